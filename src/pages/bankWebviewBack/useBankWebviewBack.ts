// The page the bank's return address can name: it says where the user is and lets them out, back to
// the page below or, when there is none (opened by a link), to the home tab.
import { getCurrentPages, navigateBack, switchTab } from '@/runtime'

export const HOME_TAB = '/pages/home/home'

export function useBankWebviewBack() {
  return {
    leave(): void {
      if (getCurrentPages().length > 1) void navigateBack(1)
      else void switchTab(HOME_TAB)
    },
  }
}
