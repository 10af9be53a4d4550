// The checkout page: reads what it pays, loads the methods the server offers (on every show) and the
// server's amount, and creates the payment order that the confirmation then pays.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  setNavigationBarTitle,
  setStorageSync,
  showLoading,
  showToast,
} from '@/runtime'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { codeOf, payload, reply } from '@/common/api/reply'
import { PaymentKind, PaymentMethod } from '@/common/api/codes'
import { GETPAYAMOUNT, GETPAYMENTMETHOD } from '@/common/api/paymentApi'
import type { PaymentMethodItem } from '@/common/api/records'
import { asNumber, recordsOf } from '@/common/kit/guards'
import { formatFen, toFen } from '@/common/kit/money'
import { CONFIRM_ROUTE, PAY_SUCCESS_KEY } from '@/common/wallet/payment'
import { checkAmount, createOrderCall, KINDS, readCheckout, successRoute, type Checkout } from './checkout'

export interface MethodRow {
  skey: number
  logo: string
  name: string
  limitOnce: string
  /** a method the app can choose (balance, WeChat, bank card) */
  choosable: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const optionalText = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string'

/** A method item as the server sends it: a code (number or its text), a name, texts for the rest. */
function isMethodItem(m: Record<string, unknown>): boolean {
  const code = typeof m.skey === 'number' || typeof m.skey === 'string' ? asNumber(m.skey) : NaN
  return (
    Number.isInteger(code) && typeof m.name === 'string' && optionalText(m.logo) && optionalText(m.limitOnce)
  )
}

/**
 * The method list of a reply, or null when it is none: a list whose items are not methods would put
 * numbers where names belong, so it counts as a failed load.
 */
export function methodList(body: unknown): Record<string, unknown>[] | null {
  const items = recordsOf<Record<string, unknown>>(body)
  return items && items.every(isMethodItem) ? items : null
}

/**
 * The rows of the server's method list. Alipay has no payment step in the app, so it is not offered:
 * a method the user could choose but never pay with would only strand the order.
 */
export function methodRows(list: unknown): MethodRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((m) => {
    const skey = Number(m.skey)
    if (skey === PaymentMethod.ALIPAY) return []
    return [
      {
        skey,
        logo: text(m.logo),
        name: text(m.name),
        limitOnce: text(m.limitOnce),
        choosable:
          skey === PaymentMethod.BALANCE || skey === PaymentMethod.WECHAT || skey === PaymentMethod.BANK_CARD,
      },
    ]
  })
}

const toast = (title: string) => showToast({ title, position: 'bottom' })

export function useCheckout() {
  const c = reactive<Checkout>(readCheckout({}))
  const amount = ref('')
  const minFen = ref(NaN)
  const payList = ref<MethodRow[]>([])
  const chosen = ref<number | null>(null)
  const creating = ref(false)

  const texts = computed(() =>
    c.kind
      ? KINDS[c.kind]
      : { payTypeTitle: '', btnTitle: '立即充值', typed: false, amountFrom: 'query' as const },
  )

  const methods = createLoader(
    async () => {
      if (!c.kind) return null
      const list = await payload<PaymentMethodItem[]>(GETPAYMENTMETHOD(c.kind, storedToken()), {
        strict: true,
      })
      return methodList(list)
    },
    (list) => {
      payList.value = methodRows(list)
      const choosable = payList.value.filter((m) => m.choosable)
      // a method the user chose stays chosen when the page shows again (after the phone binding)
      if (chosen.value !== null && choosable.some((m) => m.skey === chosen.value)) return
      chosen.value = choosable[0]?.skey ?? null
    },
  )

  const serverAmount = createLoader(
    async () => {
      const type = c.kind ? KINDS[c.kind].amountType : undefined
      if (!type) return null
      const claimId = type === 'claim' || type === 'claimGoodsPrice' ? c.claimId : undefined
      const body = await payload<{ amount?: unknown }>(GETPAYAMOUNT(type, claimId, storedToken()))
      const fen = isRecord(body) ? toFen(text(body.amount)) : NaN
      return Number.isFinite(fen) ? fen : null
    },
    (fen) => {
      if (c.kind === PaymentKind.SHOP_DEPOSIT) {
        minFen.value = fen
        // prefilled with the minimum unless the user has typed already
        if (amount.value === '') amount.value = formatFen(fen)
      } else {
        amount.value = formatFen(fen)
      }
    },
  )

  const failedFirst = computed(() => methods.failedFirst.value || serverAmount.failedFirst.value)
  const reloading = computed(() => methods.state.busy || serverAmount.state.busy)

  function retry(): void {
    if (methods.state.failed) void methods.load()
    if (serverAmount.state.failed) void serverAmount.load()
  }

  function choose(skey: number): void {
    const row = payList.value.find((m) => m.skey === skey)
    if (!row?.choosable) return
    chosen.value = chosen.value === skey ? null : skey
  }

  function setAmount(value: string): void {
    if (texts.value.typed) amount.value = value
  }

  async function pay(): Promise<void> {
    if (creating.value) return
    const kind = c.kind
    if (!kind) return toast('支付类型不正确')
    if (chosen.value === null) return toast('请选择支付方式')
    const check = checkAmount(kind, amount.value, minFen.value)
    if (!check.ok) return toast(check.toast)
    if (kind === PaymentKind.GOODS_ORDER && c.merged && !c.orderIds) return toast('订单信息有误')
    creating.value = true
    let handedOver = false
    showLoading({ title: '加载中', mask: true })
    try {
      const dealMode = chosen.value as PaymentMethod
      const body = await reply(createOrderCall({ ...c, kind }, dealMode, amount.value.trim(), storedToken()))
      hideLoading()
      if (!isRecord(body)) return
      const code = codeOf(body)
      // goods orders also say "created" with errorCode 0
      if (code !== undefined && !(kind === PaymentKind.GOODS_ORDER && Number(code) === 0)) return
      const outTradeNo = text(body.outTradeNo)
      if (!outTradeNo) return
      setStorageSync(PAY_SUCCESS_KEY, successRoute(c))
      handedOver = await redirectTo(buildRoute(CONFIRM_ROUTE, { orderForm: outTradeNo, dealType: kind }))
    } finally {
      hideLoading()
      if (!handedOver) creating.value = false
    }
  }

  onLoad((query) => {
    Object.assign(c, readCheckout(query))
    if (c.kind === PaymentKind.RECHARGE) setNavigationBarTitle({ title: '充值' })
    if (c.kind && KINDS[c.kind].amountFrom === 'query') amount.value = c.price
    if (c.kind && KINDS[c.kind].amountType) void serverAmount.load()
  })

  // renewed at every show; a choice the user made survives the renewal
  onShow(() => {
    if (c.kind) void methods.load()
  })

  onUnload(() => {
    methods.stop()
    serverAmount.stop()
  })

  return {
    c,
    texts,
    amount,
    minFen,
    payList,
    chosen,
    creating,
    failedFirst,
    reloading,
    retry,
    choose,
    setAmount,
    pay,
  }
}
