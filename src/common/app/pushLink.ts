// Opens the link of a tapped push notification by the link rule: a web link or a tab at once, any
// other page route 500 ms after the tap.
import { applyLinkRule } from '../kit/linkRule'

export const PUSH_PAGE_DELAY_MS = 500

export function openPushLink(url: string, isTabbar: unknown): void {
  applyLinkRule(url, !!isTabbar, { delay: PUSH_PAGE_DELAY_MS })
}
