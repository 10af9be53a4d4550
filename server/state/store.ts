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
  bids: Bid[]
  proxyBids: ProxyBid[]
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
  }
}

/** A fresh id, unique across all records of the state. */
export function nextId(state: State): number {
  state.seq += 1
  return state.seq
}

interface BidIndex {
  list: Bid[]
  length: number
  byLot: Map<number, Bid[]>
}
const bidIndexes = new WeakMap<State, BidIndex>()

/** Bids of a lot, newest first. Bids are only ever appended, so the index follows the length. */
export function lotBids(state: State, goodsId: number): Bid[] {
  let index = bidIndexes.get(state)
  if (!index || index.list !== state.bids || index.length !== state.bids.length) {
    const byLot = new Map<number, Bid[]>()
    for (const b of state.bids) {
      const list = byLot.get(b.goodsId)
      if (list) list.push(b)
      else byLot.set(b.goodsId, [b])
    }
    for (const list of byLot.values()) list.sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
    index = { list: state.bids, length: state.bids.length, byLot }
    bidIndexes.set(state, index)
  }
  return [...(index.byLot.get(goodsId) ?? [])]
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
