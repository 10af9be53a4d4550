// Rules of the after-sale list: the time of an entry and where an entry leads.
import { formatMs } from '@/common/kit/time'

export const PAGE_SIZE = 10
/** Orders in after-sale processing. */
export const AFTER_SALE_STATUS = 201
export const ORDER_DETAIL = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'

/** "2020年05月03日 09:07"; empty for no time. */
export const afterSaleTime = (ms: unknown): string => formatMs(ms, 'YYYY年MM月DD日 HH:mm')
