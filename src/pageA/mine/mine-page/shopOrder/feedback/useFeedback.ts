// The shop's feedback on an after-sale request.
import { OrderSide } from '@/common/api/codes'
import { useFeedbackForm } from '@/common/orders/useFeedbackForm'

export const useFeedback = () => useFeedbackForm(OrderSide.SELLER)
