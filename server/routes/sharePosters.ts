// The share posters the server draws of a lot, with its QR code.
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { route, type RouteTable } from '../http/route.js'
import { Codes, notFound, ReplyError } from '../http/replies.js'
import { BAD_REQUEST_TEXT } from '../http/validate.js'
import type { State } from '../state/store.js'
import type { Lot, Media } from '../state/types.js'
import { isPublicLot } from './lotVisibility.js'

export type PosterKind = 1 | 2 | 3

function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const EMBEDDABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml'])

/** Pictures go into the poster as data, so that it is whole when saved or shown as an image. */
function pictureData(state: State, m: Media | undefined): string {
  const src = m ? (m.fileType === 2 ? m.videoImg : m.img) : ''
  const key = src.startsWith('/media/') ? decodeURIComponent(src.slice('/media/'.length)) : ''
  const file = key ? state.files.get(key) : undefined
  if (!file || !EMBEDDABLE.has(file.type)) return ''
  return `data:${file.type};base64,${file.data.toString('base64')}`
}

function picture(state: State, m: Media | undefined, x: number, y: number, w: number, h: number): string {
  const data = pictureData(state, m)
  const frame = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#EEE9E0"/>`
  if (!data) return frame
  return `${frame}<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice" href="${data}"/>`
}

function wrap(text: string, perLine: number, lines: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += perLine)
    out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * lines) out[lines - 1] = out[lines - 1].slice(0, -1) + '…'
  return out
}

/** The QR code of `text` as one SVG path of its dark modules, `size` wide, at x, y. */
export function qrPath(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  // a quiet zone of two modules keeps it readable on any background
  const cell = size / (n + 4)
  let d = ''
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (modules.get(r, c)) d += `M${(c + 2) * cell} ${(r + 2) * cell}h${cell}v${cell}h${-cell}z`
  return (
    `<g transform="translate(${x} ${y})" data-qr="${xml(text)}"><rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
    `<path d="${d}" fill="#222222"/></g>`
  )
}

/**
 * A poster of the lot: one picture, four pictures, or every picture one under another, and a footer
 * with the QR code of the lot's share link.
 */
export function drawPoster(state: State, lot: Lot, kind: PosterKind, shopName: string, link: string): string {
  const W = 450
  const media = lot.video ? [lot.video, ...lot.pictures] : lot.pictures
  const pics: string[] = []
  let y = 24
  // a picture keeps its own shape, within bounds, so nothing is cropped away or letterboxed
  const heightOf = (m: Media | undefined) =>
    m && m.width > 0 && m.height > 0
      ? Math.min(540, Math.max(220, Math.round((402 * m.height) / m.width)))
      : 402
  if (kind === 1) {
    const h = heightOf(media[0])
    pics.push(picture(state, media[0], 24, y, 402, h))
    y += h
  } else if (kind === 2) {
    const s = 197
    for (let i = 0; i < 4; i++)
      pics.push(
        picture(
          state,
          media[i % Math.max(media.length, 1)],
          24 + (i % 2) * (s + 8),
          y + Math.floor(i / 2) * (s + 8),
          s,
          s,
        ),
      )
    y += 2 * s + 8
  } else {
    for (const m of media.length ? media : [undefined]) {
      const h = heightOf(m)
      pics.push(picture(state, m, 24, y, 402, h))
      y += h + 8
    }
    y -= 8
  }
  const name = wrap(lot.goodsName, 18, 2)
  let ty = y + 40
  const texts = name.map((line) => {
    const t = `<text x="24" y="${ty}" font-size="22" fill="#222">${xml(line)}</text>`
    ty += 30
    return t
  })
  texts.push(`<text x="24" y="${ty + 8}" font-size="26" fill="#C8102E">￥${xml(String(lot.price))}</text>`)
  texts.push(
    `<text x="24" y="${ty + 44}" font-size="16" fill="#888">${xml(shopName)} · 来自 Lotmere 的拍品分享</text>`,
  )
  const fy = ty + 68
  const QR = 104
  const H = Math.max(kind === 3 ? 0 : 640, fy + QR + 24)
  const footer =
    `<line x1="24" y1="${fy - 12}" x2="426" y2="${fy - 12}" stroke="#EEE9E0"/>` +
    `<text x="24" y="${fy + 44}" font-size="18" fill="#222">长按识别二维码</text>` +
    `<text x="24" y="${fy + 72}" font-size="14" fill="#888">查看拍品，参与竞拍</text>` +
    `<text x="24" y="${fy + 100}" font-size="14" fill="#B8A27A">Lotmere</text>` +
    qrPath(link, 426 - QR, fy, QR)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif">` +
    `<rect width="${W}" height="${H}" fill="#FFFFFF"/>${pics.join('')}${texts.join('')}${footer}</svg>`
  )
}

/** The lot on the app's mobile web site, as the app shares it. */
export function lotShareLink(origin: string, lotId: number): string {
  return `${origin}/#/pages/product/product?id=${lotId}`
}

/** Draws (once per lot, kind and lot state) and stores the poster; returns its address. */
export function posterUrl(state: State, lot: Lot, kind: PosterKind, origin: string): string {
  const shop = state.users.get(lot.sellerId)
  const svg = drawPoster(state, lot, kind, shop?.nickname ?? '', lotShareLink(origin, lot.id))
  const digest = createHash('sha1').update(svg).digest('hex').slice(0, 12)
  // a letter before the digest, so the name never reads as one long number (a card number)
  const key = `poster-${lot.id}-${kind}-h${digest}.svg`
  if (!state.files.has(key)) state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(svg) })
  return `/media/${key}`
}

export const sharePosterRoutes: RouteTable = {
  'goods/getGoodShareImage': route<{ goodId: number; type: number }>({
    schema: { goodId: 'id', type: 'int' },
    token: 'none',
    handler(ctx) {
      const { goodId, type } = ctx.body
      if (type !== 1 && type !== 2 && type !== 3) throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      const lot = ctx.app.state.lots.get(goodId)
      if (!lot || !isPublicLot(lot)) notFound('拍品')
      return { url: posterUrl(ctx.app.state, lot, type, ctx.app.origin()) }
    },
  }),
}
