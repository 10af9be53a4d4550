/*
 * Typed functions for reading a lot, bidding on it, following a shop and reporting a lot. The
 * tuples name the arguments for callers, but buildRequest matches them to the entry's keys by
 * position alone, so a tuple and its entry must change together. The token comes last throughout.
 */
import { moduleOf, type Token } from './define'
import { goodsDetailApiEndpoints } from '../../../shared/contract/endpoints/goodsDetailApi'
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

const api = /* @__PURE__ */ moduleOf(goodsDetailApiEndpoints)

export const GETDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<GoodsDetail>>(
  'GETDETAILS',
)
export const GETGOODSBIDS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Bid[]>>('GETGOODSBIDS')
export const SAVEBID = /* @__PURE__ */ api<
  [goodsId: Id, bid: NumOrText, postBid: NumOrText, type: BidType, token?: Token],
  ActionReply<{ totalFee: NumOrText }>
>('SAVEBID')
export const SAVEPROXYBID = /* @__PURE__ */ api<
  [goodsId: Id, postBid: NumOrText, token?: Token],
  ActionReply
>('SAVEPROXYBID')
export const PUTCONCERN = /* @__PURE__ */ api<[shopConcern: Id, isConcern: Flag, token?: Token], ActionReply>(
  'PUTCONCERN',
)
/**
 * Eleven values stand before the token, several of them neighbouring strings, so two swapped ones
 * still compile and end up under each other's keys.
 */
export const SAVEGOODSREPORT = /* @__PURE__ */ api<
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
export const GETMYGOODSREPORT = /* @__PURE__ */ api<[token?: Token], PayloadReply<LotReport[]>>(
  'GETMYGOODSREPORT',
)
