import { moduleOf, type Token, type A, type P } from './define'
import type { BidType } from './codes'
import type { Bid, Flag, GoodsDetail, Id, LotReport, NumOrText, UploadedPicture } from './records'

const api = moduleOf('goodsDetailApi')

export const GETDETAILS = api<[id: Id, token?: Token], P<GoodsDetail>>('GETDETAILS')
export const GETGOODSBIDS = api<[id: Id, token?: Token], P<Bid[]>>('GETGOODSBIDS')
export const SAVEBID = api<
  [goodsId: Id, bid: NumOrText, postBid: NumOrText, type: BidType, token?: Token],
  A<{ totalFee: NumOrText }>
>('SAVEBID')
export const SAVEPROXYBID = api<[goodsId: Id, postBid: NumOrText, token?: Token], A>('SAVEPROXYBID')
export const PUTCONCERN = api<[shopConcern: Id, isConcern: Flag, token?: Token], A>('PUTCONCERN')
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
  P<Record<string, unknown>>
>('SAVEGOODSREPORT')
export const GETMYGOODSREPORT = api<[token?: Token], P<LotReport[]>>('GETMYGOODSREPORT')
