/* eslint-disable vue/one-component-per-file -- small test pages beside the tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '@harness'
import {
  hideTabBarRedDot,
  navigateTo,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  removeTabBarBadge,
  setNavigationBarSearchPlaceholder,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBarRedDot,
  switchTab,
} from '@/runtime'

/**
 * Draws one div with the given text and registers no hooks, so what a test finds around that text
 * comes from the window and not from the page.
 */
const plain = (text: string) => defineComponent({ render: () => h('div', text) })

describe('the window of a page', () => {
  it('home tab: a white bar with a search box in place of the title, no back button, and the tab bar', async () => {
    let taps = 0
    const home = defineComponent({
      setup() {
        // The hook is registered in setup, and its count is what shows further down that a tap on
        // the search box reached the page.
        onNavigationBarSearchInputClicked(() => taps++)
        return () => h('div', 'feed')
      },
    })
    const app = await bootApp({ pages: { 'pages/home/home': home } })
    const bar = app.el<HTMLElement>('.lm-titlebar')
    // A DOM may give a colour back as hex or as rgb(), so either spelling of white passes.
    expect(bar?.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    expect(app.el('.lm-titlebar__back')).toBeNull()
    expect(app.el('.lm-titlebar__title')).toBeNull()

    // Called from outside the component: the change goes to the page on show. The DOM follows only
    // after settle, because Vue draws changes later than the call that makes them.
    setNavigationBarSearchPlaceholder('搜索和田玉')
    await app.settle()
    expect(app.el('.lm-titlebar__search')?.textContent).toBe('搜索和田玉')
    await app.tap('.lm-titlebar__search')
    expect(taps).toBe(1)

    const tabs = [...app.root.querySelectorAll('.lm-tabbar__item')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['首页', '分类', '消息', '我的'])
    expect(app.el('[aria-current="page"]')?.textContent?.trim()).toBe('首页')
  })

  it('a page with its own bar shows no system title bar and no tab bar', async () => {
    const app = await bootApp({ pages: { 'pages/minePage/teleLogin/teleLogin': plain('login') } })
    await navigateTo('pages/minePage/teleLogin/teleLogin')
    await app.settle()
    expect(app.el('.lm-titlebar')).toBeNull()
    expect(app.el('.lm-tabbar')).toBeNull()
    // The whole text must equal the page's own, so a stray title or tab label would fail here even
    // if its class name had changed.
    expect(app.text()).toBe('login')
  })

  // Each row holds a route, its title and its bar colour, and the test name prints them in that
  // order.
  it.each([
    ['pages/product/product', '拍品详情', 'rgb(255, 255, 255)'],
    ['pages/advertisingWebView/advertisingWebView', 'Lotmere', 'rgb(248, 248, 248)'],
    ['pages/clausePage/clausePage', '', 'rgb(255, 255, 255)'],
  ])('%s has the title %j and the bar %s', async (route, title, background) => {
    const app = await bootApp({ pages: { [route]: plain('body') } })
    await navigateTo(route)
    await app.settle()
    // For the row with an empty title the element must still be there: without it the value would
    // be undefined, which is not ''.
    expect(app.el('.lm-titlebar__title')?.textContent).toBe(title)
    const bg = app.el<HTMLElement>('.lm-titlebar')?.style.background ?? ''
    // Brings both hex spellings to the rgb() form used in the rows. A missing bar leaves '' and
    // fails the comparison.
    expect(bg.replace(/#F8F8F8/i, 'rgb(248, 248, 248)').replace(/#FFFFFF/i, 'rgb(255, 255, 255)')).toBe(
      background,
    )
    expect(app.el('.lm-titlebar__back')).not.toBeNull()
  })

  it('a page sets its title at run time; the back button goes back', async () => {
    const app = await bootApp({ pages: { 'pages/clausePage/clausePage': plain('terms') } })
    await navigateTo('pages/clausePage/clausePage?terms=pp')
    await app.settle()
    // The rows above expect an empty title for this route, so the text found below can only come
    // from this call.
    setNavigationBarTitle({ title: '隐私政策' })
    await app.settle()
    expect(app.el('.lm-titlebar__title')?.textContent).toBe('隐私政策')
    await app.tap('.lm-titlebar__back')
    expect(app.route()).toBe('pages/home/home')
  })

  it('the special page has a right button reported to the page; split lines where the table says', async () => {
    let tapped = 0
    // One component serves both routes, so the differences checked below, the split line and the
    // right button, come from the route and not from the page's code.
    const special = defineComponent({
      setup() {
        onNavigationBarButtonTap(() => tapped++)
        return () => h('div', 'special')
      },
    })
    const app = await bootApp({
      pages: {
        'pages/home/specialPAge/specialPAge': special,
        'pages/home/specialListPage/specialListPage': special,
      },
    })
    await navigateTo('pages/home/specialPAge/specialPAge?id=3')
    await app.settle()
    expect(app.el('.lm-titlebar--split')).toBeNull()
    await app.tap('.lm-titlebar__right')
    expect(tapped).toBe(1)
    await navigateTo('pages/home/specialListPage/specialListPage')
    await app.settle()
    expect(app.el('.lm-titlebar--split')).not.toBeNull()
    expect(app.el('.lm-titlebar__right')).toBeNull()
  })
})

describe('the tab bar', () => {
  it('shows and hides the red dot and the badge of a tab', async () => {
    const app = await bootApp()
    showTabBarRedDot({ index: 2 })
    setTabBarBadge({ index: 3, text: '5' })
    // There are four tabs, 0 to 3, so index 7 names none. The call must neither throw nor add a
    // fifth entry, which the exact comparison of the badges below would catch.
    setTabBarBadge({ index: 7, text: 'x' })
    await app.settle()
    const items = app.root.querySelectorAll('.lm-tabbar__item')
    expect(items[2].querySelector('[data-test="red-dot"]')).not.toBeNull()
    expect(items[3].querySelector('.lm-tabbar__badge')?.textContent).toBe('5')
    expect(app.tabBar).toEqual({ badges: ['', '', '', '5'], redDots: [false, false, true, false] })

    hideTabBarRedDot({ index: 2 })
    removeTabBarBadge({ index: 3 })
    await app.settle()
    // Looks through the whole app and not just tabs 2 and 3, so no tab may keep a mark.
    expect(app.el('[data-test="red-dot"]')).toBeNull()
    expect(app.el('.lm-tabbar__badge')).toBeNull()
  })

  it('marks the current tab after a switch', async () => {
    const app = await bootApp({ replies: { 'sysDistrict/getDistrict': [] } })
    await switchTab('pages/minePage/mine')
    await app.settle()
    expect(app.el('[aria-current="page"]')?.textContent?.trim()).toBe('我的')
    // The tab's label and the page's title differ here, which shows that the bar does not simply
    // repeat the label.
    expect(app.el('.lm-titlebar__title')?.textContent).toBe('买家中心')
    expect(app.el('.lm-titlebar--split')).not.toBeNull()
  })
})
