// Names that assistive technology reads for parts of the kit's widgets that the kit leaves unnamed.

import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

/** `overlay-props` of a popup that closes when the layer behind it is tapped. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

function nameParts(el: HTMLElement, names: Record<string, string> | undefined): void {
  for (const [selector, label] of Object.entries(names ?? {}))
    for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', label)
}

/** Names the inner parts of a widget: `v-names="{ '.van-stepper__plus': '加价' }"`. */
export const vNames: Directive<HTMLElement, Record<string, string>> = {
  mounted: (el, { value }) => nameParts(el, value),
  updated: (el, { value }) => nameParts(el, value),
}
