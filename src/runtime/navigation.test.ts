/* eslint-disable vue/one-component-per-file -- small test pages beside the tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { bootApp } from '@harness'
import {
  buildRoute,
  getCurrentPages,
  getPageBelow,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  useGlobalEvent,
  useHandOver,
  usePage,
  useTimers,
  $emit,
} from '@/runtime'
import BottomSheet from '@/components/BottomSheet.vue'
import ListPicker from '@/components/ListPicker.vue'

/**
 * Routes in the form the stack reports them, without a leading slash. HOME is the tab the app
 * starts on when it is booted without a link.
 */
const HOME = 'pages/home/home'
const LOT = 'pages/product/product'
const BIDS = 'pages/product/bidsList/bidsList'
const REPORT = 'pages/product/report/report'
const CLAUSE = 'pages/clausePage/clausePage'

/** A page that writes its lifecycle into `events` and shows its query. */
function recorder(name: string, events: string[], extra: () => void = () => {}) {
  return defineComponent({
    setup() {
      const q = ref<Record<string, string>>({})
      onLoad((query) => {
        q.value = query
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Runs inside setup after the recorder's own hooks, so a hook registered here belongs to the
      // same page and its entry follows the recorder's entry for the same event.
      extra()
      return () => h('div', { class: `page-${name}` }, `${name} ${JSON.stringify(q.value)}`)
    },
  })
}

/**
 * Every recorder writes to the one array passed in, which makes the order across pages testable.
 * HOME is left out, so its own hooks leave no entry unless a test adds a recorder for it.
 */
function pages(events: string[]) {
  return {
    [LOT]: recorder('lot', events),
    [BIDS]: recorder('bids', events),
    [REPORT]: recorder('report', events),
    [CLAUSE]: recorder('clause', events),
    'pages/class/class': recorder('class', events),
  }
}

describe('the page stack', () => {
  it('opens pages on top, keeps covered pages alive and closes them top first', async () => {
    const events: string[] = []
    let ticks = 0
    const ticking = defineComponent({
      setup() {
        const t = setInterval(() => ticks++, 1000)
        onUnload(() => clearInterval(t))
        return () => h('div', 'ticking')
      },
    })
    // The ticking page stands after the spread and so replaces the lot recorder. The lot page
    // therefore adds nothing to `events` in this test.
    const app = await bootApp({ pages: { ...pages(events), [LOT]: ticking } })
    expect(app.stack()).toEqual([HOME])

    await navigateTo(`/${LOT}?id=5`)
    await app.settle()
    await navigateTo(BIDS)
    await app.settle()
    await navigateTo(REPORT)
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT, BIDS, REPORT])

    // the covered lot page's timer keeps running
    await app.advance(3000)
    expect(ticks).toBe(3)

    // Emptied in place, because the recorders hold this very array; a new one would receive none
    // of their entries.
    events.length = 0
    await navigateBack(2)
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT])
    // The bids page goes straight to unload. It gets no show between the two closings, though it
    // was next in line once the report page had gone.
    expect(events).toEqual(['report:unload', 'bids:unload'])

    // back beyond the bottom stops at the tab
    await navigateBack(9)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    await app.advance(3000)
    // Three more seconds add no tick: closing the lot page ran its unload hook, which cleared the
    // interval.
    expect(ticks).toBe(3)
  })

  it('runs load, show and ready on open, hide under a new page and show again on return', async () => {
    const events: string[] = []
    const app = await bootApp({ pages: pages(events) })
    await navigateTo(`${LOT}?id=1`)
    await app.settle()
    expect(events).toEqual(['lot:load', 'lot:show', 'lot:ready'])

    events.length = 0
    await navigateTo(BIDS)
    await app.settle()
    // The covered page hides before the new one loads, so what a page releases in onHide is
    // released by the time the next page starts.
    expect(events).toEqual(['lot:hide', 'bids:load', 'bids:show', 'bids:ready'])

    events.length = 0
    await app.back()
    // The lot page was kept alive under the other one, so its return brings a show but no second
    // load or ready. Work that must be redone on return belongs in onShow.
    expect(events).toEqual(['bids:unload', 'lot:show'])
  })

  it('replaces the top page on redirect, and opens over a tab instead of closing it', async () => {
    const events: string[] = []
    const app = await bootApp({ pages: pages(events) })
    await redirectTo(LOT)
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT])
    events.length = 0
    await redirectTo(BIDS)
    await app.settle()
    expect(app.stack()).toEqual([HOME, BIDS])
    // A replaced page gets unload without a hide before it, so cleanup placed in onHide alone
    // would not run here.
    expect(events).toEqual(['lot:unload', 'bids:load', 'bids:show', 'bids:ready'])
  })

  it('switches tabs closing every other page; a tab page is created once and lives on', async () => {
    const events: string[] = []
    const app = await bootApp({ pages: pages(events) })
    // Creates the class tab before the events are emptied below. That is what lets the later check
    // show that coming back to it causes no second load.
    await switchTab('pages/class/class')
    await navigateTo(LOT)
    await navigateTo(BIDS)
    await app.settle()
    expect(app.stack()).toEqual(['pages/class/class', LOT, BIDS])

    events.length = 0
    await switchTab(HOME)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    // The pages over the tab close from the top down. The class tab itself adds nothing: it was
    // already covered, so it has no new hide, and being a tab it is not unloaded.
    expect(events).toEqual(['bids:unload', 'lot:unload'])

    await switchTab('/pages/class/class')
    await app.settle()
    expect(events.filter((e) => e === 'class:load')).toEqual([])
    expect(events.slice(-1)).toEqual(['class:show'])
    await app.tap('首页')
    expect(app.route()).toBe(HOME)
    // The hide is the last entry because the home page shown in its place is no recorder.
    expect(events.slice(-1)).toEqual(['class:hide'])
  })

  // Neither move may run the tab's load while the old stack is still in place, so both are held to
  // the same sequence of events.
  it.each([
    ['switching to it', () => switchTab('pages/class/class')],
    ['relaunching at it', () => reLaunch('pages/class/class')],
  ])('a tab opened by %s loads as the top page, after the pages it closes', async (_, move) => {
    const events: string[] = []
    // Reads the stack from within onLoad. A page may call getCurrentPages there, and must find
    // itself on top rather than the page that is being closed.
    const tab = recorder('class', events, () =>
      onLoad(() => events.push(`top:${getCurrentPages().at(-1)?.route}`)),
    )
    const app = await bootApp({ pages: { ...pages(events), 'pages/class/class': tab } })
    await navigateTo(LOT)
    await app.settle()
    events.length = 0
    await move()
    await app.settle()
    expect(events).toEqual(['lot:unload', 'class:load', 'top:pages/class/class', 'class:show', 'class:ready'])
  })

  it('relaunch closes every page and opens one alone; back from it goes to the home tab', async () => {
    const events: string[] = []
    const app = await bootApp({ pages: pages(events) })
    await navigateTo(LOT)
    await reLaunch(BIDS)
    await app.settle()
    expect(app.stack()).toEqual([BIDS])
    expect(events).toContain('lot:unload')
    // The relaunched page has nothing below it and is no tab, so back opens the home tab. On a
    // tab, the same action leaves the app.
    await app.back()
    expect(app.stack()).toEqual([HOME])
  })

  it.each([
    ['a route that is not in the table', 'pages/nowhere/nowhere', navigateTo],
    ['a route with a query that is not in the table', '/pages/nowhere/nowhere?id=1', navigateTo],
    ['opening a tab route on top', 'pages/class/class', navigateTo],
    ['redirecting to a tab route', '/pages/minePage/mine', redirectTo],
    ['switching to a page that is not a tab', LOT, switchTab],
    ['a route whose page is not built', 'pages/homeWebView/homeWebView', navigateTo],
    ['an empty route', '', navigateTo],
  ])('refuses %s silently', async (_, url, move) => {
    const app = await bootApp({ pages: pages([]) })
    // A second page is opened first, so that a refused move which still closed or replaced
    // something would show up in the stack.
    await navigateTo(LOT)
    await app.settle()
    // A refusal resolves to false and does not reject, so a caller that ignores the promise causes
    // no unhandled rejection.
    await expect(move(url)).resolves.toBe(false)
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT])
    expect(app.navigations.at(-1)).toMatchObject({ url, done: false })
  })

  it('resolves "/x/y", "x/y" and routes relative to the current page alike', async () => {
    const app = await bootApp({ pages: pages([]) })
    await navigateTo('/pages/product/product')
    await navigateTo('pages/product/bidsList/bidsList')
    // Relative routes start from the folder of the current page. From
    // pages/product/bidsList/bidsList, "../report/report" leaves bidsList and gives
    // pages/product/report/report; from there "../../clausePage/clausePage" climbs two folders to
    // pages/clausePage/clausePage.
    await navigateTo('../report/report')
    await navigateTo('../../clausePage/clausePage')
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT, BIDS, REPORT, CLAUSE])
  })

  it('reads a relative route against the page that asked, though an earlier move is still opening', async () => {
    const app = await bootApp({ pages: pages([]) })
    await navigateTo(LOT)
    await app.settle()
    // Neither move is awaited, so the second is asked for while the lot page is still the one
    // asking. Read against it, "./report/report" gives pages/product/report/report; read against
    // the bids page it would give pages/product/bidsList/report/report, which is a different
    // route.
    void navigateTo('./bidsList/bidsList')
    void navigateTo('./report/report')
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT, BIDS, REPORT])
  })

  it('applies moves in the order they were made', async () => {
    const app = await bootApp({ pages: pages([]) })
    // Queued without waiting, the moves must give the same stack as if each had been awaited: lot
    // opens, bids opens, back closes bids, and report opens over lot. A back that overtook the
    // opening of bids would leave bids in the result.
    void navigateTo(LOT)
    void navigateTo(BIDS)
    void navigateBack()
    void navigateTo(REPORT)
    await app.settle()
    expect(app.stack()).toEqual([HOME, LOT, REPORT])
  })
})

describe('queries', () => {
  // The values hold the characters that structure a URL: "&", "=", "#", "?" and "%". Put into a
  // route as they are, they would end a value early or start a new key.
  const values = {
    title: '支付 & 订单=1 #2 100%',
    ids: JSON.stringify([12, 13]),
    url: 'https://shop.example.com/a?b=1&c=2#frag',
  }

  it('arrive whole when the app builds the route', async () => {
    const app = await bootApp({ pages: pages([]) })
    await navigateTo(buildRoute(LOT, values))
    await app.settle()
    // Equality also shows that decoding happens once. After one pass the title ends in a bare
    // "100%", and a second decodeURIComponent would throw on that.
    expect(app.query()).toEqual(values)
  })

  // These routes are not made by buildRoute, so the parser has to cope with what it gets. A whole
  // link as the last value takes the rest of the text, with its own "&" and "#". Its escapes stay:
  // decoding q=a%26b%3Dc to q=a&b=c would change what the link means.
  it.each([
    ['unencoded Chinese', '?title=支付&type=1', { title: '支付', type: '1' }],
    ['an unencoded JSON list', '?ids=[1,2,3]', { ids: '[1,2,3]' }],
    ['a URI-encoded JSON list', `?ids=${encodeURIComponent('[1,2]')}`, { ids: '[1,2]' }],
    [
      'a whole link with its own query, last',
      '?id=3&url=https://a.example/x?b=1&c=2#top',
      { id: '3', url: 'https://a.example/x?b=1&c=2#top' },
    ],
    [
      'a whole link that carries escapes of its own, kept as given',
      '?url=https://a.example/s?q=a%26b%3Dc&t=%E4%B8%AD#x',
      { url: 'https://a.example/s?q=a%26b%3Dc&t=%E4%B8%AD#x' },
    ],
    ['invalid percent-encoding, taken as given', '?q=%E4%zz&r=100%', { q: '%E4%zz', r: '100%' }],
    ['a key without value', '?flag&id=2', { flag: '', id: '2' }],
  ])('from outside: %s', async (_, search, expected) => {
    const app = await bootApp({ pages: pages([]) })
    await navigateTo(LOT + search)
    await app.settle()
    expect(app.query()).toEqual(expected)
  })
})

describe('the address bar', () => {
  it('opens a share link as the only page, creating no other page first, and mirrors the top page', async () => {
    const events: string[] = []
    const app = await bootApp({
      link: '/pages/product/product?id=5',
      pages: { ...pages(events), [HOME]: recorder('home', events) },
    })
    expect(app.stack()).toEqual([LOT])
    // The home page is a recorder here, so the lack of any home entry proves that it was not
    // created behind the linked page.
    expect(events).toEqual(['lot:load', 'lot:show', 'lot:ready'])
    expect(app.query()).toEqual({ id: '5' })
    await navigateTo(buildRoute(BIDS, { goodsId: 5 }))
    await app.settle()
    expect(app.location.shown.at(-1)).toBe('/pages/product/bidsList/bidsList?goodsId=5')
    await app.back()
    expect(app.location.shown.at(-1)).toBe('/pages/product/product?id=5')
    // back from the page the link opened shows the home tab
    await app.back()
    expect(app.stack()).toEqual([HOME])
    // home:load appears here for the first time: the home tab is created when back needs it.
    expect(events.slice(-4)).toEqual(['lot:unload', 'home:load', 'home:show', 'home:ready'])
  })

  it('keeps the opening link in the address bar until its page is there, so a reload opens it again', async () => {
    const app = await bootApp({ link: '/pages/product/product?id=5', pages: pages([]) })
    // `shown` keeps every hash the app has put in the address bar, so this also rules out a brief
    // change to the home route during start.
    expect(app.location.shown).not.toContain('/pages/home/home')
    expect(app.location.address()).toBe('/pages/product/product?id=5')

    // A link that names no page cannot be kept for a reload, so the address moves to the home tab
    // that opens in its place.
    const none = await bootApp({ link: '/pages/nowhere/nowhere?id=5', pages: pages([]) })
    expect(none.location.address()).toBe('/pages/home/home')
  })

  it.each([
    ['a tab', '/pages/message/message', ['pages/message/message']],
    ['a route that names no page', '/pages/nowhere/nowhere?id=5', [HOME]],
    ['nothing', '', [HOME]],
  ])('opening the app at %s', async (_, link, stack) => {
    const app = await bootApp({ link, pages: pages([]) })
    expect(app.stack()).toEqual(stack)
  })

  it('the browser back button is a back action; a page may keep itself', async () => {
    let keep = true
    const guarded = defineComponent({
      setup() {
        // The hook reads `keep` at each back press, so the same open page first refuses to close
        // and later lets itself be closed.
        onBackPress(() => keep)
        return () => h('div', 'guarded')
      },
    })
    const app = await bootApp({ pages: { [LOT]: guarded } })
    await navigateTo(LOT)
    await app.back()
    expect(app.stack()).toEqual([HOME, LOT])
    keep = false
    await app.back()
    expect(app.stack()).toEqual([HOME])
    // back on a tab leaves the app
    await app.back()
    // Back on the bottom tab asks the device to quit and leaves the stack as it is.
    expect(app.device.quits).toBe(1)
    expect(app.stack()).toEqual([HOME])
  })

  it('a link followed while the app runs opens its page', async () => {
    const app = await bootApp({ pages: pages([]) })
    await app.openLink('/pages/product/product?id=8')
    expect(app.stack()).toEqual([HOME, LOT])
    expect(app.query()).toEqual({ id: '8' })
  })

  it.each([
    ['names no page', '/pages/nowhere/nowhere?id=1'],
    ['names a page that is not built', '/pages/homeWebView/homeWebView'],
    ['is the top page written another way', 'pages/product/product?id=8'],
  ])('a link followed while the app runs that %s leaves the address bar on the top page', async (_, link) => {
    const app = await bootApp({ pages: pages([]) })
    await navigateTo(`${LOT}?id=8`)
    await app.settle()
    await app.openLink(link)
    expect(app.stack()).toEqual([HOME, LOT])
    // The memory location takes over a followed link as its address before the app hears of it, as
    // a browser does. The app must therefore write the top page's hash again even when nothing
    // opens, or the address would name a page that is not shown.
    expect(app.location.address()).toBe('/pages/product/product?id=8')
  })
})

describe('pages reaching each other', () => {
  it('hands a value to the opened page in memory and lets a page mark the page below', async () => {
    let received: unknown
    let context: ReturnType<typeof usePage> | undefined
    const opened = defineComponent({
      setup() {
        received = useHandOver()
        return () => h('div', 'opened')
      },
    })
    const opener = defineComponent({
      setup() {
        context = usePage()
        return () => h('div', 'opener')
      },
    })
    const app = await bootApp({ pages: { [LOT]: opener, [BIDS]: opened } })
    await navigateTo(LOT)
    await navigateTo(BIDS, { handOver: { password: '123456' } })
    await app.settle()
    expect(received).toEqual({ password: '123456' })
    // Joins every hash shown since the start, not just the last, so the handed-over value must not
    // have been in the address bar at any moment.
    expect(app.location.shown.join()).not.toContain('123456')

    const below = getPageBelow()
    expect(below?.route).toBe(LOT)
    if (below) below.marks.checkSign = 'S1'
    await app.back()
    // The context was taken in the opener's setup, before the mark existed. The mark is visible
    // through it because getPageBelow and usePage reach the same record.
    expect(context?.page.marks).toEqual({ checkSign: 'S1' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOT])
  })
})

describe('the app in the background', () => {
  it('hides and shows the top page with the app', async () => {
    const events: string[] = []
    const app = await bootApp({ pages: pages(events) })
    await navigateTo(LOT)
    await app.settle()
    events.length = 0
    await app.hideApp()
    await app.showApp()
    // Going to the background is a hide and a show for the page, with no unload or load, so its
    // state stays.
    expect(events).toEqual(['lot:hide', 'lot:show'])
  })
})

describe('pull-down refresh', () => {
  it('starts by code on a page that has it, runs its handler, and the page stops it', async () => {
    let refreshed = 0
    const list = defineComponent({
      setup() {
        onPullDownRefresh(() => refreshed++)
        return () => h('div', 'list')
      },
    })
    // The same component serves both routes, handler included. Whether a pull-down can start
    // therefore depends on the route and not on the hook being registered.
    const app = await bootApp({ pages: { 'pageB/mine/mine-page/myOrder/myOrder': list, [LOT]: list } })
    await navigateTo('pageB/mine/mine-page/myOrder/myOrder')
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    expect(refreshed).toBe(1)
    expect(app.el('[data-refreshing]')).not.toBeNull()
    stopPullDownRefresh()
    await app.settle()
    expect(app.el('[data-refreshing]')).toBeNull()

    // the lot page has no pull-down
    await navigateTo(LOT)
    await app.settle()
    startPullDownRefresh()
    // Still 1 although the lot page registered the handler too: the start is ignored on a route
    // without pull-down.
    expect(refreshed).toBe(1)
  })

  it('a page that stops its refresh after another page covered it still stops its own indicator', async () => {
    const list = defineComponent({
      setup() {
        // The stop runs a second later from a plain timer, outside setup, when a different page
        // may be on top.
        onPullDownRefresh(() => setTimeout(stopPullDownRefresh, 1000))
        return () => h('div', 'list')
      },
    })
    const app = await bootApp({ pages: { 'pageB/mine/mine-page/myOrder/myOrder': list, [LOT]: list } })
    await navigateTo('pageB/mine/mine-page/myOrder/myOrder')
    await app.pullDown()
    await navigateTo(LOT)
    await app.advance(1000)
    await app.back()
    // Had the stop gone to the page on top when the timer fired, the list would come back with its
    // indicator still turning.
    expect(app.el('[data-refreshing]')).toBeNull()
  })
})

describe('a page that goes away', () => {
  it('unmounts its components after its unload hook', async () => {
    const order: string[] = []
    const page = defineComponent({
      setup() {
        onUnload(() => order.push('unload'))
        onUnmounted(() => order.push('unmounted'))
        return () => h('div', 'page')
      },
    })
    const app = await bootApp({ pages: { [LOT]: page } })
    await navigateTo(LOT)
    await app.back()
    // The unload hook comes first, so it can still use whatever the page's components take down in
    // onUnmounted.
    expect(order).toEqual(['unload', 'unmounted'])
  })
})

describe('what a page starts stops when it goes away', () => {
  it('its timers and its global listeners', async () => {
    let ticks = 0
    let heard = 0
    const page = defineComponent({
      setup() {
        const timers = useTimers()
        timers.setInterval(() => ticks++, 1000)
        // Due after the page has closed, so a one-shot timer that outlived its page would be
        // counted as well.
        timers.setTimeout(() => ticks++, 5000)
        useGlobalEvent('chooseAddress', () => heard++)
        return () => h('div', 'page')
      },
    })
    const app = await bootApp({ pages: { [LOT]: page } })
    await navigateTo(LOT)
    await app.advance(2000)
    $emit('chooseAddress', {})
    expect([ticks, heard]).toEqual([2, 1])
    await app.back()
    await app.advance(10000)
    $emit('chooseAddress', {})
    // Ten seconds more would have brought ten interval ticks and the one timeout, 13 in all, had
    // the timers lived on. The second event would likewise have raised `heard` to 2.
    expect([ticks, heard]).toEqual([2, 1])
  })
})

describe('the hand-over', () => {
  it('arrives as the very object the opener handed over, so a callback answers only the opener', async () => {
    const picked: unknown[] = []
    const request = { onPick: (a: unknown) => picked.push(a), form: { id: 1 } }
    let got: typeof request | undefined
    const picker = defineComponent({
      setup() {
        got = useHandOver<typeof request>()
        return () => h('div', 'picker')
      },
    })
    const app = await bootApp({ pages: { [BIDS]: picker } })
    await navigateTo(BIDS, { handOver: request })
    await app.settle()
    // Identity, not equality: a copy made through JSON would have lost the onPick function, and
    // with it the way back to the opener.
    expect(got).toBe(request)
    got?.onPick({ id: 7 })
    expect(picked).toEqual([{ id: 7 }])
  })
})

describe('what a page draws over the window', () => {
  it('goes down while another page is opened over its page and comes back with it, as it was', async () => {
    const typed = ref('')
    const withSheets = defineComponent({
      setup() {
        return () => [
          h(BottomSheet, { show: true, 'data-test': 'sheet' }, () =>
            h('input', {
              value: typed.value,
              onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
            }),
          ),
          h(ListPicker, { show: true, title: '选择', items: ['甲', '乙'], index: 0 }),
        ]
      },
    })
    const app = await bootApp({ pages: { ...pages([]), [LOT]: withSheets } })
    await navigateTo(`/${LOT}?id=5`)
    await app.settle()
    // The picker is looked for in the whole document, since a popup may be drawn outside its
    // page's element. Popups with the bottom-sheet class are skipped, so that the sheet does not
    // count as the picker.
    const up = () => ({
      sheet: app.el('[data-test=sheet].sheet--open') !== null,
      picker: [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
        (p) => !p.classList.contains('bottom-sheet') && p.style.display !== 'none',
      ),
    })
    expect(up()).toEqual({ sheet: true, picker: true })
    typed.value = '半句话'

    await navigateTo(`/${BIDS}?id=5`)
    await app.settle()
    // Just the sheet is checked at this point, as it loses its open class at once. The picker
    // counts as up until its display is none, so it is checked after the 450 ms that follow.
    expect(up().sheet).toBe(false)
    await app.advance(450)
    expect(up()).toEqual({ sheet: false, picker: false })

    await app.back()
    await app.settle()
    // Both layers return without a new `show` value from the page: it stayed true throughout, and
    // being covered hid them for that time only.
    expect(up()).toEqual({ sheet: true, picker: true })
    expect(app.el<HTMLInputElement>('[data-test=sheet] input')!.value).toBe('半句话')
  })
})
