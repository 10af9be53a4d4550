// Page lifecycle hooks as composables. Call them in the setup of a page or of a component inside a page.

import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import {
  addPageHook,
  getPageBelow,
  topPage,
  type BackPressEvent,
  type PageEntry,
  type PageHandle,
  type PageHookName,
} from './navigation'
import type { Query } from './route'
import { $off, $on } from './events'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('lotmere-page')

function ownPage(hook: string): PageEntry | undefined {
  if (!getCurrentInstance()) {
    console.warn(`${hook} is called outside a component's setup`)
    return undefined
  }
  return inject(PAGE_KEY, undefined)
}

function register(name: PageHookName, fn: (...args: never[]) => unknown): void {
  const page = ownPage(`on ${name}`)
  if (!page) return
  const remove = addPageHook(page, name, fn)
  onUnmounted(remove)
}

/** Once, when the page opens, with its query (values decoded once). */
export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
/** Each time the page comes to the top or the app comes back to the foreground. */
export const onShow = (fn: () => void): void => register('show', fn)
/** Once, after the first show, when the page is drawn. */
export const onReady = (fn: () => void): void => register('ready', fn)
/** When another page covers it, a tab switch hides it or the app goes to the background. */
export const onHide = (fn: () => void): void => register('hide', fn)
/** When the page is closed. Stop its timers, sockets and listeners here. */
export const onUnload = (fn: () => void): void => register('unload', fn)
/** The user pulled down, or startPullDownRefresh ran; the page stops the indicator itself. */
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** The system's back action; return true to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** A tap on the title bar's search box (home tab). */
export const onNavigationBarSearchInputClicked = (fn: () => void): void => register('searchTap', fn)
/** A tap on the title bar's right button. */
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void): void =>
  register('buttonTap', fn)

export interface PageContext {
  /** this page's entry of the stack */
  page: PageHandle
  query: Query
  /** the value the opener handed over in memory, if any */
  handOver: unknown
  /** the page under this one in the stack */
  below(): PageHandle | undefined
  setTitle(title: string): void
  setSearchPlaceholder(text: string): void
}

/** The calling page's own entry, for things that must reach this page even when it is not on top. */
export function usePage(): PageContext {
  const page = ownPage('usePage')
  if (!page) throw new Error('usePage must be called in the setup of a page')
  return {
    page,
    query: page.query,
    handOver: page.handOver,
    below: () => getPageBelow(page),
    setTitle: (t) => void (page.title = t),
    setSearchPlaceholder: (t) => void (page.searchPlaceholder = t),
  }
}

/**
 * Whether the calling component's page is the top page. What a page draws outside its own frame (a sheet
 * over the whole window) follows it, so that it never covers a page opened on top. Outside a page: true.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  return computed(() => !page || topPage() === page)
}

/** The value handed over by the page that opened this one (never part of the route). */
export function useHandOver<T>(): T | undefined {
  return ownPage('useHandOver')?.handOver as T | undefined
}

/** Listens to a global event until the calling component goes away (a page: until it unloads). */
export function useGlobalEvent<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  $on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => $off(name, fn))
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(id: ReturnType<typeof setTimeout> | undefined): void
  clearAll(): void
}

/** Timers that stop by themselves when the calling component goes away. */
export function useTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: PageTimers = {
    setTimeout(fn, ms) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  if (getCurrentInstance()) onUnmounted(() => timers.clearAll())
  return timers
}
