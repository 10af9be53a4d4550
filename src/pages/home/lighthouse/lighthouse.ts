// The exposure board's rules: its page size, the dots of its carousel and how a record reads.
import { asText } from '@/common/kit/guards'
import { yuanText } from '@/common/kit/money'
import { formatMs } from '@/common/kit/time'

export const EXPOSURE_PAGE_SIZE = 10
export const RULES_ROUTE = 'pages/clausePage/clausePage'

export const RED_DOTS = {
  width: 6,
  height: 4,
  backgroundColor: 'rgba(255, 90, 95, 0.3)',
  border: '1px rgba(255, 90, 95, 0.3) solid',
  selectedBackgroundColor: 'rgba(255, 90, 95, 0.9)',
  selectedBorder: '1px rgba(255, 90, 95, 0.9) solid',
}

export interface ExposureView {
  picture: string
  name: string
  price: string
  head: string
  seller: string
  reason: string
  punish: string
  time: string
}

/** A punished report as its card shows it; the time of the measure as "YYYY-MM-DD  HH:mm". */
export function exposureView(r: Record<string, unknown>): ExposureView {
  const price = yuanText(r.price)
  return {
    picture: asText(r.goodsPicture),
    name: asText(r.goodsName),
    price: price ? `￥${price}` : '',
    head: asText(r.goodsUserHeadimgurl),
    seller: asText(r.goodsUserNickname),
    reason: asText(r.reason),
    punish: asText(r.punish),
    time: formatMs(r.gmtModified, 'YYYY-MM-DD  HH:mm'),
  }
}
