/*
 * Opens a page with its main request held open, goes back, then lets the reply arrive and lets ten
 * minutes pass. The number of requests outside the home tab has to stay as it was and the app may
 * record no error.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, deferred, make, notHomeTab } from '@harness'

// Every list page of discovery, with a reply held back: after leaving, the late reply and time change
// nothing and ask for nothing.
const PAGES: [string, string][] = [
  ['/pages/home/newGoods/newGoods?searchType=2', 'goods/getGoodsByCondition'],
  ['/pages/home/newGoods/GoodStore', 'shop/getGoodShops'],
  ['/pages/home/specialListPage/specialListPage', 'goods/getHomePageSpecialV2'],
  ['/pages/home/specialPAge/specialPAge?id=11', 'goods/getSpecialGoods'],
  ['/pages/home/lighthouse/lighthouse', 'goods/getExposureInfo'],
  ['/pageB/mine/mine-page/myAttention/myAttention', 'user/getMyConcern/token'],
]

describe('discovery pages after leaving', () => {
  it.each(PAGES)('%s: a late reply and time change nothing', async (link, held) => {
    const late = deferred()
    const app = await bootSignedIn({
      link,
      replies: {
        'shop/getGoodShopCategory': [],
        'goods/getGoodsSpecial': { title: '专场', status: 1 },
        'sysBanner/getSysBanner': [],
        [held]: () => late.promise,
      },
    })
    // The newGoods, GoodStore, lighthouse and special list pages start their first refresh 100 or
    // 200 ms after loading, so 300 ms puts the held request on its way before the page is left.
    await app.advance(300)
    await app.back()
    // Counted after leaving and before the reply is released, so a later request shows as a
    // difference.
    const sent = notHomeTab(app.server.requests).length
    late.resolve(make.lotCards(1, 20))
    await app.advance(600_000)
    expect(notHomeTab(app.server.requests).length).toBe(sent)
    expect(app.errors).toEqual([])
  })
})
