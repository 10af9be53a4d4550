import { moduleOf, type Token } from './define'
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
  PayloadReply<Order[]>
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
  PayloadReply<Order[]>
>('GETSHOPORDERLIST')
export const GETORDERDETAILS = api<[id: Id, token?: Token], PayloadReply<Order>>('GETORDERDETAILS')
export const ISBUYERORSELLER = api<
  [orderId: Id, token?: Token],
  PayloadReply<{ buyerOrSeller: 'buyer' | 'seller' }>
>('ISBUYERORSELLER')
export const GETBUYERMONEYINFO = api<[orderId: Id, token?: Token], PayloadReply<MoneyBreakdown>>(
  'GETBUYERMONEYINFO',
)
export const GETMERGEPAYORDERSLIST = api<
  [ids: Id[], orderStatus: number, token?: Token],
  PayloadReply<MergePayView>
>('GETMERGEPAYORDERSLIST')
export const PUTADDRESS = api<
  [orderId: Id | '', orderIds: Id[] | '', addressId: Id, token?: Token],
  EitherReply<object>
>('PUTADDRESS')
export const GETDEFAULTADDRESS = api<[addressType: AddressType, token?: Token], PayloadReply<Address>>(
  'GETDEFAULTADDRESS',
)
export const CONFIRMRECEIPT = api<[id: Id, goodsId: Id, token?: Token], PayloadReply<object>>(
  'CONFIRMRECEIPT',
)
export const DELAYRECEIPTDEADLINETIME = api<[orderId: Id, token?: Token], EitherReply<object>>(
  'DELAYRECEIPTDEADLINETIME',
)
export const DELIVERYGOODS = api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  PayloadReply<object>
>('DELIVERYGOODS')
export const PUTDELIVERYGOODS = api<
  [id: Id, logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  PayloadReply<Order>
>('PUTDELIVERYGOODS')
export const GETBUYERSAMEORDER = api<[orderId: Id, token?: Token], PayloadReply<{ count: number }>>(
  'GETBUYERSAMEORDER',
)
export const GETBUYERSAMEORDERLIST = api<[orderId: Id, token?: Token], PayloadReply<CombinedShippingView>>(
  'GETBUYERSAMEORDERLIST',
)
export const MERGEDELIVERYGOODS = api<
  [ids: string[], logisticsCode: string, logisticsCompany: string, companyCode: string, token?: Token],
  ActionReply
>('MERGEDELIVERYGOODS')
export const PUTDELIVERYAMOUNT = api<[orderId: Id, deliveryAmount: NumOrText, token?: Token], ActionReply>(
  'PUTDELIVERYAMOUNT',
)
export const USERDELETE = api<[id: Id, type: OrderSide, token?: Token], ActionReply>('USERDELETE')
export const GETLOGISTICSCOMPANY = api<[token?: Token], PayloadReply<Courier[]>>('GETLOGISTICSCOMPANY')
export const GETLOGISTICSDETAILS = api<
  [orderId: Id, type: TrackingType, token?: Token],
  PayloadReply<Tracking>
>('GETLOGISTICSDETAILS')
export const GETORDERCOMMENTLABEL = api<[token?: Token], PayloadReply<string[]>>('GETORDERCOMMENTLABEL')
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
  ActionReply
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
  ActionReply
>('SAVEPOSTSALE')
export const GETORDERPOSTSALE = api<[postsaleId: Id, token?: Token], PayloadReply<PostSale>>(
  'GETORDERPOSTSALE',
)
export const PUTREVOKE = api<[orderId: Id, postsaleId: Id, token?: Token], PayloadReply<object>>('PUTREVOKE')
export const PUTAGREE = api<[postsaleId: Id, addressId: Id | null, token?: Token], ActionReply>('PUTAGREE')
export const PUTREFUSE = api<
  [postsaleId: Id, applyBackRemark: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
>('PUTREFUSE')
export const SAVEFEEDBACK = api<
  [postsaleId: Id, userType: OrderSide, remark: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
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
  EitherReply<object>
>('BUYERSENDGOODSPOSTSALE')
export const SELLERCONFIRMRECEIPTPOSTSALE = api<[orderId: Id, postsaleId: Id, token?: Token], ActionReply>(
  'SELLERCONFIRMRECEIPTPOSTSALE',
)
export const GETMYTAKEPART = api<
  [status: 'onGoing' | 'finished', offset: number, count: number, token?: Token],
  PayloadReply<BidOnLot[]>
>('GETMYTAKEPART')
export const GETUSERFOOTPRINT = api<[token?: Token], PayloadReply<Footprint>>('GETUSERFOOTPRINT')
export const DELUSERFOOTPRINT = api<[value: string, token?: Token], PayloadReply<object>>('DELUSERFOOTPRINT')
