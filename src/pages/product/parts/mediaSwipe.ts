// The kit's carousel, in a chunk of its own: the lot page draws its first picture without it, and it
// comes once the first screen is drawn.
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
