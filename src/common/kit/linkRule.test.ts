/*
 * Drives the link rule against a booted app and looks at where the app ends up, then checks the
 * web-view page and the absolute-link test on their own. The rule returns nothing and drops its
 * navigation promises, so a case has to settle the app or advance its clock before reading route,
 * stack or navigations.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@harness'
import { applyLinkRule, isWebLink, WEB_VIEW_ROUTE } from './linkRule'
import { frameSandbox } from '@/common/kit/webFrame'
import { buildRoute, navigateTo } from '@/runtime'

const HOME = 'pages/home/home'

describe('LinkRule', () => {
  it('opens a web link in the web view exactly as given, whatever the tab flag says', async () => {
    const link = 'https://act.example.com/page?a=1&b=二#part'
    const app = await bootApp()
    applyLinkRule(link, true)
    await app.settle()
    expect(app.route()).toBe(WEB_VIEW_ROUTE)
    expect(app.query()).toEqual({ url: link })
    const frame = app.el<HTMLIFrameElement>('iframe.web-view')
    expect(frame?.getAttribute('src')).toBe(link)
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['text that only begins with "http"', 'httpjavascript:alert(1)'],
    ['an http link without a host', 'http://'],
    ['a route that names no page', '/pages/nowhere/nowhere?id=1'],
  ])('ignores %s', async (_, link) => {
    const app = await bootApp()
    // Both flag values are tried: text starting with "http" returns before the flag is read, while
    // a script or data link gets as far as switchTab or navigateTo, and neither may move the app.
    applyLinkRule(link, false)
    applyLinkRule(link, true)
    await app.advance(1000)
    expect(app.stack()).toEqual([HOME])
  })

  it('switches to a tab when the source flags one', async () => {
    const app = await bootApp()
    applyLinkRule('/pages/message/message', true)
    await app.settle()
    expect(app.stack()).toEqual(['pages/message/message'])
  })

  it('opens a page route at once, or after the delay the push path asks for', async () => {
    const app = await bootApp({ pages: { 'pages/product/product': { render: () => 'lot' } } })
    applyLinkRule('pages/product/product?id=5', false, { delay: 500 })
    await app.advance(499)
    expect(app.route()).toBe(HOME)
    await app.advance(1)
    expect(app.route()).toBe('pages/product/product')
    expect(app.query()).toEqual({ id: '5' })
  })

  it('does nothing for an absent link', async () => {
    const app = await bootApp()
    applyLinkRule('', true)
    applyLinkRule(undefined, false)
    applyLinkRule(42, false)
    await app.settle()
    expect(app.navigations).toEqual([])
  })
})

describe('the web-view page', () => {
  it('loads nothing but absolute web links', async () => {
    const app = await bootApp()
    // Navigates to the page directly, past applyLinkRule, so the page itself has to refuse the
    // address: the route opens but no iframe is rendered.
    await navigateTo(buildRoute(WEB_VIEW_ROUTE, { url: 'javascript:alert(document.cookie)' }))
    await app.settle()
    expect(app.route()).toBe(WEB_VIEW_ROUTE)
    expect(app.el('iframe')).toBeNull()
    expect(app.title()).toBe('Lotmere')
  })

  it('keeps a framed page of the app’s own origin away from the app’s storage', () => {
    // A frame that runs scripts and also keeps the app's own origin could read the app's storage,
    // so the token must be missing when the two origins match.
    expect(frameSandbox('https://other.example/x', 'https://app.example')).toContain('allow-same-origin')
    expect(frameSandbox('https://app.example/x', 'https://app.example')).not.toContain('allow-same-origin')
  })

  it.each([
    ['https://a.example/x', true],
    ['HTTP://A.EXAMPLE', true],
    [' https://a.example/x ', true],
    ['https:a.example', false],
    ['ftp://a.example', false],
    ['//a.example/x', false],
    ['', false],
  ])('isWebLink(%j) is %s', (link, ok) => {
    // new URL would read "https:a.example" as a host, so the pattern asking for two slashes is
    // what turns it down. The padded address passes because both steps trim first.
    expect(isWebLink(link)).toBe(ok)
  })
})
