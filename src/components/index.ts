// The shared components, registered for every page under the names pages use. Pages import the ones they
// draw; the global names load each component on first use, so that the entry does not carry them.
/* eslint-disable vue/component-definition-name-casing -- pages use these names as they stand */

import { defineAsyncComponent, type App } from 'vue'

const maskH5 = defineAsyncComponent(() => import('./MaskH5.vue'))
const uniIcons = defineAsyncComponent(() => import('./UniIcons.vue'))
const uniNavBar = defineAsyncComponent(() => import('./UniNavBar.vue'))
const uniSegmentedControl = defineAsyncComponent(() => import('./UniSegmentedControl.vue'))
const uniStatusBar = defineAsyncComponent(() => import('./UniStatusBar.vue'))
const uniSwiperDot = defineAsyncComponent(() => import('./UniSwiperDot.vue'))

export function registerComponents(app: App): void {
  app.component('maskH5', maskH5)
  app.component('uniIcons', uniIcons)
  app.component('uniNavBar', uniNavBar)
  app.component('uniNavBarrr', uniNavBar)
  app.component('uniStatusBar', uniStatusBar)
  app.component('uniSegmentedControl', uniSegmentedControl)
  app.component('UniSegmentedControl', uniSegmentedControl)
  app.component('uniSwiperDot', uniSwiperDot)
}
