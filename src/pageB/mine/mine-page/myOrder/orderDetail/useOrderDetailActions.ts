// What the buyer does on the order detail: the actions of its bar and sheets, each one at a time, and
// the ways off the page.
import {
  $emit,
  buildRoute,
  hideLoading,
  navigateBack,
  navigateTo,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import {
  BUYERSENDGOODSPOSTSALE,
  CONFIRMRECEIPT,
  DELAYRECEIPTDEADLINETIME,
  PUTADDRESS,
  PUTREVOKE,
  USERDELETE,
} from '@/common/api/orderApi'
import { OrderSide } from '@/common/api/codes'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import type { ApiReply, Order } from '@/common/api/records'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { refused, type OrderDetailLoad } from '@/common/orders/orderDetailLoad'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { REVIEW_ROUTE, SHOP_FILTER_EVENT, TRACKING_ROUTE } from '@/common/orders/buyerOrders'
import type { DetailAction } from './orderDetail'
import type { OrderSheets } from './useOrderSheets'

const MY_ORDER = 'pageB/mine/mine-page/myOrder'

/**
 * The bar's buttons enter through act. Address, delay, confirm and ship only open a sheet there,
 * and the sheet's own button then calls the matching function; delete and revoke send from act
 * directly.
 */
export function useOrderDetailActions(detail: OrderDetailLoad, sheets: OrderSheets) {
  const { sheet } = sheets
  // Read anew at each use, so an action sees the order of the latest load. It must be called only
  // once an order is loaded: the ! merely silences the type check.
  const o = (): Order => detail.order.value!

  // one action at a time for the order, held until its reply is handled, and no second run from the
  // second half of a double tap
  const guard = createTapGuard()
  // The one key is shared by all the actions, so a running delete also holds back a revoke. The
  // result of the guard is dropped, since callers only wait for the end.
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
    // No body means nothing to act on: no toast, no reload, and the page stays.
    if (body === null) return
    // Must come before the errorCode check below, which by itself would take a refusal's code for
    // an accepted one.
    if (refused(body)) {
      showToast({ title: msgOf(body) })
      return
    }
    // A reply without an errorCode, such as {}, skips the toast and the early stop and goes
    // straight on to the reload or the way back.
    if (codeOf(body) !== undefined && onZero) {
      showToast({ title: msgOf(body) })
      if (onZero === 'msg') return
    }
    if (then === 'back') void navigateBack()
    else await detail.load()
  }

  // The sheet closes before the check, so saving with no address at hand closes it too and sends
  // nothing.
  async function saveAddress(): Promise<void> {
    sheet.value = ''
    const aid = sheets.addressId.value
    if (aid === '') {
      showToast({ title: '未选择收货地址' })
      return
    }
    await guarded(() => call(PUTADDRESS(o().id, '', aid, storedToken()), 'reload', 'msgThen'))
  }

  // The province stands for the whole address here. Nothing is sent from this page, so the guard
  // is not needed: checkout gets the order code and the price, blank when there is none.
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
    // With "msg", an errorCode 0 ends in its message without a reload; a reply that has no code
    // reloads the order.
    await guarded(() => call(DELAYRECEIPTDEADLINETIME(o().id, storedToken()), 'reload', 'msg'))
  }

  async function remove(): Promise<void> {
    // The question is asked inside the guard, so a second tap while it is open does not ask again.
    // Declining ends the action and sends nothing.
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

  // The input is checked while the sheet is still open, so an incomplete form keeps what was
  // typed. A tracking number of blanks alone counts as empty.
  async function ship(): Promise<void> {
    const c = sheets.courier.value
    const number = sheets.trackingNumber.value.trim()
    if (!c?.companyCode || !number) {
      showToast({ title: '发货信息未填写完整' })
      return
    }
    sheet.value = ''
    const pid = o().postsaleId
    // Without an after-sale id there is nothing to ship against: the sheet is closed and no
    // request goes out.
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
        // The goods travel to the return page as one JSON text in a single route parameter.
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
    // A failed copy is only logged; the buyer sees no success toast.
    try {
      await setClipboardData({ data: textToCopy })
      showToast({ title: '复制成功', icon: 'success' })
    } catch (e) {
      console.warn('copy failed', e)
    }
  }

  return {
    act,
    saveAddress,
    confirmReceipt,
    delay,
    ship,
    copy: (t: string) => void copy(t),
    back: () => void navigateBack(),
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
    // Uses the id held by the loader instead of the order's own, so it does not depend on a loaded
    // order.
    openTracking: (type: 0 | 1) =>
      void navigateTo(buildRoute(TRACKING_ROUTE, { orderId: detail.id.value, type })),
    filterByShop: () => {
      sheet.value = ''
      // The shop is announced before the page is left, while the order is still at hand.
      $emit(SHOP_FILTER_EVENT, o().shopId)
      void navigateBack()
    },
  }
}
