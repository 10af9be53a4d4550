/*
 * Checks the bids page from the outside: what each tab draws, which requests go out and where taps
 * lead. The server answers by tab status and offset, so a wrong offset shows up as missing rows as
 * well as in the request log. Deferred replies hold a request open while the test switches tabs or
 * pulls down, which lets it prove that a late answer reaches neither the wrong tab nor a refreshed
 * list. The price labels differ between the tabs, so counting a label counts the rows of the tab
 * on screen.
 */
import { describe, expect, it } from 'vitest'
import {
  bootSignedIn,
  deferred,
  make,
  status,
  transportFailure,
  type RecordedRequest,
  type TestApp,
} from '@harness'
import { defineComponent, h } from 'vue'
import { topPage } from '@/runtime/navigation'

const PATH = 'user/getMyTakePart/token'
const LINK = '/pageB/mine/mine-page/myCompete/myCompete'

/**
 * Prices restart at 100 on each call whatever the first id is, so rows("结束", 3, 1) is one lot
 * named 结束拍品3 at 100. The fields set here override those of the harness row.
 */
const rows = (tab: string, from: number, n: number, isMeBid = true) =>
  make
    .bidOnLots(from, n)
    .map((r, i) => ({ ...r, goodsName: `${tab}拍品${r.goodsId}`, price: 100 + i, isMeBid }))

/** Answers each tab by its status and offset from a table the test fills. */
function byTab(table: Record<string, Record<number, unknown>>) {
  // A status or offset the table does not hold is answered with an empty list, which reads as a
  // tab without bids.
  return (req: RecordedRequest) => table[String(req.body.status)]?.[Number(req.body.offset)] ?? []
}

/**
 * Writes each request as status@offset, such as onGoing@10, so one comparison checks tab, page and
 * order together.
 */
const asked = (app: TestApp) => app.server.calls(PATH).map((r) => `${r.body.status}@${r.body.offset}`)

const lotPage = defineComponent({ render: () => h('div', 'lot') })

async function open(replies: Record<string, Record<number, unknown>>) {
  return bootSignedIn({
    link: LINK,
    replies: { [PATH]: byTab(replies) },
    pages: { 'pages/product/product': lotPage },
  })
}

describe('my bids', () => {
  it('pages each tab on its own, 10 at a time, until a shorter batch', async () => {
    const app = await open({
      onGoing: { 0: rows('进行', 1, 10), 10: rows('进行', 11, 3) },
      finished: { 0: rows('结束', 50, 2) },
    })
    // Opening loads the running tab alone; the finished tab sends nothing until it is tapped.
    expect(app.server.last(PATH)?.body).toEqual({ status: 'onGoing', offset: 0, count: 10 })
    expect(app.server.last(PATH)?.headers.token).toBe('T')
    expect(app.findAll('当前价格：')).toHaveLength(10)
    expect(app.el('[data-status]')?.dataset.status).toBe('more')

    await app.reachBottom()
    expect(app.findAll('当前价格：')).toHaveLength(13)
    // Three rows against ten asked for end this tab, so the next scroll stays silent.
    expect(app.el('[data-status]')?.dataset.status).toBe('nomore')
    await app.reachBottom()

    await app.tap('已结束')
    expect(app.findAll('成交价格：')).toHaveLength(2)
    await app.reachBottom() // the finished tab ended with its first batch
    await app.tap('进行中') // loaded already: no request
    expect(app.findAll('当前价格：')).toHaveLength(13)
    // Three requests for six actions: both scrolls past an end and the return to a loaded tab sent
    // none.
    expect(asked(app)).toEqual(['onGoing@0', 'onGoing@10', 'finished@0'])
  })

  it('shows each tab its own lines and badges', async () => {
    const app = await open({
      onGoing: { 0: [...rows('进行', 1, 1, true), ...rows('进行', 2, 1, false)] },
      finished: { 0: [...rows('结束', 3, 1, true), ...rows('结束', 4, 1, false)] },
    })
    expect(app.has('当前价格：￥100')).toBe(true)
    // two blanks between date and time, kept as they are
    const times = () => [...app.root.querySelectorAll('.compete__time')].map((t) => t.textContent)
    // The running tab has no blank after the colon, the finished tab has one; the time itself is
    // formatted alike.
    expect(times()[0]).toBe('截拍时间：2027.01.05  09:07')
    // A function, because the rows are drawn anew on each tab and must be queried again.
    const badges = () =>
      [...app.root.querySelectorAll<HTMLElement>('[data-badge]')].map((b) => b.dataset.badge)
    // The first row carries the user's own leading bid, the second does not; the same flag gives
    // pat and notPat once the lot is finished.
    expect(badges()).toEqual(['lead', 'out'])
    await app.tap('已结束')
    expect(app.has('成交价格：￥100')).toBe(true)
    expect(times()[0]).toBe('截拍时间： 2027.01.05  09:07')
    expect(badges()).toEqual(['pat', 'notPat'])

    await app.tap('结束拍品3')
    expect(app.route()).toBe('pages/product/product')
    expect(app.query()).toEqual({ id: '3' })
  })

  it('never puts a tab reply into the tab shown instead', async () => {
    const late = deferred()
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        // Holds every request of the finished tab open and answers the running tab at once.
        [PATH]: (req: RecordedRequest) =>
          req.body.status === 'finished' ? late.promise : rows('进行', 1, 2),
      },
    })
    await app.tap('已结束')
    await app.tap('进行中')
    // Arrives while the running tab is on screen again.
    late.resolve(rows('结束', 9, 1))
    await app.settle()
    expect(app.has('结束拍品9')).toBe(false)
    expect(app.findAll('当前价格：')).toHaveLength(2)
    await app.tap('已结束')
    // The late rows were not lost: they show in the tab that asked for them.
    expect(app.has('结束拍品9')).toBe(true)
  })

  it('a pull-down on one tab empties both, reloads only the shown one and drops replies from before it', async () => {
    const stale = deferred()
    // Both tabs start with a full page of ten, so the finished tab still has a second page to ask
    // for.
    const app = await open({ onGoing: { 0: rows('进行', 1, 10) }, finished: { 0: rows('结束', 50, 10) } })
    await app.tap('已结束')
    app.server.once(PATH, () => stale.promise) // the finished tab's second page, still out at the pull
    await app.reachBottom()
    const fresh = deferred()
    // Queued after the scroll has used up the stale reply, so this one answers the pull-down.
    app.server.once(PATH, () => fresh.promise)
    await app.pullDown()
    // the emptied list keeps its footer, not the empty state, while the refresh runs
    expect(app.has('您还没有参拍记录')).toBe(false)
    expect(app.el('[data-status]')?.dataset.status).toBe('loading')
    stale.resolve(rows('旧', 60, 10))
    await app.settle()
    expect(app.has('旧拍品60')).toBe(false)
    // The dropped older reply must not stop the indicator either; that waits for the refresh's own
    // answer.
    expect(topPage()?.refreshing).toBe(true)
    fresh.resolve(rows('新', 70, 1))
    await app.settle()
    expect(app.findAll('成交价格：')).toHaveLength(1)
    expect(topPage()?.refreshing).toBe(false)

    await app.tap('进行中')
    // The pull-down sends no request for the hidden running tab. It was emptied, though, so
    // showing it again loads it from 0.
    expect(asked(app)).toEqual(['onGoing@0', 'finished@0', 'finished@10', 'finished@0', 'onGoing@0'])
  })

  it.each([
    { name: 'a status other than 200', fail: status(500), toast: '请求异常' },
    { name: 'a transport failure', fail: transportFailure('request:fail'), toast: undefined },
  ])('after $name on the next page, the same page is asked for again', async ({ fail, toast }) => {
    const app = await open({ onGoing: { 0: rows('进行', 1, 10), 10: rows('进行', 11, 1) } })
    app.server.once(PATH, fail)
    await app.reachBottom()
    // A bad status raises a toast, a transport failure leaves none here.
    expect(app.feedback.lastToast()?.title).toBe(toast)
    expect(app.findAll('当前价格：')).toHaveLength(10)
    await app.reachBottom()
    // The page that failed is asked for again at offset 10 rather than skipped, and its single row
    // makes 11.
    expect(asked(app)).toEqual(['onGoing@0', 'onGoing@10', 'onGoing@10'])
    expect(app.findAll('当前价格：')).toHaveLength(11)
  })

  it('a user without bids sees the empty state, and "去逛逛" lands on the home tab', async () => {
    // With an empty table both tabs get empty lists, which is a successful load and not a failure.
    const app = await open({})
    expect(app.has('您还没有参拍记录')).toBe(true)
    await app.tap('已结束')
    expect(app.has('您还没有参拍记录')).toBe(true)
    await app.tap('去逛逛')
    expect(app.route()).toBe('pages/home/home')
  })
})
