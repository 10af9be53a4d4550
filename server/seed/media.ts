// Pictures of the seeded marketplace, drawn at start as small SVG files (no outside links).
import type { State } from '../state/store.js'

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const palette = [
  '#a52217',
  '#004d40',
  '#37474f',
  '#8d6e63',
  '#1565c0',
  '#6a1b9a',
  '#ef6c00',
  '#2e7d32',
  '#ad1457',
  '#455a64',
]

/**
 * A drawn picture with its title in the middle: cards crop pictures to their own shape and lay price
 * lines over the lower edge, so a caption near the bottom would run into them.
 */
export function lotSvg(title: string, seed: number, width: number, height: number): string {
  const a = palette[seed % palette.length]
  const b = palette[(seed * 7 + 3) % palette.length]
  const r = Math.round(Math.min(width, height) * (0.18 + (seed % 5) * 0.03))
  const cx = Math.round(width * (0.3 + (seed % 4) * 0.12))
  const cy = Math.round(height * 0.42)
  const fs = Math.round(width / 14)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.25"/>
<rect x="${Math.round(width * 0.55)}" y="${Math.round(height * 0.2)}" width="${Math.round(width * 0.25)}" height="${Math.round(height * 0.35)}" rx="12" fill="#fff" fill-opacity="0.18"/>
<text x="50%" y="${Math.round(height * 0.5 + fs * 0.35)}" text-anchor="middle" font-family="sans-serif" font-size="${fs}" fill="#fff">${esc(title)}</text>
</svg>`
}

export function avatarSvg(name: string, seed: number): string {
  const c = palette[seed % palette.length]
  const ch = esc(Array.from(name)[0] ?? '?')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="60" fill="${c}"/>
<text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${ch}</text>
</svg>`
}

export function bannerSvg(title: string, seed: number): string {
  return lotSvg(title, seed, 750, 300)
}

/** Stores a generated picture and returns its address below /media/. */
export function addSvg(state: State, name: string, svg: string): string {
  state.files.set(name, { type: 'image/svg+xml', data: Buffer.from(svg, 'utf8') })
  return `/media/${name}`
}

export function activityPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>春季藏品节</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#fff8f0;color:#333}h1{color:#a52217}</style></head>
<body><h1>春季藏品节</h1><p>活动期间，精选拍品每日上新，成交即送成长值。</p><p>本页面由 Lotmere 演示服务器提供。</p></body></html>`
}
