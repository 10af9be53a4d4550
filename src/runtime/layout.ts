// Layout queries and slide animations.

import { ref, type Ref } from 'vue'

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export type LayoutDriver = (el: Element) => Rect

const browserLayout: LayoutDriver = (el) => {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}

let driver: LayoutDriver = browserLayout

export function setLayoutDriver(next: LayoutDriver | null): void {
  driver = next ?? browserLayout
}

/**
 * The box of an element, or of the first element matching a selector under `root` (the document by
 * default). null when nothing matches or the element is not drawn.
 */
export function queryRect(
  target: Element | string | null | undefined,
  root?: ParentNode | null,
): Rect | null {
  const el = typeof target === 'string' ? (root ?? document).querySelector(target) : target
  if (!el) return null
  return driver(el)
}

export interface Slide {
  /** bind as :style on the element that slides */
  style: Ref<Record<string, string>>
  /** moves the element to this vertical offset (px, or any CSS length) */
  to(offset: number | string): void
  /** sets the offset at once, without animation */
  place(offset: number | string): void
}

/** A vertical slide, 400 ms "ease" unless told otherwise (bottom sheets, keypads, notice panels). */
export function useSlide(o: { duration?: number; timing?: string; initial?: number | string } = {}): Slide {
  const duration = o.duration ?? 400
  const timing = o.timing ?? 'ease'
  const css = (v: number | string) => (typeof v === 'number' ? `${v}px` : v)
  const style = ref<Record<string, string>>({ transform: `translateY(${css(o.initial ?? 0)})` })
  return {
    style,
    to(offset) {
      style.value = {
        transform: `translateY(${css(offset)})`,
        transition: `transform ${duration}ms ${timing}`,
      }
    },
    place(offset) {
      style.value = { transform: `translateY(${css(offset)})` }
    },
  }
}
