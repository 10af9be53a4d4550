// The grid's one clock, shared by every card's closing strip.
import type { InjectionKey, Ref } from 'vue'

export const GRID_CLOCK: InjectionKey<Ref<number>> = Symbol('grid-clock')
