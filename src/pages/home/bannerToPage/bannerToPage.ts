// Where the promotion page's button leads: a web address opens the web view, a route of the app opens
// that page (never as a tab); anything else does nothing.
import { buildRoute, navigateTo } from '@/runtime'
import { isWebLink, WEB_VIEW_ROUTE } from '@/common/kit/linkRule'

export function openButtonUrl(url: unknown): void {
  if (typeof url !== 'string' || url.trim() === '') return
  const link = url.trim()
  if (link.slice(0, 4).toLowerCase() === 'http') {
    if (isWebLink(link)) void navigateTo(buildRoute(WEB_VIEW_ROUTE, { url: link }))
    return
  }
  // the runtime refuses a route that is not in the table
  void navigateTo(link)
}
