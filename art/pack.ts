// Packing of the drawn pictures.
import UPNG from 'upng-js'

/**
 * The browser dithers gradients, which leaves noise that PNG cannot pack. The smallest palette that draws
 * every pixel within a few shades of the shot is kept; a smooth wide gradient that a palette would band
 * keeps its full colours.
 */
const PALETTES = [64, 128, 256]
const MAX_ERROR = 16

/** The largest difference of a pixel's channels (0-255), colour weighted by how opaque the pixel is. */
function worstError(a: Uint8Array, b: Uint8Array): number {
  let worst = 0
  for (let i = 0; i < a.length; i += 4) {
    const weight = Math.max(a[i + 3], b[i + 3]) / 255
    const rgb = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]))
    worst = Math.max(worst, rgb * weight, Math.abs(a[i + 3] - b[i + 3]))
  }
  return worst
}

export function smallest(shot: Buffer): Buffer {
  const img = UPNG.decode(shot)
  const rgba = UPNG.toRGBA8(img)
  const source = new Uint8Array(rgba[0])
  let best = shot
  for (const colours of PALETTES) {
    const packed = Buffer.from(UPNG.encode(rgba, img.width, img.height, colours))
    if (packed.length >= best.length) continue
    if (worstError(source, new Uint8Array(UPNG.toRGBA8(UPNG.decode(packed))[0])) <= MAX_ERROR) best = packed
  }
  return best
}
