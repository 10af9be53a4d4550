// What a phone fetches to open a page: compressed files, that page's chunk and no other page's, each widget
// style once and the icon font only where an icon is drawn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Response } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { DIST_DIR, openApp, startStandIn, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const ICON_FONT = /@font-face\{[^}]*font-family:vant-icon/
const BASE_STYLE = ':root,:host{--van-black'

describe('the built app', () => {
  it('holds each widget style and the icon font in one file only', () => {
    const css = readdirSync(join(DIST_DIR, 'assets'))
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(DIST_DIR, 'assets', f), 'utf8'))
    expect(css.filter((c) => ICON_FONT.test(c))).toHaveLength(1)
    expect(css.filter((c) => c.includes(BASE_STYLE))).toHaveLength(1)
  })

  it('starts with the endpoint tables of start-up only; the others come with their pages', () => {
    const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8')
    const entry = /<script type="module" crossorigin src="\/assets\/([^"]+\.js)"/.exec(html)![1]
    const code = readFileSync(join(DIST_DIR, 'assets', entry), 'utf8')
    // sign-in types and the push client id are asked for at start-up
    expect(code).toContain('sysParam/getLoginType')
    for (const later of ['goodsBid/saveBid/token', 'claim/getClaimRecord/token', 'shop/getShopReport/token'])
      expect(code, later).not.toContain(later)
  })

  it('keeps each page’s list of files out of the entry and out of index.html', () => {
    const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8')
    const entry = /<script type="module" crossorigin src="\/assets\/([^"]+\.js)"/.exec(html)![1]
    const code = readFileSync(join(DIST_DIR, 'assets', entry), 'utf8')
    const list = readdirSync(join(DIST_DIR, 'assets')).find((f) =>
      /^route\.pages\.product\.product-[\w-]+\.js$/.test(f),
    )
    const lotFiles = readFileSync(join(DIST_DIR, 'assets', list!), 'utf8').match(
      /assets\/[\w.-]+\.(?:js|css)/g,
    )!
    const lotStyle = lotFiles.find((f) => /^assets\/product-[\w-]+\.css$/.test(f))!
    expect(lotStyle).toBeDefined()
    expect(code).not.toContain(lotStyle)
    expect(html).not.toContain(lotStyle)
  })

  it('opens a lot link with the lot chunk asked for at once, compressed, without the home tab or the icon font', async () => {
    const responses: Response[] = []
    const asked: string[] = []
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/product/product?id=101',
      name: 'loading',
    })
    try {
      app.page.on('response', (r) => responses.push(r))
      app.page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      await app.page.reload()
      await app.page.locator('[data-test="price"]').waitFor()
      await app.page.waitForLoadState('networkidle')
      const files = responses.filter((r) => /\/assets\/.+\.(js|css)$/.test(r.url()))
      const names = files.map((r) => r.url().split('/assets/')[1])
      expect(names.some((n) => n.startsWith('product-'))).toBe(true)
      expect(names.filter((n) => n.startsWith('home-'))).toEqual([])
      // the home tab's window, hidden on a deep link, fetches none of its pictures
      expect(asked.filter((p) => p.startsWith('/static/tab/'))).toEqual([])
      // the page's files are asked for with the entry, before the entry has run and made its first call
      // (a call of the page before the reload may still be on its way)
      const load = asked.slice(asked.indexOf('/'))
      const firstCall = load.indexOf('/api/sysParam/getLoginType')
      const lotFiles = load.findIndex((p) => /^\/assets\/product-[\w-]+\.js$/.test(p))
      expect(lotFiles, load.join(' ')).toBeGreaterThan(0)
      expect(lotFiles, load.join(' ')).toBeLessThan(firstCall)

      for (const r of files) {
        const headers = await r.allHeaders()
        const name = r.url().split('/assets/')[1]
        expect(headers['cache-control'], name).toBe('public, max-age=31536000, immutable')
        const compressed = existsSync(join(DIST_DIR, 'assets', `${name}.br`))
        expect(headers['content-encoding'], name).toBe(compressed ? 'br' : undefined)
        if (name.endsWith('.css')) expect(ICON_FONT.test(await r.text()), name).toBe(false)
      }
      expect(names.filter((n) => existsSync(join(DIST_DIR, 'assets', `${n}.br`))).length).toBeGreaterThan(2)
    } finally {
      await app.close()
    }
  })
})
