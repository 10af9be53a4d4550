// Creates the app object: global store, shared components, runtime drivers and the App hooks. Both the
// entry module and the test harness build the app through createLotmereApp.

import { createApp, type App as VueApp, type Plugin } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { registerComponents } from './components'
import { lazyFeedbackDriver, setFeedbackDriver } from './runtime/feedback'
import { setQuitHandler, startNavigation } from './runtime/navigation'
import { launchApp, watchVisibility } from './runtime/lifecycle'
import { quitApp } from './runtime/device'
import { locationDriver } from './runtime/location'
import { parseUrl } from './runtime/route'
import { installAppServices } from './common/app/appHooks'
import { fetchAllPageLists } from './runtime/pageFiles'
import { markFirstScreenDrawn } from './runtime/firstScreen'

export interface LotmereAppOptions {
  /** install the Vant drivers for toasts and modals (the harness installs recording ones) */
  browserFeedback?: boolean
  /** more plugins to install, in order, before mounting */
  plugins?: Plugin[]
}

export interface LotmereApp {
  app: VueApp
  pinia: Pinia
  /** mounts the shell, runs launch and the first show and opens the first page */
  start(el: Element | string): Promise<void>
  stop(): void
}

type Setup = (app: VueApp) => void
const setups: Setup[] = []

/** Adds a step to app creation (services that every page uses, such as `$chat`). */
export function onCreateApp(fn: Setup): void {
  setups.push(fn)
}

export function createLotmereApp(opts: LotmereAppOptions = {}): LotmereApp {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  installAppServices(app, pinia)
  registerComponents(app)
  for (const p of opts.plugins ?? []) app.use(p)
  for (const fn of setups) fn(app)
  if (opts.browserFeedback !== false) setFeedbackDriver(lazyFeedbackDriver())
  setQuitHandler(quitApp)

  let unwatch: (() => void) | null = null
  return {
    app,
    pinia,
    async start(el) {
      const link = locationDriver().read()
      app.mount(el)
      const { path, query } = parseUrl(link || '')
      launchApp({ path, query })
      unwatch = watchVisibility()
      await startNavigation(link)
      markFirstScreenDrawn()
      fetchAllPageLists()
    },
    stop() {
      unwatch?.()
      app.unmount()
    },
  }
}
