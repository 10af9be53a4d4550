// Rules of the claim records: the tabs, what a claim's state shows and offers, and the times of a card.
import type { Claim } from '@/common/api/records'
import { asNumber, asText, recordsOf } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'
import { yuanSignText } from '@/common/kit/money'

export const RECORDS_ROUTE = 'pageA/mine/mine-page/ClaimRecord/ClaimRecord'
export const TRACKING_ROUTE = 'pageB/mine/mine-page/myOrder/logistics/logistics'
export const REFRESH_EVENT = 'claimstartPullDownRefresh'
export const PAGE_SIZE = 10
export const CONSIGNER_KIND = 7

export type Button = '支付' | '一键售卖' | '通知发货' | '未收到货' | '物流信息'

export interface Tab {
  title: string
  value: number
}

export const TABS: readonly Tab[] = [
  { title: '全部', value: -1 },
  { title: '暂存', value: 0 },
  { title: '售卖中', value: 1 },
  { title: '待发货', value: 2 },
  { title: '待收货', value: 3 },
  { title: '挂起', value: 7 },
]
export const ALL = 0
export const STAY_SEND = 3

/** Label and buttons of each claim state; a state not listed has neither. */
export const STATUS: Readonly<Record<number, { label: string; buttons: readonly Button[] }>> = {
  0: { label: '暂存', buttons: ['支付'] },
  1: { label: '售卖中', buttons: ['一键售卖', '通知发货'] },
  2: { label: '待发货', buttons: [] },
  3: { label: '待收货', buttons: ['未收到货', '物流信息'] },
  4: { label: '已完成', buttons: ['物流信息'] },
  7: { label: '挂起', buttons: ['物流信息'] },
  8: { label: '已失败', buttons: [] },
}

/** States whose cards under "全部" carry a button row. */
const ROW_UNDER_ALL = new Set([0, 1, 3, 4, 7])

/** The tab of a filter value given as text or number; "全部" for anything else. */
export function tabOf(value: unknown): number {
  const at = TABS.findIndex((t) => String(t.value) === String(value).trim() && String(value).trim() !== '')
  return at < 0 ? ALL : at
}

export interface CardParts {
  label: string
  arrow: boolean
  address: boolean
  row: boolean
  marker: boolean
  buttons: Button[]
}

/** What a claim's card shows in a tab: its arrow, address box and button row. */
export function partsOf(tab: number, c: Claim): CardParts {
  const status = asNumber(c.status)
  const onPlatform = asNumber(c.isLotmr) === 1
  const label = STATUS[status]?.label ?? ''
  const withoutSale = (list: readonly Button[]) =>
    list.filter((b) => b !== '一键售卖' || !onPlatform) as Button[]
  const filter = TABS[tab].value
  if (filter === -1) {
    const row = ROW_UNDER_ALL.has(status)
    return {
      label,
      arrow: true,
      address: asText(c.address) !== '',
      row,
      marker: row && onPlatform,
      buttons: row ? withoutSale(STATUS[status].buttons) : [],
    }
  }
  const byTab: Record<number, Omit<CardParts, 'label' | 'marker'>> = {
    0: { arrow: false, address: false, row: true, buttons: ['支付'] },
    1: { arrow: true, address: false, row: true, buttons: withoutSale(['一键售卖', '通知发货']) },
    2: { arrow: true, address: true, row: false, buttons: [] },
    3: { arrow: true, address: true, row: true, buttons: ['未收到货', '物流信息'] },
    7: { arrow: true, address: true, row: true, buttons: ['物流信息'] },
  }
  const p = byTab[filter]
  return { label, ...p, marker: p.row && onPlatform }
}

/** A claim time: year-month-day, two blanks, hour:minute; nothing for an unset time. */
export function curentTime(v: unknown): string {
  return formatMs(asNumber(v), 'YYYY-MM-DD  HH:mm')
}

const STEPS: [keyof Claim, string][] = [
  ['claimTime', '认领时间'],
  ['noticeSellTime', '卖出时间'],
  ['deliverTime', '发货时间'],
  ['receiveTime', '收货时间'],
  ['failTime', '失败时间'],
  ['hangTime', '挂起时间'],
]

/** The rows of an expanded card: only the steps that have happened. */
export function stepRows(c: Claim): [string, string][] {
  return STEPS.map(([k, title]) => [title, curentTime(c[k])] as [string, string]).filter(([, t]) => t)
}

export interface ClaimCard {
  id: number
  claim: Claim
  thumbs: string[]
  previews: string[]
  rows: [string, string][]
  consignTime: string
}

export function cardOf(c: Claim): ClaimCard {
  const pics = recordsOf<{ keyUrl?: unknown; keyUrlAM?: unknown }>(c.goodsPicture) ?? []
  return {
    id: asNumber(c.id),
    claim: c,
    thumbs: pics.slice(0, 4).map((p) => asText(p.keyUrl)),
    previews: pics.map((p) => asText(p.keyUrlAM) || asText(p.keyUrl)),
    rows: [
      ['拍品名称', asText(c.goodsName)],
      ['编号', asText(c.goodsCode)],
      ['分数', asText(c.score)],
      ['预期价格', yuanSignText(c.price)],
    ],
    consignTime: curentTime(c.consignTime),
  }
}
