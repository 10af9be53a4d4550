// The shop's record of an after-sale request, with the way to its feedback form.
import { usePostSaleRecord } from '@/common/orders/usePostSaleRecord'

export const FEEDBACK_ROUTE = 'pageA/mine/mine-page/shopOrder/feedback/feedback'

export const useAfterProcessing = () => usePostSaleRecord('seller', FEEDBACK_ROUTE)
