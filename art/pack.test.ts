/*
 * Draws two small pictures in memory and runs the palette packing on each: a noisy gradient must
 * come out under half its size with each channel within 8 levels, and pure noise must come back
 * untouched. Fixed seeds make the pixels the same on each run.
 */
import { describe, expect, it } from 'vitest'
import UPNG from 'upng-js'
import { smallest } from './pack'

function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4)
  // A colour count of 0 makes the encoding lossless.
  return Buffer.from(UPNG.encode([data.buffer], width, height, 0))
}
const pixels = (b: Buffer) => new Uint8Array(UPNG.toRGBA8(UPNG.decode(b))[0])

describe('packing a drawn picture', () => {
  it('packs a dithered gradient into a small palette that stays within a shade of it', () => {
    // a red bar shading to dark red, with the browser's one-step dither noise
    let seed = 7
    const noise = () => ((seed = (seed * 48271) % 2147483647) % 3) - 1
    const shot = png(300, 60, (x) => [200 - x / 3 + noise(), 40 + noise(), 30 + noise(), 255])
    const packed = smallest(shot)
    expect(packed.length).toBeLessThan(shot.length / 2)
    const [a, b] = [pixels(shot), pixels(packed)]
    let worst = 0
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]))
    expect(worst).toBeLessThanOrEqual(8)
  })

  it('keeps the full colours of a picture that no palette draws closely enough', () => {
    let seed = 11
    const rnd = () => (seed = (seed * 48271) % 2147483647) % 256
    const shot = png(64, 64, () => [rnd(), rnd(), rnd(), 255])
    // toBe asks for the same buffer object, not just equal bytes.
    expect(smallest(shot)).toBe(shot)
  })
})
