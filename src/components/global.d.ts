// Types of the components every page may use without importing them.
import type maskH5 from './maskH5.vue'
import type uniIcons from './uniIcons.vue'
import type uniNavBar from './uniNavBar.vue'
import type uniSegmentedControl from './uniSegmentedControl.vue'
import type uniStatusBar from './uniStatusBar.vue'
import type uniSwiperDot from './uniSwiperDot.vue'

declare module 'vue' {
  interface GlobalComponents {
    maskH5: typeof maskH5
    uniIcons: typeof uniIcons
    uniNavBar: typeof uniNavBar
    uniNavBarrr: typeof uniNavBar
    uniStatusBar: typeof uniStatusBar
    uniSegmentedControl: typeof uniSegmentedControl
    UniSegmentedControl: typeof uniSegmentedControl
    uniSwiperDot: typeof uniSwiperDot
  }
}

export {}
