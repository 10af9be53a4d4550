// The shared components, registered for every page.
/* eslint-disable vue/component-definition-name-casing -- pages use these names as they stand */

import type { App } from 'vue'
import maskH5 from './maskH5.vue'
import uniIcons from './uniIcons.vue'
import uniNavBar from './uniNavBar.vue'
import uniSegmentedControl from './uniSegmentedControl.vue'
import uniStatusBar from './uniStatusBar.vue'
import uniSwiperDot from './uniSwiperDot.vue'

export { maskH5, uniIcons, uniNavBar, uniSegmentedControl, uniStatusBar, uniSwiperDot }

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
