// Rules of the consignment market and its search: the filter titles, the category choice and when a
// changed filter asks for the list again; the items as the cards draw them.
import type { ConsignedItem } from '@/common/api/records'
import { asText, isRecord, recordsOf } from '@/common/kit/guards'
import { yuanText } from '@/common/kit/money'

export const MARKET_ROUTE = 'pageA/mine/mine-page/commissionSale/commissionSale'
export const SEARCH_ROUTE = 'pageA/mine/mine-page/commissionSale/claimSearch'
export const RESULTS_ROUTE = 'pageA/mine/mine-page/commissionSale/claimSearchPage'
export const RECORDS_ROUTE = 'pageA/mine/mine-page/ClaimRecord/ClaimRecord'

export const PAGE_SIZE = 10
export const SLIDER_MIN = 0
export const SLIDER_MAX = 10000

export const SORT_TITLE = '默认排序'
export const PRICE_TITLE = '价格区间'
export const CATEGORY_TITLE = '筛选'

const PIC = '/pageA/static/minePage/'
export const PICTURES = {
  bannerLoad: `${PIC}bannerLoad.png`,
  goodsLoad: `${PIC}goodsImgLoad.png`,
  empty: `${PIC}goodsListSpace.png`,
  open: `${PIC}triangledownfill.png`,
  active: `${PIC}triangledownfillR.png`,
  plain: `${PIC}triangledownfillB.png`,
  grid: `${PIC}list.png`,
  list: `${PIC}cascades.png`,
  sortTick: `${PIC}chooseSort.png`,
  cornerTick: `${PIC}rightBottomRed.png`,
}

export interface Choice {
  id: number
  title: string
}

/** The price title for the bounds a and b: the full range is no filter. */
export function priceTitle(a: number, b: number, min: number, max: number): string {
  return a === min && b === max ? PRICE_TITLE : `￥${a}-${b}`
}

/** A price filter holds while both bounds are set and they are not both the slider's bounds. */
export function priceActive(start: number | '', end: number | '', min: number, max: number): boolean {
  return start !== '' && end !== '' && !(start === min && end === max)
}

/** The triangle after a title: open, closed with its filter on (the sort always), or plain. */
export function triangleOf(open: boolean, active: boolean): string {
  return open ? PICTURES.open : active ? PICTURES.active : PICTURES.plain
}

/** A tap on a category: appended when not chosen, taken out when chosen. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}

/** The chosen titles in the order chosen, or "筛选" when none. */
export function categoryTitle(ids: readonly number[], all: readonly Choice[]): string {
  if (ids.length === 0) return CATEGORY_TITLE
  return ids.map((id) => all.find((c) => c.id === id)?.title ?? '').join(',')
}

/** The ids sorted as texts, the order in which two choices are compared. */
export const sortedIds = (ids: readonly number[]): number[] =>
  [...ids].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0))

export const sameIds = (a: readonly number[], b: readonly number[]): boolean =>
  sortedIds(a).join(',') === sortedIds(b).join(',')

/** An item as a card draws it; `loaded` turns on once its thumbnail has arrived. */
export interface ItemCard {
  id: number
  code: string
  name: string
  score: string
  time: string
  price: string
  thumb: string
  pictures: string[]
  loaded: boolean
}

export function cardOf(item: ConsignedItem): ItemCard {
  const pics = (recordsOf<{ keyUrl?: unknown; keyUrl320?: unknown }>(item.goodsPicture) ?? []).map((p) => ({
    full: asText(p.keyUrl),
    thumb: asText(p.keyUrl320),
  }))
  return {
    id: Number(item.id),
    code: asText(item.goodsCode),
    name: asText(item.goodsName),
    score: asText(item.score),
    time: asText(item.time),
    price: yuanText(item.price),
    // an item without pictures keeps the placeholder
    thumb: pics[0]?.thumb ?? '',
    pictures: pics.map((p) => p.full).filter((u) => u),
    loaded: false,
  }
}

/** The cards of a list reply, or null when the reply is no list. */
export function cardsOf(body: unknown): ItemCard[] | null {
  const rows = recordsOf<ConsignedItem>(body)
  return rows && rows.filter((r) => isRecord(r) && Number(r.id) > 0).map(cardOf)
}
