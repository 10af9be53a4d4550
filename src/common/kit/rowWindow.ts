// A window over a long list whose rows all have one height: only the rows on screen, and a few on either
// side, are drawn, each at its place in a box as tall as every row. Nothing is measured: the position
// follows from the scroll offset alone, so opening and scrolling cost the same at ten rows or ten thousand.
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface RowWindowOptions {
  /** how many rows the list has */
  count: () => number
  /** the height of one row, px */
  rowPx: number
  /** rows drawn beyond each edge of the screen, so a fast scroll does not show a blank band */
  overscan: number
  /** the box's height until it is laid out, or while it is hidden under another page (a phone's screen) */
  fallbackPx: number
}

export interface RowWindow {
  /** indexes of the drawn rows, in order */
  indexes: ComputedRef<number[]>
  /** the height of all rows, px */
  totalPx: ComputedRef<number>
}

export function useRowWindow(box: Ref<HTMLElement | null>, o: RowWindowOptions): RowWindow {
  const height = ref(o.fallbackPx)
  /** the row at the top of the screen */
  const top = ref(0)

  // only a new top row redraws: scrolling within a row is the compositor's alone
  const onScroll = (e: Event) => {
    const row = Math.max(0, Math.floor((e.currentTarget as HTMLElement).scrollTop / o.rowPx))
    if (row !== top.value) top.value = row
  }

  const stop = watch(
    box,
    (el, _old, onCleanup) => {
      if (!el) return
      el.addEventListener('scroll', onScroll, { passive: true })
      // the size arrives after layout, so opening never forces one
      const observer =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(([entry]) => {
              const h = entry?.contentRect.height ?? 0
              height.value = h > 0 ? h : o.fallbackPx
            })
      observer?.observe(el)
      onCleanup(() => {
        el.removeEventListener('scroll', onScroll)
        observer?.disconnect()
      })
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(stop)

  const indexes = computed(() => {
    const count = o.count()
    const start = Math.min(count, Math.max(0, top.value - o.overscan))
    const end = Math.min(count, top.value + Math.ceil(height.value / o.rowPx) + 1 + o.overscan)
    const out: number[] = []
    for (let i = start; i < end; i++) out.push(i)
    return out
  })
  const totalPx = computed(() => o.count() * o.rowPx)
  return { indexes, totalPx }
}
