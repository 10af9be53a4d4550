// The buyer's order detail: loads the order on every show, counts down to its deadline, and carries
// out the actions of its bar, each one at a time.
import { computed, ref } from 'vue'
import {
  $emit,
  buildRoute,
  hideLoading,
  makePhoneCall,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import {
  BUYERSENDGOODSPOSTSALE,
  CONFIRMRECEIPT,
  DELAYRECEIPTDEADLINETIME,
  GETDEFAULTADDRESS,
  GETLOGISTICSCOMPANY,
  GETORDERDETAILS,
  PUTADDRESS,
  PUTREVOKE,
  USERDELETE,
} from '@/common/api/orderApi'
import { OrderSide } from '@/common/api/codes'
import { codeOf, reply } from '@/common/api/reply'
import type { Address, ApiReply, Courier, Order } from '@/common/api/records'
import { useAddressPick } from '@/common/addressPick'
import { contactInChat } from '@/common/chat/openDialog'
import { orderOf } from '@/common/orderRecord'
import { createTapGuard } from '@/common/tapGuard'
import { asText, isRecord, recordsOf } from '@/common/guards'
import { storedToken } from '@/common/login'
import { CHECKOUT_ROUTE } from '@/common/payment'
import { REVIEW_ROUTE, SHOP_FILTER_EVENT, TRACKING_ROUTE } from '@/common/buyerOrders'
import {
  actionBar,
  addressVerb,
  countdownLine,
  deadlineOf,
  header,
  postsaleOf,
  type DetailAction,
} from './orderDetail'

const MY_ORDER = 'pageB/mine/mine-page/myOrder'

const msgOf = (body: unknown) => (isRecord(body) ? asText(body.msg) : '')
const truthyCode = (body: unknown) => {
  const c = codeOf(body)
  return c !== undefined && c !== '' && Number(c) !== 0
}

export function useOrderDetail() {
  const id = ref('')
  const order = ref<Order | null>(null)
  const failed = ref(false)
  const loading = ref(false)
  const backStatus = ref<number | ''>('')
  const countdown = ref('')
  const showLog = ref(false)
  const sheet = ref<'' | 'shop' | 'address' | 'confirm' | 'delay' | 'ship'>('')

  // address at hand and the courier choice live as long as the page
  const addressId = ref<number | ''>('')
  const sheetAddress = ref<Address | null>(null)
  const couriers = ref<Courier[]>([])
  const courierIndex = ref(0)
  const trackingNumber = ref('')

  const head = computed(() => (order.value ? header(order.value) : null))
  const bar = computed(() => (order.value ? actionBar(order.value, backStatus.value) : null))
  const postsale = computed(() => (order.value ? postsaleOf(order.value) : null))
  const courier = computed(() => couriers.value[courierIndex.value] ?? null)

  // one countdown interval for the page, whatever the number of loads
  let timer: ReturnType<typeof setInterval> | null = null
  let unloaded = false
  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function restartCountdown(): void {
    stopCountdown()
    const o = order.value
    if (!o || !deadlineOf(o)) return
    const left = deadlineOf(o) - Date.now()
    if (left <= 0) return
    countdown.value = countdownLine(left, o.orderStatus)
    timer = setInterval(() => {
      const cur = order.value
      const rest = cur ? deadlineOf(cur) - Date.now() : 0
      if (rest > 0) {
        countdown.value = countdownLine(rest, cur!.orderStatus)
        return
      }
      // the deadline has passed: the server has moved the order on
      stopCountdown()
      void load()
    }, 1000)
  }

  let loadSeq = 0
  async function load(): Promise<void> {
    if (!id.value || unloaded) return
    const seq = ++loadSeq
    loading.value = true
    showLoading({ title: '', mask: true })
    const body = await reply(GETORDERDETAILS(id.value, storedToken()))
    hideLoading()
    if (seq !== loadSeq || unloaded) return
    loading.value = false
    if (body === null || !isRecord(body)) {
      if (!order.value) failed.value = true
      return
    }
    if (truthyCode(body)) {
      showToast({ title: msgOf(body) })
      if (!order.value) failed.value = true
      return
    }
    // an order of the wrong types is no order: a later failure keeps the one shown
    const loaded = orderOf(body)
    if (!loaded) {
      if (!order.value) failed.value = true
      return
    }
    failed.value = false
    order.value = loaded
    const p = postsaleOf(order.value)
    if (p) backStatus.value = p.backStatus
    restartCountdown()
  }

  const picker = useAddressPick((a) => {
    sheetAddress.value = a
    addressId.value = a.id
  })

  onLoad(async (q) => {
    id.value = asText(q.id)
    const [addr, list] = await Promise.all([
      reply(GETDEFAULTADDRESS(1, storedToken())),
      reply(GETLOGISTICSCOMPANY(storedToken())),
    ])
    if (truthyCode(addr)) showToast({ title: msgOf(addr) })
    else if (isRecord(addr) && addr.id && addressId.value === '') {
      sheetAddress.value = addr as unknown as Address
      addressId.value = Number(addr.id)
    }
    if (codeOf(list) !== undefined) showToast({ title: msgOf(list) })
    else couriers.value = recordsOf<Courier>(list) ?? []
  })
  onShow(() => void load())
  onUnload(() => {
    unloaded = true
    stopCountdown()
  })

  // one action at a time for the order, held until its reply is handled, and no second run from the
  // second half of a double tap
  const guard = createTapGuard()
  const guarded = (run: () => Promise<void>) => guard.run('action', run).then(() => undefined)

  /**
   * Runs an action's call under the loading indicator. A refusal shows msg once more (1101 has opened
   * the phone binding) and changes nothing; an accepted call reloads the order or leaves the page.
   * `onZero`: what an errorCode 0 adds ("msg" shows msg and stops there, "msgThen" shows it and goes on).
   */
  async function call(
    p: Promise<ApiReply<unknown>>,
    then: 'reload' | 'back',
    onZero: '' | 'msg' | 'msgThen' = '',
  ): Promise<void> {
    showLoading({ title: '', mask: true })
    const body = await reply(p)
    hideLoading()
    if (body === null) return
    if (truthyCode(body)) {
      showToast({ title: msgOf(body) })
      return
    }
    if (codeOf(body) !== undefined && onZero) {
      showToast({ title: msgOf(body) })
      if (onZero === 'msg') return
    }
    if (then === 'back') void navigateBack()
    else await load()
  }

  const o = () => order.value!

  async function saveAddress(): Promise<void> {
    sheet.value = ''
    if (addressId.value === '') {
      showToast({ title: '未选择收货地址' })
      return
    }
    const aid = addressId.value
    await guarded(() => call(PUTADDRESS(o().id, '', aid, storedToken()), 'reload', 'msgThen'))
  }

  function pay(): void {
    if (!o().province) {
      showToast({ title: '您还未选择收货地址' })
      return
    }
    void navigateTo(
      buildRoute(CHECKOUT_ROUTE, { dealType: 2, orderCode: o().orderCode, price: o().orderUserAmount ?? '' }),
    )
  }

  async function confirmReceipt(): Promise<void> {
    // the order carries its own delivery address: receipt does not ask for the buyer's default one
    sheet.value = ''
    await guarded(() => call(CONFIRMRECEIPT(o().id, o().goodsId, storedToken()), 'reload'))
  }

  async function delay(): Promise<void> {
    sheet.value = ''
    await guarded(() => call(DELAYRECEIPTDEADLINETIME(o().id, storedToken()), 'reload', 'msg'))
  }

  async function remove(): Promise<void> {
    await guarded(async () => {
      const answer = await showModal({ title: '您确定要删除此订单吗？' })
      if (!answer.confirm) return
      await call(USERDELETE(o().id, OrderSide.BUYER, storedToken()), 'back', 'msgThen')
    })
  }

  async function revoke(): Promise<void> {
    const pid = o().postsaleId
    if (!pid) return
    await guarded(() => call(PUTREVOKE(o().id, pid, storedToken()), 'reload'))
  }

  async function ship(): Promise<void> {
    const c = courier.value
    const number = trackingNumber.value.trim()
    if (!c?.companyCode || !number) {
      showToast({ title: '发货信息未填写完整' })
      return
    }
    sheet.value = ''
    const pid = o().postsaleId
    if (!pid) return
    await guarded(() =>
      call(
        BUYERSENDGOODSPOSTSALE(o().id, pid, number, c.companyName, c.companyCode, storedToken()),
        'reload',
        'msgThen',
      ),
    )
  }

  function act(action: DetailAction): void {
    const cur = o()
    switch (action) {
      case 'address':
        sheet.value = 'address'
        return
      case 'pay':
        return pay()
      case 'drawback': {
        const item = JSON.stringify({
          goodsImg: cur.goodsPic,
          goodsName: cur.goodsName,
          goodsPrice: cur.goodsAmount,
          sellerId: cur.shopId,
          orderId: cur.id,
        })
        void navigateTo(buildRoute(`${MY_ORDER}/drawback/drawback`, { item }))
        return
      }
      case 'delay':
        sheet.value = 'delay'
        return
      case 'confirm':
        sheet.value = 'confirm'
        return
      case 'review':
        void navigateTo(
          buildRoute(REVIEW_ROUTE, {
            orderId: cur.id,
            shopId: cur.shopId ?? '',
          }),
        )
        return
      case 'delete':
        void remove()
        return
      case 'revoke':
        void revoke()
        return
      case 'ship':
        sheet.value = 'ship'
        return
      case 'feedback':
        void navigateTo(buildRoute(`${MY_ORDER}/feedback/feedback`, { postsaleId: cur.postsaleId ?? '' }))
    }
  }

  async function copy(textToCopy: string): Promise<void> {
    try {
      await setClipboardData({ data: textToCopy })
      showToast({ title: '复制成功', icon: 'success' })
    } catch (e) {
      console.warn('copy failed', e)
    }
  }

  return {
    order,
    failed,
    loading,
    head,
    bar,
    postsale,
    backStatus,
    countdown,
    showLog,
    sheet,
    sheetAddress,
    couriers,
    courierIndex,
    courier,
    trackingNumber,
    addressVerb: computed(() => (order.value ? addressVerb(order.value) : '设置收货地址')),
    act,
    saveAddress,
    confirmReceipt,
    delay,
    ship,
    retry: () => void load(),
    back: () => void navigateBack(),
    closeSheet: () => (sheet.value = ''),
    chooseAddress: () => void picker.pick(3),
    openAddressSheet: () => (sheet.value = 'address'),
    copy: (t: string) => void copy(t),
    contactSeller: () => void guard.run('chat', () => contactInChat(order.value?.jgS)),
    callSeller: () => {
      const phone = order.value?.shopPhone
      if (phone) makePhoneCall({ phoneNumber: phone })
      else showToast({ title: '商家未提供联系方式' })
    },
    openShop: () =>
      void navigateTo(buildRoute('pageA/mine/mine-page/shopHome/shopHome', { id: o().shopId ?? '' })),
    openLot: () => void navigateTo(buildRoute('pages/product/product', { id: o().goodsId })),
    openBill: () =>
      void navigateTo(
        buildRoute('pageB/mine/mine-page/balancePage/balanceDetails/billDetails/billDetails', {
          id: o().payNo ?? '',
          type: 'ByDealNumber',
        }),
      ),
    openTracking: (type: 0 | 1) => void navigateTo(buildRoute(TRACKING_ROUTE, { orderId: id.value, type })),
    openAfterSale: () =>
      void navigateTo(
        buildRoute(`${MY_ORDER}/AfterProcessing/AfterProcessing`, { id: postsale.value?.id ?? '' }),
      ),
    filterByShop: () => {
      sheet.value = ''
      $emit(SHOP_FILTER_EVENT, o().shopId)
      void navigateBack()
    },
  }
}
