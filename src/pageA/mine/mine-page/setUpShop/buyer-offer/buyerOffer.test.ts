/*
 * Tests the bid conditions in two layers: first the pure functions that turn a digit text into
 * switches and choices and a change into a column, then the page that sends those changes. The
 * page keeps the server's last text, sends it with the next change and falls back to it when a
 * change is refused or lost. The page tests therefore check both the requests sent and what the
 * controls show afterwards.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, transportFailure, type TestApp } from '@harness'
import { CONDITIONS, emptyControls, readInto, switchChange, choiceChange, type PairRow } from './buyerOffer'

const PUT = 'shop/putBidSetUp/token'
/**
 * By default the server answers with the column just sent as its new text, so sending column 4
 * makes the text '4'. Tests of refusals pass their own reply.
 */
const open = (
  bidSetUp: string,
  reply: unknown = (req: { body: { column: number } }) => ({ bidSetUp: String(req.body.column) }),
) =>
  bootSignedIn({
    link: `/pageA/mine/mine-page/setUpShop/buyer-offer/buyer-offer?bidSetUp=${encodeURIComponent(bidSetUp)}`,
    replies: { [PUT]: reply },
  })

const row = (app: TestApp, key: string) => app.el(`[data-test="${key}"]`)!
const isOn = (app: TestApp, key: string) =>
  row(app, key).querySelector('.van-switch')?.classList.contains('van-switch--on')
/**
 * Gives the checked state of the two choices, paying first and forbidding second; the list is
 * empty when the pair is switched off.
 */
const chosen = (app: TestApp, key: string) =>
  [...row(app, key).querySelectorAll('[role="radio"]')].map((b) => b.getAttribute('aria-checked'))
const sent = (app: TestApp) => app.server.calls(PUT).map((r) => r.body)
const pair = (key: string) => CONDITIONS.find((r) => r.key === key) as PairRow

describe('the bid-condition digits', () => {
  // Only digits 1 to 8 count, in whatever order: '8x2' equals '2,8', and '9,0' turns nothing on.
  // In '1,5,7' the 5 and 7 are the forbidding digits of their pairs.
  it.each([
    ['', {}, {}],
    ['2,8', { defaultRate30: true, restrictBlackListUser: true }, { defaultRate30: 'pay' }],
    ['8x2', { defaultRate30: true, restrictBlackListUser: true }, { defaultRate30: 'pay' }],
    [
      '1,5,7',
      { oneByOne: true, refundRate30: true, restrictV0: true },
      { refundRate30: 'forbid', restrictV0: 'forbid' },
    ],
    ['6', { restrictV0: true }, { restrictV0: 'pay' }],
    ['9,0', {}, {}],
  ])('%j turns on %j with choices %j', (text, on, choice) => {
    const c = emptyControls()
    readInto(c, text, 'on')
    // The switches come out in the order of CONDITIONS, not of the text, so the expected keys must
    // be listed in that order too.
    expect(
      Object.entries(c.on)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(Object.keys(on))
    expect(Object.fromEntries(Object.entries(c.choice).filter(([, v]) => v))).toEqual(choice)
  })

  it('reading on a show only turns on; reading after a refusal sets exactly the text', () => {
    const c = emptyControls()
    readInto(c, '1,3', 'on')
    // The second text lacks 1 and 3, but mode 'on' leaves what they turned on.
    readInto(c, '8', 'on')
    expect(c.on.oneByOne && c.on.defaultRate30 && c.on.restrictBlackListUser).toBe(true)
    // Mode 'all' also clears rows whose digits are absent, and a cleared pair loses its choice.
    readInto(c, '8', 'all')
    expect(c.on).toMatchObject({ oneByOne: false, defaultRate30: false, restrictBlackListUser: true })
    expect(c.choice.defaultRate30).toBeNull()
  })

  // A single row sends its own digit both ways. A pair sends its paying digit when turned on and
  // both digits joined when turned off, so 2 and 3 give 23.
  it.each([
    ['oneByOne', true, { state: true, column: 1 }],
    ['oneByOne', false, { state: false, column: 1 }],
    ['defaultRate30', true, { state: true, column: 2 }],
    ['defaultRate30', false, { state: false, column: 23 }],
    ['refundRate30', false, { state: false, column: 45 }],
    ['restrictV0', true, { state: true, column: 6 }],
    ['restrictV0', false, { state: false, column: 67 }],
    ['restrictBlackListUser', true, { state: true, column: 8 }],
  ])('%s switched to %s sends %j', (key, on, change) => {
    expect(
      switchChange(
        CONDITIONS.find((r) => r.key === key)!,
        on,
      ),
    ).toEqual(change)
  })

  it('a choice sends its own digit', () => {
    expect(choiceChange(pair('restrictV0'), 'forbid')).toEqual({ state: true, column: 7 })
    expect(choiceChange(pair('refundRate30'), 'pay')).toEqual({ state: true, column: 4 })
  })
})

describe('the bid conditions page', () => {
  it('an empty text shows every switch off and no choice rows', async () => {
    const app = await open('')
    expect(CONDITIONS.map((r) => isOn(app, r.key))).toEqual([false, false, false, false, false])
    expect(app.root.querySelectorAll('[role="radio"]')).toHaveLength(0)
  })

  it('turning a pair on selects 买家支付系统保证金; off sends the pair and hides both choices', async () => {
    const app = await open('2,8')
    expect(chosen(app, 'defaultRate30')).toEqual(['true', 'false'])
    await app.tap(row(app, 'refundRate30').querySelector('.van-switch')!)
    // Turning a pair on preselects paying, hence column 4, and the request still carries the
    // opening text.
    expect(sent(app).at(-1)).toEqual({ state: true, column: 4, bidSetUp: '2,8' })
    expect(chosen(app, 'refundRate30')).toEqual(['true', 'false'])
    await app.tap(row(app, 'refundRate30').querySelector('.van-switch')!)
    // the next change carries the server's new text, not the opening one
    expect(sent(app).at(-1)).toEqual({ state: false, column: 45, bidSetUp: '4' })
    // The text is now '45', yet the choices stay hidden, because an accepted change stores the new
    // text without reading it into the controls.
    expect(chosen(app, 'refundRate30')).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })

  it('tapping 买家禁止出价 under V0 sends 7 and unselects the other; a selected choice sends again', async () => {
    const app = await open('6')
    await app.tap(row(app, 'restrictV0').querySelector('[data-test="choice-forbid"]')!)
    expect(chosen(app, 'restrictV0')).toEqual(['false', 'true'])
    await app.tap(row(app, 'restrictV0').querySelector('[data-test="choice-forbid"]')!)
    // The page does not compare a tap with the current choice, so the second tap sends 7 again.
    expect(sent(app).map((b) => b.column)).toEqual([7, 7])
  })

  it('a refused change shows its message and the controls go back to the last text', async () => {
    const app = await open('2', { errorCode: 1005, msg: '请先进行店铺认证' })
    await app.tap(row(app, 'oneByOne').querySelector('.van-switch')!)
    // Exactly two toasts with this text are expected, so losing one or adding a third fails here.
    expect(app.feedback.toastTexts().filter((t) => t === '请先进行店铺认证')).toHaveLength(2)
    // The switch went on at the tap, before the answer; rereading the text '2' in mode 'all' turns
    // it off again and keeps defaultRate30 on.
    expect(isOn(app, 'oneByOne')).toBe(false)
    expect(isOn(app, 'defaultRate30')).toBe(true)
    expect(app.feedback.loading).toBeNull()
  })

  it('a change lost on the way hides the loading and leaves the controls as the text says', async () => {
    const app = await open('8', transportFailure())
    await app.tap(row(app, 'restrictBlackListUser').querySelector('.van-switch')!)
    expect(app.feedback.loading).toBeNull()
    // The tap turned the switch off at once, and the unchanged text '8' turns it back on when no
    // answer comes.
    expect(isOn(app, 'restrictBlackListUser')).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('the help line opens a modal with one confirm button', async () => {
    const app = await open('')
    await app.tap('买家出价条件设置说明')
    expect(app.feedback.modals.at(-1)?.options).toMatchObject({
      content: '开启后，发布拍品时如需缴纳保证金，将直接从余额中扣除',
      showCancel: false,
    })
  })
})
