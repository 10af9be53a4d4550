// Lot reports: what a buyer reports of a lot, and the stand-in platform's review of it.
import dayjs from 'dayjs'
import { route, signedIn, type RouteTable } from '../http/route.js'
import { Codes, notFound, ReplyError } from '../http/replies.js'
import { BAD_REQUEST_TEXT } from '../http/validate.js'
import { nextId, type State } from '../state/store.js'
import type { LotReport } from '../state/types.js'
import { coverImg } from './format.js'
import { isPublicLot } from './lotVisibility.js'

const REPORT_MAX_PICTURES = 6
/**
 * Compared with the string's length in UTF-16 units: 500 passes, 501 is refused.
 */
const REPORT_MAX_META = 500

/**
 * Leaves out userId, the one field of the stored record the reporter's list doesn't carry.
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
  // A plain Error, unlike the ReplyErrors thrown for bad requests: reviewDue passes only ids it
  // has just read from the same array.
  if (!r) throw new Error(`no report ${id}`)
  const at = dayjs(now).format('YYYY-MM-DD HH:mm')
  // Changes the stored record in place and doesn't look at the old status, so a second review
  // would overwrite the first.
  r.status = outcome.status
  r.punish = outcome.punish ?? ''
  // The time is set only with a penalty, so a refusal leaves both fields empty; the reply and its
  // time below are paired the same way.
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
    // Only status 2 is still open, so a reviewed report is never judged again. The limit is
    // inclusive: a report made at 0 ms is skipped at 599,999 and reviewed at 600,000.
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

/**
 * The handler reads only goodsId, goodsUserId, reason, meta and imgs; the other fields must pass
 * the schema but are not stored.
 */
interface ReportBody {
  goodsId: number
  goodsName: string
  goodsMeta: string
  price: number
  goodsPicture: string
  goodsUserId: number
  goodsUserNickname: string
  goodsUserHeadimgurl: string
  reason: string
  meta: string
  imgs: unknown[]
}

function isUploadedPicture(v: unknown): boolean {
  // typeof null is 'object', so null needs its own test before a property is read.
  if (v === null || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return typeof p.imgUrl === 'string' && p.imgUrl !== ''
}

export const lotReportRoutes: RouteTable = {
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
    // Every check throws before the push, so a refused request leaves no report behind.
    handler(ctx) {
      const user = signedIn(ctx)
      const b = ctx.body
      const st = ctx.app.state
      const lot = st.lots.get(b.goodsId)
      // A lot that isn't public gets the same answer as one that doesn't exist. The lines below
      // rely on notFound not returning.
      if (!lot || !isPublicLot(lot)) notFound('拍品')
      if (lot.sellerId !== b.goodsUserId) throw new ReplyError(Codes.badParams, '被举报人与拍品不符')
      if (lot.sellerId === user.id) throw new ReplyError(Codes.forbidden, '不能举报自己的拍品')
      const reasons = st.dicts.sys_report_type ?? []
      // With no dictionary entries any reason is accepted; otherwise it must equal one of the
      // labels exactly.
      if (reasons.length > 0 && !reasons.some((r) => r.dictLabel === b.reason))
        throw new ReplyError(Codes.badParams, '举报原因不正确')
      if (b.meta.length > REPORT_MAX_META) throw new ReplyError(Codes.badParams, '详细描述最多500字')
      if (b.imgs.length > REPORT_MAX_PICTURES) throw new ReplyError(Codes.badParams, '最多上传6张图片')
      // An empty list passes, so pictures are optional.
      if (!b.imgs.every(isUploadedPicture)) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      // what the report shows of the lot and its seller is our own record, never what the request says
      const seller = st.users.get(lot.sellerId)
      // Copies the lot's and seller's values as they are now, so a later change of price or
      // nickname doesn't alter the report. Status 2 marks it as waiting for reviewDue.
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
      // Runs before the list is built, so reports that have come due show their outcome in this
      // same reply. The review time recorded is therefore that of this request, not the moment the
      // ten minutes ended.
      reviewDue(ctx.app.state, user.id, ctx.now)
      // filter returns a new array, so the sort leaves the order of state.reports alone.
      return ctx.app.state.reports
        .filter((r) => r.userId === user.id)
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
        .map(reportView)
    },
  }),
}
