// The confirmation after a sent feedback; the form it replaced is gone, so "确定" returns to the page
// that had opened the form.
import { navigateBack, navigateTo } from '@/runtime'
import { FEEDBACK_ROUTES } from '@/common/account/feedback'

export function useSysfeedFinish() {
  return {
    done: () => void navigateBack(1),
    openRecords: () => void navigateTo(FEEDBACK_ROUTES.records),
  }
}
