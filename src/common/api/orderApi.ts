import { moduleOf, type Token, type A, type AP, type P } from './define'
import type { AddressType, OrderSide, TrackingType } from './codes'
import type {
  Address,
  BidOnLot,
  CombinedShippingView,
  Courier,
  Footprint,
  Id,
  MergePayView,
  MoneyBreakdown,
  MsTime,
  NumOrText,
  Order,
  PostSale,
  Tracking,
  UploadedPicture,
} from './records'

const api = moduleOf('orderApi')

export const GETBUYERORDERLIST = api<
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
  P<Order[]>
>('GETBUYERORDERLIST')
export const GETSHOPORDERLIST = api<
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
  P<Order[]>
>('GETSHOPORDERLIST')
export const GETORDERDETAILS = api<[id: Id, token?: Token], P<Order>>('GETORDERDETAILS')
export const ISBUYERORSELLER = api<[orderId: Id, token?: Token], P<{ buyerOrSeller: 'buyer' | 'seller' }>>(
  'ISBUYERORSELLER',
)
export const GETBUYERMONEYINFO = api<[orderId: Id, token?: Token], P<MoneyBreakdown>>('GETBUYERMONEYINFO')
export const GETMERGEPAYORDERSLIST = api<[ids: Id[], orderStatus: number, token?: Token], P<MergePayView>>(
  'GETMERGEPAYORDERSLIST',
)
export const PUTADDRESS = api<
  [orderId: Id | '', orderIds: Id[] | '', addressId: Id, token?: Token],
  AP<object>
>('PUTADDRESS')
export const GETDEFAULTADDRESS = api<[addressType: AddressType, token?: Token], P<Address>>(
  'GETDEFAULTADDRESS',
)
export const CONFIRMRECEIPT = api<[id: Id, goodsId: Id, token?: Token], P<object>>('CONFIRMRECEIPT')
export const DELAYRECEIPTDEADLINETIME = api<[orderId: Id, token?: Token], AP<object>>(
  'DELAYRECEIPTDEADLINETIME',
)
export const DELIVERYGOODS = api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  P<object>
>('DELIVERYGOODS')
export const PUTDELIVERYGOODS = api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  P<Order>
>('PUTDELIVERYGOODS')
export const GETBUYERSAMEORDER = api<[orderId: Id, token?: Token], P<{ count: number }>>('GETBUYERSAMEORDER')
export const GETBUYERSAMEORDERLIST = api<[orderId: Id, token?: Token], P<CombinedShippingView>>(
  'GETBUYERSAMEORDERLIST',
)
export const MERGEDELIVERYGOODS = api<
  [ids: string[], logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  A
>('MERGEDELIVERYGOODS')
export const PUTDELIVERYAMOUNT = api<[orderId: Id, deliveryAmount: NumOrText, token?: Token], A>(
  'PUTDELIVERYAMOUNT',
)
export const USERDELETE = api<[id: Id, type: OrderSide, token?: Token], A>('USERDELETE')
export const GETLOGISTICSCOMPANY = api<[token?: Token], P<Courier[]>>('GETLOGISTICSCOMPANY')
export const GETLOGISTICSDETAILS = api<[orderId: Id, type: TrackingType, token?: Token], P<Tracking>>(
  'GETLOGISTICSDETAILS',
)
export const GETORDERCOMMENTLABEL = api<[token?: Token], P<string[]>>('GETORDERCOMMENTLABEL')
export const SAVECOMMENT = api<
  [
    orderId: Id,
    shopId: Id,
    content: string,
    goodsScore: number,
    commentLabelList: string[],
    imgList: UploadedPicture[],
    token?: Token,
  ],
  A
>('SAVECOMMENT')
export const SAVEPOSTSALE = api<
  [
    orderId: Id,
    goodsStatus: string,
    applyType: string,
    applyReason: string,
    sellerId: Id,
    imgList: UploadedPicture[],
    token?: Token,
  ],
  A
>('SAVEPOSTSALE')
export const GETORDERPOSTSALE = api<[postsaleId: Id, token?: Token], P<PostSale>>('GETORDERPOSTSALE')
export const PUTREVOKE = api<[orderId: Id, postsaleId: Id, token?: Token], P<object>>('PUTREVOKE')
export const PUTAGREE = api<[postsaleId: Id, addressId: Id | null, token?: Token], A>('PUTAGREE')
export const PUTREFUSE = api<
  [postsaleId: Id, applyBackRemark: string, imgList: UploadedPicture[], token?: Token],
  A
>('PUTREFUSE')
export const SAVEFEEDBACK = api<
  [postsaleId: Id, userType: OrderSide, remark: string, imgList: UploadedPicture[], token?: Token],
  A
>('SAVEFEEDBACK')
export const BUYERSENDGOODSPOSTSALE = api<
  [
    orderId: Id,
    postsaleId: Id,
    logisticsCode: string,
    logisticsCompany: string,
    companyCode: string,
    token?: Token,
  ],
  AP<object>
>('BUYERSENDGOODSPOSTSALE')
export const SELLERCONFIRMRECEIPTPOSTSALE = api<[orderId: Id, postsaleId: Id, token?: Token], A>(
  'SELLERCONFIRMRECEIPTPOSTSALE',
)
export const GETMYTAKEPART = api<
  [status: 'onGoing' | 'finished', offset: number, count: number, token?: Token],
  P<BidOnLot[]>
>('GETMYTAKEPART')
export const GETUSERFOOTPRINT = api<[token?: Token], P<Footprint>>('GETUSERFOOTPRINT')
export const DELUSERFOOTPRINT = api<[value: string, token?: Token], P<object>>('DELUSERFOOTPRINT')
