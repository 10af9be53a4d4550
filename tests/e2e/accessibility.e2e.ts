// Every built page, opened signed in on the stand-in, passes the accessibility check once its content is
// drawn: a page added later is checked here without a line of its own.
import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, type StandIn } from './support/app'
import { expectAccessible } from './support/axe'

const SRC = resolve(process.cwd(), 'src')

/** Routes that have a page file, found the way the app finds them. */
function builtRoutes(): string[] {
  const out: string[] = []
  for (const top of ['pages', 'pageA', 'pageB']) {
    let files: string[]
    try {
      files = readdirSync(join(SRC, top), { recursive: true }).map(String)
    } catch {
      continue
    }
    for (const f of files) {
      if (!f.endsWith('.vue') || /(^|\/)(parts|components)\//.test(f)) continue
      out.push(relative(SRC, join(SRC, top, f)).replace(/\.vue$/, ''))
    }
  }
  return out.sort()
}

let standIn: StandIn
let lotId = 0

beforeAll(async () => {
  standIn = await startStandIn()
  const now = Date.now()
  lotId = [...standIn.ctx.state.lots.values()].find(
    (l) => l.saleStatus === 1 && l.endTime > now + 3600_000,
  )!.id
})
afterAll(async () => {
  await standIn?.close()
})

/** What a page needs in its query to show real content. */
const queries: Record<string, () => string> = {
  'pages/product/product': () => `id=${lotId}`,
  'pages/product/bidsList/bidsList': () => `goodsId=${lotId}`,
  'pages/product/report/report': () => `id=${lotId}`,
  'pages/clausePage/clausePage': () => 'terms=pp',
  'pageA/mine/mine-page/shopHome/shopHome': () => 'id=3',
  'pageA/mine/mine-page/shopImpress/shopImpress': () => 'id=3&isBuyer=1',
  'pageA/mine/mine-page/setUpShop/buyer-offer/buyer-offer': () => 'bidSetUp=2%2C8',
  'pageA/mine/mine-page/setUpShop/linkmanName/linkmanName': () => 'name=%E7%8E%8B%E6%8E%8C%E6%9F%9C',
  'pages/advertisingWebView/advertisingWebView': () => `url=${encodeURIComponent(`${standIn.url}/`)}`,
}

describe('every built page', () => {
  it.each(builtRoutes())('%s has no serious or critical accessibility finding', async (route) => {
    const query = queries[route]?.()
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/${route}${query ? `?${query}` : ''}`,
      name: 'a11y',
    })
    try {
      const section = app.page.locator(`section[data-route="${route}"]`)
      await section.waitFor({ state: 'visible' })
      await app.page.waitForLoadState('networkidle')
      await expectAccessible(app.page)
    } finally {
      await app.close()
    }
  })
})
