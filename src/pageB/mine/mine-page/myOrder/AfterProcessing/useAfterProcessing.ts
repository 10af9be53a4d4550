// The buyer's record of an after-sale request, with the way to its feedback form.
import { usePostSaleRecord } from '@/common/orders/usePostSaleRecord'

export const FEEDBACK_ROUTE = 'pageB/mine/mine-page/myOrder/feedback/feedback'

export const useAfterProcessing = () => usePostSaleRecord('buyer', FEEDBACK_ROUTE)
