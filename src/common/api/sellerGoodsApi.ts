/*
 * Builds the typed request functions for a seller's lots: creating and editing them, setting
 * auction terms, changing sale status, listing and uploading pictures. Each export comes from one
 * factory bound to this module's endpoint table, with a tuple for the positional arguments, a type
 * for the reply and a string naming the endpoint. The types exist only at compile time, so a
 * change to an argument list has to be matched in the endpoint definition and at the call sites.
 */
import { moduleOf, type Token } from './define'
import { sellerGoodsApiEndpoints } from '../../../shared/contract/endpoints/sellerGoodsApi'
import type { PictureType, SaleStatus } from './codes'
import type {
  ActionReply,
  DeadlineList,
  DepositOption,
  EditedGoods,
  Id,
  NumOrText,
  PayloadReply,
  PictureTile,
  RatingCompany,
  SellerGoodsRow,
  ShopCategoryChoice,
  TimeChoiceGroup,
  UploadedPicture,
  UploadPolicy,
} from './records'

/**
 * The pure marks let a bundler drop a call whose result is unused. An export without its own mark
 * could stay in the bundle even when nothing imports it.
 */
const api = /* @__PURE__ */ moduleOf(sellerGoodsApiEndpoints)

export const GETSHOPCATEGORY = /* @__PURE__ */ api<[token?: Token], PayloadReply<ShopCategoryChoice[]>>(
  'GETSHOPCATEGORY',
)
/** The fields of the lot form, in the order both endpoints take them. */
type LotForm = [
  categoryId: NumOrText,
  category: string,
  goodsName: string,
  goodsMeta: string,
  video: string | -1,
  picture: PictureTile[],
]
/**
 * The six form fields are spread first, so the token is the seventh argument here but the eighth
 * in PUTGOODS, where the id leads. A new field in LotForm moves it in both.
 */
export const ADDGOODS = /* @__PURE__ */ api<
  [...fields: LotForm, token?: Token],
  PayloadReply<{ goodsId: number }>
>('ADDGOODS')
export const PUTGOODS = /* @__PURE__ */ api<[id: Id, ...fields: LotForm, token?: Token], ActionReply>(
  'PUTGOODS',
)
export const GETGOODSBYID = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<EditedGoods>>(
  'GETGOODSBYID',
)
export const GETRATINGCOMPANYLIST = /* @__PURE__ */ api<
  [goodsId: Id, token?: Token],
  PayloadReply<RatingCompany[]>
>('GETRATINGCOMPANYLIST')
export const GETRATINGCOMPANY = /* @__PURE__ */ api<
  [ratingNo: string, token?: Token],
  PayloadReply<{ id: number }>
>('GETRATINGCOMPANY')
export const GETAUCTIONAMOUNT = /* @__PURE__ */ api<[token?: Token], PayloadReply<DepositOption[]>>(
  'GETAUCTIONAMOUNT',
)
/**
 * Takes the start and returns deadlines, while GETSTARTTIMELIST takes the end and returns start
 * times. Both accept two strings and a goods id, so the compiler cannot notice a start passed
 * where an end is due.
 */
export const GETDEADLINELIST = /* @__PURE__ */ api<
  [startDay: string, startTime: string, goodsId: Id, token?: Token],
  PayloadReply<DeadlineList>
>('GETDEADLINELIST')
export const GETSTARTTIMELIST = /* @__PURE__ */ api<
  [endDay: string, endTime: string, goodsId: Id, token?: Token],
  PayloadReply<TimeChoiceGroup[]>
>('GETSTARTTIMELIST')
/**
 * Fifteen positional values precede the token, and the deadline pair (second and third) comes well
 * before the start pair (eleventh and twelfth). Swapping two arguments of the same type still
 * compiles, so check call sites by position.
 */
export const PUTAUCTIONSET = /* @__PURE__ */ api<
  [
    id: Id,
    deadlineDay: string,
    deadlineTime: string,
    startPrice: NumOrText | null,
    priceIncreaseRange: NumOrText,
    refund: NumOrText,
    freeShipping: NumOrText,
    deposit: NumOrText,
    ratingNo: string,
    ratingFirm: string,
    startTimeDay: string,
    startTimeTime: string,
    highestPrice: NumOrText,
    isAuction: NumOrText,
    ratingFirmId: NumOrText,
    token?: Token,
  ],
  ActionReply
>('PUTAUCTIONSET')
export const GETGOODSLIST = /* @__PURE__ */ api<
  [saleStatus: SaleStatus, offset: number, count: number, token?: Token],
  PayloadReply<SellerGoodsRow[]>
>('GETGOODSLIST')
export const PUTGOODSTOP = /* @__PURE__ */ api<[id: Id, token?: Token], ActionReply>('PUTGOODSTOP')
export const PUTSALESTATUS = /* @__PURE__ */ api<
  [id: Id, saleStatus: SaleStatus, token?: Token],
  ActionReply
>('PUTSALESTATUS')
export const PUTGOODSBACKON = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<{ id: number }>>(
  'PUTGOODSBACKON',
)
export const DELGOODS = /* @__PURE__ */ api<[id: Id, token?: Token], ActionReply>('DELGOODS')
export const CLEARDRAFT = /* @__PURE__ */ api<[token?: Token], ActionReply>('CLEARDRAFT')
export const GETOSSSTS = /* @__PURE__ */ api<[token?: Token], PayloadReply<UploadPolicy>>('GETOSSSTS')
export const UPLOADTEMPORARYS = /* @__PURE__ */ api<
  [picture: Array<{ img: string }>, type: PictureType, token?: Token],
  PayloadReply<UploadedPicture[]>
>('UPLOADTEMPORARYS')
