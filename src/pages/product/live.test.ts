/*
 * Pins how the lot page's live bid state is built from a full list and then changed by pushed
 * messages. Bids carry prices in yuan while the state holds fen, so expectations go through toFen.
 * The later tests let pushes and reloads overlap, where each bid must show and count once
 * whichever way it came.
 */
import { describe, expect, it } from 'vitest'
import { emptyLive, fromBidList, mergeLotPush, type BidLike, type Live } from './live'
import { toFen } from '@/common/kit/money'

const STEP = toFen(50)
/**
 * The default user is 100 + id, so no bid belongs to the viewers 1 and 7 used below unless a test
 * says so.
 */
const bid = (id: number, price: number, userId = 100 + id): BidLike => ({
  id,
  price,
  userId,
  nickname: `u${id}`,
})

/**
 * Ids follow list position, so the front price gets id 1: showing([500, 450, 400]) gives bid 1 at
 * 500.
 */
function showing(prices: number[]): Live {
  const list = prices.map((p, i) => bid(i + 1, p))
  return fromBidList({ ...emptyLive(), total: 0 }, list, STEP, 1000)
}

describe('bid list reload', () => {
  it('keeps three rows, counts all bids and follows the front price', () => {
    const live = fromBidList(emptyLive(), [bid(4, 550), bid(3, 500), bid(2, 450), bid(1, 400)], STEP, 1234)
    expect(live.rows.map((r) => [r.id, r.index])).toEqual([
      [4, 0],
      [3, 1],
      [2, 2],
    ])
    // The total counts all four bids though three are kept, and the next bid is the front price
    // plus the step, 550 + 50 = 600.
    expect(live).toMatchObject({
      total: 4,
      now: toFen(550),
      up: toFen(600),
      stepPrice: toFen(600),
      entrusted: '550',
      reloadTime: 1234,
    })
  })

  it('an empty list keeps the prices', () => {
    // With no front bid to follow, the current price and the proposed bid must survive the reload.
    const before = { ...emptyLive(), now: toFen(400), up: toFen(450) }
    expect(fromBidList(before, [], STEP, 5)).toMatchObject({
      rows: [],
      total: 0,
      now: toFen(400),
      up: toFen(450),
    })
  })
})

describe('LotPush merge', () => {
  it('a two-bid push onto three rows keeps the newest three', () => {
    const live = showing([500, 450, 400])
    const push = JSON.stringify({ bids: [bid(12, 600, 7), bid(11, 550)], delayCount: 0 })
    const r = mergeLotPush(live, push, 7, STEP)!
    // Of the old rows only bid 1 stays. Its `me` is undefined because it came from the list, while
    // pushed rows get true or false against viewer 7.
    expect(r.live.rows.map((x) => [x.id, x.index, x.me])).toEqual([
      [12, 0, true],
      [11, 1, false],
      [1, 2, undefined],
    ])
    // Three bids shown before plus two pushed.
    expect(r.live.total).toBe(5)
    expect(r.live).toMatchObject({ now: toFen(600), up: toFen(650), stepPrice: toFen(650), entrusted: '600' })
    expect(r.extension).toBeNull()
    // The merge returns a new state; the one passed in keeps its rows.
    expect(live.rows).toHaveLength(3)
  })

  it('a bidder id as text matches a numeric current user', () => {
    const r = mergeLotPush(
      emptyLive(),
      JSON.stringify({ bids: [bid(1, 10, '42' as unknown as number)] }),
      42,
      STEP,
    )!
    expect(r.live.rows[0].me).toBe(true)
  })

  it('a signed-out viewer owns no bid', () => {
    // Bidder and viewer are both empty text here, so a bare comparison would call the bid the
    // viewer's own.
    const r = mergeLotPush(emptyLive(), JSON.stringify({ bids: [{ price: 1, userId: '' }] }), '', STEP)!
    expect(r.live.rows[0].me).toBe(false)
  })

  it('prices stay exact with decimal steps', () => {
    const r = mergeLotPush(emptyLive(), JSON.stringify({ bids: [{ price: 0.2 }] }), '', toFen(0.1))!
    // 20 + 10 fen gives exactly 30, whereas 0.2 + 0.1 in floating point is slightly more than 0.3.
    expect(r.live.up).toBe(30)
  })

  it.each([
    ['not JSON', 'heartCheck'],
    ['a bare number', '5'],
  ])('drops %s', (_n, text) => {
    // The second text is valid JSON but not an object, so parsing alone is not enough to accept a
    // message.
    expect(mergeLotPush(showing([400]), text, 1, STEP)).toBeNull()
  })

  it.each([
    ['empty bids', { bids: [], delayCount: 0 }],
    ['no bids', { delayCount: 0 }],
  ])('%s change nothing', (_n, msg) => {
    const live = showing([450, 400])
    const r = mergeLotPush(live, JSON.stringify(msg), 1, STEP)!
    expect(r.live).toEqual(live)
    expect(r.extension).toBeNull()
  })

  it('an extension is handed on with the new closing time', () => {
    const msg = { bids: [bid(9, 700)], delayCount: 2, startTime: 10, delayTime: 300_000 }
    const r = mergeLotPush(showing([650]), JSON.stringify(msg), 1, STEP)!
    // A delayCount above zero marks an extension; with 0, as in the tests above, the result is
    // null.
    expect(r.extension).toEqual({ startTime: 10, delayTime: 300_000, delayCount: 2 })
    expect(r.live.now).toBe(toFen(700))
  })
})

describe('pushes and reloads meet by bid id', () => {
  it('a reload whose reply was made before a push keeps the pushed bid in front and in the total', () => {
    // shown: bids 1..3; bid 4 is pushed while a reload is under way; its reply still ends at bid 3
    // ids need not follow time: the server's ids are its own
    const shown = fromBidList(emptyLive(), [bid(30, 500), bid(20, 450), bid(10, 400)], STEP, 1000)
    // The push counter as the reload starts; handed to fromBidList later, it tells which pushes
    // the reply may lack.
    const since = shown.pushSeq
    const pushed = mergeLotPush(shown, JSON.stringify({ bids: [bid(4, 550)] }), 1, STEP)!.live
    const after = fromBidList(pushed, [bid(30, 500), bid(20, 450), bid(10, 400)], STEP, 2000, since)
    // The pushed bid has the lowest id, 4, yet must lead, so sorting by id would fail here.
    expect(after.rows.map((r) => r.id)).toEqual([4, 30, 20])
    expect(after).toMatchObject({ total: 4, now: toFen(550), up: toFen(600) })
    // a later reload that started after the push and holds it counts it once
    const again = fromBidList(after, [bid(4, 550), bid(30, 500), bid(20, 450), bid(10, 400)], STEP, 3000)
    // No counter is passed this time, and the reply itself holds bid 4, so the total stays 4 and
    // does not become 5.
    expect(again.rows.map((r) => r.id)).toEqual([4, 30, 20])
    expect(again.total).toBe(4)
  })

  it('a reply that holds the pushed bid counts it once', () => {
    const shown = showing([400])
    const pushed = mergeLotPush(shown, JSON.stringify({ bids: [bid(2, 450)] }), 1, STEP)!.live
    // Bid 2 was pushed after the counter was read but is also in the reply; matching by id keeps
    // it from being added again.
    const after = fromBidList(pushed, [bid(2, 450), bid(1, 400)], STEP, 2000, shown.pushSeq)
    expect(after.rows.map((r) => r.id)).toEqual([2, 1])
    expect(after.total).toBe(2)
  })

  it.each([
    ['the same push twice', [[bid(2, 450)], [bid(2, 450)]], [2, 1], 2],
    ['a push of bids a reload brought', [[bid(1, 400)]], [1], 1],
    ['a repeat inside a newer push', [[bid(2, 450)], [bid(3, 500), bid(2, 450)]], [3, 2, 1], 3],
  ])('%s shows once', (_n, pushes, ids, total) => {
    // Starts from bid 1 alone. In the last case the second push adds bid 3 and repeats bid 2, so
    // the total is 3, not 4.
    let live = showing([400])
    for (const bids of pushes) live = mergeLotPush(live, JSON.stringify({ bids }), 1, STEP)!.live
    expect(live.rows.map((r) => r.id)).toEqual(ids)
    expect(live.total).toBe(total)
  })
})
