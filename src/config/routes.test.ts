/*
 * Checks the route table against the things that must agree with it: the entry route, the tab bar
 * and the static markup of `index.html`. The table is built when its module loads, so the tests
 * read its results directly and render no page.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE } from './app'
import { findRoute, ROUTES, TAB_BAR } from './routes'

describe('the route table', () => {
  it('holds 138 distinct routes, the entry page first', () => {
    expect(ROUTES).toHaveLength(138)
    // Lookups go through a map by path, where a duplicate would hide the earlier entry without an
    // error.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(138)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
  })

  // The `tab` flags and the tab bar items are written separately, so both membership and order are
  // compared.
  it('marks exactly the four tab-bar pages as tabs, in the tab bar order', () => {
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(TAB_BAR.items.map((t) => t.path))
    expect(TAB_BAR.items.map((t) => t.text)).toEqual(['首页', '分类', '消息', '我的'])
  })

  // Only the listed fields are compared, so each row names the settings that matter for its route.
  it.each([
    [
      'pages/home/home',
      { title: 'Lotmere', searchBox: true, pullDown: true, backButton: false, titleColor: '#ffffff' },
    ],
    ['pages/class/class', { ownBar: true, tab: true }],
    ['pages/minePage/mine', { title: '买家中心', splitLine: true }],
    ['pages/minePage/teleLogin/teleLogin', { title: '', ownBar: true }],
    ['pages/home/specialPAge/specialPAge', { title: '', pullDown: true, rightButton: true }],
    [
      'pages/advertisingWebView/advertisingWebView',
      { title: 'Lotmere', greyBar: true, barBackground: '#F8F8F8' },
    ],
    ['pages/product/product', { title: '拍品详情', barBackground: '#FFFFFF', backButton: true }],
    ['pages/homeWebView/homeWebView', { otherBuildsOnly: true, ownBar: true }],
    ['pageA/mine/mine-page/commissionSale/claimSearch', { ownBar: true }],
    ['pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment', { title: '确认付款' }],
  ])('%s has its window settings', (path, expected) => {
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('the window drawn before the script runs shows the same tab bar', () => {
    const html = readFileSync('index.html', 'utf8')
    // Cutting at the boot element keeps matches from earlier in the page out of the comparison.
    const boot = html.slice(html.indexOf('id="lm-boot"'))
    // The entry page is the first tab, so that one is drawn with its selected icon. The match
    // includes attribute order and spacing, so the markup has to be kept in exactly this form.
    TAB_BAR.items.forEach((t, i) => {
      expect(boot).toContain(
        `${i === 0 ? t.selectedIcon : t.icon}" width="24" height="24" alt="" />${t.text}`,
      )
    })
    expect(boot).toContain(`color: ${TAB_BAR.selectedColor.toLowerCase()}`)
  })
})
