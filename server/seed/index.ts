// The seeded marketplace. Every time is relative to the start, so a fresh start always has
// lots ending within minutes, within hours and later, specials in every state, and closed lots.
import type { State } from '../state/store.js'
import { followSet } from '../state/store.js'
import type { Category } from '../state/types.js'
import { loadShippedMedia } from './shipped.js'
import { seedDiscovery } from './discovery.js'
import { seedOrders } from './orders.js'
import { seedBankCards } from './bankCards.js'
import { seedWallet } from './wallet.js'
import { seedFeedback } from './feedback.js'
import { seedGoodsPayments } from './goodsPayments.js'
import { seedShopSettings } from './shopSettings.js'
import { seedShopOrders } from './shopOrders.js'
import { seedConsignment } from './consignment.js'
import { districtTree } from './districts.js'
import { activityPage, addSvg, bannerSvg, lotSvg } from './media.js'
import { addBanner, DAY, demoUsers, HOUR, makeShop, makeUser, MIN, seedLot, type LotPlan } from './makers.js'
import {
  agreements,
  categoryTree,
  dictionaries,
  feedbackTypes,
  helpCategories,
  releases,
} from './catalogue.js'

// tests and the control surface name the demo accounts through the seed's entry
export { demoUsers }

/**
 * Fills state.categories and, through addSvg, puts a logo for each category into state.files. Logo
 * files are named by id alone, so ids must differ across both levels or a later picture replaces
 * an earlier one. Children get an empty childrenList, which ends the tree at two levels.
 */
function buildCategories(state: State): void {
  state.categories = categoryTree.map((c): Category => ({
    id: c.id,
    name: c.name,
    isRatingSell: c.isRatingSell,
    logo: addSvg(state, `category-${c.id}.svg`, lotSvg(c.name, c.id, 160, 160)),
    childrenList: c.children.map(([id, name, isRatingSell]) => ({
      id,
      name,
      isRatingSell,
      logo: addSvg(state, `category-${id}.svg`, lotSvg(name, id, 160, 160)),
      childrenList: [],
    })),
  }))
}

/** what the three base specials sell, by their titles */
const specialWares = {
  running: [101, 102, 103, 104],
  preview: [401, 402],
  closed: [301, 302, 303, 601, 602, 603],
}

/** The spread of lots: running ones ending soon and later, upcoming, and every closed state. */
function plans(
  now: number,
  specials: {
    /**
     * The three specials are given by id; the four values below are their times in epoch
     * milliseconds, which the lots of a special take over so that they open and close with it.
     */
    preview: number
    running: number
    closed: number
    runningEnd: number
    previewStart: number
    previewEnd: number
    closedEnd: number
  },
): LotPlan[] {
  // Order matters: seed() turns a plan's position into the lot's id (101 + position), and seedLot
  // picks name, prices and bidders from it. The follows, footprints and one banner in seed() name
  // lots 101 to 104, so new kinds belong at the end.
  const p: LotPlan[] = []
  const running = (endIn: number, bids: number, saleType = 1) =>
    p.push({ saleStatus: 1, saleType, start: now - 2 * DAY, end: now + endIn, bids })
  // ending within minutes
  for (const m of [3, 5, 8, 12, 20]) running(m * MIN, 3)
  // ending within hours
  for (const h of [1, 2, 3, 5, 8, 11]) running(h * HOUR, 2)
  for (const h of [0.5, 1.5, 6, 10]) running(h * HOUR, 1)
  // later than twelve hours
  for (const d of [1, 2, 3, 5]) running(d * DAY, 1)
  // no bids yet
  for (const h of [4, 30]) running(h * HOUR, 0)
  // one-price style and no-badge kinds
  running(6 * HOUR, 1, 2)
  running(2 * DAY, 0, 2)
  // upcoming
  for (const d of [1, 2, 4])
    p.push({ saleStatus: 1, saleType: 1, start: now + d * DAY, end: now + (d + 3) * DAY, bids: 0 })
  // special lots
  for (let i = 0; i < 6; i++)
    p.push({
      saleStatus: 1,
      saleType: 3,
      start: now - DAY,
      end: specials.runningEnd,
      bids: i % 3,
      specialId: specials.running,
      categories: specialWares.running,
    })
  // Bids stay at 0 because seedLot dates them back from now, which would put them before the start
  // of a lot that opens tomorrow.
  for (let i = 0; i < 5; i++)
    p.push({
      saleStatus: 1,
      saleType: 3,
      start: specials.previewStart,
      end: specials.previewEnd,
      bids: 0,
      specialId: specials.preview,
      categories: specialWares.preview,
    })
  // The first three sold with four bids, the last went without any. seedLot names a winner only
  // for saleStatus 2 and only when bids exist, so a sold plan needs at least one bid.
  for (let i = 0; i < 4; i++)
    p.push({
      saleStatus: i < 3 ? 2 : 3,
      saleType: 3,
      start: specials.closedEnd - 3 * DAY,
      end: specials.closedEnd,
      bids: i < 3 ? 4 : 0,
      specialId: specials.closed,
      categories: specialWares.closed,
    })
  // closed with a winner
  for (let i = 0; i < 8; i++)
    p.push({ saleStatus: 2, saleType: 1, start: now - 10 * DAY, end: now - (i + 1) * DAY, bids: 3 + (i % 3) })
  // passed in, failed, off the shelf, deleted
  for (let i = 0; i < 4; i++)
    p.push({ saleStatus: 3, saleType: 1, start: now - 9 * DAY, end: now - (i + 2) * DAY, bids: 0 })
  // These had two bids, yet get no winner or order id, since their saleStatus is not 2.
  for (let i = 0; i < 3; i++)
    p.push({ saleStatus: 4, saleType: 1, start: now - 9 * DAY, end: now - (i + 2) * DAY, bids: 2 })
  // The end lies five days ahead, so it is the saleStatus and not the clock that tells these lots
  // from running ones.
  for (let i = 0; i < 3; i++)
    p.push({ saleStatus: 5, saleType: 1, start: now - 5 * DAY, end: now + 5 * DAY, bids: 0 })
  for (let i = 0; i < 2; i++)
    p.push({ saleStatus: 6, saleType: 1, start: now - 5 * DAY, end: now - DAY, bids: 0 })
  return p
}

/**
 * Fills a fresh state in dependency order: users before the shops that read them, lots before
 * seedOrders, which borrows their pictures. Running it twice on one state would double the lists
 * that are pushed to, such as addresses and bids, while maps keyed by id would just be
 * overwritten.
 */
export function seed(state: State, now: number): void {
  loadShippedMedia(state)
  for (const u of Object.values(demoUsers)) makeUser(state, u, now)
  // the seller with a certified enterprise shop and a paid shop deposit
  makeShop(
    state,
    demoUsers.seller.id,
    { attestationType: 2, deposit: 5000, score: 4.9, categoryIds: [301, 401, 501] },
    now,
  )
  // a certified personal shop without deposit
  makeShop(state, demoUsers.personalSeller.id, { attestationType: 1, deposit: 0, score: 4.6 }, now)
  // a shop under review
  makeShop(state, demoUsers.newSeller.id, { attestationType: 1, isAttestation: 2, deposit: 0, score: 5 }, now)
  // Set here because makeUser gives everyone 0; the `!` holds since the loop above has added the
  // demo users.
  state.users.get(demoUsers.seller.id)!.isMyDefault = 1

  buildCategories(state)

  const sellers = [demoUsers.seller.id, demoUsers.personalSeller.id]
  const specialDefs = [
    { id: 11, title: '春季钱币专场', start: now - DAY, end: now + 3 * HOUR },
    { id: 12, title: '名家书画预展专场', start: now + DAY, end: now + 2 * DAY },
    { id: 13, title: '瓷器杂项夜场', start: now - 5 * DAY, end: now - 2 * DAY },
  ]
  for (const s of specialDefs) {
    const logo = addSvg(state, `special-${s.id}.svg`, bannerSvg(s.title, s.id))
    const logo240 = addSvg(state, `special-${s.id}-240.svg`, lotSvg(s.title, s.id, 240, 240))
    state.specials.set(s.id, {
      id: s.id,
      sellerId: demoUsers.seller.id,
      title: s.title,
      content: `${s.title}：精选拍品，限时竞拍。`,
      logo,
      logo240,
      img: logo,
      startTime: s.start,
      endTime: s.end,
    })
  }

  // The ids and positions here must agree with specialDefs: entry 0 is the running special, 1 the
  // preview, 2 the closed one. Reordering that array alone would hand lots the wrong times.
  const list = plans(now, {
    running: 11,
    preview: 12,
    closed: 13,
    runningEnd: specialDefs[0].end,
    previewStart: specialDefs[1].start,
    previewEnd: specialDefs[1].end,
    closedEnd: specialDefs[2].end,
  })
  // seedLot returns the next free bid id, which carries the count from lot to lot: the first lot
  // has three bids, 5000 to 5002, so the second starts at 5003.
  let bidId = 5000
  list.forEach((plan, i) => {
    // Lots of a special go to the special's own seller; the others alternate, even positions to
    // the enterprise shop, odd ones to the personal shop.
    const sellerId = plan.specialId ? demoUsers.seller.id : sellers[i % sellers.length]
    bidId = seedLot(state, { id: 101 + i, index: i, plan, sellerId, now }, bidId)
  })

  // follows and footprints of the buyer
  const buyer = demoUsers.buyer.id
  followSet(state.shopFollows, buyer).add(demoUsers.seller.id)
  followSet(state.shopFollows, demoUsers.rival.id).add(demoUsers.seller.id)
  followSet(state.shopFollows, demoUsers.rival.id).add(demoUsers.personalSeller.id)
  // The first two plans, which end three and five minutes after the seed, so these followed lots
  // are about to close.
  followSet(state.lotFollows, buyer).add(101).add(102)
  state.footprints.push(
    { userId: buyer, goodsId: 103, at: now - 2 * HOUR },
    { userId: buyer, goodsId: 104, at: now - DAY },
  )

  state.addresses.push(
    {
      id: 801,
      userId: buyer,
      addressType: 1,
      name: '王小明',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 100 号',
      isDefaultReceive: 1,
      isDefaultSend: 0,
    },
    {
      id: 802,
      userId: demoUsers.seller.id,
      addressType: 2,
      name: '古韵斋',
      phone: '13800000003',
      province: '北京市',
      city: '北京市',
      area: '东城区',
      address: '琉璃厂西街 8 号',
      isDefaultReceive: 0,
      isDefaultSend: 1,
    },
  )

  // banners of every kind
  state.files.set('activity.html', {
    type: 'text/html; charset=utf-8',
    data: Buffer.from(activityPage(), 'utf8'),
  })
  const banner = (id: number, bannerType: number, title: string, linkData: string, isTopNav: 0 | 1 = 0) =>
    addBanner(state, { id, bannerType, title, linkData, isTopNav })
  banner(1, 0, '春季藏品节', '/media/activity.html')
  banner(2, 0, '春季钱币专场', 'pages/home/specialPAge/specialPAge?id=11')
  banner(3, 0, '逛逛分类', 'pages/class/class', 1)
  banner(4, 1, '曝光台：诚信交易', '')
  banner(5, 2, '委托销售', '/media/activity.html')
  banner(6, 4, '好店推荐', 'pages/product/product?id=101')
  banner(7, 5, '专场预告', 'pages/home/specialPAge/specialPAge?id=12')

  // These catalogue objects are shared, not copied: changing one through the state changes it for
  // any other state seeded in the same process.
  state.districts = districtTree
  state.dicts = dictionaries
  state.feedbackTypes = feedbackTypes
  state.agreements = agreements
  state.releases = releases.map((r, i) => ({
    id: 301 + i,
    version: r.version,
    pushTime: now - r.daysAgo * DAY,
    remarks: r.remarks,
  }))
  // The first release listed counts as the current one; an empty list would throw here.
  state.currentVersion = releases[0].version
  let docId = 401
  for (const c of helpCategories) {
    state.helpCategories.push({ id: c.id, type: c.type, title: c.title })
    // The id takes docId before the increment and readNum after it, as properties are evaluated in
    // order: the first doc has id 401 and readNum 100 + 402 = 502.
    for (const [title, content] of c.docs)
      state.helpDocs.push({
        id: docId++,
        categoryId: c.id,
        title,
        content,
        pubTime: now - 30 * DAY,
        readNum: 100 + docId,
      })
  }
  state.sortTypes = [
    { name: '默认排序', value: '' },
    { name: '价格从低到高', value: 'priceAsc' },
    { name: '价格从高到低', value: 'priceDesc' },
    { name: '出价最多', value: 'bidMost' },
  ]
  seedDiscovery(state, now)
  seedOrders(state, demoUsers.buyer.id, now)
  seedWallet(state, demoUsers.buyer.id, now)
  seedFeedback(state, demoUsers.buyer.id, now)
  seedBankCards(
    state,
    [
      {
        userId: demoUsers.buyer.id,
        bankId: 1,
        digits: '6214830000001234',
        phone: demoUsers.buyer.phone,
        holder: '王小明',
      },
      {
        userId: demoUsers.seller.id,
        bankId: 2,
        digits: '6217000000005678',
        phone: demoUsers.seller.phone,
        holder: '李古韵',
      },
      {
        userId: demoUsers.seller.id,
        bankId: 3,
        digits: '6228480000009012',
        phone: demoUsers.seller.phone,
        holder: '李古韵',
      },
    ],
    now,
  )
  seedGoodsPayments(state, demoUsers.seller.id, now)
  seedShopSettings(state)
  seedShopOrders(state, demoUsers.seller.id, [demoUsers.rival.id, demoUsers.noPhone.id], now)
  seedConsignment(state, demoUsers.seller.id, now)
  // seeded records carry ids of their own (bids from 5000 on, say): fresh ids start above all of them
  state.seq = Math.max(state.seq, highestId(state))
}

/** The highest `id` of any record the state holds in a list or a map. */
export function highestId(state: State): number {
  let top = 0
  const look = (v: unknown) => {
    // typeof null is 'object', hence the first test. Only a numeric field called `id` counts: a
    // lot's orderId is passed over, as are ids nested deeper, such as those of child categories.
    if (v && typeof v === 'object' && typeof (v as { id?: unknown }).id === 'number') {
      top = Math.max(top, (v as { id: number }).id)
    }
  }
  // Looks at lists and maps one level down; other fields, such as currentVersion, are skipped. A
  // new book is covered without a change here if it is an array or a Map of records.
  for (const book of Object.values(state)) {
    if (Array.isArray(book)) book.forEach(look)
    else if (book instanceof Map) for (const v of book.values()) look(v)
  }
  return top
}
