// Window chrome that pages change at run time: title, search-box placeholder, pull-down indicator, scroll.

import { reactive } from 'vue'
import { TAB_BAR } from '@/config/routes'
import { callPageHook, renderedPages, topPage, type PageEntry } from './navigation'

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage()
  if (top) top.title = String(o.title ?? '')
}

/** The placeholder of the title bar's search box (the home tab's). */
export function setNavigationBarSearchPlaceholder(text: string): void {
  const top = topPage()
  const page = top?.window.searchBox ? top : renderedPages().find((p) => p.window.searchBox)
  if (page) page.searchPlaceholder = String(text ?? '')
}

/** Shows the pull-down indicator of the top page and runs its pull-down handler, as a pull would. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) beginRefresh(top)
}

export function beginRefresh(page: PageEntry): void {
  if (!page.window.pullDown || page.unloaded) return
  page.refreshing = true
  callPageHook(page, 'pullDownRefresh')
}

/** Stops the indicator of the top page, or of the page still refreshing when the top is not. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top?.refreshing) {
    top.refreshing = false
    return
  }
  const other = renderedPages()
    .filter((p) => p.refreshing)
    .pop()
  if (other) other.refreshing = false
}

// ---- scrolling -----------------------------------------------------------------------------------------

const scrollers = new WeakMap<PageEntry, HTMLElement>()

export function registerScroller(page: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

/** Scrolls the top page; duration 0 jumps. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const top = topPage()
  const el = top && scrollers.get(top)
  if (!el) return
  const behavior = o.duration === 0 ? 'instant' : 'smooth'
  if (typeof el.scrollTo === 'function')
    el.scrollTo({ top: o.scrollTop, behavior: behavior as ScrollBehavior })
  else el.scrollTop = o.scrollTop
}

// ---- the tab bar ---------------------------------------------------------------------------------------

export interface TabBarState {
  /** per tab: the badge text ('' = none) */
  badges: string[]
  redDots: boolean[]
}

export const tabBarState: TabBarState = reactive({
  badges: TAB_BAR.items.map(() => ''),
  redDots: TAB_BAR.items.map(() => false),
})

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_BAR.items.length
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (validIndex(o.index)) tabBarState.badges[o.index] = String(o.text ?? '')
}

export function removeTabBarBadge(o: { index: number }): void {
  if (validIndex(o.index)) tabBarState.badges[o.index] = ''
}

export function showTabBarRedDot(o: { index: number }): void {
  if (validIndex(o.index)) tabBarState.redDots[o.index] = true
}

export function hideTabBarRedDot(o: { index: number }): void {
  if (validIndex(o.index)) tabBarState.redDots[o.index] = false
}

export function resetTabBar(): void {
  tabBarState.badges.fill('')
  tabBarState.redDots.fill(false)
}
