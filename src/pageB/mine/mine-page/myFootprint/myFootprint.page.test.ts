import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, make, type TestApp } from '@harness'

const GET = 'user/getUserFootprint/token'
const DEL = 'user/delUserFootprint/token'
const LINK = '/pageB/mine/mine-page/myFootprint/myFootprint'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/product/product': stub('lot'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}

/**
 * The function itself, not a call: each test passes seven dot flags, oldest day first.
 */
const days = make.footDays
const lot = (goodsId: number, saleStatus: number) => make.footLot(goodsId, { saleStatus })

// a footprint three days ago only: today has no entry
const pastOnly = {
  date: days([0, 0, 0, 1, 0, 0, 0]),
  goods: { '2027-01-04': [lot(41, 1), lot(42, 6), lot(43, 5), lot(44, 2)] },
}

const dayCell = (app: TestApp, i: number) => app.root.querySelectorAll<HTMLElement>('[data-test="day"]')[i]
/**
 * Gives the position from 0 to 6, or -1 when no cell is highlighted.
 */
const highlighted = (app: TestApp) =>
  [...app.root.querySelectorAll<HTMLElement>('[data-test="day"]')].findIndex((c) =>
    c.classList.contains('on'),
  )

describe('footprint page', () => {
  it('opens on today, shows a past day by its dot and skips deleted lots', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: { [GET]: pastOnly },
      pages,
    })
    // Index 6 is today, highlighted even though its list is empty; with nothing to clear, the
    // clear button is absent.
    expect(highlighted(app)).toBe(6)
    expect(app.has('您当天没有足迹')).toBe(true)
    expect(app.has('清空足迹')).toBe(false)

    await app.tap(dayCell(app, 3))
    expect(highlighted(app)).toBe(3)
    expect(app.has('我们为您保留最近7天的浏览记录')).toBe(true)
    const names = app.findAll('拍品').map((e) => e.textContent)
    // Lot 42 has sale state 6 and is left out; the others keep the server's order.
    expect(names).toEqual(['拍品41', '拍品43', '拍品44'])
    expect(app.has('已下架')).toBe(true)
    expect(app.has('成交价格：')).toBe(true)
    // Read from the first row, lot 41, which is in sale state 1; a no-break space sits between the
    // two parts.
    expect(app.root.querySelector('.third')?.textContent).toBe('出价次数：2 \u00a0 截拍时间：01.03  20:30')

    await app.tap('拍品43') // off the shelf: does not open
    expect(app.route()).toBe('pageB/mine/mine-page/myFootprint/myFootprint')
    await app.tap(dayCell(app, 1))
    expect(app.has('您当天没有足迹')).toBe(true)
    // Three days were viewed with the single request made on opening.
    expect(app.server.calls(GET)).toHaveLength(1)
  })

  it('clears the shown day, then reloads and returns to today', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: { [GET]: pastOnly },
      pages,
    })
    await app.tap(dayCell(app, 3))
    app.server.on(DEL, { value: '2027-01-04' })
    // Set before the tap, because the reload follows the clear within it.
    app.server.on(GET, { date: days([0, 0, 0, 0, 0, 0, 1]), goods: { '2027-01-07': [lot(70, 1)] } })
    await app.tap('清空足迹')
    // Index 3 of the strip stands for 2027-01-04, the day on screen.
    expect(app.server.last(DEL)?.body).toEqual({ value: '2027-01-04' })
    expect(app.server.calls(GET)).toHaveLength(2)
    expect(highlighted(app)).toBe(6)
    expect(app.has('拍品70')).toBe(true)

    await app.tap('清空足迹')
    // The reload moved the clear target along with the highlight, so the next clear names today
    // and not the day cleared before.
    expect(app.server.last(DEL)?.body).toEqual({ value: '2027-01-07' })
  })

  it('a clear refused for want of a phone opens the phone binding and keeps the list', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: { [GET]: pastOnly },
      pages,
    })
    await app.tap(dayCell(app, 3))
    app.server.on(DEL, { errorCode: 1101, msg: '请先绑定手机号' })
    await app.tap('清空足迹')
    expect(app.feedback.toastTexts()).toContain('请先绑定手机号')
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/changePhone/changePhone')
    // No reload after the refusal, so the chosen day is still drawn on return.
    expect(app.server.calls(GET)).toHaveLength(1)
    await app.back()
    expect(app.has('拍品41')).toBe(true)
  })
})
