/*
 * Takes pictures sent as base64 text, checks them and stores them. The text is decoded and
 * measured first, then the bytes are sniffed for a raster format; the sniffed type, not the one
 * claimed in a data head, decides the stored type and extension. Public pictures go into
 * state.files under a random key that also forms their /media/ address, while identity pictures go
 * to storePrivatePicture with their owner's id. A picture that fails a check throws ReplyError, so
 * the storing step after it is not reached.
 */
import { randomUUID } from 'node:crypto'
import { fail, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { recordLogo, storePrivatePicture } from '../state/certification.js'

/**
 * Counted in decoded bytes; the base64 text of a picture at this limit is about a third longer.
 */
const MAX_PICTURE = 10 * 1024 * 1024

interface Picture {
  ext: string
  type: string
  width: number
  height: number
}

/** Only raster pictures are kept: an SVG or HTML upload could run script on our origin. */
export function sniffPicture(buf: Buffer): Picture | null {
  // The 24 bytes cover the signature, the IHDR tag at 12 and the big-endian sizes at 16 and 20, so
  // no read runs past the end.
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47 && buf.toString('ascii', 12, 16) === 'IHDR')
    return { ext: 'png', type: 'image/png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
  // GIF keeps its sizes little-endian, unlike PNG and JPEG.
  if (buf.length >= 10 && buf.toString('ascii', 0, 4) === 'GIF8')
    return { ext: 'gif', type: 'image/gif', width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) }
  // WEBP is recognised by its container tags alone; its size is not parsed and is reported as 0 by
  // 0.
  if (buf.length >= 12 && buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 8, 12) === 'WEBP')
    return { ext: 'webp', type: 'image/webp', width: 0, height: 0 }
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    // walk the JPEG segments to the frame header for the size
    let i = 2
    // The size reads below reach byte i + 8, so this bound keeps them inside the buffer. A walk
    // that ends without a frame header still accepts the picture, with size 0 by 0.
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) break
      const marker = buf[i + 1]
      const len = buf.readUInt16BE(i + 2)
      // C4, C8 and CC fall inside the frame header range but are not frame headers, so their bytes
      // must not be read as a size.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return {
          ext: 'jpg',
          type: 'image/jpeg',
          height: buf.readUInt16BE(i + 5),
          width: buf.readUInt16BE(i + 7),
        }
      // The length counts its own two bytes but not the marker's two: a segment at 2 with length
      // 16 puts the next marker at 20.
      i += 2 + len
    }
    return { ext: 'jpg', type: 'image/jpeg', width: 0, height: 0 }
  }
  return null
}

/** Base64 data text, with or without its "data:image/...;base64," head. */
export function decodeBase64Picture(text: string): Buffer {
  const m = /^data:([\w/+.-]+)?(;[\w=.-]+)*;base64,/.exec(text)
  const b64 = (m ? text.slice(m[0].length) : text).replace(/\s+/g, '')
  // Buffer.from skips characters that are not base64 instead of throwing, so the text has to be
  // checked before it is decoded.
  if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw new ReplyError(1002, '图片数据格式不正确')
  const buf = Buffer.from(b64, 'base64')
  if (buf.length > MAX_PICTURE) throw new ReplyError(1002, '图片不能超过 10MB')
  return buf
}

export function storePicture(state: State, text: string) {
  const buf = decodeBase64Picture(text)
  const pic = sniffPicture(buf)
  if (!pic) throw new ReplyError(1002, '仅支持 PNG、JPEG、GIF、WEBP 图片')
  const key = `upload-${randomUUID()}.${pic.ext}`
  state.files.set(key, { type: pic.type, data: buf })
  const url = `/media/${key}`
  return { imgUrl: url, imgUrlAM: url, qrCode: 'false', width: pic.width, height: pic.height, fileKey: key }
}

/** Identity and licence pictures: kept apart from the public media, readable only by their owner. */
function storeIdentityPicture(state: State, owner: number, text: string): string {
  const buf = decodeBase64Picture(text)
  const pic = sniffPicture(buf)
  if (!pic) throw new ReplyError(1002, '仅支持 PNG、JPEG、GIF、WEBP 图片')
  return storePrivatePicture(state, owner, pic.type, pic.ext, buf)
}

export const uploadRoutes: RouteTable = {
  'sysPicture/uploadTemporarys/token': route<{ picture: unknown[]; type: number }>({
    schema: { picture: 'array', type: 'int' },
    handler: ({ app, body }) => {
      if (![5, 6].includes(body.type)) return fail(1002, '图片类型不正确')
      if (body.picture.length === 0) return fail(1002, '请选择图片')
      if (body.picture.length > 9) return fail(1002, '一次最多上传 9 张图片')
      return body.picture.map((p, i) => {
        const img = p !== null && typeof p === 'object' ? (p as { img?: unknown }).img : undefined
        if (typeof img !== 'string') throw new ReplyError(1002, `第 ${i + 1} 张图片缺少 img`)
        return storePicture(app.state, img)
      })
    },
  }),

  'sysPicture/uploadTemporary/token': route<{ picture: string; type: number }>({
    schema: { picture: 'text', type: 'int' },
    phone: true,
    handler: ({ app, body, user }) => {
      if (![1, 2].includes(body.type)) return fail(1002, '图片类型不正确')
      // Type 2 returns here, so an identity picture gets no /media/ address and is not recorded as
      // a logo.
      if (body.type === 2) return { fileKey: storeIdentityPicture(app.state, user!.id, body.picture) }
      const { fileKey } = storePicture(app.state, body.picture)
      recordLogo(app.state, user!.id, fileKey)
      return { fileKey }
    },
  }),

  // Our picture addresses do not expire: the address asked about is still the one to use.
  'sysPicture/refreshFile': route<{ urls: string }>({
    schema: { urls: 'text' },
    handler: ({ body }) => body.urls,
  }),
}
