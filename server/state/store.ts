import type {
  Address,
  Agreement,
  Banner,
  Bid,
  Category,
  DictItem,
  District,
  Feedback,
  Footprint,
  HelpCategory,
  HelpDoc,
  Lot,
  LotReport,
  ProxyBid,
  Release,
  Shop,
  Special,
  User,
} from './types.js'
import { randomBytes } from 'node:crypto'
import type { CardBook } from './books/bankCards.js'
import type { CertificationBook } from './books/certification.js'
import type { ConsignmentState } from './books/consignment.js'
import type { DiscoveryState } from './books/discovery.js'
import { emptyLedger, type BiddingLedger } from './books/ledger.js'
import type { GoodsEntry } from './books/goodsPayments.js'
import type { Order, Review } from './books/orders.js'
import { defaultDevice, type Grants } from './books/outsideServices.js'
import type { PaymentBook } from './books/payments.js'
import type { ProfileItem } from './books/profileEdits.js'
import type { Guard } from './books/security.js'
import type { SellerLotsState } from './books/sellerLots.js'
import type { DepositEntry } from './books/shopDeposit.js'

export interface Session {
  token: string
  userId: number
  createdAt: number
  expiresAt: number
}

export interface SmsCode {
  phone: string
  code: string
  smsType: number
  sentAt: number
  expiresAt: number
  attempts: number
}

export interface StoredFile {
  type: string
  data: Buffer
}

/** Everything the stand-in knows, in memory. */
export interface State {
  startedAt: number
  seq: number
  users: Map<number, User>
  shops: Map<number, Shop>
  lots: Map<number, Lot>
  /** every bid, in the order placed; only ever appended to (or replaced whole) */
  bids: Bid[]
  proxyBids: ProxyBid[]
  /** lookups of `bids` and `proxyBids`, brought up to date from what was appended since */
  bidIndex: BidIndex
  /** deposits paid, shop blacklists and buyers' records, as bidding checks them */
  ledger: BiddingLedger
  specials: Map<number, Special>
  categories: Category[]
  banners: Banner[]
  addresses: Address[]
  /** follower id -> followed seller ids */
  shopFollows: Map<number, Set<number>>
  /** follower id -> followed lot ids */
  lotFollows: Map<number, Set<number>>
  footprints: Footprint[]
  reports: LotReport[]
  feedback: Feedback[]
  dicts: Record<string, DictItem[]>
  feedbackTypes: DictItem[]
  agreements: Record<string, Agreement>
  releases: Release[]
  currentVersion: string
  helpCategories: HelpCategory[]
  helpDocs: HelpDoc[]
  districts: District[]
  sortTypes: { name: string; value: string }[]
  sessions: Map<string, Session>
  smsCodes: Map<string, SmsCode>
  /** recent search texts per user, newest first */
  searchRecords: Map<number, string[]>
  /** a WeChat account that belongs to another user, waiting for the user's consent to take it over */
  pendingWechat: Map<number, { openid: string; nickname: string }>
  /** generated and uploaded pictures, served under /media/ */
  files: Map<string, StoredFile>
  /** payment orders, the wallet's bills and unused certification fees */
  payments: PaymentBook
  /** goods orders by id, made from won lots when first asked for */
  orders: Map<number, Order>
  reviews: Review[]
  certification: CertificationBook
  /** the shop deposit's ledger, every shop's entries together */
  shopDeposits: DepositEntry[]
  /** the goods-payment accounts' entries, every shop's together */
  goodsEntries: GoodsEntry[]
  sellerLots: SellerLotsState
  cardBook: CardBook
  /** payment-password guards by user id */
  securityGuards: Map<number, Guard>
  /** user id -> when each profile item last changed */
  profileEdits: Map<number, Partial<Record<ProfileItem, number>>>
  consignment: ConsignmentState
  discovery: DiscoveryState
  /** signs the hosted bank-card page's forms */
  bankPageKey: Buffer
  /** the phone and the grants of the outside services (WeChat, the carrier) */
  outsideGrants: Grants
}

export function createState(now: number): State {
  return {
    startedAt: now,
    seq: 1000,
    users: new Map(),
    shops: new Map(),
    lots: new Map(),
    bids: [],
    proxyBids: [],
    bidIndex: emptyBidIndex(),
    ledger: emptyLedger(),
    specials: new Map(),
    categories: [],
    banners: [],
    addresses: [],
    shopFollows: new Map(),
    lotFollows: new Map(),
    footprints: [],
    reports: [],
    feedback: [],
    dicts: {},
    feedbackTypes: [],
    agreements: {},
    releases: [],
    currentVersion: '3.1.5',
    helpCategories: [],
    helpDocs: [],
    districts: [],
    sortTypes: [],
    sessions: new Map(),
    smsCodes: new Map(),
    searchRecords: new Map(),
    pendingWechat: new Map(),
    files: new Map(),
    // every secret is made at start, never a built-in key
    payments: { orders: new Map(), bills: [], certificationFees: new Set() },
    orders: new Map(),
    reviews: [],
    certification: {
      applications: new Map(),
      pictures: new Map(),
      logos: new Map(),
      discount: 10,
      secret: randomBytes(32),
    },
    shopDeposits: [],
    goodsEntries: [],
    sellerLots: {
      extras: new Map(),
      objects: new Map(),
      policies: new Map(),
      secret: randomBytes(32),
      qrAhead: new Map(),
      ownDeposits: new Map(),
    },
    cardBook: { banks: [], cards: [], key: randomBytes(32) },
    securityGuards: new Map(),
    profileEdits: new Map(),
    consignment: { items: new Map(), claims: new Map(), screens: [] },
    discovery: { exposures: [], bannerPages: new Map() },
    bankPageKey: randomBytes(32),
    outsideGrants: {
      device: { ...defaultDevice },
      wechat: new Map(),
      carrier: new Map(),
      pay: new Map(),
      payKey: randomBytes(32),
    },
  }
}

/** A fresh id, unique across all records of the state. */
export function nextId(state: State): number {
  state.seq += 1
  return state.seq
}

/**
 * Bids by lot and by bidder. Bids are appended, so the index reads only what came after the last
 * look; an array replaced or cut short (a lot's bids removed, a reset) is indexed again from scratch.
 */
export interface BidIndex {
  bids: Bid[]
  bidsSeen: number
  /** lot id -> its bids, oldest first */
  byLot: Map<number, Bid[]>
  /** bidder id -> lot id -> the time of the bidder's latest bid there */
  byBidder: Map<number, Map<number, number>>
  proxies: ProxyBid[]
  proxiesSeen: number
  /** lot id -> its proxy bids, in the order set */
  proxiesByLot: Map<number, ProxyBid[]>
}

export function emptyBidIndex(): BidIndex {
  return {
    bids: [],
    bidsSeen: 0,
    byLot: new Map(),
    byBidder: new Map(),
    proxies: [],
    proxiesSeen: 0,
    proxiesByLot: new Map(),
  }
}

const newer = (a: Bid, b: Bid): boolean =>
  a.gmtCreate > b.gmtCreate || (a.gmtCreate === b.gmtCreate && a.id > b.id)

function addBid(ix: BidIndex, bid: Bid): void {
  let list = ix.byLot.get(bid.goodsId)
  if (!list) ix.byLot.set(bid.goodsId, (list = []))
  // a new bid is nearly always the newest; an older one (seeded, imported) walks back to its place
  let i = list.length
  while (i > 0 && newer(list[i - 1], bid)) i -= 1
  if (i === list.length) list.push(bid)
  else list.splice(i, 0, bid)
  let lots = ix.byBidder.get(bid.userId)
  if (!lots) ix.byBidder.set(bid.userId, (lots = new Map()))
  lots.set(bid.goodsId, Math.max(lots.get(bid.goodsId) ?? -Infinity, bid.gmtCreate))
}

function bidIndex(state: State): BidIndex {
  const ix = state.bidIndex
  const { bids, proxyBids } = state
  if (ix.bids !== bids || ix.bidsSeen > bids.length) {
    ix.bids = bids
    ix.bidsSeen = 0
    ix.byLot.clear()
    ix.byBidder.clear()
  }
  for (; ix.bidsSeen < bids.length; ix.bidsSeen++) addBid(ix, bids[ix.bidsSeen])
  if (ix.proxies !== proxyBids || ix.proxiesSeen > proxyBids.length) {
    ix.proxies = proxyBids
    ix.proxiesSeen = 0
    ix.proxiesByLot.clear()
  }
  for (; ix.proxiesSeen < proxyBids.length; ix.proxiesSeen++) {
    const p = proxyBids[ix.proxiesSeen]
    const list = ix.proxiesByLot.get(p.goodsId)
    if (list) list.push(p)
    else ix.proxiesByLot.set(p.goodsId, [p])
  }
  return ix
}

const none: readonly never[] = []

/** Bids of a lot, newest first (a copy the caller may keep). */
export function lotBids(state: State, goodsId: number): Bid[] {
  const list = bidIndex(state).byLot.get(goodsId)
  return list ? list.slice().reverse() : []
}

/** The standing bid of a lot: its newest. */
export function leadingBid(state: State, goodsId: number): Bid | undefined {
  const list = bidIndex(state).byLot.get(goodsId)
  return list?.[list.length - 1]
}

export function lotBidCount(state: State, goodsId: number): number {
  return bidIndex(state).byLot.get(goodsId)?.length ?? 0
}

/** The lots a user bid on, each with the time of the user's latest bid there. */
export function bidderLots(state: State, userId: number): ReadonlyMap<number, number> {
  return bidIndex(state).byBidder.get(userId) ?? new Map()
}

export function hasBidOn(state: State, userId: number, goodsId: number): boolean {
  return bidIndex(state).byBidder.get(userId)?.has(goodsId) ?? false
}

/** The proxy bids set on a lot, in the order set. */
export function lotProxyBids(state: State, goodsId: number): readonly ProxyBid[] {
  return bidIndex(state).proxiesByLot.get(goodsId) ?? none
}

export function followSet(map: Map<number, Set<number>>, userId: number): Set<number> {
  let s = map.get(userId)
  if (!s) {
    s = new Set()
    map.set(userId, s)
  }
  return s
}

export function fansOf(state: State, sellerId: number): number {
  let n = 0
  for (const s of state.shopFollows.values()) if (s.has(sellerId)) n += 1
  return n
}
