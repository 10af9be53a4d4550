// Draws the app's pictures: every art/<path>.svg becomes public/<path>.png, at the width and height the
// SVG states (twice the size a page shows it), so the pages keep the picture paths they name.
//
//   npm run art                 every picture
//   npm run art -- static/lead  only those whose path starts so
//
// Chromium draws them, as in the end-to-end tests; the PNGs are committed, so building needs neither.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { smallest } from './pack'
import { launchBrowser } from '../tests/e2e/support/browser'

const ART = resolve(import.meta.dirname)
const PUBLIC = resolve(ART, '..', 'public')

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return svgFiles(path)
    return name.endsWith('.svg') ? [path] : []
  })
}

function sizeOf(svg: string, file: string): { width: number; height: number } {
  const tag = svg.match(/<svg[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1])
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error(`${file}: the svg element needs a width and a height in pixels`)
  return { width, height }
}

const only = process.argv.slice(2)
const files = svgFiles(ART).filter((f) => {
  const rel = relative(ART, f)
  return only.length === 0 || only.some((o) => rel.startsWith(o))
})

const browser = await launchBrowser()
const page = await browser.newPage()
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const { width, height } = sizeOf(svg, file)
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<html><head><style>html,body{margin:0;background:transparent}svg{display:block}` +
      `text{font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}</style></head><body>${svg}</body></html>`,
  )
  const out = join(PUBLIC, relative(ART, file).replace(/\.svg$/, '.png'))
  mkdirSync(dirname(out), { recursive: true })
  const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  const png = smallest(shot)
  writeFileSync(out, png)
  console.log(relative(process.cwd(), out), `${width}x${height}`, `${(png.length / 1024).toFixed(1)} KiB`)
}
await browser.close()
