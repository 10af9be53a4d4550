// The follows page's tabs and how a followed shop reads.
import { asText } from '@/common/kit/guards'

import type { ConcernType } from '@/common/api/codes'

export type { ConcernType }
export const ATTENTION_PAGE_SIZE = 20

export const ATTENTION_TABS: readonly { type: ConcernType; label: string; empty: string }[] = [
  { type: 'goods', label: '最近上新', empty: '' },
  { type: 'shop', label: '关注店铺', empty: '暂无关注店铺' },
  { type: 'goodShop', label: '关注好店', empty: '暂无关注好店' },
]

/** "最新藏品·12件 丨 粉丝·3" */
export function shopLine(row: { goodsCount?: unknown; fans?: unknown }): string {
  return `最新藏品·${asText(row.goodsCount) || '0'}件 丨 粉丝·${asText(row.fans) || '0'}`
}
