import { moduleOf, type Token } from './define'
import type { BidType } from './codes'
import type {
  ActionReply,
  Bid,
  Flag,
  GoodsDetail,
  Id,
  LotReport,
  NumOrText,
  PayloadReply,
  UploadedPicture,
} from './records'

const api = moduleOf('goodsDetailApi')

export const GETDETAILS = api<[id: Id, token?: Token], PayloadReply<GoodsDetail>>('GETDETAILS')
export const GETGOODSBIDS = api<[id: Id, token?: Token], PayloadReply<Bid[]>>('GETGOODSBIDS')
export const SAVEBID = api<
  [goodsId: Id, bid: NumOrText, postBid: NumOrText, type: BidType, token?: Token],
  ActionReply<{ totalFee: NumOrText }>
>('SAVEBID')
export const SAVEPROXYBID = api<[goodsId: Id, postBid: NumOrText, token?: Token], ActionReply>('SAVEPROXYBID')
export const PUTCONCERN = api<[shopConcern: Id, isConcern: Flag, token?: Token], ActionReply>('PUTCONCERN')
export const SAVEGOODSREPORT = api<
  [
    goodsId: Id,
    goodsName: string,
    goodsMeta: string,
    price: NumOrText,
    goodsPicture: string,
    goodsUserId: Id,
    goodsUserNickname: string,
    goodsUserHeadimgurl: string,
    reason: string,
    meta: string,
    imgs: UploadedPicture[],
    token?: Token,
  ],
  PayloadReply<Record<string, unknown>>
>('SAVEGOODSREPORT')
export const GETMYGOODSREPORT = api<[token?: Token], PayloadReply<LotReport[]>>('GETMYGOODSREPORT')
