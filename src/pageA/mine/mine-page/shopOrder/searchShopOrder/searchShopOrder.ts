// Rules of the shop's order search beside its time range: the status chips and the checks before the
// filters go to the list.
import { REVERSED_RANGE } from '@/common/orders/orderTimeSearch'

export const STATUS_CHIPS = [
  { text: '全部', value: 0 },
  { text: '待付款', value: 101 },
  { text: '待发货', value: 102 },
  { text: '待收货', value: 103 },
  { text: '已成交', value: 105 },
  { text: '售后', value: 201 },
] as const

/** What keeps the search from going out, or '' when it may. */
export function searchRefusal(startTime: number, endTime: number, floor: string, top: string): string {
  if (endTime < startTime) return REVERSED_RANGE
  if (floor.trim() !== '' && top.trim() !== '' && Number(top) < Number(floor)) return '最低价不能大于最高价'
  return ''
}
