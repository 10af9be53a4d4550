// The payment confirmation: shows the payment order and pays it by the method chosen at the checkout.
// Success is the server's word (a balance payment) or WeChat's (confirmed by the server); the page never
// marks anything paid by itself.
import { reactive, ref } from 'vue'
import {
  $emit,
  buildRoute,
  getStorageSync,
  hideLoading,
  navigateBack,
  onLoad,
  onShow,
  onUnload,
  parseUrl,
  redirectTo,
  removeStorageSync,
  showLoading,
  showToast,
  useTimers,
} from '@/runtime'
import { findRoute } from '@/config/routes'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { codeOf, payload, reply } from '@/common/api/reply'
import { PAYMENT_METHOD_NAMES, PaymentKind, PaymentMethod } from '@/common/api/codes'
import { BALANCEPAYMENT, BANKCARDPAYMENT, GETORDERINFO, WECHATPAY } from '@/common/api/paymentApi'
import type { PaymentOrderInfo } from '@/common/api/records'
import { wechatPay } from '@/services/wechat'
import { BANK_WEBVIEW_ROUTE, PAY_SUCCESS_KEY } from '@/common/wallet/payment'
import { fixedFenText, toFen } from '@/common/kit/money'

/**
 * Arrays count as no record, so a reply that is a list fails the checks below just like null does.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but text or a number becomes empty text, which keeps "undefined" or "[object Object]"
 * off the page.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The refresh event a kind's waiting page listens to after a success. */
export function successEvent(dealType: string): string | null {
  // The type arrives as query text while the codes are compared as numbers. A type that is no
  // number becomes NaN, matches neither kind and gives null, so finish sends no event.
  const kind = Number(dealType)
  if (kind === PaymentKind.RECHARGE) return 'balanceDetailsReplace'
  if (kind === PaymentKind.CONSIGNER) return 'claimstartPullDownRefresh'
  return null
}

/** The stored return route when its page is one of the app's; null otherwise. */
export function returnRoute(stored: unknown): string | null {
  // Storage may hold anything or nothing, so the type is tested before trim is called.
  if (typeof stored !== 'string' || stored.trim() === '') return null
  // The lookup uses the path alone, but the stored route is returned whole, so its query survives
  // the redirect.
  return findRoute(parseUrl(stored).path) ? stored : null
}

export function useConfirmPayment() {
  const order = reactive({ orderNumber: '', dealType: '' })
  const info = reactive({ instructions: '', totalFee: '', dealMode: 0, paymentMethod: '' })
  const ready = ref(false)
  const paying = ref(false)
  const timers = useTimers()

  // The first function fetches and the second fills the page. A reply that is no record is handed
  // on as null, so the second can rely on an object.
  const loader = createLoader(
    async () => {
      const body = await payload<PaymentOrderInfo>(GETORDERINFO(order.orderNumber, storedToken()))
      return isRecord(body) ? body : null
    },
    (body) => {
      info.instructions = text(body.dealName)
      info.totalFee = fixedFenText(toFen(text(body.dealAmount)))
      info.dealMode = Number(text(body.dealMode))
      info.paymentMethod = PAYMENT_METHOD_NAMES[info.dealMode as PaymentMethod] ?? ''
      // Set once the order has been filled in and never cleared here. Until then pay ignores taps,
      // since neither the amount nor the method is known.
      ready.value = true
    },
  )

  // Shared ending of the balance and WeChat payments. It returns at once; the event and the page
  // change follow a second later, while the toast is showing.
  function finish(): void {
    showToast({ title: '支付成功' })
    timers.setTimeout(() => {
      const event = successEvent(order.dealType)
      if (event) $emit(event)
      const route = returnRoute(getStorageSync(PAY_SUCCESS_KEY))
      // Removed even when the route was rejected, so that a later payment cannot return to a place
      // stored for this one.
      removeStorageSync(PAY_SUCCESS_KEY)
      // a return page that is not there (yet) leaves the way the user came
      void (route ? redirectTo(route) : Promise.resolve(false)).then((moved) => moved || navigateBack())
    }, 1000)
  }

  async function payByBalance(): Promise<boolean> {
    const body = await reply(BALANCEPAYMENT(order.orderNumber, storedToken()))
    hideLoading()
    // A record without a code counts as success, because a missing code is read as 0. A code that
    // is no number becomes NaN and fails.
    if (!isRecord(body) || Number(codeOf(body) ?? 0) !== 0) return false
    finish()
    return true
  }

  // Two stages: the server prepares the payment, then its reply is handed to WeChat as the
  // parameters. Only an ok result from the second stage reaches finish.
  async function payByWechat(): Promise<boolean> {
    const body = await reply(WECHATPAY(0, '', order.orderNumber, storedToken()))
    // Taken down before WeChat is called, so the masked indicator does not stay up while the user
    // pays.
    hideLoading()
    if (!isRecord(body) || Number(codeOf(body) ?? 0) !== 0) return false
    const result = await wechatPay().pay(body)
    if (!result.ok) {
      console.info('WeChat payment ended without paying:', result.errMsg)
      showToast({ title: '支付失败' })
      return false
    }
    finish()
    return true
  }

  async function payByBankCard(): Promise<boolean> {
    const body = await reply(BANKCARDPAYMENT(order.orderNumber, storedToken()))
    hideLoading()
    // Stricter than the other two methods: any code at all, even 0, ends the attempt, since a
    // usable reply is the bank's data without one.
    if (!isRecord(body) || codeOf(body) !== undefined) return false
    // Success here means only that the bank page opened. If the redirect fails, false lets the
    // user tap again.
    return redirectTo(buildRoute(BANK_WEBVIEW_ROUTE, { data: JSON.stringify(body) }))
  }

  async function pay(): Promise<void> {
    if (!ready.value || paying.value) return
    const step =
      info.dealMode === PaymentMethod.BALANCE
        ? payByBalance
        : info.dealMode === PaymentMethod.WECHAT
          ? payByWechat
          : info.dealMode === PaymentMethod.BANK_CARD
            ? payByBankCard
            : null
    if (!step) {
      // A known method that this page cannot carry out is explained to the user; an unknown mode
      // is ignored silently.
      if (info.dealMode === PaymentMethod.ALIPAY)
        showToast({ title: '暂不支持支付宝支付，请返回选择其他支付方式' })
      return
    }
    // held from the first tap until the payment has ended, and for good once it has succeeded
    paying.value = true
    // The flag above is set before the first await, so a second tap finds it and returns.
    showLoading({ title: '支付中', mask: true })
    let succeeded = false
    try {
      succeeded = await step()
    } finally {
      // Also covers a step that throws before reaching its own hideLoading; the flag is then
      // released too, as succeeded is still false.
      hideLoading()
      if (!succeeded) paying.value = false
    }
  }

  onLoad((query) => {
    order.orderNumber = query.orderForm ?? ''
    order.dealType = query.dealType ?? ''
  })
  // The order number must be set by onLoad before this first runs, because the loader reads it at
  // the time of the call.
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    order,
    info,
    ready,
    paying,
    failedFirst: loader.failedFirst,
    loading: loader.state,
    reload: loader.load,
    pay,
  }
}
