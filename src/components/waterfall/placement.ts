// The lot grid's rules, free of the DOM: where a card goes, what its strips and badges say.
import { asNumber, asText } from '@/common/kit/guards'
import { yuanText } from '@/common/kit/money'
import { pad2 } from '@/common/kit/time'

/** The public shop home, opened from a card's shop row with the seller's user id. */
export const SHOP_HOME_ROUTE = '/pageA/mine/mine-page/shopHome/shopHome'

/** Width of one column, in rpx. */
export const COLUMN_WIDTH = 342
/** What a card adds below its picture (name, badges, price, paddings), in rpx. */
export const CARD_EXTRA = 240
/** The size a card without a usable picture size is given. */
export const NO_SIZE = { width: 171, height: 130 } as const

/** The fields of a lot card the grid reads; the server may send any of them as text or leave them out. */
export interface GridCard {
  id: number | string
  img?: string
  width?: number | string
  height?: number | string
  notHasWh?: boolean
  goodsName?: string
  price?: number | string
  bidCount?: number | string
  saleType?: number | string
  freeShipping?: number | string | boolean
  refund?: number | string | boolean
  goodsDelayTime?: number | string
  userId?: number | string
  headimgurl?: string
  shopName?: string
}

export interface BidMark {
  id: number | string
  status: number | string
}

export interface Columns<C> {
  left: C[]
  right: C[]
  leftHeight: number
  rightHeight: number
}

export function emptyColumns<C>(): Columns<C> {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

const usable = (n: number) => Number.isFinite(n) && n > 0

/**
 * The estimated height of a card in rpx. A card without a usable size is given 171 x 130 and the
 * no-size mark, written into the card itself, as the pages share these objects.
 */
export function estimate(card: GridCard): number {
  const w = asNumber(card.width)
  const h = asNumber(card.height)
  if (usable(w) && usable(h)) return (COLUMN_WIDTH * h) / w + CARD_EXTRA
  card.width = NO_SIZE.width
  card.height = NO_SIZE.height
  card.notHasWh = true
  return (COLUMN_WIDTH * NO_SIZE.height) / NO_SIZE.width + CARD_EXTRA
}

/**
 * Lays a batch out card by card, each into the column estimated shorter (left on a tie). Returns whether
 * the batch was a full page, after which the grid tells its page that it may load the next one.
 */
export function placeBatch<C extends GridCard>(
  cols: Columns<C>,
  batch: readonly C[],
  count: number,
): boolean {
  for (const card of batch) {
    const h = estimate(card)
    if (cols.leftHeight > cols.rightHeight) {
      cols.right.push(card)
      cols.rightHeight += h
    } else {
      cols.left.push(card)
      cols.leftHeight += h
    }
  }
  return batch.length > 0 && batch.length >= count
}

/** The picture's drawn height in rpx: the column width at the card's ratio. */
export function pictureHeight(card: GridCard): number {
  const w = asNumber(card.width)
  const h = asNumber(card.height)
  return usable(w) && usable(h) ? (COLUMN_WIDTH * h) / w : (COLUMN_WIDTH * NO_SIZE.height) / NO_SIZE.width
}

/**
 * "HH:mm:ss" from now to the closing time; hours are not folded into days. A closed lot, or one
 * without a closing time, shows "00:00:00".
 */
export function closingText(goodsDelayTime: unknown, now: number): string {
  const end = asNumber(goodsDelayTime)
  const rest = Number.isFinite(end) ? end - now : 0
  if (!(rest > 0)) return '00:00:00'
  const s = Math.floor(rest / 1000)
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

/** The corner mark of a card: the first mark naming the lot, or none. */
export function markOf(marks: readonly BidMark[] | null | undefined, id: unknown): 'lead' | 'other' | '' {
  if (!Array.isArray(marks)) return ''
  const key = asText(id)
  if (key === '') return ''
  const hit = marks.find((m) => m !== null && typeof m === 'object' && asText(m.id) === key)
  if (!hit) return ''
  return asNumber(hit.status) === 1 ? 'lead' : 'other'
}

export const MARK_PICTURES = {
  lead: '/static/newIcon/RTR1.png',
  other: '/static/newIcon/RTR2.png',
} as const

/** "出价3次", or nothing when the lot has no bids (0, empty, missing or no number). */
export function bidText(bidCount: unknown): string {
  const n = asNumber(bidCount)
  return Number.isFinite(n) && n > 0 ? `出价${asText(bidCount).trim()}次` : ''
}

/** The price after "￥", from a number or a text alike; nothing for a missing price. */
export function priceText(price: unknown): string {
  return yuanText(price)
}

/** The sale-type badge before the name. */
export function saleBadge(saleType: unknown): 'onePrice' | 'special' | '' {
  const t = asNumber(saleType)
  return t === 1 ? 'onePrice' : t === 3 ? 'special' : ''
}

/** Flags of the wire are tested loosely: 1 and "1" alike. */
export const isOn = (flag: unknown): boolean => asNumber(flag) === 1

/** The empty state's line, by the list's SortValue. */
export function emptyText(sortType: unknown): string {
  if (sortType === 'shoot') return '暂无送拍记录，快去上传拍品吧'
  if (sortType === 'compete') return '暂无出价记录，快去出价吧'
  return '暂无拍品'
}

/** A picture that failed to load gives way to the error picture, in the card the pages share too. */
export function pictureFailed(card: GridCard, errorImage: string): void {
  card.img = errorImage
}
