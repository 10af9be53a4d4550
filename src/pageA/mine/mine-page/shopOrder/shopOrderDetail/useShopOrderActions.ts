// What the seller does on the order detail: the delivery fee, shipping, a changed shipment, asking the
// platform to ship, deletion, each one at a time; the after-sale answers are in useAfterSaleAnswers.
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
import { DELIVERYGOODS, PUTDELIVERYAMOUNT, PUTDELIVERYGOODS, USERDELETE } from '@/common/api/orderApi'
import { NOTICETODELIVER } from '@/common/api/claimApi'
import { OrderSide } from '@/common/api/codes'
import { codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { ApiReply } from '@/common/api/records'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import type { OrderDetailLoad } from '@/common/orders/orderDetailLoad'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { SHOP_BUYER_FILTER_EVENT, shippingComplete, TRACKING_ROUTE } from '@/common/orders/shopOrders'
import { createTapGuard } from '@/common/kit/tapGuard'
import { typedFee, type ShopDetailAction } from './shopOrderDetail'
import type { ShopShipping } from './useShopShipping'

/**
 * The sheet ref belongs to shipping and is shared: openShipping and openConsignee open it, and the
 * actions here close it before they send anything.
 */
export function useShopOrderActions(detail: OrderDetailLoad, shipping: ShopShipping) {
  const { order, load } = detail
  const { sheet } = shipping
  const guard = createTapGuard()

  /**
   * Runs an action's call under the loading indicator. `ok` says which replies were accepted; an
   * accepted reply reloads the order (or leaves the page). A reply with a code shows its `msg`, but for a
   * 0 that `noCodeOrZero` accepts.
   */
  async function call(
    p: Promise<ApiReply<unknown>>,
    ok: 'noCode' | 'noCodeOrZero' | 'zero',
    then: 'reload' | 'back' = 'reload',
  ): Promise<boolean> {
    showLoading({ title: '', mask: true })
    const body = await reply(p)
    hideLoading()
    // No reply at all counts as not accepted, and no toast is shown here.
    if (body === null) return false
    const code = codeOf(body)
    // The same reply can pass one rule and fail another: a code of 0 is refused under 'noCode' but
    // accepted under the other two, while a reply without a code is refused under 'zero' alone.
    const accepted =
      ok === 'noCode'
        ? code === undefined
        : ok === 'zero'
          ? isActionOk(body)
          : code === undefined || isActionOk(body)
    // shown again after the wrapper's toast, and alone for a code of 0
    if (code !== undefined && !(ok === 'noCodeOrZero' && accepted)) showToast({ title: msgOf(body) })
    // Under 'zero' a reply without a code ends here silently, since the toast above needs a code.
    if (!accepted) return false
    if (then === 'back') void navigateBack()
    else await load()
    return true
  }

  // One submit serves the three modes of the shipping sheet; opType, set by openShipping, decides
  // which request is sent.
  function submitShipping(): Promise<boolean> {
    return guard.run('ship', async () => {
      const o = order.value
      if (!o) return
      if (shipping.opType.value === '追加运费') {
        // Gives back the trimmed text rather than a number, or null when it does not parse or is
        // longer than 16 characters.
        const fee = typedFee(shipping.carriage.value)
        if (fee === null) {
          // kept open with what was typed
          showToast({ title: '请输入正确的运费' })
          return
        }
        sheet.value = ''
        await call(PUTDELIVERYAMOUNT(o.id, fee, storedToken()), 'zero')
        return
      }
      // Unlike the fee, a shipment closes its sheet before it is checked. The typed waybill stays
      // in shipping.trackingNumber, so opening the sheet again shows it.
      sheet.value = ''
      const number = shipping.trackingNumber.value
      const c = shipping.couriers.chosen()
      // The c! marks below rely on this check, so it has to stay ahead of them.
      if (!shippingComplete(number, c, o.id)) {
        showToast({ title: '发货信息未填写完整' })
        return
      }
      const args = [o.id, number.trim(), c!.companyName, c!.companyCode, storedToken()] as const
      // The two requests report success differently: a first shipment is accepted only without a
      // code, a changed one also with a code of 0.
      if (shipping.opType.value === '发货') await call(DELIVERYGOODS(...args), 'noCode')
      else await call(PUTDELIVERYGOODS(...args), 'noCodeOrZero')
    })
  }

  function noticeToDeliver(): Promise<boolean> {
    return guard.run('notice', async () => {
      sheet.value = ''
      const o = order.value
      // Filled from the order by openConsignee and read here as it stands now. A field of spaces
      // only counts as empty.
      const { name, phone, address } = shipping.consignee.value
      if (!o || !address.trim() || !name.trim() || !phone.trim()) {
        showToast({ title: '信息未填写完整' })
        return
      }
      // Does not go through call(), which returns only a boolean, because needPay and claimId are
      // read from the body afterwards.
      const body = await reply(
        NOTICETODELIVER('', address.trim(), name.trim(), phone.trim(), o.id, storedToken()),
        {
          bindPhone: false,
        },
      )
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      if (!isActionOk(body)) return
      // The order is reloaded before checkout opens, whether or not a payment is due.
      await load()
      const r = body as { needPay?: unknown; claimId?: unknown }
      // Number() lets both 1 and '1' open the checkout; a missing needPay becomes NaN and the
      // seller stays on the page.
      if (Number(r.needPay) === 1)
        void navigateTo(
          buildRoute(CHECKOUT_ROUTE, {
            dealType: 7,
            claimId: asText(r.claimId),
            pageType: 'shopOrderDetail',
            orderId: o.id,
          }),
        )
    })
  }

  function remove(): Promise<boolean> {
    return guard.run('delete', async () => {
      const o = order.value
      if (!o) return
      const answer = await showModal({ title: '您确定要删除此订单吗？' })
      if (!answer.confirm) return
      // Leaves the page once accepted, as a deleted order has nothing to reload.
      await call(USERDELETE(o.id, OrderSide.SELLER, storedToken()), 'zero', 'back')
    })
  }

  /** Bar actions of this part; the after-sale ones are handed to `afterSale`. */
  function act(action: ShopDetailAction, afterSale: (a: ShopDetailAction) => void): void {
    // The default branch passes on 'agree', 'reject', 'receipt' and 'feedback'. A new action
    // without a case here also ends up in afterSale.
    switch (action) {
      case 'fee':
        return shipping.openShipping('追加运费')
      case 'ship':
        return shipping.openShipping('发货')
      case 'change':
        return shipping.openShipping('修改发货信息')
      case 'notice':
        return shipping.openConsignee()
      case 'delete':
        void remove()
        return
      default:
        afterSale(action)
    }
  }

  return {
    act,
    submitShipping,
    noticeToDeliver,
    copy(text: string): void {
      // A failed copy is only logged; without the catch it would be an unhandled rejection.
      setClipboardData({ data: text }).catch((e: unknown) => console.warn('copy failed', e))
    },
    back: () => void navigateBack(),
    openLot: () =>
      order.value && void navigateTo(buildRoute('pages/product/product', { id: order.value.goodsId })),
    // Takes the id from the page's load state, not from the order, so it does not depend on order
    // being set.
    openTracking: (type: 0 | 1) =>
      void navigateTo(buildRoute(TRACKING_ROUTE, { orderId: detail.id.value, type })),
    filterByBuyer: () => {
      sheet.value = ''
      // Sent before going back. The order list listens for this event and ignores a userId that is
      // not a positive whole number, such as the undefined of an order not yet loaded.
      $emit(SHOP_BUYER_FILTER_EVENT, order.value?.userId)
      void navigateBack()
    },
  }
}
