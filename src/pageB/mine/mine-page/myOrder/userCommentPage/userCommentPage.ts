// Rules of the order review: its limits, the label toggle and the header's receipt time.
import { formatMs } from '@/common/kit/time'

export const MAX_PICTURES = 9
export const MAX_TEXT = 500
export const TOO_MANY = '最多9张图片'

/** A chip tapped: its label added at the end when absent, taken out when present. */
export const toggleLabel = (chosen: readonly string[], label: string): string[] =>
  chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label]

/** "01-05  14:30" (two blanks), empty for no time. */
export const receiptTime = (ms: unknown): string => formatMs(ms, 'MM-DD  HH:mm')
