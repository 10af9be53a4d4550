// Around a lot: the buyer's bid-on lots, the footprint of lots viewed, lot reports and the
// server-drawn share posters.
import { createHash } from 'node:crypto'
import dayjs from 'dayjs'
import QRCode from 'qrcode'
import { route, type RouteCtx, type RouteTable } from '../http/route.js'
import { Codes, notFound, ReplyError } from '../http/replies.js'
import { BAD_REQUEST_TEXT } from '../http/validate.js'
import { bidderLots, leadingBid, lotBidCount, nextId, type State } from '../state/store.js'
import type { Lot, LotReport, Media, User } from '../state/types.js'
import { coverImg } from './format.js'
import { isPublicLot } from './lotVisibility.js'
import { page } from '../http/paging.js'

/**
 * Counts today, so the window reaches back six days.
 */
const FOOTPRINT_DAYS = 7
/**
 * Indexed by dayjs's `day()`, where Sunday is 0; the order must stay as it is.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * The refusal text in the report handler spells out this number, and the next one too, so change
 * them together.
 */
const REPORT_MAX_PICTURES = 6
const REPORT_MAX_META = 500

/**
 * Throws instead of returning undefined, so the handlers below can use the result as a User
 * straight away.
 */
function signedIn(ctx: RouteCtx<unknown>): User {
  if (!ctx.user) throw new ReplyError(Codes.notSignedIn, '请先登录')
  return ctx.user
}

/** Lots the user bid on: on auction, or ended (won, passed in, failed). */
export function myTakePart(state: State, userId: number, status: 'onGoing' | 'finished') {
  const rows = []
  for (const [goodsId, at] of bidderLots(state, userId)) {
    const lot = state.lots.get(goodsId)
    if (!lot) continue
    // Status 1 is the ongoing tab and 2 to 4 the finished one. A lot with any other status, such
    // as 5, shows in neither.
    const ongoing = lot.saleStatus === 1
    const finished = lot.saleStatus >= 2 && lot.saleStatus <= 4
    if (status === 'onGoing' ? !ongoing : !finished) continue
    const lead = leadingBid(state, goodsId)
    // The flag changes meaning with the lot: while it runs it says the user is leading, afterwards
    // that the user won. An ended lot with status 3 or 4 gives false for everyone, and so does a
    // running lot without a leading bid.
    const isMeBid = ongoing ? lead?.userId === userId : lot.saleStatus === 2 && lot.winnerId === userId
    rows.push({
      at,
      row: {
        goodsId: lot.id,
        goodsPicture: coverImg(lot),
        goodsName: lot.goodsName,
        price: lot.price,
        delayTime: lot.endTime,
        isMeBid,
      },
    })
  }
  // Latest first, with the higher lot id breaking ties so that pages cut from separate requests
  // line up. `at` is kept beside the row because it serves only for sorting and is not sent.
  rows.sort((a, b) => b.at - a.at || b.row.goodsId - a.row.goodsId)
  return rows.map((r) => r.row)
}

/** Records that the user opened a lot now. */
export function recordFootprint(state: State, userId: number, goodsId: number, now: number): void {
  // Adds an entry for each view, repeats included; userFootprint merges them when it reads.
  state.footprints.push({ userId, goodsId, at: now })
}

/**
 * The calendar day in the server's local time. Grouping and clearing both go through this key, so
 * it has to match the `value` that userFootprint sends out.
 */
function dayKey(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD')
}

/** The last seven days, today last (id 6), and the lots viewed on each, latest view first. */
export function userFootprint(state: State, userId: number, now: number) {
  const today = dayjs(now).startOf('day')
  // With today the 10th this is midnight at the start of the 4th, which makes seven days with
  // today.
  const first = today.subtract(FOOTPRINT_DAYS - 1, 'day').valueOf()
  const byDay = new Map<string, { goodsId: number; at: number }[]>()
  for (const f of state.footprints) {
    if (f.userId !== userId || f.at < first || f.at > now) continue
    const key = dayKey(f.at)
    const list = byDay.get(key) ?? []
    // A lot opened several times in a day gets one row with its latest view. Opened on two days,
    // it shows under both.
    const seen = list.find((x) => x.goodsId === f.goodsId)
    if (seen) seen.at = Math.max(seen.at, f.at)
    else list.push({ goodsId: f.goodsId, at: f.at })
    byDay.set(key, list)
  }
  const date = []
  const goods: Record<string, unknown[]> = {}
  for (let i = 0; i < FOOTPRINT_DAYS; i++) {
    // Runs from the oldest day to today: i = 0 is six days back, i = 6 is today.
    const d = today.subtract(FOOTPRINT_DAYS - 1 - i, 'day')
    const value = d.format('YYYY-MM-DD')
    const views = (byDay.get(value) ?? []).sort((a, b) => b.at - a.at)
    // Views of lots no longer in the state drop out here. `sign` is worked out from what remains,
    // so a day with only such views counts as empty.
    const lots = views
      .map((v) => state.lots.get(v.goodsId))
      .filter((l): l is Lot => Boolean(l))
      .map((lot) => ({
        goodsId: lot.id,
        goodsPicture: coverImg(lot),
        goodsName: lot.goodsName,
        price: lot.price,
        saleStatus: lot.saleStatus,
        bidCount: lotBidCount(state, lot.id),
        delayTime: lot.endTime,
      }))
    date.push({
      id: i,
      week: WEEKDAYS[d.day()],
      day: i === FOOTPRINT_DAYS - 1 ? '今' : String(d.date()),
      value,
      sign: lots.length > 0 ? 1 : 0,
    })
    // Keeps `goods` in step with `sign`: a day has a key exactly when its sign is 1.
    if (lots.length > 0) goods[value] = lots
  }
  return { date, goods }
}

/**
 * Picks the fields by name, so the reporter's user id stays out of the reply and a field added to
 * LotReport is not sent until it is listed here.
 */
function reportView(r: LotReport) {
  return {
    id: r.id,
    goodsId: r.goodsId,
    goodsPicture: r.goodsPicture,
    goodsName: r.goodsName,
    price: r.price,
    status: r.status,
    goodsMeta: r.goodsMeta,
    goodsUserHeadimgurl: r.goodsUserHeadimgurl,
    goodsUserNickname: r.goodsUserNickname,
    reason: r.reason,
    meta: r.meta,
    imgs: r.imgs,
    gmtCreate: r.gmtCreate,
    punish: r.punish,
    punishTime: r.punishTime,
    reply: r.reply,
    replyTime: r.replyTime,
  }
}

/** The platform's review of a report: 0 handled (with a penalty and an answer), 1 refused. */
export function reviewReport(
  state: State,
  id: number,
  outcome: { status: 0 | 1; punish?: string; reply?: string },
  now: number,
): LotReport {
  const r = state.reports.find((x) => x.id === id)
  // A plain Error, not a ReplyError: the id comes from the calling code and not from a request.
  if (!r) throw new Error(`no report ${id}`)
  const at = dayjs(now).format('YYYY-MM-DD HH:mm')
  r.status = outcome.status
  r.punish = outcome.punish ?? ''
  // Each time is filled only together with its text. A refused report therefore has a replyTime
  // but an empty punishTime.
  r.punishTime = outcome.punish ? at : ''
  r.reply = outcome.reply ?? ''
  r.replyTime = outcome.reply ? at : ''
  return r
}

/** The stand-in's platform looks at a report this long after it came in. */
export const REVIEW_AFTER_MS = 10 * 60 * 1000

/** Reviews every report of the user that has waited long enough: "其他" is refused, the rest handled. */
export function reviewDue(state: State, userId: number, now: number): void {
  for (const r of state.reports) {
    // Status 2 means still waiting. A review moves the report to 0 or 1, so calling this again
    // leaves earlier outcomes and their times alone. A report exactly REVIEW_AFTER_MS old is
    // already due.
    if (r.userId !== userId || r.status !== 2 || now - r.gmtCreate < REVIEW_AFTER_MS) continue
    if (r.reason === '其他') reviewReport(state, r.id, { status: 1, reply: '经核实，未发现违规' }, now)
    else
      reviewReport(
        state,
        r.id,
        { status: 0, punish: '警告并下架拍品', reply: '感谢您的举报，已核实处理' },
        now,
      )
  }
}

// --- posters -------------------------------------------------------------------------------------------

export type PosterKind = 1 | 2 | 3

/**
 * Numeric references work in both text and attribute values. The ampersand is replaced in the same
 * pass as the rest, so nothing is escaped twice: `a<b` becomes `a&#60;b`.
 */
function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const EMBEDDABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml'])

/** Pictures go into the poster as data, so that it is whole when saved or shown as an image. */
function pictureData(state: State, m: Media | undefined): string {
  // A video is shown by its cover picture, `videoImg`.
  const src = m ? (m.fileType === 2 ? m.videoImg : m.img) : ''
  // Only our own /media/ addresses can be embedded; anything else gives an empty key and ends as
  // an empty result. The name is decoded because the file store is looked up by the plain name.
  const key = src.startsWith('/media/') ? decodeURIComponent(src.slice('/media/'.length)) : ''
  const file = key ? state.files.get(key) : undefined
  if (!file || !EMBEDDABLE.has(file.type)) return ''
  return `data:${file.type};base64,${file.data.toString('base64')}`
}

function picture(state: State, m: Media | undefined, x: number, y: number, w: number, h: number): string {
  const data = pictureData(state, m)
  const frame = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#EEE9E0"/>`
  // A picture that can't be embedded leaves its coloured box, so the layout below doesn't shift.
  if (!data) return frame
  // `slice` fills the box and cuts off what sticks out. This shows when the box has a different
  // shape from the picture, as in the grid of four squares.
  return `${frame}<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice" href="${data}"/>`
}

function wrap(text: string, perLine: number, lines: number): string[] {
  // Spreading splits by code point, so a line break can't fall inside a surrogate pair.
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += perLine)
    out.push(chars.slice(i, i + perLine).join(''))
  // With 18 per line and 2 lines, 36 characters fit untouched. At 37 the last character of the
  // second line gives way to the ellipsis, so that line stays 18 long.
  if (chars.length > perLine * lines) out[lines - 1] = out[lines - 1].slice(0, -1) + '…'
  return out
}

/** The QR code of `text` as one SVG path of its dark modules, `size` wide, at x, y. */
export function qrPath(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Modules per side. For n = 21 and a size of 104, a cell is 104 / 25 = 4.16 wide and the first
  // module starts at 8.32, after the quiet zone.
  const n = modules.size
  // a quiet zone of two modules keeps it readable on any background
  const cell = size / (n + 4)
  // Each dark module adds its own closed square to one path, which keeps the whole code a single
  // element.
  let d = ''
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (modules.get(r, c)) d += `M${(c + 2) * cell} ${(r + 2) * cell}h${cell}v${cell}h${-cell}z`
  return (
    `<g transform="translate(${x} ${y})" data-qr="${xml(text)}"><rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
    `<path d="${d}" fill="#222222"/></g>`
  )
}

/**
 * A poster of the lot: one picture, four pictures, or every picture one under another, and a footer
 * with the QR code of the lot's share link.
 */
export function drawPoster(state: State, lot: Lot, kind: PosterKind, shopName: string, link: string): string {
  const W = 450
  // A video goes first, so its cover is the main picture of kind 1 and the first tile of kind 2.
  const media = lot.video ? [lot.video, ...lot.pictures] : lot.pictures
  const pics: string[] = []
  // The top edge of whatever is drawn next; each branch below must leave it at the bottom of the
  // pictures, as the texts are placed from it.
  let y = 24
  // a picture keeps its own shape, within bounds, so nothing is cropped away or letterboxed
  const heightOf = (m: Media | undefined) =>
    m && m.width > 0 && m.height > 0
      ? Math.min(540, Math.max(220, Math.round((402 * m.height) / m.width)))
      : 402
  if (kind === 1) {
    // Scaled to a width of 402 and held between 220 and 540: a picture of 800 by 600 gets 302, a
    // very tall one stops at 540. Missing media or unknown dimensions give a square of 402.
    const h = heightOf(media[0])
    pics.push(picture(state, media[0], 24, y, 402, h))
    y += h
  } else if (kind === 2) {
    // Two tiles and the gap of 8 make 402, the same width as a single picture.
    const s = 197
    // Fills four tiles whatever the number of pictures by starting over: three give 0, 1, 2, 0.
    // The lower bound of 1 avoids a remainder by zero when there are none, which leaves four blank
    // frames.
    for (let i = 0; i < 4; i++)
      pics.push(
        picture(
          state,
          media[i % Math.max(media.length, 1)],
          24 + (i % 2) * (s + 8),
          y + Math.floor(i / 2) * (s + 8),
          s,
          s,
        ),
      )
    y += 2 * s + 8
  } else {
    // A lot without media still gets one blank frame, not an empty top.
    for (const m of media.length ? media : [undefined]) {
      const h = heightOf(m)
      pics.push(picture(state, m, 24, y, 402, h))
      y += h + 8
    }
    // Takes back the gap added after the last picture.
    y -= 8
  }
  const name = wrap(lot.goodsName, 18, 2)
  let ty = y + 40
  // The callback moves `ty` down as it goes, so the price and shop lines, placed from `ty`
  // afterwards, sit right below a name of one or two lines.
  const texts = name.map((line) => {
    const t = `<text x="24" y="${ty}" font-size="22" fill="#222">${xml(line)}</text>`
    ty += 30
    return t
  })
  texts.push(`<text x="24" y="${ty + 8}" font-size="26" fill="#C8102E">￥${xml(String(lot.price))}</text>`)
  texts.push(
    `<text x="24" y="${ty + 44}" font-size="16" fill="#888">${xml(shopName)} · 来自 Lotmere 的拍品分享</text>`,
  )
  const fy = ty + 68
  const QR = 104
  // Kinds 1 and 2 are at least 640 high; kind 3 is as long as its content. For kind 2 with a
  // one-line name, y is 426, ty 496 and fy 564, so the height is 564 + 104 + 24 = 692.
  const H = Math.max(kind === 3 ? 0 : 640, fy + QR + 24)
  // The code's right edge is at 426, in line with the pictures and the rule above it.
  const footer =
    `<line x1="24" y1="${fy - 12}" x2="426" y2="${fy - 12}" stroke="#EEE9E0"/>` +
    `<text x="24" y="${fy + 44}" font-size="18" fill="#222">长按识别二维码</text>` +
    `<text x="24" y="${fy + 72}" font-size="14" fill="#888">查看拍品，参与竞拍</text>` +
    `<text x="24" y="${fy + 100}" font-size="14" fill="#B8A27A">Lotmere</text>` +
    qrPath(link, 426 - QR, fy, QR)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif">` +
    `<rect width="${W}" height="${H}" fill="#FFFFFF"/>${pics.join('')}${texts.join('')}${footer}</svg>`
  )
}

/** The lot on the app's mobile web site, as the app shares it. */
export function lotShareLink(origin: string, lotId: number): string {
  // The page path and id come after the `#`, so a browser keeps them to itself and the web app has
  // to read them.
  return `${origin}/#/pages/product/product?id=${lotId}`
}

/** Draws (once per lot, kind and lot state) and stores the poster; returns its address. */
export function posterUrl(state: State, lot: Lot, kind: PosterKind, origin: string): string {
  const shop = state.users.get(lot.sellerId)
  // Drawn in full on each call, because the file name depends on the result. Only the storing
  // below is skipped when the same poster is already there.
  const svg = drawPoster(state, lot, kind, shop?.nickname ?? '', lotShareLink(origin, lot.id))
  const digest = createHash('sha1').update(svg).digest('hex').slice(0, 12)
  // a letter before the digest, so the name never reads as one long number (a card number)
  const key = `poster-${lot.id}-${kind}-h${digest}.svg`
  // A change in anything drawn, such as name, price or link, changes the digest and so the
  // address. The earlier file is not touched here, so an address handed out before keeps its
  // picture.
  if (!state.files.has(key)) state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(svg) })
  return `/media/${key}`
}

// --- endpoints -----------------------------------------------------------------------------------------

interface ReportBody {
  goodsId: number
  /**
   * Required by the schema but not read by the handler, like the other fields that describe the
   * lot or name the seller. The stored report takes those from the lot and the user.
   */
  goodsName: string
  goodsMeta: string
  price: number
  goodsPicture: string
  /**
   * Only compared with the lot's seller; a mismatch refuses the report.
   */
  goodsUserId: number
  goodsUserNickname: string
  goodsUserHeadimgurl: string
  reason: string
  meta: string
  imgs: unknown[]
}

function isUploadedPicture(v: unknown): boolean {
  // `typeof null` is also 'object', so null needs its own test before the property is read.
  if (v === null || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return typeof p.imgUrl === 'string' && p.imgUrl !== ''
}

export const aroundRoutes: RouteTable = {
  'user/getMyTakePart/token': route<{ status: string; offset: number; count: number }>({
    schema: { status: 'text', offset: 'count', count: 'count' },
    handler(ctx) {
      const user = signedIn(ctx)
      const { status, offset, count } = ctx.body
      // Besides refusing other tabs, this narrows the text to the two values myTakePart accepts.
      if (status !== 'onGoing' && status !== 'finished')
        throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      // The full list is built and sorted first and then cut, so offsets count rows of the chosen
      // tab only.
      return page(myTakePart(ctx.app.state, user.id, status), offset, count)
    },
  }),

  'user/getUserFootprint/token': route({
    handler(ctx) {
      return userFootprint(ctx.app.state, signedIn(ctx).id, ctx.now)
    },
  }),

  'user/delUserFootprint/token': route<{ value: string }>({
    schema: { value: 'text' },
    phone: true,
    handler(ctx) {
      const user = signedIn(ctx)
      const { value } = ctx.body
      // Checks the shape only. A well-formed day with no views removes nothing and is still
      // answered with its value.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      const st = ctx.app.state
      // Keeps other users' views and the user's own from other days. It puts a new array in the
      // state, so read `footprints` from the state each time and don't hold on to the old one.
      st.footprints = st.footprints.filter((f) => f.userId !== user.id || dayKey(f.at) !== value)
      return { value }
    },
  }),

  'goods/saveGoodsReport/token': route<ReportBody>({
    schema: {
      goodsId: 'id',
      goodsName: 'text',
      goodsMeta: 'text',
      price: 'number',
      goodsPicture: 'text',
      goodsUserId: 'id',
      goodsUserNickname: 'text',
      goodsUserHeadimgurl: 'text',
      reason: 'text',
      meta: 'text',
      imgs: 'array',
    },
    phone: true,
    handler(ctx) {
      const user = signedIn(ctx)
      const b = ctx.body
      const st = ctx.app.state
      const lot = st.lots.get(b.goodsId)
      // A missing lot and one not open to the public get the same answer. notFound does not
      // return, and the code below relies on `lot` being set.
      if (!lot || !isPublicLot(lot)) notFound('拍品')
      if (lot.sellerId !== b.goodsUserId) throw new ReplyError(Codes.badParams, '被举报人与拍品不符')
      if (lot.sellerId === user.id) throw new ReplyError(Codes.forbidden, '不能举报自己的拍品')
      const reasons = st.dicts.sys_report_type ?? []
      // The reason must match a label in the dictionary. With an empty or absent dictionary any
      // reason is accepted.
      if (reasons.length > 0 && !reasons.some((r) => r.dictLabel === b.reason))
        throw new ReplyError(Codes.badParams, '举报原因不正确')
      if (b.meta.length > REPORT_MAX_META) throw new ReplyError(Codes.badParams, '详细描述最多500字')
      if (b.imgs.length > REPORT_MAX_PICTURES) throw new ReplyError(Codes.badParams, '最多上传6张图片')
      if (!b.imgs.every(isUploadedPicture)) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      // what the report shows of the lot and its seller is our own record, never what the request says
      const seller = st.users.get(lot.sellerId)
      // A snapshot: later changes to the lot or the seller's profile don't alter the report.
      // Status 2 and gmtCreate are what reviewDue goes by, so both must be set here.
      const report: LotReport = {
        id: nextId(st),
        userId: user.id,
        goodsId: lot.id,
        goodsPicture: coverImg(lot),
        goodsName: lot.goodsName,
        price: lot.price,
        status: 2,
        goodsMeta: lot.goodsMeta,
        goodsUserHeadimgurl: seller?.headimgurl ?? '',
        goodsUserNickname: seller?.nickname ?? '',
        reason: b.reason,
        meta: b.meta,
        imgs: b.imgs,
        gmtCreate: ctx.now,
        punish: '',
        punishTime: '',
        reply: '',
        replyTime: '',
      }
      st.reports.push(report)
      return { id: report.id }
    },
  }),

  'goods/getMyGoodsReport/token': route({
    handler(ctx) {
      const user = signedIn(ctx)
      // Has to run before the list is read, so that the same reply already shows the outcome of
      // reports that have just come due.
      reviewDue(ctx.app.state, user.id, ctx.now)
      // `filter` makes a new array, so the sort leaves the order of the stored reports alone.
      return ctx.app.state.reports
        .filter((r) => r.userId === user.id)
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
        .map(reportView)
    },
  }),

  'goods/getGoodShareImage': route<{ goodId: number; type: number }>({
    schema: { goodId: 'id', type: 'int' },
    token: 'none',
    handler(ctx) {
      const { goodId, type } = ctx.body
      // Past this check the number is narrowed to a PosterKind, as posterUrl requires.
      if (type !== 1 && type !== 2 && type !== 3) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      const lot = ctx.app.state.lots.get(goodId)
      if (!lot || !isPublicLot(lot)) notFound('拍品')
      return { url: posterUrl(ctx.app.state, lot, type, ctx.app.origin()) }
    },
  }),
}
