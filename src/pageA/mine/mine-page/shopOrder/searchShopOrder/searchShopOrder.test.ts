/*
 * Drives the shop order search page as a user would and checks the filters it hands to the order
 * list. open() boots on a stub of the list, subscribes to the search event and then opens the
 * search page, so each payload lands in sent and going back has a target. pickEnd works the
 * end-time picker. The tests cover the default seven days, the refusals of reversed ranges, and
 * the reset.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on } from '@/runtime'
import { bootSignedIn, make } from '@harness'

const LINK = '/pageA/mine/mine-page/shopOrder/searchShopOrder/searchShopOrder'
const stub = defineComponent({ render: () => h('div', 'list') })
/**
 * The start of the simulated day at UTC+8. One WEEK (7 × 86400000 ms) earlier is 2026-12-25 00:00,
 * the default start shown on the page.
 */
const midnight = new Date('2027-01-01T00:00:00+08:00').getTime()
const WEEK = 604800000

async function open() {
  const sent: unknown[] = []
  const listen = (p: unknown) => sent.push(p)
  const app = await bootSignedIn({
    link: '/pageA/mine/mine-page/shopOrder/shopOrder',
    replies: { 'order/getShopOrderList/token': [], 'sysParam/getLogisticsCompany/token': [] },
    pages: { 'pageA/mine/mine-page/shopOrder/shopOrder': stub },
  })
  $on('getSearchShopListValue', listen)
  await app.openLink(LINK)
  // done() has to run at the end of a test, since the listener stays subscribed to the event until
  // $off.
  return { app, sent, done: () => $off('getSearchShopListValue', listen) }
}

/** Picks "2027-01-01T09:30" in the end picker, column by column: year, month, day, hour, minute. */
const pickEnd = async (app: Awaited<ReturnType<typeof open>>['app'], v: string) => {
  await app.tap(app.el('[data-test=end] .dt-field')!)
  const columns = app.el('[data-test=end]')!.querySelectorAll('.van-picker-column')
  // "2027-01-01T09:30" splits into 2027, 01, 01, 09 and 30. Each part is looked up in its own
  // column only, because a text such as 01 can stand in several.
  for (const [i, text] of v.split(/[-T:]/).entries()) {
    const item = [...columns[i].querySelectorAll('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === text,
    )!
    await app.tap(item)
  }
  await app.tap('确认')
}

describe('shop order search', () => {
  it('sends the last seven days up to the moment of opening, and goes back', async () => {
    const { app, sent, done } = await open()
    expect(app.text()).toContain('2026-12-25 00:00')
    await app.tap(app.el('.actions__go')!)
    expect(sent).toEqual([
      {
        goodsName: '',
        startTime: midnight - WEEK,
        endTime: make.NOW,
        startPrice: '',
        endPrice: '',
        statusNum: 0,
      },
    ])
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/shopOrder')
    done()
  })

  it('hides the start for 全部, checks the ranges, and resets all but the end', async () => {
    const { app, sent, done } = await open()
    await app.tap('全部')
    expect(app.el('[data-test=start]')).toBeNull()
    await app.tap('今天')
    // "今天" starts at midnight on 2027-01-01, so this end lies one hour before the start.
    await pickEnd(app, '2026-12-31T23:00')
    await app.tap(app.el('.actions__go')!)
    expect(app.feedback.lastToast()).toMatchObject({ title: '结束时间不能早于开始时间', position: 'bottom' })
    await pickEnd(app, '2027-01-01T09:30')

    // Both pairs would come out wrong if compared as text, where '10' sorts before '9'; the check
    // has to compare numbers.
    for (const [floor, top, ok] of [
      ['10', '9', false],
      ['9', '10', true],
    ] as const) {
      await app.type('[data-test=floor]', floor)
      await app.type('[data-test=top]', top)
      await app.tap(app.el('.actions__go')!)
      if (!ok) expect(app.feedback.lastToast()?.title).toBe('最低价不能大于最高价')
      expect(sent).toHaveLength(ok ? 1 : 0)
      // An accepted search has left the page, so it is opened afresh for the steps below; a
      // refused one stays open with its fields.
      if (ok) await app.openLink(LINK)
    }
    expect(sent[0]).toMatchObject({ startTime: midnight, endTime: midnight + 9.5 * 3600000, startPrice: '9' })

    await app.tap('今天')
    await app.tap('已成交')
    await app.type('[data-test=floor]', '5')
    await pickEnd(app, '2027-01-01T09:40')
    await app.tap('重置')
    await app.tap(app.el('.actions__go')!)
    // The end picked before the reset survives as 09:40, while the start returns to the seven-day
    // default and the status and price are cleared.
    expect(sent[1]).toEqual({
      goodsName: '',
      startTime: midnight - WEEK,
      endTime: midnight + (9 * 60 + 40) * 60000,
      startPrice: '',
      endPrice: '',
      statusNum: 0,
    })
    done()
  })
})
