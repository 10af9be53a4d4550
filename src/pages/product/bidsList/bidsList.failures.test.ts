/*
 * Boots the bid list page against every reply in FAILURES and against malformed lists, and checks
 * what stays on screen. A failed first load has nothing to keep, so it must say so and offer a
 * retry; a failed update must leave the earlier rows and their load time alone.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FAILURES, make, failureToast, leakedWords } from '@harness'

const BIDS = 'goodsBid/getGoodsBids'
const LINK = '/pages/product/bidsList/bidsList?goodsId=8'
const { at } = make
const bid = make.bid(1, 110, { gmtCreate: at('09:30:00'), nickname: '藏家', buyerLevel: 'V2' })

const rows = (app: Awaited<ReturnType<typeof bootApp>>) =>
  app.root.querySelectorAll('[data-test="bid-row"]').length
const toasts = (app: Awaited<ReturnType<typeof bootApp>>) => app.feedback.toastTexts()

describe('bid list page against failure replies', () => {
  it.each(FAILURES)(
    'a first load answered with %s says so, and "重新加载" loads the bids',
    async (form, reply) => {
      const app = await bootApp({ link: LINK, replies: { 'sysParam/getLoginType': [], [BIDS]: reply() } })
      expect(rows(app)).toBe(0)
      expect(app.has('加载失败')).toBe(true)
      // The time is stamped only when a load lands, so after a failed first load it is still null
      // and draws as empty text.
      expect(app.el('.at')?.textContent).toBe('')
      expect(toasts(app)).toEqual(failureToast(form))
      expect(app.errors).toEqual([])
      app.server.on(BIDS, [bid])
      await app.tap('重新加载')
      expect(app.has('加载失败')).toBe(false)
      expect(rows(app)).toBe(1)
      expect(app.el('.at')?.textContent).toBe('10:00:00')
    },
  )

  it.each(FAILURES)('an update answered with %s keeps the rows and the load time', async (form, reply) => {
    const app = await bootApp({ link: LINK, replies: { 'sysParam/getLoginType': [], [BIDS]: [bid] } })
    // The clock moves on five seconds first, so a time wrongly stamped by the failed update would
    // read 10:00:05.
    await app.advance(5000)
    app.server.once(BIDS, reply())
    await app.tap('更新出价')
    expect(rows(app)).toBe(1)
    expect(app.has('藏家')).toBe(true)
    expect(app.el('.at')?.textContent).toBe('10:00:00')
    expect(toasts(app)).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })

  // The last column is the rows expected: of four entries only the one record is drawn, while a
  // record with wrong field types still counts.
  it.each([
    ['a list that is an object', { rows: [bid] }, 0],
    ['rows that are not records', [null, 3, 'x', bid], 1],
    ['fields of wrong types', [{ ...bid, price: null, gmtCreate: 'x', nickname: null, buyerLevel: {} }], 1],
  ])('a reply with %s draws without NaN or errors', async (_name, list, count) => {
    const app = await bootApp({ link: LINK, replies: { 'sysParam/getLoginType': [], [BIDS]: list } })
    expect(rows(app)).toBe(count)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
