// What the seeders share: the demo accounts and the makers of users, shops, lots and banners.
import { randomBytes } from 'node:crypto'
import type { State } from '../state/store.js'
import type { Lot, Media, Shop, User } from '../state/types.js'
import { addSvg, avatarSvg, bannerSvg, lotSvg } from './media.js'
import { lotNames } from './catalogue.js'

export const MIN = 60 * 1000
export const HOUR = 60 * MIN
export const DAY = 24 * HOUR

/** Demo accounts, by phone number (the one without a phone signs in by WeChat or the control surface). */
export const demoUsers = {
  buyer: { id: 1, phone: '13800000001', nickname: '藏友小明' },
  noPhone: { id: 2, phone: '', nickname: '微信用户阿青', wxOpenId: 'wx-demo-nophone' },
  seller: { id: 3, phone: '13800000003', nickname: '古韵斋' },
  personalSeller: { id: 4, phone: '13800000004', nickname: '钱币小铺' },
  rival: { id: 5, phone: '13800000005', nickname: '出价达人' },
  newSeller: { id: 6, phone: '13800000006', nickname: '新手卖家' },
} as const

export function makeUser(
  state: State,
  p: { id: number; phone: string; nickname: string; wxOpenId?: string },
  now: number,
): User {
  const headimgurl = addSvg(state, `avatar-${p.id}.svg`, avatarSvg(p.nickname, p.id))
  const u: User = {
    id: p.id,
    phone: p.phone,
    nickname: p.nickname,
    headimgurl,
    sex: p.id % 2 ? '男' : '女',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 100 号',
    signature: '以藏会友',
    buyerLevel: `V${(p.id % 5) + 1}`,
    sellerLevel: `S${(p.id % 4) + 1}`,
    scoreValue: 120 * p.id,
    growthValue: 350 * p.id,
    wxOpenId: p.wxOpenId ?? '',
    wxNickname: p.wxOpenId ? p.nickname : '',
    isMyDefault: 0,
    paymentPasswordHash: '',
    realName: '',
    balance: 1000 * p.id,
    cid: { android: '', ios: '' },
    jgUser: `lotmr_${p.id}`,
    jgPass: randomBytes(16).toString('hex'),
    gmtCreate: now - 200 * DAY,
  }
  state.users.set(u.id, u)
  return u
}

export function makeShop(state: State, userId: number, s: Partial<Shop>, now: number): void {
  const u = state.users.get(userId)!
  state.shops.set(userId, {
    userId,
    attestationType: 1,
    isAttestation: 1,
    deposit: 0,
    score: 4.8,
    shopIntroduce: `${u.nickname}：诚信经营，包老包真。`,
    contact: u.nickname,
    phone: u.phone,
    bidSetUp: '',
    depositSetUp: '0',
    openTime: now - 300 * DAY,
    argueRate: 0.5,
    breakRate: 0.2,
    categoryIds: [101, 103],
    ...s,
  })
}

const sizes: [number, number][] = [
  [600, 600],
  [600, 800],
  [800, 600],
]

function pictures(state: State, lotId: number, name: string, n: number): Media[] {
  const out: Media[] = []
  for (let i = 0; i < n; i++) {
    const [w, h] = sizes[(lotId + i) % sizes.length]
    const img = addSvg(state, `lot-${lotId}-${i}.svg`, lotSvg(name, lotId + i, w, h))
    const small = addSvg(
      state,
      `lot-${lotId}-${i}-240.svg`,
      lotSvg(name, lotId + i, 240, Math.round((240 * h) / w)),
    )
    out.push({
      id: lotId * 10 + i,
      fileType: 1,
      img,
      img240: small,
      imgWM: img,
      videoImg: '',
      name: i === 0 ? name : `${name} 细节${i}`,
      width: w,
      height: h,
    })
  }
  return out
}

export interface LotPlan {
  saleStatus: number
  saleType: number
  start: number
  end: number
  bids: number
  specialId?: number
  /** the categories the lot's name is drawn from (its shop's or its special's wares); any when absent */
  categories?: readonly number[]
}

/** The name and category of the seed's i-th lot among the names of the given categories. */
function lotName(i: number, categories?: readonly number[]): [string, number] {
  const fit = categories?.length ? lotNames.filter(([, c]) => categories.includes(c)) : []
  const pool = fit.length ? fit : lotNames
  return pool[i % pool.length]
}

/** Adds a banner with a drawn picture of its title. */
export function addBanner(
  state: State,
  b: { id: number; bannerType: number; title: string; linkData: string; isTopNav: 0 | 1 },
): void {
  state.banners.push({
    id: b.id,
    bannerType: b.bannerType,
    img: addSvg(state, `banner-${b.id}.svg`, bannerSvg(b.title, b.id)),
    linkData: b.linkData,
    isTopNav: b.isTopNav,
  })
}

export interface SeedLot {
  id: number
  /** the lot's place in the seed: picks its name, prices, flags and bidders */
  index: number
  plan: LotPlan
  sellerId: number
  now: number
}

const bidders = [demoUsers.buyer.id, demoUsers.rival.id, demoUsers.noPhone.id]

/** Adds one lot with its pictures and bids; returns the next free bid id. */
export function seedLot(state: State, seedLot: SeedLot, firstBidId: number): number {
  const { id, index: i, plan, sellerId, now } = seedLot
  let bidId = firstBidId
  const [name, categoryId] = lotName(i, plan.categories)
  const startPrice = [100, 200, 50, 500, 1000, 80][i % 6]
  const step = [10, 20, 5, 50, 100, 10][i % 6]
  const lot: Lot = {
    id,
    sellerId,
    specialId: plan.specialId ?? 0,
    categoryId,
    saleType: plan.saleType,
    saleStatus: plan.saleStatus,
    goodsName: name,
    goodsMeta: `${name}，品相如图，包老保真，支持鉴定。`,
    startPrice,
    price: startPrice,
    priceIncreaseRange: step,
    highestPrice: i % 5 === 1 ? startPrice * 10 : 0,
    deposit: i % 7 === 3 ? 200 : 0,
    isDeposit: i % 7 === 3 ? 1 : 0,
    commission: i % 4 === 0 ? 5 : 0,
    byHandBid: i % 6 === 2 ? 1 : 0,
    freeShipping: i % 2 === 0 ? 1 : 0,
    refund: i % 3 === 0 ? 1 : 0,
    startTime: plan.start,
    endTime: plan.end,
    delayCount: 0,
    ratingFirm: i % 4 === 0 ? '甲号评级' : '',
    ratingNo: i % 4 === 0 ? `JA${100000 + i}` : '',
    ratingUrl: '',
    pictures: pictures(state, id, name, 1 + (i % 4)),
    video: null,
    winnerId: 0,
    orderId: 0,
    orderPaid: false,
    isTop: 0,
    // listed a day before its start, and never later than the seed itself
    gmtCreate: Math.min(plan.start, now) - DAY,
    gmtModified: plan.start,
  }
  if (i % 8 === 4) {
    const cover = lot.pictures[0]
    lot.video = {
      id: id * 10 + 9,
      fileType: 2,
      img: '/media/demo-video.webm',
      img240: cover.img240,
      imgWM: cover.img,
      videoImg: cover.img,
      name: `${name} 视频`,
      width: 0,
      height: 0,
    }
  }
  state.lots.set(id, lot)
  // bids, oldest first, each one step above the last
  let price = startPrice
  const t0 = Math.min(now, plan.end) - plan.bids * 20 * MIN
  for (let b = 0; b < plan.bids; b++) {
    price += step
    const userId = bidders[(i + b) % bidders.length]
    state.bids.push({
      id: bidId++,
      goodsId: id,
      userId,
      price,
      gmtCreate: t0 + b * 20 * MIN,
      type: '1',
      status: 0,
    })
  }
  lot.price = price
  if (plan.saleStatus === 2) {
    const top = state.bids.filter((b) => b.goodsId === id).sort((a, b) => b.gmtCreate - a.gmtCreate)[0]
    if (top) {
      top.status = 2
      lot.winnerId = top.userId
      lot.orderId = 9000 + id
      lot.orderPaid = i % 2 === 0
    }
  }
  return bidId
}
