/*
 * Checks the parcel timeline at two levels. The first group feeds `timeline` entries directly and
 * compares markers, colours, lines and pictures; the second opens the tracking page with canned
 * replies keyed by request path and reads back the requests, rows and toasts. Both share one
 * five-entry parcel, so the row and dot counts expected of the page follow from the same runs that
 * the first group spells out.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, leakedWords } from '@harness'
import { timeline } from './logistics'

const ORDER = 'order/getLogisticsDetails/token'
const CLAIM = 'claim/getLogisticsDetails/token'
const LINK = '/pageB/mine/mine-page/myOrder/logistics/logistics'
const entry = (status: string, icon = 'yunshuzhongwuliu-xianxing') => ({
  status,
  context: `${status}的描述`,
  time: '2027-01-01 10:00:00',
  icon,
})
/**
 * The five entries make three runs: a delivery, three equal states in transit, and a pick-up.
 * Changing their order or number shifts the row and dot counts in the page tests too.
 */
const parcel = {
  logisticsCode: 'SF1400009500',
  logisticsCompany: '顺丰速运',
  logistics: [
    entry('已签收', 'qianshoushenpitongguo-xianxing'),
    entry('运输中'),
    entry('运输中'),
    entry('运输中'),
    entry('已揽收', 'baoguofahuo-xianxing'),
  ],
}

describe('the timeline', () => {
  it('starts each run of one state with its picture, colours the first two markers, dashes after a delivery', () => {
    const rows = timeline(parcel.logistics)
    // Rows 0, 1 and 4 differ from the entry before them and get a picture; rows 2 and 3 repeat row
    // 1 and stay dots.
    expect(rows.map((r) => (r.full ? 'icon' : 'dot'))).toEqual(['icon', 'icon', 'dot', 'dot', 'icon'])
    // Row 4 starts a run but lies past index 1, so it has a picture without the accent.
    expect(rows.map((r) => r.accent)).toEqual([true, true, false, false, false])
    expect(rows.map((r) => r.line)).toEqual(['dashed', 'solid', 'solid', 'solid', 'none'])
    expect(rows[0].icon).toBe('/static/logisitics/qianshoushenpitongguo-xianxing.png')
  })

  // The delivery test comes before the last-row test in `timeline`, so a delivery at the end gives
  // 'dashed' and not 'none'. An unknown picture name empties only `icon`; the row still starts a
  // run.
  it('keeps a dashed line under a last delivery and draws no picture for a name the app does not ship', () => {
    const rows = timeline([entry('运输中', '../../evil'), entry('已签收', 'qianshoushenpitongguo-xianxing')])
    expect(rows.map((r) => r.line)).toEqual(['solid', 'dashed'])
    expect(rows[0]).toMatchObject({ full: true, icon: '' })
    expect(timeline(null)).toEqual([])
    // Entries that are no records are dropped before positions are counted, so the one left is row
    // 0.
    expect(timeline([null, 3, entry('运输中')])).toHaveLength(1)
  })
})

describe('tracking page', () => {
  // The link carries `type` as text, while the request must carry it as a number.
  it.each([
    ['0', { orderId: '9', type: 0 }],
    ['1', { orderId: '9', type: 1 }],
  ])('type %s asks for that parcel of the order', async (type, body) => {
    const app = await bootSignedIn({ link: `${LINK}?orderId=9&type=${type}`, replies: { [ORDER]: parcel } })
    expect(app.server.last(ORDER)?.body).toEqual(body)
    expect(app.text()).toContain('运单号：SF1400009500')
    expect(app.text()).toContain('物流公司：顺丰速运')
    expect(app.root.querySelectorAll('[data-test=track-row]')).toHaveLength(5)
    expect(app.root.querySelectorAll('[data-test=dot]')).toHaveLength(2)
  })

  // A waybill number switches the page to the claim request, which sends `orderId` as `id` and not
  // the number itself. With the number empty and no `type`, neither request goes out.
  it("looks a claim up by its id when opened with the claim's waybill; an empty one asks nothing", async () => {
    const app = await bootSignedIn({
      link: `${LINK}?orderId=33&logisticsCode=YT9`,
      replies: { [CLAIM]: parcel },
    })
    expect(app.server.last(CLAIM)?.body).toEqual({ id: '33' })
    expect(app.server.calls(ORDER)).toHaveLength(0)
    app.unmount()

    const bare = await bootSignedIn({ link: `${LINK}?orderId=33&logisticsCode=` })
    expect(bare.server.requests.filter((r) => r.path.includes('getLogisticsDetails'))).toHaveLength(0)
    expect(bare.root.querySelectorAll('[data-test=track-row]')).toHaveLength(0)
  })

  it('shows nothing for a refusal, saying it once more', async () => {
    const app = await bootSignedIn({
      link: `${LINK}?orderId=9&type=0`,
      replies: { [ORDER]: { errorCode: 1, msg: '卖家尚未发货' } },
    })
    // Exactly two toasts with this text are expected, so losing one or adding a third breaks the
    // test.
    expect(app.feedback.toastTexts().filter((t) => t === '卖家尚未发货')).toHaveLength(2)
    expect(app.root.querySelectorAll('[data-test=track-row]')).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
  })

  it.each(FAILURES)('a failed first load (%s) offers to load again', async (_, fail) => {
    // The flag flips before `fail()` runs, so only the first request fails even if `fail` throws;
    // the retry gets the parcel.
    let first = true
    const app = await bootSignedIn({
      link: `${LINK}?orderId=9&type=0`,
      replies: { [ORDER]: () => (first ? ((first = false), fail()) : parcel) },
    })
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('[data-test=track-row]')).toHaveLength(5)
    expect(app.feedback.loading).toBeNull()
  })
})
