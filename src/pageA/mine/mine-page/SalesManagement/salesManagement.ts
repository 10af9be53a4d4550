// Rules of the seller's lot list: its five tabs, the cards of each, and the shop gate before publishing.
import type { SellerGoodsRow } from '@/common/api/records'
import { asText } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'

/**
 * Number of rows the pagers ask for at a time.
 */
export const LOT_PAGE_SIZE = 10

/** Tab index + 1 is the SaleStatus it lists. */
export const LOT_TABS = ['竞拍中', '已截拍', '已流拍', '已失败', '草稿箱'] as const
/**
 * This and DRAFTS are positions in LOT_TABS, so reordering the tabs means changing them and the
 * cases of cardOf as well.
 */
export const ON_AUCTION = 0
export const DRAFTS = 4

export type SheetName =
  'stick' | 'takeOff' | 'relist' | 'draftPublish' | 'draftDelete' | 'certify' | 'deposit'

/**
 * The action is a plain name, so the table stays free of functions; runEntry in useSalesManagement
 * turns it into a call.
 */
export interface SheetEntry {
  text: string
  action:
    'stick' | 'takeOff' | 'putUpAgain' | 'publishDraft' | 'deleteDraft' | 'certify' | 'deposit' | 'close'
}

/**
 * Keyed by SheetName, so the type check demands an entry for a newly added sheet. Several sheets
 * share putUpAgain, whose course then depends on the tab the seller is on.
 */
export const SHEETS: Record<SheetName, { title: string; entries: SheetEntry[] }> = {
  stick: {
    title: '是否置顶',
    entries: [
      { text: '置顶', action: 'stick' },
      { text: '取消', action: 'close' },
    ],
  },
  takeOff: {
    title: '是否重新上架',
    entries: [
      { text: '重新上架', action: 'putUpAgain' },
      { text: '下架', action: 'takeOff' },
      { text: '取消', action: 'close' },
    ],
  },
  relist: {
    title: '是否上架',
    entries: [
      { text: '重新上架', action: 'putUpAgain' },
      { text: '取消', action: 'close' },
    ],
  },
  draftPublish: {
    title: '是否上架',
    entries: [
      { text: '上架', action: 'publishDraft' },
      { text: '取消', action: 'close' },
    ],
  },
  draftDelete: {
    title: '是否删除',
    entries: [
      { text: '删除', action: 'deleteDraft' },
      { text: '取消', action: 'close' },
    ],
  },
  certify: {
    title: '如需使用此功能，请先进行店铺认证',
    entries: [
      { text: '去认证', action: 'certify' },
      { text: '取消', action: 'close' },
    ],
  },
  deposit: {
    title: '您缴纳的保证金金额未达到平台要求',
    entries: [
      { text: '去缴纳保证金', action: 'deposit' },
      { text: '取消', action: 'close' },
    ],
  },
}

/** What the shop gate lets happen: go on, a toast, a sheet, or a quiet stop. */
export type GateResult = { go: true } | { go: false; toast?: string; sheet?: SheetName }

/**
 * Decides from the seller's state whether publishing may go on. An empty, zero or undefined
 * checkStatus passes, which also covers the time before the state has arrived.
 */
export function shopGate(checkStatus: unknown, isAttestationed: unknown): GateResult {
  if (checkStatus === '' || checkStatus === 0 || checkStatus === '0' || checkStatus === undefined)
    return { go: true }
  const c = Number(checkStatus)
  // With checkStatus 1 the second value separates the two cases: 1 and 2 gives the toast about the
  // running check, 1 and 0 gives the certification sheet. Number() makes '1' and 1 count alike.
  if (c === 1)
    return Number(isAttestationed) === 2
      ? { go: false, toast: '店铺认证审核中，请耐心等待' }
      : { go: false, sheet: 'certify' }
  if (c === 2) return { go: false, sheet: 'deposit' }
  // Another status, such as 3, stops without a message, since the result has neither toast nor
  // sheet.
  return { go: false }
}

/**
 * The time may come as a number or as text; another type gives an empty text instead of a
 * formatted date.
 */
export const cardTime = (ms: unknown): string =>
  typeof ms === 'number' || typeof ms === 'string' ? formatMs(Number(ms), 'YYYY.MM.DD  HH:mm') : ''

export interface CardView {
  id: number
  img: string
  name: string
  /**
   * Pairs of label and value, in the order shown.
   */
  lines: [string, string][]
  buttons: { text: string; sheet: SheetName }[]
  /**
   * Whether a tap on the card leads to the product page.
   */
  opens: boolean
}

const priceLines = (r: SellerGoodsRow): [string, string][] => [
  ['当前价格：', `￥${asText(r.price)}`],
  ['出价次数：', `${asText(r.bidCount)}次`],
]

/**
 * Turns a row into what its tab shows. The rows alone do not say which buttons fit, so the caller
 * must pass the tab the row was loaded for.
 */
export function cardOf(r: SellerGoodsRow, tab: number): CardView {
  const base = { id: r.id, img: asText(r.img), name: asText(r.goodsName) }
  switch (tab) {
    case 0:
      return {
        ...base,
        lines: priceLines(r),
        buttons: [
          { text: '置顶', sheet: 'stick' },
          { text: '下架', sheet: 'takeOff' },
        ],
        opens: true,
      }
    // The one tab without buttons; its cards can still be opened.
    case 1:
      return { ...base, lines: priceLines(r), buttons: [], opens: true }
    case 2:
      return {
        ...base,
        lines: [['流拍时间：', cardTime(r.gmtModified)]],
        buttons: [{ text: '上架', sheet: 'relist' }],
        opens: true,
      }
    case 3:
      return { ...base, lines: priceLines(r), buttons: [{ text: '上架', sheet: 'relist' }], opens: true }
    // Drafts show when they were created and do not open; their buttons lead to sheets for
    // publishing or deleting.
    default:
      return {
        ...base,
        lines: [['创建时间：', cardTime(r.gmtCreate)]],
        buttons: [
          { text: '上架', sheet: 'draftPublish' },
          { text: '删除', sheet: 'draftDelete' },
        ],
        opens: false,
      }
  }
}
