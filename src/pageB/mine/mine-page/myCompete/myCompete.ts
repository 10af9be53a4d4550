// My bids: the two tabs and how a bid-on lot shows in each.
import { asText } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'

export type CompeteTab = 'onGoing' | 'finished'
export const COMPETE_TABS: { status: CompeteTab; label: string }[] = [
  { status: 'onGoing', label: '进行中' },
  { status: 'finished', label: '已结束' },
]
export const COMPETE_PAGE_SIZE = 10

export interface CompeteRowView {
  priceLine: string
  timeLine: string
  /** leading, outbid, won, not won */
  badge: 'lead' | 'out' | 'pat' | 'notPat'
}

/** Closing time: "YYYY.MM.DD  HH:mm" (two blanks). */
export function formatCompeteTime(ms: number | null | undefined): string {
  return formatMs(ms, 'YYYY.MM.DD  HH:mm')
}

export function competeRow(
  tab: CompeteTab,
  row: { price: number | string; delayTime: number; isMeBid: unknown },
): CompeteRowView {
  const time = formatCompeteTime(row.delayTime)
  const me = Boolean(row.isMeBid)
  if (tab === 'onGoing') {
    return {
      priceLine: `当前价格：￥${asText(row.price)}`,
      timeLine: `截拍时间：${time}`,
      badge: me ? 'lead' : 'out',
    }
  }
  return {
    priceLine: `成交价格：￥${asText(row.price)}`,
    timeLine: `截拍时间： ${time}`,
    badge: me ? 'pat' : 'notPat',
  }
}
