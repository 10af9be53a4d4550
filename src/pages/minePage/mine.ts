// The mine tab's rules: its two faces, the entries of each and where they lead, the badge rule, and how
// a fresh UserInfo is taken over. No DOM here; useMine.ts runs it and mine.vue draws it.

import { asText, isRecord } from '@/common/kit/guards'
import type { ActivityLink, UserInfo } from '@/common/api/records'
import assets from './img/assets.svg'
import callCenter from './img/callCenter.svg'
import camera from './img/camera.svg'
import consign from './img/consign.svg'
import feedback from './img/feedback.svg'
import lots from './img/lots.svg'
import obligation from './img/obligation.svg'
import receiving from './img/receiving.svg'
import refund from './img/refund.svg'
import report from './img/report.svg'
import review from './img/review.svg'
import send from './img/send.svg'
import serviceIcon from './img/service.svg'
import settings from './img/settings.svg'
import wallet from './img/wallet.svg'

export const PERSONAL_KEY = 'isPersonal'
export const BUYER_TITLE = '买家中心'
export const SELLER_TITLE = '卖家中心'

const B = 'pageB/mine/mine-page/'
const A = 'pageA/mine/mine-page/'

export const ROUTES = {
  buyerOrders: `${B}myOrder/myOrder`,
  afterSale: `${B}myOrder/afterSalePage/afterSalePage`,
  sellerOrders: `${A}shopOrder/shopOrder`,
  storeReport: `${A}shopOrder/StoreReport/StoreReport`,
  publicProfile: `${B}userInfoShow/userInfoShow`,
  personalCentre: `${B}personalCenter/personalCenter`,
  growth: 'pages/minePage/shopIntegral/shopIntegral',
  myBids: `${B}myCompete/myCompete`,
  follows: `${B}myAttention/myAttention`,
  footprint: `${B}myFootprint/myFootprint`,
  shopHome: `${A}shopHome/shopHome`,
  shopSettings: `${A}setUpShop/setUpShop`,
  fans: `${A}setUpShop/FansList/FansList`,
} as const

/** Counts of UserInfo that feed a shortcut's badge. */
export type CountKey =
  | 'pendingPaymentNum'
  | 'pendingSendNum'
  | 'pendingReceiveNum'
  | 'pendingCommentNum'
  | 'afterSalesNum'
  | 'shopPendingPaymentNum'
  | 'shopPendingSendNum'
  | 'shopPendingReceiveNum'
  | 'shopAfterSalesNum'

export interface Shortcut {
  text: string
  icon: string
  /** -1 opens `listRoute`; any other value opens the order list on that tab */
  status: number
  count: CountKey | null
  listRoute?: string
}

export const flowList: readonly Shortcut[] = [
  { text: '待付款', icon: obligation, status: 1, count: 'pendingPaymentNum' },
  { text: '待发货', icon: send, status: 2, count: 'pendingSendNum' },
  { text: '待收货', icon: receiving, status: 3, count: 'pendingReceiveNum' },
  { text: '评价', icon: review, status: 4, count: 'pendingCommentNum' },
  { text: '退款/售后', icon: refund, status: -1, count: 'afterSalesNum', listRoute: ROUTES.afterSale },
]

export const selFlowList: readonly Shortcut[] = [
  { text: '待付款', icon: obligation, status: 1, count: 'shopPendingPaymentNum' },
  { text: '待发货', icon: send, status: 2, count: 'shopPendingSendNum' },
  { text: '待收货', icon: receiving, status: 3, count: 'shopPendingReceiveNum' },
  { text: '售后', icon: refund, status: 4, count: 'shopAfterSalesNum' },
  { text: '店铺报表', icon: report, status: -1, count: null, listRoute: ROUTES.storeReport },
]

export interface Entry {
  text: string
  icon: string
  route: string
  /** opens the login page while signed out */
  gated: boolean
}

/** A key names its route twice under the buyer's folder, but for the reports, which live by the lot pages. */
export function serviceRoute(key: string): string {
  return key === 'myReporeList' ? 'pages/product/myReporeList/myReporeList' : `${B}${key}/${key}`
}

const service = (text: string, icon: string, key: string, gated = true): Entry => ({
  text,
  icon,
  route: serviceRoute(key),
  gated,
})

export const firstOp: readonly Entry[] = [
  service('钱包', wallet, 'balancePage'),
  service('我的举报', camera, 'myReporeList'),
  service('客服中心', callCenter, 'callCenter'),
  service('意见反馈', feedback, 'feedbackPage'),
  service('设置', settings, 'setPage', false),
]

export const sellerEntries: readonly Entry[] = [
  { text: '总资产', icon: assets, route: `${A}totalAssets/totalAssets`, gated: true },
  { text: '拍品管理', icon: lots, route: `${A}SalesManagement/SalesManagement`, gated: true },
  { text: '委托销售', icon: consign, route: `${A}ClaimRecord/ClaimRecord`, gated: true },
  { text: '客服中心', icon: serviceIcon, route: serviceRoute('callCenter'), gated: true },
]

/** The route of an order shortcut of the buyer (seller = false) or seller centre. */
export function shortcutRoute(s: Shortcut, seller: boolean): string {
  if (s.status === -1 && s.listRoute) return s.listRoute
  return `${seller ? ROUTES.sellerOrders : ROUTES.buyerOrders}?current=${s.status}`
}

/** "查看全部订单" of a face. */
export const allOrdersRoute = (seller: boolean): string =>
  `${seller ? ROUTES.sellerOrders : ROUTES.buyerOrders}?current=0`

/** A count as the server sent it: numbers and texts as they are, anything else as nothing. */
export const countText = asText

/** The badge of a shortcut: its count unless that is 0 (or nothing, or the reports entry). */
export function badgeOf(count: string | undefined, signedIn: boolean): string {
  if (!signedIn || count === undefined || count.trim() === '') return ''
  return Number(count) === 0 ? '' : count
}

/** The part of a picture address before its first "?": two addresses that agree on it show one picture. */
const beforeQuery = (url: string): string => url.split('?')[0]

/** The picture to show next: the old address is kept when only the query part changed. */
export function nextPicture(shown: string, incoming: unknown): string {
  if (typeof incoming !== 'string') return shown
  return beforeQuery(shown) === beforeQuery(incoming) ? shown : incoming
}

export interface Activity {
  id: number | string
  img: string
  linkData: string
  isTopNav: boolean
}

function activityOf(v: unknown): Activity | null {
  if (!isRecord(v)) return null
  const a = v as Partial<ActivityLink>
  return {
    id: typeof a.id === 'number' || typeof a.id === 'string' ? a.id : '',
    img: typeof a.img === 'string' ? a.img : '',
    linkData: typeof a.linkData === 'string' ? a.linkData : '',
    isTopNav: Number(a.isTopNav) === 1,
  }
}

export interface MineState {
  token: string
  seller: boolean
  isMyDefault: number
  userId: string
  nickname: string
  headimgurl: string
  growthValue: string
  scoreValue: string
  fans: string
  involvedNum: string
  followNum: string
  lookNum: string
  buyerActivity: Activity | null
  sellerActivity: Activity | null
  buyerActivityImg: string
  sellerActivityImg: string
  counts: Record<CountKey, string>
}

const COUNT_KEYS: CountKey[] = [...flowList, ...selFlowList].flatMap((s) => (s.count ? [s.count] : []))

export function emptyMine(): MineState {
  return {
    token: '',
    seller: false,
    isMyDefault: 0,
    userId: '',
    nickname: '',
    headimgurl: '',
    growthValue: '0',
    scoreValue: '0',
    fans: '0',
    involvedNum: '',
    followNum: '',
    lookNum: '',
    buyerActivity: null,
    sellerActivity: null,
    buyerActivityImg: '',
    sellerActivityImg: '',
    counts: Object.fromEntries(COUNT_KEYS.map((k) => [k, '0'])) as Record<CountKey, string>,
  }
}

const textOf = (v: unknown, fallback: string): string => {
  const t = countText(v)
  return t === '' && v !== '' ? fallback : t
}

/** Takes over a UserInfo that came without an errorCode. */
export function applyUserInfo(s: MineState, info: Partial<UserInfo>): void {
  const user =
    typeof info.user === 'object' && info.user !== null ? info.user : ({} as Partial<UserInfo['user']>)
  s.isMyDefault = Number(info.isMyDefault) === 1 ? 1 : 0
  for (const k of COUNT_KEYS) s.counts[k] = textOf(info[k], s.counts[k])
  s.followNum = textOf(info.followNum, s.followNum)
  s.lookNum = textOf(info.lookNum, s.lookNum)
  s.involvedNum = textOf(info.involvedNum, s.involvedNum)
  s.fans = textOf(info.fans, s.fans)
  if (typeof user.nickname === 'string') s.nickname = user.nickname
  s.userId = textOf(user.id, s.userId)
  s.scoreValue = textOf(user.scoreValue, s.scoreValue)
  s.growthValue = textOf(user.growthValue, s.growthValue)
  s.headimgurl = nextPicture(s.headimgurl, user.headimgurl)
  s.buyerActivity = activityOf(info.buyerActivity)
  s.sellerActivity = activityOf(info.sellerActivity)
  if (s.buyerActivity) s.buyerActivityImg = nextPicture(s.buyerActivityImg, s.buyerActivity.img)
  if (s.sellerActivity) s.sellerActivityImg = nextPicture(s.sellerActivityImg, s.sellerActivity.img)
}

/** The face to store after the switch: the seller centre whenever the shop chose to open as it. */
export function storedFace(flipped: boolean, isMyDefault: number): boolean {
  return isMyDefault === 1 ? true : flipped
}

/** `isPersonal` as stored: only true (or its text) is the seller centre. */
export function faceOf(stored: unknown): boolean {
  return stored === true || stored === 'true'
}
