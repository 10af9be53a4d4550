// Small PNG files, as a phone's camera or album would hand them to a file chooser.
import { crc32, deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

/** A w×h picture, each pixel from `colour` (a solid colour, or a function of x and y). */
export function png(colour: Rgb | ((x: number, y: number) => Rgb), w = 40, h = 30): Buffer {
  const at = typeof colour === 'function' ? colour : () => colour
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bits per channel
  ihdr[9] = 2 // RGB
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(w * 3 + 1) // filter byte 0, then the pixels
    for (let x = 0; x < w; x++) row.set(at(x, y), 1 + x * 3)
    rows.push(row)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
