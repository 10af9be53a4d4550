// The seller's answers to an order's after-sale request on the shop order detail: reject (through
// the form), agree with a return address, confirm the receipt of the return, feedback.
import { ref, type Ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateTo,
  onLoad,
  showLoading,
  showModal,
  showToast,
  useTimers,
} from '@/runtime'
import { GETDEFAULTADDRESS, PUTAGREE, SELLERCONFIRMRECEIPTPOSTSALE } from '@/common/api/orderApi'
import { codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { Address, ApiReply, Order, PostSale } from '@/common/api/records'
import { useAddressPick } from '@/common/address/addressPick'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { SHOP_AFTER_SALE_ROUTE, SHOP_FEEDBACK_ROUTE, SHOP_REJECT_ROUTE } from '@/common/orders/shopOrders'
import { createTapGuard } from '@/common/kit/tapGuard'
import type { ShopDetailAction } from './shopOrderDetail'
import type { DetailSheet } from './useShopShipping'

/**
 * Compared literally with the request's goodsStatus in received(). If this text and the stored one
 * differ, agree() treats the goods as received and insists on a return address.
 */
export const NOT_RECEIVED = '未收到货'
export const RECEIPT_QUESTION = '是否确认收货'

export function useAfterSaleAnswers(o: {
  order: Ref<Order | null>
  postsale: Ref<PostSale | null>
  sheet: Ref<DetailSheet>
  load: () => Promise<void>
}) {
  const timers = useTimers()
  const backAddress = ref<Address | null>(null)
  const addressId = ref<number | ''>('')
  // Kept apart from addressId, which a pick overwrites: agree() sends this one when the goods
  // never reached the buyer. It stays null until the default has loaded, or when there is none.
  let defaultAddressId: number | null = null

  onLoad(async () => {
    const body = await reply(GETDEFAULTADDRESS(2, storedToken()))
    if (body === null) return
    // A reply with a code, or a record without an id, leaves both ids unset; just the coded one
    // has a message to show.
    if (codeOf(body) !== undefined || !isRecord(body) || !body.id) {
      if (codeOf(body) !== undefined) showToast({ title: msgOf(body) })
      return
    }
    // a pick made before the default arrived wins
    defaultAddressId = Number(body.id)
    if (addressId.value !== '') return
    backAddress.value = body as unknown as Address
    addressId.value = defaultAddressId
  })

  // only the address picked for this page's own request is taken
  const picker = useAddressPick((a) => {
    backAddress.value = a
    // An id that is not a number, or is 0, becomes '', which agree() reads as no address chosen.
    addressId.value = Number(a.id) || ''
    // changeAddress closed the sheet before the picker opened, so a pick has to bring it back.
    timers.setTimeout(() => (o.sheet.value = 'agree'), 100)
  })

  const guard = createTapGuard()
  async function answer(p: Promise<ApiReply<unknown>>): Promise<void> {
    showLoading({ title: '', mask: true })
    const body = await reply(p)
    hideLoading()
    // A reply without a code is not taken as success here: no toast and no reload follow.
    if (body === null || codeOf(body) === undefined) return
    showToast({ title: msgOf(body) })
    if (isActionOk(body)) await o.load()
  }

  // With no after-sale record loaded this is true, so agree() then asks for an address.
  const received = () => o.postsale.value?.goodsStatus !== NOT_RECEIVED

  function agree(): Promise<boolean> {
    return guard.run('agree', async () => {
      const order = o.order.value
      const pid = order?.postsaleId
      if (!order || !pid) return
      let aid: number | null
      if (received()) {
        if (addressId.value === '') {
          showToast({ title: '退货地址未填写完整' })
          return
        }
        aid = addressId.value
      } else aid = defaultAddressId
      // Closed only after the address check, so a seller with no address keeps the sheet open. A
      // refusal by the server comes when it is already closed.
      o.sheet.value = ''
      await answer(PUTAGREE(pid, aid, storedToken()))
    })
  }

  // the receipt settles the return and cannot be taken back, so it asks first
  function confirmReceipt(): Promise<boolean> {
    return guard.run('receipt', async () => {
      if (!o.order.value?.postsaleId) return
      const r = await showModal({ title: RECEIPT_QUESTION, confirmText: '确认', cancelText: '取消' })
      // the order as it stands once the seller has answered
      const order = o.order.value
      // The order may have been reloaded while the question was open, so the check made before it
      // no longer counts.
      if (!r.confirm || !order?.postsaleId) return
      await answer(SELLERCONFIRMRECEIPTPOSTSALE(order.id, order.postsaleId, storedToken()))
    })
  }

  async function reject(): Promise<void> {
    const r = await showModal({ title: '驳回', content: '您确定驳回买家的退货申请吗？' })
    // Nothing is sent to the server at this point; confirming only opens the form.
    if (r.confirm) void navigateTo(buildRoute(SHOP_REJECT_ROUTE, { id: o.postsale.value?.id ?? '' }))
  }

  // For 'agree' this only opens the sheet; the request goes out when agree() is called. Actions
  // not named here do nothing.
  function act(action: ShopDetailAction): void {
    if (action === 'agree') o.sheet.value = 'agree'
    else if (action === 'reject') void reject()
    else if (action === 'receipt') void confirmReceipt()
    else if (action === 'feedback')
      void navigateTo(buildRoute(SHOP_FEEDBACK_ROUTE, { postsaleId: o.order.value?.postsaleId ?? '' }))
  }

  return {
    backAddress,
    received,
    act,
    agree,
    changeAddress: () => {
      o.sheet.value = ''
      void picker.pick(4)
    },
    openRecord: () => void navigateTo(buildRoute(SHOP_AFTER_SALE_ROUTE, { id: o.postsale.value?.id ?? '' })),
  }
}
