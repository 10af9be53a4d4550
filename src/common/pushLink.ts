// Opens the link of a tapped push notification: a web link in the web view and a tab at once, any
// other page route 500 ms after the tap.
import { buildRoute } from '@/runtime/route'
import { navigateTo, switchTab } from '@/runtime/navigation'

export const PUSH_PAGE_DELAY_MS = 500
export const WEB_VIEW_ROUTE = '/pages/advertisingWebView/advertisingWebView'

export function openPushLink(url: string, isTabbar: unknown): void {
  if (!url) return
  if (url.slice(0, 4) === 'http') {
    void navigateTo(buildRoute(WEB_VIEW_ROUTE, { url }))
    return
  }
  if (isTabbar) {
    void switchTab(url)
    return
  }
  setTimeout(() => void navigateTo(url), PUSH_PAGE_DELAY_MS)
}
