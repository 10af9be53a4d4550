// The App's hooks: launch once per run, show at every return to the foreground (the first included), hide
// when the app goes to the background (the page is no longer visible).

import { getCurrentInstance, onUnmounted } from 'vue'
import { setPagesVisible } from './navigation'

type Hook = (options: { path: string; query: Record<string, string> }) => void

const hooks = { launch: new Set<Hook>(), show: new Set<Hook>(), hide: new Set<() => void>() }
let launched = false
let visible = false
let launchInfo = { path: '', query: {} as Record<string, string> }

function add<T>(set: Set<T>, fn: T): void {
  set.add(fn)
  if (getCurrentInstance()) onUnmounted(() => set.delete(fn))
}

export const onLaunch = (fn: Hook): void => add(hooks.launch, fn)
export const onAppShow = (fn: Hook): void => add(hooks.show, fn)
export const onAppHide = (fn: () => void): void => add(hooks.hide, fn)

function call<A extends unknown[]>(set: Set<(...a: A) => void>, ...args: A): void {
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('app hook failed', e)
    }
  }
}

/** Runs launch and the first show. */
export function launchApp(info: { path: string; query: Record<string, string> }): void {
  if (launched) return
  launched = true
  launchInfo = info
  call(hooks.launch, info)
  appVisibility(true)
}

/** The app came to the foreground (true) or went to the background (false). */
export function appVisibility(nowVisible: boolean): void {
  if (!launched || nowVisible === visible) return
  visible = nowVisible
  setPagesVisible(nowVisible)
  if (nowVisible) call(hooks.show, launchInfo)
  else call(hooks.hide)
}

export interface VisibilityDriver {
  listen(onChange: (visible: boolean) => void): () => void
}

const browserVisibility: VisibilityDriver = {
  listen(onChange) {
    const fn = () => onChange(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', fn)
    return () => document.removeEventListener('visibilitychange', fn)
  },
}

let visibilityDriver: VisibilityDriver = browserVisibility

export function setVisibilityDriver(next: VisibilityDriver | null): void {
  visibilityDriver = next ?? browserVisibility
}

export function watchVisibility(): () => void {
  return visibilityDriver.listen((v) => appVisibility(v))
}

export function resetLifecycle(): void {
  hooks.launch.clear()
  hooks.show.clear()
  hooks.hide.clear()
  launched = false
  visible = false
}
