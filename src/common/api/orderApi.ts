/*
 * Typed functions for the life of an order: lists and details, address, delivery, receipt,
 * comments and after-sale, along with the user's bids and footprint. Each is bound by name to an
 * entry of the orderApi table, and its arguments fill that entry's keys by position. The token
 * comes last except in the two order lists, where optional filters follow it. The reply type tells
 * the caller whether to expect a payload, an action's code or either.
 */
import { moduleOf, type Token } from './define'
import { orderApiEndpoints } from '../../../shared/contract/endpoints/orderApi'
import type { AddressType, OrderSide, TrackingType } from './codes'
import type {
  ActionReply,
  Address,
  BidOnLot,
  CombinedShippingView,
  Courier,
  EitherReply,
  Footprint,
  Id,
  MergePayView,
  MoneyBreakdown,
  MsTime,
  NumOrText,
  Order,
  PayloadReply,
  PostSale,
  Tracking,
  UploadedPicture,
} from './records'

const api = /* @__PURE__ */ moduleOf(orderApiEndpoints)

/**
 * The token is fourth, so the entry states its position and buildRequest cuts it out before
 * filling the keys. For (0, 10, 1, token, "coin") the rest becomes (0, 10, 1, "coin"), and "coin"
 * fills the fourth key. A filter left undefined is not sent, whereas null is sent as null.
 */
export const GETBUYERORDERLIST = /* @__PURE__ */ api<
  [
    offset: number,
    count: number,
    orderStatus: number,
    token: Token,
    goodsName?: string | null,
    startTime?: MsTime | null,
    endTime?: MsTime | null,
    shopId?: Id | null,
    chatUser?: string | null,
  ],
  PayloadReply<Order[]>
>('GETBUYERORDERLIST')
/**
 * Matches GETBUYERORDERLIST up to endTime and then differs: the eighth argument is startPrice here
 * but shopId there, so a call cannot be moved from one list to the other unchanged.
 */
export const GETSHOPORDERLIST = /* @__PURE__ */ api<
  [
    offset: number,
    count: number,
    orderStatus: number,
    token: Token,
    goodsName?: string | null,
    startTime?: MsTime | null,
    endTime?: MsTime | null,
    startPrice?: NumOrText | null,
    endPrice?: NumOrText | null,
    userId?: Id | null,
  ],
  PayloadReply<Order[]>
>('GETSHOPORDERLIST')
export const GETORDERDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Order>>(
  'GETORDERDETAILS',
)
export const ISBUYERORSELLER = /* @__PURE__ */ api<
  [orderId: Id, token?: Token],
  PayloadReply<{ buyerOrSeller: 'buyer' | 'seller' }>
>('ISBUYERORSELLER')
export const GETBUYERMONEYINFO = /* @__PURE__ */ api<
  [orderId: Id, token?: Token],
  PayloadReply<MoneyBreakdown>
>('GETBUYERMONEYINFO')
export const GETMERGEPAYORDERSLIST = /* @__PURE__ */ api<
  [ids: Id[], orderStatus: number, token?: Token],
  PayloadReply<MergePayView>
>('GETMERGEPAYORDERSLIST')
/**
 * Both order places must be filled, if only with the empty text the type allows, because addressId
 * is recognised by being third.
 */
export const PUTADDRESS = /* @__PURE__ */ api<
  [orderId: Id | '', orderIds: Id[] | '', addressId: Id, token?: Token],
  EitherReply<object>
>('PUTADDRESS')
export const GETDEFAULTADDRESS = /* @__PURE__ */ api<
  [addressType: AddressType, token?: Token],
  PayloadReply<Address>
>('GETDEFAULTADDRESS')
export const CONFIRMRECEIPT = /* @__PURE__ */ api<[id: Id, goodsId: Id, token?: Token], PayloadReply<object>>(
  'CONFIRMRECEIPT',
)
export const DELAYRECEIPTDEADLINETIME = /* @__PURE__ */ api<
  [orderId: Id, token?: Token],
  EitherReply<object>
>('DELAYRECEIPTDEADLINETIME')
export const DELIVERYGOODS = /* @__PURE__ */ api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  PayloadReply<object>
>('DELIVERYGOODS')
/**
 * Takes the same arguments as DELIVERYGOODS, but its payload is typed as an Order. The three
 * courier values are all strings, so their order is not checked by the compiler.
 */
export const PUTDELIVERYGOODS = /* @__PURE__ */ api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  PayloadReply<Order>
>('PUTDELIVERYGOODS')
export const GETBUYERSAMEORDER = /* @__PURE__ */ api<
  [orderId: Id, token?: Token],
  PayloadReply<{ count: number }>
>('GETBUYERSAMEORDER')
export const GETBUYERSAMEORDERLIST = /* @__PURE__ */ api<
  [orderId: Id, token?: Token],
  PayloadReply<CombinedShippingView>
>('GETBUYERSAMEORDERLIST')
/**
 * The ids must be texts here, unlike the Id[] of GETMERGEPAYORDERSLIST, so numeric ids from order
 * records have to be converted first.
 */
export const MERGEDELIVERYGOODS = /* @__PURE__ */ api<
  [ids: string[], logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  ActionReply
>('MERGEDELIVERYGOODS')
export const PUTDELIVERYAMOUNT = /* @__PURE__ */ api<
  [orderId: Id, deliveryAmount: NumOrText, token?: Token],
  ActionReply
>('PUTDELIVERYAMOUNT')
export const USERDELETE = /* @__PURE__ */ api<[id: Id, type: OrderSide, token?: Token], ActionReply>(
  'USERDELETE',
)
export const GETLOGISTICSCOMPANY = /* @__PURE__ */ api<[token?: Token], PayloadReply<Courier[]>>(
  'GETLOGISTICSCOMPANY',
)
export const GETLOGISTICSDETAILS = /* @__PURE__ */ api<
  [orderId: Id, type: TrackingType, token?: Token],
  PayloadReply<Tracking>
>('GETLOGISTICSDETAILS')
export const GETORDERCOMMENTLABEL = /* @__PURE__ */ api<[token?: Token], PayloadReply<string[]>>(
  'GETORDERCOMMENTLABEL',
)
/**
 * The labels and pictures go into the data as arrays, each under one key; the token follows at
 * index 6.
 */
export const SAVECOMMENT = /* @__PURE__ */ api<
  [
    orderId: Id,
    shopId: Id,
    content: string,
    goodsScore: number,
    commentLabelList: string[],
    imgList: UploadedPicture[],
    token?: Token,
  ],
  ActionReply
>('SAVECOMMENT')
export const SAVEPOSTSALE = /* @__PURE__ */ api<
  [
    orderId: Id,
    goodsStatus: string,
    applyType: string,
    applyReason: string,
    sellerId: Id,
    imgList: UploadedPicture[],
    token?: Token,
  ],
  ActionReply
>('SAVEPOSTSALE')
export const GETORDERPOSTSALE = /* @__PURE__ */ api<[postsaleId: Id, token?: Token], PayloadReply<PostSale>>(
  'GETORDERPOSTSALE',
)
export const PUTREVOKE = /* @__PURE__ */ api<
  [orderId: Id, postsaleId: Id, token?: Token],
  PayloadReply<object>
>('PUTREVOKE')
/**
 * A null addressId is still sent under its key, since only undefined is skipped, and it keeps the
 * token in third place.
 */
export const PUTAGREE = /* @__PURE__ */ api<
  [postsaleId: Id, addressId: Id | null, token?: Token],
  ActionReply
>('PUTAGREE')
export const PUTREFUSE = /* @__PURE__ */ api<
  [postsaleId: Id, applyBackRemark: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
>('PUTREFUSE')
export const SAVEFEEDBACK = /* @__PURE__ */ api<
  [postsaleId: Id, userType: OrderSide, remark: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
>('SAVEFEEDBACK')
/**
 * Two ids come first and share one type: the order, then its after-sale case. Swapping them
 * compiles.
 */
export const BUYERSENDGOODSPOSTSALE = /* @__PURE__ */ api<
  [
    orderId: Id,
    postsaleId: Id,
    logisticsCode: string,
    logisticsCompany: string,
    companyCode: string,
    token?: Token,
  ],
  EitherReply<object>
>('BUYERSENDGOODSPOSTSALE')
export const SELLERCONFIRMRECEIPTPOSTSALE = /* @__PURE__ */ api<
  [orderId: Id, postsaleId: Id, token?: Token],
  ActionReply
>('SELLERCONFIRMRECEIPTPOSTSALE')
/**
 * The status is one of two fixed texts and comes before the paging numbers, whereas the order
 * lists take a numeric status after them.
 */
export const GETMYTAKEPART = /* @__PURE__ */ api<
  [status: 'onGoing' | 'finished', offset: number, count: number, token?: Token],
  PayloadReply<BidOnLot[]>
>('GETMYTAKEPART')
export const GETUSERFOOTPRINT = /* @__PURE__ */ api<[token?: Token], PayloadReply<Footprint>>(
  'GETUSERFOOTPRINT',
)
export const DELUSERFOOTPRINT = /* @__PURE__ */ api<[value: string, token?: Token], PayloadReply<object>>(
  'DELUSERFOOTPRINT',
)
