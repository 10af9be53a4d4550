// The 1/750-screen unit (rpx): 750rpx is the width of the app's screen.

import { getSystemInfoSync } from './device'

const RPX = /(-?\d*\.?\d+)rpx/g

/** "30rpx 2px" -> CSS that scales with the screen; other units pass through. A bare number counts as rpx. */
export function cssSize(value: string | number): string {
  if (typeof value === 'number') return rpx(value)
  return value.trim().replace(RPX, (_, n: string) => rpx(Number(n)))
}

/** n rpx as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.52px))`
}

/** n rpx in px on this screen. */
export function rpxToPx(n: number): number {
  const w = getSystemInfoSync().windowWidth || 390
  return (n * Math.min(w, 750)) / 750
}
