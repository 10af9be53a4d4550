/*
 * Opens the banner landing page with one content reply and checks its pictures, its button and its
 * retry after a failure. The button cases follow openButtonUrl: a web address goes to the web
 * view, a known route opens its page, and anything else leaves the user where they are.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FAILURES } from '@harness'

const CONTENT = 'goods/getBannerContent'
const open = (reply: unknown) =>
  bootApp({
    link: '/pages/home/bannerToPage/bannerToPage?id=7',
    replies: { 'sysParam/getLoginType': [], [CONTENT]: reply },
  })
const content = (button: string, buttonUrl: string) => ({
  title: '活动',
  button,
  buttonUrl,
  imgs: ['/a.png', '/b.png'],
})

describe('the banner landing page', () => {
  it('asks the content of its id and shows every picture in order; an empty button shows none', async () => {
    const app = await open(content('', 'pages/product/product?id=1'))
    expect(app.server.last(CONTENT)?.body).toEqual({ id: '7' })
    expect(
      [...app.root.querySelectorAll('[data-test="promo-img"]')].map((i) => i.getAttribute('src')),
    ).toEqual(['/a.png', '/b.png'])
    // The label alone decides: a link without a label draws no button.
    expect(app.el('[data-test="promo-button"]')).toBeNull()
    // The reply's title 活动 is not used as the page title.
    expect(app.title()).toBe('')
  })

  it.each([
    [
      'a secure web address',
      'https://lotmere.example.com/a?b=1',
      'pages/advertisingWebView/advertisingWebView',
      { url: 'https://lotmere.example.com/a?b=1' },
    ],
    [
      'an app route with a query',
      'pages/home/specialPAge/specialPAge?id=12',
      'pages/home/specialPAge/specialPAge',
      { id: '12' },
    ],
  ])('a button to %s opens it', async (_what, url, route, query) => {
    const app = await open(content('去看看', url))
    // Gives the page that opens next an answer for its own requests.
    app.server.fallback([])
    await app.tap('去看看')
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual(query)
  })

  // Three different refusals: the script link does not begin with http and is tried as a route,
  // 'http//broken' begins with http but is no web link, and the last is a route missing from the
  // table.
  it.each([['javascript:alert(1)'], ['http//broken'], ['pages/nowhere/nowhere']])(
    'a button to %s does nothing',
    async (url) => {
      const app = await open(content('去看看', url))
      await app.tap('去看看')
      expect(app.route()).toBe('pages/home/bannerToPage/bannerToPage')
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('content answered with %s says so and loads again', async (_f, reply) => {
    const app = await open(reply())
    expect(app.has('加载失败')).toBe(true)
    app.server.on(CONTENT, content('去看看', ''))
    await app.tap('重新加载')
    expect(app.has('去看看')).toBe(true)
    expect(app.errors).toEqual([])
  })
})
