/*
 * Runs the further settings page in a booted, signed-in app with canned server replies and drives
 * it by taps and typing. The query string sets the starting terms, the gate reply decides whether
 * the shop's deposit counts as paid, and a listener on the 'moreSet' event collects what the page
 * hands back. The cases then compare those collected values, the route and the visible text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/runtime'
import { bootSignedIn, type TestApp } from '@harness'

const LINK = '/pageA/mine/mine-page/SalesManagement/moreSet/moreSet'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * One day with two times; its title and the 08:00 text must equal the query values of the first
 * case, because a chosen start is recognised by these texts.
 */
const starts = [
  {
    title: '明天',
    value: '1',
    timeList: [
      { value: '8', time: '08:00' },
      { value: '10', time: '10:00' },
    ],
  },
]

/**
 * The default gate has the deposit paid, so the session switch works unless a case passes its own.
 */
async function open(query: string, gate = { isAttestation: 1, checkStatus: '', is_deposit: 1 }) {
  const app = await bootSignedIn({
    link: `${LINK}${query}`,
    pages: { 'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit': stub('shop deposit') },
    replies: { 'sysParam/getStartTimeList/token': starts, 'shop/isAttestation/token': gate },
  })
  const handed: unknown[] = []
  $on('moreSet', (p: unknown) => handed.push(p))
  return { app, handed }
}
/**
 * Searches the open sheet alone and compares trimmed text, so a chip elsewhere is not hit.
 */
const chip = (app: TestApp, text: string) =>
  app.tap(
    [...document.querySelectorAll<HTMLElement>('.sheet--open .chip')].find(
      (c) => c.textContent?.trim() === text,
    )!,
  )

describe('further settings', () => {
  it('keeps a start chosen earlier, clears it on a second tap and hands the terms back', async () => {
    const { app, handed } = await open(
      '?deadlineDay=2&deadlineTime=20&startTimeDay=1&startTimeTime=8&startTimeDayValue=明天&startTimeTimeValue=08:00&highestPrice=&isSpecial=false&goodsId=41',
    )
    expect(app.server.last('sysParam/getStartTimeList/token')!.body).toMatchObject({
      endDay: '2',
      endTime: '20',
      goodsId: '41',
    })
    await app.tap('[data-test="start"]')
    expect(document.querySelector('.sheet--open .chip.on')?.textContent?.trim()).toBe('08:00')
    // The start from the query is already chosen, so this tap takes the clearing branch of
    // tapStart and all four start fields come back empty.
    await chip(app, '08:00')
    await app.type('[data-test="max-price"]', '0300')
    expect(app.el<HTMLInputElement>('[data-test="max-price"]')!.value).toBe('300')
    await app.tap('[data-test="done"]')
    expect(handed).toEqual([
      {
        startTimeDay: '',
        startTimeDayValue: '',
        startTimeTimeValue: '',
        startTimeTime: '',
        maxPrice: '300',
        isSpecial: false,
      },
    ])
  })

  it('lets only a shop with its deposit paid join a session', async () => {
    const { app, handed } = await open('?isSpecial=false&goodsId=41', {
      isAttestation: 1,
      checkStatus: '',
      is_deposit: 0,
    })
    await app.tap('[data-test="session"]')
    expect(app.has('如需使用此功能,请先缴纳店铺保证金')).toBe(true)
    await app.tap('前往缴纳保证金')
    expect(app.route()).toBe('pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit')
    // Going to pay the deposit is not finishing: nothing is emitted without a tap on done.
    expect(handed).toEqual([])
  })

  it('hands a session switched on back as true and a highest price of 0 as none', async () => {
    const { app, handed } = await open('?isSpecial=true&goodsId=41&highestPrice=0')
    expect(app.el('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')
    await app.tap('[data-test="done"]')
    expect(handed).toEqual([expect.objectContaining({ isSpecial: true, maxPrice: '' })])
  })
})
