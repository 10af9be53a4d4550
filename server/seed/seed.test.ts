/*
 * Builds one marketplace at a fixed clock while the module loads, then checks that the seeded data
 * covers a range of cases and agrees with itself. The tests share that state and the two lot lists
 * drawn from it, so none of them should change it. The id test asks for a new id and therefore
 * seeds a state of its own. The second group compares lots with the shops and specials that hold
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createState, lotBids, nextId } from '../state/store.js'
import { seed } from './index.js'
import { specialStatus } from '../routes/format.js'

/**
 * Months count from 0, so this is 1 January 2027, 04:00 UTC. Seeding and checking with the same
 * value keeps results independent of the day of the run.
 */
const now = Date.UTC(2027, 0, 1, 4, 0, 0)
const state = createState(now)
seed(state, now)
const lots = [...state.lots.values()]
/**
 * saleStatus 1 covers upcoming lots too; only the start time tells them apart.
 */
const running = lots.filter((l) => l.saleStatus === 1 && l.startTime <= now)

describe('the seeded marketplace', () => {
  it('hands out fresh ids above every seeded one, bids and lots included', () => {
    const fresh = createState(now)
    seed(fresh, now)
    // Lots are stored by id, so a fresh id equal to a seeded one could replace a lot.
    const seeded = Math.max(...fresh.bids.map((b) => b.id), ...[...fresh.lots.keys()])
    expect(nextId(fresh)).toBeGreaterThan(seeded)
  })

  it('has at least sixty lots over every sale status and kind', () => {
    expect(lots.length).toBeGreaterThanOrEqual(60)
    // Set equality fails on a missing status and on an unexpected one alike.
    expect(new Set(lots.map((l) => l.saleStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(new Set(lots.map((l) => l.saleType))).toEqual(new Set([1, 2, 3]))
  })

  // The windows leave gaps: a lot ending in 30 minutes fits none of them. The first column only
  // fills the test title.
  it.each([
    ['ending within minutes', (ms: number) => ms > 0 && ms <= 20 * 60 * 1000],
    ['ending within hours', (ms: number) => ms > 3600 * 1000 && ms < 12 * 3600 * 1000],
    ['ending after a day', (ms: number) => ms >= 24 * 3600 * 1000],
  ])('has running lots %s', (_what, fits) => {
    expect(running.some((l) => fits(l.endTime - now))).toBe(true)
  })

  it('has upcoming lots, videos, buy-out prices, step-by-step lots and deposits', () => {
    expect(lots.some((l) => l.saleStatus === 1 && l.startTime > now)).toBe(true)
    // Files are keyed by bare name, while picture addresses carry the /media/ prefix.
    expect(lots.some((l) => l.video && state.files.has(l.video.img.replace('/media/', '')))).toBe(true)
    expect(running.some((l) => l.highestPrice > 0)).toBe(true)
    expect(running.some((l) => l.byHandBid)).toBe(true)
    expect(running.some((l) => l.isDeposit)).toBe(true)
  })

  it('keeps every lot consistent with its bids and pictures', () => {
    for (const l of lots) {
      const bids = lotBids(state, l.id)
      // The first bid returned must be the one that set the price; without bids the price stays at
      // the start price.
      expect(l.price, String(l.id)).toBe(bids[0]?.price ?? l.startPrice)
      expect(l.pictures.length).toBeGreaterThan(0)
      for (const p of l.pictures) expect(state.files.has(p.img.replace('/media/', ''))).toBe(true)
      if (l.saleStatus === 2) expect(l.winnerId).toBe(bids[0].userId)
    }
  })

  it('has specials in preview, running and closed', () => {
    expect(new Set([...state.specials.values()].map((s) => specialStatus(s, now)))).toEqual(
      new Set([0, 1, 2]),
    )
  })

  it('has shops personal and enterprise, with and without deposit, and buyers with and without a phone', () => {
    const shops = [...state.shops.values()]
    expect(new Set(shops.map((s) => s.attestationType))).toEqual(new Set([1, 2]))
    expect(shops.some((s) => s.deposit > 0) && shops.some((s) => s.deposit === 0)).toBe(true)
    const users = [...state.users.values()]
    expect(users.some((u) => !u.phone) && users.some((u) => u.phone)).toBe(true)
  })

  it('serves the whole country in three levels, and every seeded address lies in it', () => {
    const tree = state.districts
    expect(tree.length).toBe(34)
    // The length checks matter because every() is true for an empty list.
    expect(tree.every((p) => p.citys.length > 0 && p.citys.every((c) => c.districts.length > 0))).toBe(true)
    const zj = tree.find((p) => p.name === '浙江省')!
    expect(zj.citys.map((c) => c.name)).toContain('温州市')
    expect(zj.citys.find((c) => c.name === '杭州市')!.districts.map((d) => d.name)).toContain('临平区')
    // Gives undefined when the province or city is unknown, which fails toBe(true) just as false
    // does.
    const inTree = (a: { province: string; city: string; area: string }) =>
      tree
        .find((p) => p.name === a.province)
        ?.citys.find((c) => c.name === a.city)
        ?.districts.some((d) => d.name === a.area)
    for (const a of state.addresses) expect(inTree(a), `${a.province}${a.city}${a.area}`).toBe(true)
  })
})

describe('what the seeded shops and specials sell', () => {
  // Accepts a top-level id or a child's and returns the top-level one; an id found in neither
  // throws.
  const topOf = (categoryId: number) =>
    state.categories.find((c) => c.id === categoryId || c.childrenList.some((k) => k.id === categoryId))!.id

  it('lists no lot as made after the seed', () => {
    // Comparing ids with an empty list makes a failure name the offending lots.
    expect(lots.filter((l) => l.gmtCreate > now).map((l) => l.id)).toEqual([])
  })

  it.each([
    ['春季钱币专场', [10]],
    ['名家书画预展专场', [40]],
    ['瓷器杂项夜场', [30, 60]],
    ['银元精品专场', [10]],
    ['青花瓷周末专场', [30]],
  ])('%s holds only lots of its wares', (title, tops) => {
    const special = [...state.specials.values()].find((s) => s.title === title)!
    const held = lots.filter((l) => l.specialId === special.id)
    expect(held.length).toBeGreaterThan(0)
    for (const l of held) expect(tops, l.goodsName).toContain(topOf(l.categoryId))
  })

  it('gives every certified shop lots of the categories it deals in', () => {
    for (const shop of state.shops.values()) {
      // the discovery shops; the demo shops sell a bit of everything
      if (shop.userId < 20) continue
      // Lots placed in a special are left out here, so only the shop's loose lots must match its
      // categories.
      for (const l of lots.filter((x) => x.sellerId === shop.userId && !x.specialId))
        expect(shop.categoryIds, `${l.goodsName} of ${shop.userId}`).toContain(l.categoryId)
    }
  })
})
