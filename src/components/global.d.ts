// Types of the components every page may use without importing them.
import type maskH5 from './MaskH5.vue'
import type uniIcons from './UniIcons.vue'
import type uniNavBar from './UniNavBar.vue'
import type uniSegmentedControl from './UniSegmentedControl.vue'
import type uniStatusBar from './UniStatusBar.vue'
import type uniSwiperDot from './UniSwiperDot.vue'

/**
 * Adds to Vue's own component typings, which is what lets templates type-check these tags. Nothing
 * is registered here: a key needs a matching `app.component` call to render.
 */
declare module 'vue' {
  interface GlobalComponents {
    maskH5: typeof maskH5
    uniIcons: typeof uniIcons
    uniNavBar: typeof uniNavBar
    /**
     * Second key for the same component, mirroring its second registered name.
     */
    uniNavBarrr: typeof uniNavBar
    uniStatusBar: typeof uniStatusBar
    uniSegmentedControl: typeof uniSegmentedControl
    UniSegmentedControl: typeof uniSegmentedControl
    uniSwiperDot: typeof uniSwiperDot
  }
}

export {}
