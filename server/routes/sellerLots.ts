// The seller's own lots: categories, the lot form, the auction terms with their choice lists, the list by
// SaleStatus and its actions. Every lot call acts only on the signed-in seller's own lots; a lot of
// another seller answers as missing.
import type { AppContext } from '../context.js'
import { Codes, done, fail, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { lotBidCount, nextId, type State } from '../state/store.js'
import type { Lot, Media, User } from '../state/types.js'
import { releaseLotDeposits } from '../state/lotDeposits.js'
import {
  automaticStep,
  companyOfNumber,
  deadlineChoices,
  deadlineOf,
  DEPOSIT_OPTIONS,
  extraOf,
  ownDepositCovers,
  RATING_COMPANIES,
  ratingRuleOf,
  sellerLots,
  sellerState,
  shopCategories,
  startChoices,
  startOf,
  type StoredTile,
} from '../state/sellerLots.js'
import { localMedia, ownObject } from './objectStore.js'
import { page } from '../http/paging.js'
import { ownShop } from './shopGate.js'

/**
 * The limit is tied to the media ids: pictures take lot.id * 10 + 0 to 8 and the video takes + 9.
 * A tenth picture would share the video's id, so raising this needs another id scheme.
 */
export const MAX_PICTURES = 9
/**
 * In whole yuan, inclusive: 1000 passes and 1001 is refused.
 */
export const MAX_START_PRICE = 1000
/** what the seller's screen lets a step be: three digits */
export const MAX_STEP = 999
/**
 * Sent when a start or deadline is not a valid choice or has already passed.
 */
export const TIME_PASSED = 2017
/**
 * Sent when both times are valid but lie less than ten minutes apart.
 */
export const TIME_ORDER = 2018
/** the shop owes the lot deposit it asks of bidders before the lot goes on auction */
export const OWN_DEPOSIT_DUE = 1022

/**
 * Throws instead of returning, so a check deep in a helper ends the whole request. The constant
 * has no type annotation of its own, so TypeScript does not narrow after a call; that is why
 * values carry a ! below their checks.
 */
const refuse = (code: number, msg: string): never => {
  throw new ReplyError(code, msg)
}

/**
 * Unknown ids, lots of other sellers and removed lots (status 6) give the same not-found reply. An
 * id that is not numeric becomes NaN and finds nothing. Handlers must fetch lots through here
 * before changing them, because this is where ownership is checked.
 */
function ownLot(state: State, user: User, id: unknown): Lot {
  ownShop(state, user)
  const lot = state.lots.get(Number(id))
  if (!lot || lot.sellerId !== user.id || lot.saleStatus === 6) notFound('拍品')
  return lot
}

/** Only a certified shop creates and edits lots. */
function certifiedSeller(state: State, user: User): void {
  const s = sellerState(state, user.id)
  // 2 means the application is still under review and gets its own message; any other value except
  // 1 is told to apply first.
  if (s.isAttestation === 2) refuse(Codes.forbidden, '店铺认证审核中，请耐心等待')
  if (s.isAttestation !== 1) refuse(Codes.forbidden, '如需使用此功能，请先进行店铺认证')
}

/**
 * Counts UTF-16 units: a common Chinese character is one, an emoji usually two.
 */
const lengthOf = (s: string) => s.length

/**
 * Blank text gives NaN, not the 0 that Number('') would yield, so an absent field cannot pass for
 * zero. Text such as '12a' gives NaN as well.
 */
function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** The tiles of a lot form, each naming one of the seller's own pictures (or one the lot already has). */
function readTiles(app: AppContext, user: User, lot: Lot | null, picture: unknown): StoredTile[] {
  // The list is accepted as an array or as JSON text of one; text that does not parse gets its own
  // message.
  let list = picture
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      refuse(Codes.badParams, '图片数据格式不正确')
    }
  }
  if (!Array.isArray(list) || list.length === 0) refuse(Codes.badParams, '请上传拍品图片')
  const tiles = list as unknown[]
  if (tiles.length > MAX_PICTURES) refuse(Codes.badParams, `最多上传${MAX_PICTURES}张图片`)
  // Pictures already on the lot stay acceptable during an edit even if they are not among the
  // seller's uploads. For a new lot the set is empty, so each picture must be an upload.
  const kept = lot ? new Set(extraOf(app.state, lot).tiles.map((t) => t.img)) : new Set<string>()
  const out = tiles.map((raw, i): StoredTile => {
    if (raw === null || typeof raw !== 'object') refuse(Codes.badParams, `第${i + 1}张图片数据不正确`)
    const t = raw as Record<string, unknown>
    const img = localMedia(app, t.img)
    if (!img || !(kept.has(img) || ownObject(app, user.id, img, 'picture')))
      refuse(Codes.badParams, `第${i + 1}张图片不是您上传的图片`)
    // May be empty for a picture accepted through kept; the size then falls back to the figures in
    // the form.
    const obj = ownObject(app, user.id, img, 'picture')
    // the scan's finding stands, whatever the form says of the tile
    if (t.qrCode === 'true' || obj?.qrCode)
      refuse(Codes.badParams, `第${i + 1}张图片含有二维码，请处理后再上传`)
    // Without a usable full-size address the shown picture serves for both.
    const full = localMedia(app, t.imgUrlAM) || img
    // A missing or fractional SortNumber falls back to the tile's position in the list, so a form
    // without any keeps its order.
    const sort = num(t.SortNumber)
    return {
      img,
      imgUrlAM: full,
      qrCode: 'false',
      height: obj?.height ?? (Number.isFinite(num(t.height)) ? num(t.height) : 0),
      width: obj?.width ?? (Number.isFinite(num(t.width)) ? num(t.width) : 0),
      label: typeof t.label === 'string' ? t.label.slice(0, 20) : '',
      isShow: 1,
      index: Number.isInteger(num(t.index)) ? num(t.index) : i,
      SortNumber: Number.isInteger(sort) ? sort : i,
      x: Number.isFinite(num(t.x)) ? num(t.x) : 0,
      y: Number.isFinite(num(t.y)) ? num(t.y) : 0,
      animation: true,
    }
  })
  // The numbers must be exactly 0 to n-1. Sorted, [1, 2, 0] becomes [0, 1, 2] and passes; [0, 0]
  // has a 0 at place 1 and is refused, and so is a list starting at 1.
  const sorts = out.map((t) => t.SortNumber).sort((a, b) => a - b)
  if (sorts.some((s, i) => s !== i)) refuse(Codes.badParams, '图片顺序不正确')
  // Callers rely on this order: the first tile becomes the cover.
  return out.sort((a, b) => a.SortNumber - b.SortNumber)
}

/**
 * Returns null when the form names no video, which on an edit removes the existing one. Otherwise
 * the result is the address with its cover, or a refusal.
 */
function readVideo(app: AppContext, user: User, lot: Lot | null, video: unknown) {
  if (video === -1 || video === '-1' || video === '' || video === undefined) return null
  const keep = lot ? extraOf(app.state, lot) : null
  const url = localMedia(app, video)
  // An unchanged video keeps its stored cover and needs no upload record.
  if (keep && url && url === keep.videoUrl) return { url, cover: keep.videoImg }
  const obj = ownObject(app, user.id, video, 'video')
  if (!obj) refuse(Codes.badParams, '视频不是您上传的视频')
  return { url: `/media/${obj!.key}`, cover: obj!.coverUrl }
}

/**
 * The unknown fields arrive unchecked from the route schema; readForm and its helpers must
 * validate them before use.
 */
interface LotForm {
  categoryId?: unknown
  category?: string
  goodsName: string
  goodsMeta: string
  video?: unknown
  picture?: unknown
}

/**
 * Performs the checks of a lot form and writes nothing; applyForm does the writing. Pass null for
 * a new lot, or the lot being edited so that its present media remain allowed. The first failing
 * check throws, in the order certification, texts, category, pictures, video.
 */
function readForm(app: AppContext, user: User, lot: Lot | null, body: LotForm) {
  const { state } = app
  certifiedSeller(state, user)
  const goodsName = body.goodsName.trim()
  const goodsMeta = body.goodsMeta.trim()
  if (lengthOf(goodsName) < 2 || lengthOf(goodsName) > 30) refuse(Codes.badParams, '商品名须为2-30个字')
  if (lengthOf(goodsMeta) < 6 || lengthOf(goodsMeta) > 280) refuse(Codes.badParams, '商品描述须为6-280个字')
  const categoryId = num(body.categoryId)
  // The category must be one this shop may use. A missing or malformed id is NaN, which equals
  // nothing and so is refused.
  const choice = shopCategories(state, user.id).find((c) => c.categoryId === categoryId)
  if (!choice) refuse(Codes.badParams, '请选择拍品分类')
  const tiles = readTiles(app, user, lot, body.picture)
  const video = readVideo(app, user, lot, body.video)
  return { goodsName, goodsMeta, categoryId: choice!.categoryId, tiles, video }
}

/**
 * Ids are derived from the lot: lot 12 with three pictures gets 120, 121 and 122, and lot 13
 * starts at 130. Only the first picture carries the plain name; later ones get a numbered suffix.
 */
function mediaOf(state: State, lot: Lot, tiles: StoredTile[], name: string): Media[] {
  return tiles.map((t, i) => ({
    id: lot.id * 10 + i,
    fileType: 1,
    img: t.img,
    img240: t.img,
    imgWM: t.imgUrlAM,
    videoImg: '',
    name: i === 0 ? name : `${name} 细节${i}`,
    width: t.width,
    height: t.height,
  }))
}

/**
 * Expects a form that readForm has accepted. The media are stored twice, as pictures and video on
 * the lot for buyers and lists, and as tiles and addresses in its extra record for the edit form;
 * both must be updated together or the seller would edit something other than what is shown.
 */
function applyForm(app: AppContext, lot: Lot, form: ReturnType<typeof readForm>, now: number): void {
  const { state } = app
  lot.goodsName = form.goodsName
  lot.goodsMeta = form.goodsMeta
  lot.categoryId = form.categoryId
  lot.pictures = mediaOf(state, lot, form.tiles, form.goodsName)
  lot.video = form.video
    ? {
        id: lot.id * 10 + 9,
        fileType: 2,
        img: form.video.url,
        img240: form.video.cover,
        imgWM: form.video.cover,
        videoImg: form.video.cover,
        name: `${form.goodsName} 视频`,
        width: 0,
        height: 0,
      }
    : null
  lot.gmtModified = now
  const x = extraOf(state, lot)
  x.tiles = form.tiles
  x.videoUrl = form.video?.url ?? ''
  x.videoImg = form.video?.cover ?? ''
}

/** A fresh draft of this seller. */
export function newDraft(state: State, sellerId: number, now: number): Lot {
  // Status 5 is a draft. Prices and terms start at zero and both times at now, as placeholders
  // until putAuctionSet fills them.
  const lot: Lot = {
    id: nextId(state),
    sellerId,
    specialId: 0,
    categoryId: 0,
    saleType: 1,
    saleStatus: 5,
    goodsName: '',
    goodsMeta: '',
    startPrice: 0,
    price: 0,
    priceIncreaseRange: 0,
    highestPrice: 0,
    deposit: 0,
    isDeposit: 0,
    commission: 0,
    byHandBid: 0,
    freeShipping: 0,
    refund: 0,
    startTime: now,
    endTime: now,
    delayCount: 0,
    ratingFirm: '',
    ratingNo: '',
    ratingUrl: '',
    pictures: [],
    video: null,
    winnerId: 0,
    orderId: 0,
    orderPaid: false,
    isTop: 0,
    gmtCreate: now,
    gmtModified: now,
  }
  // The draft is in the state from here on and shows in the seller's list, so callers should
  // finish their checks before asking for one.
  state.lots.set(lot.id, lot)
  return lot
}

/**
 * Gives the edit form its values back. Choice fields such as refund and deposit become strings, an
 * unset category becomes blank instead of 0, and each tile repeats img as imgUrl.
 */
function editedRecord(state: State, lot: Lot) {
  const x = extraOf(state, lot)
  return {
    id: lot.id,
    goodsPicture: x.tiles.map((t) => ({ ...t, imgUrl: t.img })),
    goodsVideo: x.videoUrl,
    goodsVideoImg: x.videoImg,
    goodsName: lot.goodsName,
    goodsMeta: lot.goodsMeta,
    categoryId: lot.categoryId || '',
    isRatingSell: ratingRuleOf(state, lot),
    saleStatus: lot.saleStatus,
    startPrice: lot.startPrice,
    priceIncreaseRange: lot.priceIncreaseRange,
    freeShipping: String(lot.freeShipping),
    refund: String(lot.refund),
    deposit: String(lot.deposit),
    ratingNo: lot.ratingNo,
    ratingFirm: lot.ratingFirm,
    highestPrice: lot.highestPrice,
    isAuction: String(x.isAuction),
  }
}

/** A whole number within the bounds, from a number or its digits; null for anything else. */
function wholeNumber(v: unknown, min: number, max: number): number | null {
  // Testing the text instead of the number rejects '1.5', '-3' and '1e3', while ' 150 ' passes
  // after trimming. Other types, null included, become blank text and fail.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= min && n <= max ? n : null
}

/**
 * Prices and the deposit are unknown because they may come as numbers, digits or blank;
 * checkAuctionSet turns them into numbers.
 */
interface AuctionSet {
  id: number
  deadlineDay: string
  deadlineTime: string
  startPrice?: unknown
  priceIncreaseRange?: unknown
  refund: number
  freeShipping: number
  deposit?: unknown
  ratingNo?: string
  ratingFirm?: string
  startTimeDay?: string
  startTimeTime?: string
  highestPrice?: unknown
  isAuction?: number
  ratingFirmId?: unknown
}

/** The auction terms checked as a real server would; throws the reply of the first that fails. */
export function checkAuctionSet(state: State, user: User, lot: Lot, b: AuctionSet, now: number) {
  // Only drafts can be published; a running lot gets a separate message.
  if (lot.saleStatus === 1) refuse(Codes.forbidden, '拍品已在竞拍中')
  if (lot.saleStatus !== 5) refuse(Codes.forbidden, '该拍品不能上架')
  // The state of the shop is checked before any field, so a shop that may not sell hears that
  // first.
  const gate = sellerState(state, user.id)
  if (gate.isAttestation === 2) refuse(Codes.forbidden, '店铺认证审核中，请耐心等待')
  if (gate.checkStatus === 1) refuse(Codes.forbidden, '如需使用此功能，请先进行店铺认证')
  if (gate.checkStatus === 2) refuse(Codes.forbidden, '您缴纳的保证金金额未达到平台要求')

  if (b.startPrice === '' || b.startPrice === undefined) refuse(Codes.badParams, '请输入起拍价')
  // Zero is a valid start price, which is why the check below compares with null and not for
  // falsiness.
  const startPrice = wholeNumber(b.startPrice, 0, MAX_START_PRICE)
  if (startPrice === null) refuse(Codes.badParams, '起拍价须为1000以下的整数')
  // Blank or zero asks for the automatic step, worked out from the start price: 150 gives 10.
  // Anything else must be a whole number from 1 to 999.
  const stepText = b.priceIncreaseRange
  const step =
    stepText === '' || stepText === undefined || stepText === 0 || stepText === '0'
      ? automaticStep(startPrice!)
      : wholeNumber(stepText, 1, MAX_STEP)
  if (step === null) refuse(Codes.badParams, '加价幅度须为1-999的整数')

  // Blank or zero means no highest price and is kept as 0. A real one may equal the start price
  // but not lie below it.
  const maxText = b.highestPrice
  const highest =
    maxText === '' || maxText === undefined || maxText === 0 || maxText === '0'
      ? 0
      : wholeNumber(maxText, 1, 100_000_000)
  if (highest === null) refuse(Codes.badParams, '最高价须为整数')
  if (highest! > 0 && highest! < startPrice!) refuse(Codes.badParams, '最高价不能低于起拍价')

  // Compared as text, so 200 and '200' pick the same option; an absent deposit counts as '0'. An
  // amount off the list, such as 300, is refused.
  const deposit = DEPOSIT_OPTIONS.find((d) => d.value === String(b.deposit ?? '0'))
  if (!deposit) refuse(Codes.badParams, '保证金金额不正确')

  const ratingNo = (b.ratingNo ?? '').trim()
  const ratingFirm = (b.ratingFirm ?? '').trim()
  // A rule of 0 marks a category that takes only graded lots, so both fields are needed there.
  if (ratingRuleOf(state, lot) === 0 && (!ratingNo || !ratingFirm))
    refuse(Codes.badParams, '请填写评级编号和评级公司')
  // Elsewhere both or neither: a number without a company compares false with true and is refused,
  // two blanks compare equal and pass.
  if (!ratingNo !== !ratingFirm) refuse(Codes.badParams, '评级编号和评级公司必须同时填写')
  // Entries without a positive id are not real companies, so the name 无 is refused even if listed.
  const company = ratingFirm ? RATING_COMPANIES.find((c) => c.id > 0 && c.shortName === ratingFirm) : null
  if (ratingFirm && !company) refuse(Codes.badParams, '评级公司不正确')

  // Anything but exactly 1 counts as off; switching it on requires a paid shop deposit.
  const isAuction = b.isAuction === 1 ? 1 : 0
  if (isAuction && !gate.is_deposit) refuse(Codes.forbidden, '如需使用此功能,请先缴纳店铺保证金')

  // || instead of ?? so that a blank string, like an absent field, means starting at once.
  const startDay = b.startTimeDay || '-1'
  const startTime = b.startTimeTime || '-1'
  const start = startOf(now, startDay, startTime)
  if (start === null) refuse(TIME_PASSED, '开拍时间不正确，请重新选择')
  // A start equal to now is allowed, which an immediate start needs.
  if (start! < now) refuse(TIME_PASSED, '开拍时间已过，请重新选择')
  // Needs the start as well as now, because a fast deadline is counted from the start: 30 means
  // half an hour after it.
  const end = deadlineOf(now, start!, b.deadlineDay, b.deadlineTime)
  if (end === null) refuse(TIME_PASSED, '截止时间不正确，请重新选择')
  if (end! <= now) refuse(TIME_PASSED, '截止时间已过，请重新选择')
  // Exactly 600,000 ms passes; anything shorter is refused.
  if (end! - start! < 10 * 60_000) refuse(TIME_ORDER, '截止时间须晚于开拍时间至少10分钟')

  // The ! marks only restate what the checks above have settled. The company id is taken from the
  // matched entry, not from the ratingFirmId in the request.
  return {
    startPrice: startPrice!,
    step: step!,
    highest: highest!,
    deposit: Number(deposit!.value),
    ratingNo,
    ratingFirm,
    ratingFirmId: company?.id ?? ('' as const),
    isAuction: isAuction as 0 | 1,
    start: start!,
    end: end!,
  }
}

/**
 * The first picture is the cover; a lot without pictures gets a blank address.
 */
const sellerRow = (state: State, l: Lot) => ({
  id: l.id,
  img: l.pictures[0]?.img ?? '',
  goodsName: l.goodsName,
  price: l.price,
  bidCount: lotBidCount(state, l.id),
  gmtModified: l.gmtModified,
  gmtCreate: l.gmtCreate,
})

export const sellerLotRoutes: RouteTable = {
  'goods/getShopCategory/token': route({
    handler: ({ app, user }) => {
      ownShop(app.state, user!)
      return shopCategories(app.state, user!.id)
    },
  }),

  'goods/addGoods/token': route<LotForm>({
    schema: {
      categoryId: 'any?',
      category: 'string?',
      goodsName: 'string',
      goodsMeta: 'string',
      video: 'any?',
      picture: 'any?',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      // The form is read before the draft is made, so a refused form leaves no empty draft in the
      // list.
      const form = readForm(app, user!, null, body)
      const lot = newDraft(app.state, user!.id, now)
      applyForm(app, lot, form, now)
      return { goodsId: lot.id }
    },
  }),

  'goods/putGoods/token': route<LotForm & { id: number }>({
    schema: {
      id: 'id',
      categoryId: 'any?',
      category: 'string?',
      goodsName: 'string',
      goodsMeta: 'string',
      video: 'any?',
      picture: 'any?',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const lot = ownLot(app.state, user!, body.id)
      // Once a lot is running its texts and pictures are fixed; it has to be taken off first.
      if (lot.saleStatus !== 5) return fail(Codes.forbidden, '只有草稿箱中的拍品可以修改')
      // readForm runs as an argument, so it throws before applyForm touches the lot.
      applyForm(app, lot, readForm(app, user!, lot, body), now)
      return done('保存成功')
    },
  }),

  'goods/getGoodsById/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => editedRecord(app.state, ownLot(app.state, user!, body.id)),
  }),

  'goods/getRatingCompanyList/token': route({
    handler: () => RATING_COMPANIES.map(({ id, shortName }) => ({ id, shortName })),
  }),

  'goods/getRatingCompany/token': route<{ ratingNo?: string }>({
    schema: { ratingNo: 'string?' },
    handler: ({ body }) => {
      const c = companyOfNumber(body.ratingNo ?? '')
      return c ? { id: c.id } : fail(Codes.notFound, '未查到该评级编号的评级公司')
    },
  }),

  'sysParam/getAuctionAmount/token': route({
    // Copies each option so that the reply shares no objects with the table that checkAuctionSet
    // reads.
    handler: () => DEPOSIT_OPTIONS.map((d) => ({ ...d })),
  }),

  'sysParam/getDeadlineList/token': route<{ startDay?: string; startTime?: string; goodsId?: unknown }>({
    schema: { startDay: 'string?', startTime: 'string?', goodsId: 'any?' },
    handler: ({ body, now }) => {
      // A start that cannot be read counts as now, and one already past is moved up to now, so
      // deadlines are offered from a moment that can still be used.
      const start = startOf(now, body.startDay ?? '-1', body.startTime ?? '-1')
      return deadlineChoices(now, start === null ? now : Math.max(now, start))
    },
  }),

  'sysParam/getStartTimeList/token': route<{ endDay?: string; endTime?: string; goodsId?: unknown }>({
    schema: { endDay: 'string?', endTime: 'string?', goodsId: 'any?' },
    handler: ({ body, now }) => {
      const day = body.endDay ?? '-1'
      const time = body.endTime ?? '-1'
      // a quick deadline runs from the start, so it narrows no start
      const end = day === '-1' || day === 'fast' ? null : deadlineOf(now, now, day, time)
      // A null end, from no deadline, a fast one or one that cannot be read, sets no upper limit
      // on the starts.
      return startChoices(now, end)
    },
  }),

  'goods/putAuctionSet/token': route<AuctionSet>({
    schema: {
      id: 'id',
      deadlineDay: 'text',
      deadlineTime: 'text',
      startPrice: 'any?',
      priceIncreaseRange: 'any?',
      refund: 'flag',
      freeShipping: 'flag',
      deposit: 'any?',
      ratingNo: 'string?',
      ratingFirm: 'string?',
      startTimeDay: 'string?',
      startTimeTime: 'string?',
      highestPrice: 'any?',
      isAuction: 'flag?',
      ratingFirmId: 'any?',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      const lot = ownLot(state, user!, body.id)
      // Throws on the first failed rule, so the writes below happen only with complete terms.
      const t = checkAuctionSet(state, user!, lot, body, now)
      // Terms are in yuan and payments in fen: a deposit of 200 needs 20,000 fen paid. The payment
      // belongs to this lot, so a draft whose deposit is raised to 500 is refused again. A shop
      // deposit skips the test.
      if (!sellerState(state, user!.id).is_deposit && !ownDepositCovers(state, lot.id, t.deposit * 100))
        return fail(OWN_DEPOSIT_DUE, '店铺未缴纳保证金，请先缴纳拍品保证金')
      // a lot set up again starts over: no bids of an earlier run count
      state.bids = state.bids.filter((b) => b.goodsId !== lot.id)
      // Sets the terms and also clears what an earlier run may have left: delays, winner and
      // order. The current price restarts at the start price.
      Object.assign(lot, {
        startPrice: t.startPrice,
        price: t.startPrice,
        priceIncreaseRange: t.step,
        highestPrice: t.highest,
        deposit: t.deposit,
        isDeposit: t.deposit > 0 ? 1 : 0,
        refund: body.refund,
        freeShipping: body.freeShipping,
        ratingNo: t.ratingNo,
        ratingFirm: t.ratingFirm,
        startTime: t.start,
        endTime: t.end,
        delayCount: 0,
        winnerId: 0,
        orderId: 0,
        orderPaid: false,
        saleStatus: 1,
        gmtModified: now,
        listedAt: now,
      })
      const x = extraOf(state, lot)
      x.ratingFirmId = t.ratingFirmId
      x.isAuction = t.isAuction
      // Must follow the assignment, as the hub is handed the lot with its new status and times.
      app.hub.schedule(lot)
      return done('发布成功')
    },
  }),

  'goods/getGoodsList/token': route<{ saleStatus: number; offset: number; count: number }>({
    schema: { saleStatus: 'int', offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      const { state } = app
      ownShop(state, user!)
      // Status 6, the removed lots, cannot be asked for.
      if (!(body.saleStatus >= 1 && body.saleStatus <= 5)) return fail(Codes.badParams, '拍品状态不正确')
      const rows = [...state.lots.values()].filter(
        (l) => l.sellerId === user!.id && l.saleStatus === body.saleStatus,
      )
      // Time of the last pinning, and 0 for lots not pinned, so these sort behind pinned ones.
      const top = (l: Lot) => extraOf(state, l).topAt
      // Running lots go by latest pin, then by nearest end; drafts by creation, newest first;
      // closed lots by last change. Outside the running list the id settles ties, so pages keep a
      // steady order.
      rows.sort((a, b) =>
        body.saleStatus === 1
          ? top(b) - top(a) || a.endTime - b.endTime
          : body.saleStatus === 5
            ? b.gmtCreate - a.gmtCreate || b.id - a.id
            : b.gmtModified - a.gmtModified || b.id - a.id,
      )
      // Paging comes before the rows are built, so bids are counted only for the lots on the page.
      return page(rows, body.offset, body.count).map((l) => sellerRow(state, l))
    },
  }),

  'goods/putGoodsTop/token': route<{ id: number }>({
    schema: { id: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const lot = ownLot(app.state, user!, body.id)
      if (lot.saleStatus !== 1) return fail(Codes.forbidden, '只有竞拍中的拍品可以置顶')
      lot.isTop = 1
      // Pinning again renews the time and moves the lot ahead of other pinned ones.
      extraOf(app.state, lot).topAt = now
      return done('置顶成功')
    },
  }),

  'goods/putSaleStatus/token': route<{ id: number; saleStatus: number }>({
    schema: { id: 'id', saleStatus: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      // Returning to draft is the only change of status offered here.
      if (body.saleStatus !== 5) return fail(Codes.badParams, '拍品状态不正确')
      const lot = ownLot(state, user!, body.id)
      if (lot.saleStatus !== 1) return fail(Codes.forbidden, '只有竞拍中的拍品可以下架')
      // A bid binds the seller: from the first one on the lot has to run to its end.
      if (lotBidCount(state, lot.id) > 0) return fail(Codes.forbidden, '已有用户出价，不能下架')
      lot.saleStatus = 5
      lot.isTop = 0
      lot.gmtModified = now
      extraOf(state, lot).topAt = 0
      // Called after the status has left 1, so that the hub deals with the lot as one no longer
      // running.
      app.hub.schedule(lot)
      // a deposit may be paid before the first bid: it goes back with the lot
      releaseLotDeposits(state, lot, now)
      return done('下架成功')
    },
  }),

  'goods/putGoodsBackOn/token': route<{ id: number }>({
    schema: { id: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      const old = ownLot(state, user!, body.id)
      // Passed-in (3) and failed (4) lots can return.
      if (old.saleStatus !== 3 && old.saleStatus !== 4)
        return fail(Codes.forbidden, '只有流拍或失败的拍品可以重新上架')
      // the lot comes back as a new draft; the closed run stays closed and leaves the list
      const lot = newDraft(state, user!.id, now)
      const kept = extraOf(state, old)
      // Only the description and terms are carried over. Times, winner and order keep the fresh
      // values from newDraft, and the media ids are rebuilt from the new lot's id.
      Object.assign(lot, {
        categoryId: old.categoryId,
        goodsName: old.goodsName,
        goodsMeta: old.goodsMeta,
        pictures: old.pictures.map((p, i) => ({ ...p, id: lot.id * 10 + i })),
        video: old.video ? { ...old.video, id: lot.id * 10 + 9 } : null,
        startPrice: old.startPrice,
        priceIncreaseRange: old.priceIncreaseRange,
        highestPrice: old.highestPrice,
        deposit: old.deposit,
        freeShipping: old.freeShipping,
        refund: old.refund,
        ratingNo: old.ratingNo,
        ratingFirm: old.ratingFirm,
      })
      // Replaces the new lot's extra record with a copy. The spread is shallow, so the tiles are
      // copied one by one to keep the two lots from sharing them, and the pin is dropped.
      sellerLots(state).extras.set(lot.id, {
        ...kept,
        tiles: kept.tiles.map((t) => ({ ...t })),
        topAt: 0,
      })
      // With status 6 ownLot no longer finds the old lot, so the same run cannot be re-listed
      // twice.
      old.saleStatus = 6
      old.gmtModified = now
      return { id: lot.id }
    },
  }),

  'goods/delGoods/token': route<{ id: number }>({
    schema: { id: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const lot = ownLot(app.state, user!, body.id)
      if (lot.saleStatus !== 5) return fail(Codes.forbidden, '只有草稿箱中的拍品可以删除')
      // The record stays in the state and only its status changes; lists and ownLot pass over it
      // from now on.
      lot.saleStatus = 6
      lot.gmtModified = now
      return done('删除成功')
    },
  }),

  'goods/clearDraft/token': route({
    phone: true,
    handler: ({ app, user, now }) => {
      ownShop(app.state, user!)
      for (const l of app.state.lots.values())
        if (l.sellerId === user!.id && l.saleStatus === 5) {
          // Changes the records in place and removes no entry from the map, so the loop over it is
          // undisturbed. Other sellers' drafts and this seller's running or closed lots are left
          // alone.
          l.saleStatus = 6
          l.gmtModified = now
        }
      return done('草稿箱已清空')
    },
  }),
}
