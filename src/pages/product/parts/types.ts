import type { UnwrapNestedRefs } from 'vue'
import type { useProduct } from '../useProduct'

/** The lot page's state and actions, refs unwrapped, as the parts of the screen receive them. */
export type ProductPage = UnwrapNestedRefs<ReturnType<typeof useProduct>>
