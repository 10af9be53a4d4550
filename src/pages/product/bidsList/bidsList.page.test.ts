/*
 * Runs the bid list page in the test harness with good replies, failed updates and a very long
 * list. The tests read rows back as joined text and watch the load time to tell whether a reply
 * landed. The last test covers windowed drawing, where only rows near the scroll position exist in
 * the DOM.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, LAUNCH_REPLIES, make, status } from '@harness'

const BIDS = 'goodsBid/getGoodsBids'
const { at } = make

/**
 * Newest first, as the page shows them. The front bid has status 2 on purpose: the label must
 * still be 领先, because position is tested before status.
 */
const bids = [
  make.bid(3, 130, {
    userId: 1,
    me: 1,
    gmtCreate: at('09:58:07'),
    nickname: '阿青',
    buyerLevel: 'V3',
    status: 2,
  }),
  make.bid(2, 120.5, { userId: 2, gmtCreate: at('09:40:00'), nickname: '出价达人', type: '0', status: 1 }),
  make.bid(1, 110, { userId: 3, gmtCreate: at('09:30:00'), nickname: '藏家', buyerLevel: 'V2' }),
]

/**
 * Only elements without children are read, since a span that wraps others would repeat their text
 * in the joined row.
 */
const rowTexts = (app: Awaited<ReturnType<typeof bootApp>>) =>
  [...app.root.querySelectorAll('[data-test="bid-row"]')].map((r) =>
    [...r.querySelectorAll('span, div.time')]
      .filter((e) => e.children.length === 0)
      .map((e) => (e.textContent ?? '').trim())
      .join('|'),
  )

describe('bid list page', () => {
  it('lists every bid, the front one leading even when it won, and stamps the load time', async () => {
    const app = await bootApp({
      link: '/pages/product/bidsList/bidsList?goodsId=8',
      replies: { ...LAUNCH_REPLIES, [BIDS]: bids },
    })
    expect(app.server.last(BIDS)?.body).toEqual({ id: '8' })
    // signed out: an empty token header, not none
    expect(app.server.last(BIDS)?.headers.token).toBe('')
    expect(rowTexts(app)).toEqual([
      '领先|V3|我|01.01 09:58:07|￥130',
      '出局|V1|出价达人|委托出价|01.01 09:40:00|￥120.5',
      '出局|V2|藏家|01.01 09:30:00|￥110',
    ])
    expect(app.root.querySelectorAll('.price.low')).toHaveLength(1)
    expect(app.el('.at')?.textContent).toBe('10:00:00')
  })

  it.each([
    { name: 'a status other than 200', reply: status(502), toast: '请求异常' },
    { name: 'an error code', reply: { errorCode: 1004, msg: '拍品不存在' }, toast: '拍品不存在' },
  ])(
    'an update failing with $name keeps the rows and the time of the last load',
    async ({ reply, toast }) => {
      const app = await bootApp({
        link: '/pages/product/bidsList/bidsList?goodsId=8',
        replies: { ...LAUNCH_REPLIES, [BIDS]: bids },
      })
      await app.advance(5000)
      // This reply serves one request only; the second update below gets its own.
      app.server.once(BIDS, reply)
      await app.tap('更新出价')
      expect(app.feedback.lastToast()?.title).toBe(toast)
      expect(rowTexts(app)).toHaveLength(3)
      expect(app.el('.at')?.textContent).toBe('10:00:00')

      // An empty list is a successful load, unlike the failures above: it clears the rows and
      // moves the time on to 10:00:05.
      app.server.once(BIDS, [])
      await app.tap('更新出价')
      expect(rowTexts(app)).toEqual([])
      expect(app.el('.at')?.textContent).toBe('10:00:05')
    },
  )
})

describe('bid list page with many bids', () => {
  it('draws only the rows near the screen, in a list as tall as all of them', async () => {
    // Ids and prices run from 10000 down to 1, so 藏友1 is the oldest bid and belongs in the last
    // slot.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      make.bid(10_000 - i, 10_000 - i, { nickname: `藏友${10_000 - i}` }),
    )
    const app = await bootApp({
      link: '/pages/product/bidsList/bidsList?goodsId=8',
      replies: { ...LAUNCH_REPLIES, [BIDS]: many },
    })
    // A function, because querySelectorAll returns a fixed list that would not follow the rows
    // redrawn after scrolling.
    const drawn = () => app.root.querySelectorAll('[data-test="bid-row"]')
    expect(drawn().length).toBeGreaterThan(10)
    expect(drawn().length).toBeLessThan(40)
    expect(app.root.querySelectorAll('*').length).toBeLessThan(2000)
    expect(drawn()[0].textContent).toContain('领先')
    // the list is as tall as all its rows, so the scroll bar tells where one is
    const list = app.el<HTMLElement>('[data-test="bid-list"]')!
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${10_000 * 61}px`)

    // scrolled to the end, the oldest bid is the last row drawn, in the list's last slot
    list.scrollTop = 10_000 * 61 - 844
    // The event makes the page work out its rows from the new scrollTop, 610000 - 844 = 609156,
    // and the redraw must settle before they are read.
    list.dispatchEvent(new Event('scroll'))
    await app.settle()
    const last = [...drawn()].at(-1) as HTMLElement
    expect(last.querySelector('.nick')?.textContent).toBe('藏友1')
    // Slots count from 0, so the last of 10000 rows starts at 9999 * 61 = 609939 px, one row
    // height above the list's end.
    expect(last.style.transform).toBe(`translateY(${9_999 * 61}px)`)
    expect(drawn().length).toBeLessThan(40)
  })
})
