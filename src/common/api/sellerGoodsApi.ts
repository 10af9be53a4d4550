import { moduleOf, type Token, type A, type P } from './define'
import type { PictureType, SaleStatus } from './codes'
import type {
  DeadlineList,
  DepositOption,
  EditedGoods,
  Id,
  NumOrText,
  PictureTile,
  RatingCompany,
  SellerGoodsRow,
  ShopCategoryChoice,
  TimeChoiceGroup,
  UploadPolicy,
  UploadedPicture,
} from './records'

const api = moduleOf('sellerGoodsApi')

export const GETSHOPCATEGORY = api<[token?: Token], P<ShopCategoryChoice[]>>('GETSHOPCATEGORY')
/** The fields of the lot form, in the order both endpoints take them. */
type LotForm = [
  categoryId: NumOrText,
  category: string,
  goodsName: string,
  goodsMeta: string,
  video: string | -1,
  picture: PictureTile[],
]
export const ADDGOODS = api<[...fields: LotForm, token?: Token], P<{ goodsId: number }>>('ADDGOODS')
export const PUTGOODS = api<[id: Id, ...fields: LotForm, token?: Token], A>('PUTGOODS')
export const GETGOODSBYID = api<[id: Id, token?: Token], P<EditedGoods>>('GETGOODSBYID')
export const GETRATINGCOMPANYLIST = api<[goodsId: Id, token?: Token], P<RatingCompany[]>>(
  'GETRATINGCOMPANYLIST',
)
export const GETRATINGCOMPANY = api<[ratingNo: string, token?: Token], P<{ id: number }>>('GETRATINGCOMPANY')
export const GETAUCTIONAMOUNT = api<[token?: Token], P<DepositOption[]>>('GETAUCTIONAMOUNT')
export const GETDEADLINELIST = api<
  [startDay: string, startTime: string, goodsId: Id, token?: Token],
  P<DeadlineList>
>('GETDEADLINELIST')
export const GETSTARTTIMELIST = api<
  [endDay: string, endTime: string, goodsId: Id, token?: Token],
  P<TimeChoiceGroup[]>
>('GETSTARTTIMELIST')
export const PUTAUCTIONSET = api<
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
  A
>('PUTAUCTIONSET')
export const GETGOODSLIST = api<
  [saleStatus: SaleStatus, offset: number, count: number, token?: Token],
  P<SellerGoodsRow[]>
>('GETGOODSLIST')
export const PUTGOODSTOP = api<[id: Id, token?: Token], A>('PUTGOODSTOP')
export const PUTSALESTATUS = api<[id: Id, saleStatus: SaleStatus, token?: Token], A>('PUTSALESTATUS')
export const PUTGOODSBACKON = api<[id: Id, token?: Token], P<{ id: number }>>('PUTGOODSBACKON')
export const DELGOODS = api<[id: Id, token?: Token], A>('DELGOODS')
export const CLEARDRAFT = api<[token?: Token], A>('CLEARDRAFT')
export const GETOSSSTS = api<[token?: Token], P<UploadPolicy>>('GETOSSSTS')
export const UPLOADTEMPORARYS = api<
  [picture: Array<{ img: string }>, type: PictureType, token?: Token],
  P<UploadedPicture[]>
>('UPLOADTEMPORARYS')
