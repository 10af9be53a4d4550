// How a page opens a link the server (or a push, or a chat card) gave it: a web link in the web-view page,
// a tab by switching to it, any other page on top. Nothing else is opened.

import { buildRoute, navigateTo, switchTab } from '@/runtime'

export const WEB_VIEW_ROUTE = 'pages/advertisingWebView/advertisingWebView'

/** An absolute http or https URL, by its parsed scheme (not by how the text begins). */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return false
  try {
    const u = new URL(link.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname
  } catch {
    return false
  }
}

export interface LinkRuleOptions {
  /** ms before a page route opens (the push path waits 500) */
  delay?: number
}

/**
 * Opens `link`. `tab` is the source's tab flag, already read as a truth value. A link that begins with
 * "http" but is no valid web address, or names no page of the app, is ignored.
 */
export function applyLinkRule(link: unknown, tab: boolean, opts: LinkRuleOptions = {}): void {
  if (typeof link !== 'string' || link === '') return
  if (link.slice(0, 4).toLowerCase() === 'http') {
    if (isWebLink(link)) void navigateTo(buildRoute(WEB_VIEW_ROUTE, { url: link.trim() }))
    return
  }
  if (tab) {
    void switchTab(link)
    return
  }
  if (opts.delay) setTimeout(() => void navigateTo(link), opts.delay)
  else void navigateTo(link)
}
