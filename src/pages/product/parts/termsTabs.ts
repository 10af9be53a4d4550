// The kit's tabs, in a chunk of their own: the terms draw their first tab without them, and they come
// once the first screen is drawn.
import { Tab, Tabs } from 'vant'

export { Tab, Tabs }
