// The footprint: the lots a user viewed, day by day over the last week.
import dayjs from 'dayjs'
import { route, signedIn, type RouteTable } from '../http/route.js'
import { Codes, ReplyError } from '../http/replies.js'
import { BAD_REQUEST_TEXT } from '../http/validate.js'
import { lotBidCount, type State } from '../state/store.js'
import type { Lot } from '../state/types.js'
import { coverImg } from './format.js'

/**
 * Today is one of the seven, so the oldest day shown lies six days back.
 */
const FOOTPRINT_DAYS = 7
/**
 * Indexed by dayjs day(), where 0 is Sunday, so the order must stay.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Records that the user opened a lot now. */
export function recordFootprint(state: State, userId: number, goodsId: number, now: number): void {
  // Each view adds a row, repeated ones too; userFootprint merges them when it reads.
  state.footprints.push({ userId, goodsId, at: now })
}

/**
 * The day is taken in the server's local time. Listing and clearing both use this key, so they
 * agree on which day a view near midnight belongs to.
 */
function dayKey(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD')
}

/** The last seven days, today last (id 6), and the lots viewed on each, latest view first. */
export function userFootprint(state: State, userId: number, now: number) {
  const today = dayjs(now).startOf('day')
  // Midnight at the start of the oldest day: if today is the 10th, this is the 4th at 00:00.
  const first = today.subtract(FOOTPRINT_DAYS - 1, 'day').valueOf()
  const byDay = new Map<string, { goodsId: number; at: number }[]>()
  for (const f of state.footprints) {
    // Older views are skipped, not deleted; they stay in the state.
    if (f.userId !== userId || f.at < first || f.at > now) continue
    const key = dayKey(f.at)
    const list = byDay.get(key) ?? []
    // A lot appears once a day with its latest view: seen at 9:00 and 15:00, it is one entry at
    // 15:00. Seen on two days, it is listed under both.
    const seen = list.find((x) => x.goodsId === f.goodsId)
    if (seen) seen.at = Math.max(seen.at, f.at)
    else list.push({ goodsId: f.goodsId, at: f.at })
    byDay.set(key, list)
  }
  const date = []
  const goods: Record<string, unknown[]> = {}
  for (let i = 0; i < FOOTPRINT_DAYS; i++) {
    // i = 0 goes back six days and i = 6 none, so the ids run from oldest to today.
    const d = today.subtract(FOOTPRINT_DAYS - 1 - i, 'day')
    const value = d.format('YYYY-MM-DD')
    const views = (byDay.get(value) ?? []).sort((a, b) => b.at - a.at)
    // Lots no longer in the state drop out here, before sign is set, so a day whose lots are all
    // gone counts as empty.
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
    // Same condition as sign: a day has a key in goods exactly when its sign is 1.
    if (lots.length > 0) goods[value] = lots
  }
  return { date, goods }
}

export const footprintRoutes: RouteTable = {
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
      // The value must have the form dayKey produces, or the comparison below could never match.
      // Only the digits are checked: month 99 passes and simply removes nothing.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      const st = ctx.app.state
      // Keeps a row if it is another user's or from another day. The array is replaced, not
      // changed in place, so code must read state.footprints afresh instead of holding on to it.
      st.footprints = st.footprints.filter((f) => f.userId !== user.id || dayKey(f.at) !== value)
      return { value }
    },
  }),
}
