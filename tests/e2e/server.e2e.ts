import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { findLeaks, openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

describe('the app on the stand-in', () => {
  let app: AppSession

  // The session is assigned inside the first test, so it is still undefined here if opening it
  // failed.
  afterAll(() => app?.close())

  it('sends its requests with the version headers and the signed-in token, and gets answers', async () => {
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/product/product?id=101',
    })
    // A Set keeps insertion order, so this is the first secret the session recorded; the header
    // check below holds only if that is the token the app sends.
    const token = [...app.secrets][0]
    // The request leaves some time after the page opens, so the recorded list may be empty at
    // first.
    await expect
      .poll(async () => (await standIn.control.requests('goods/getDetails')).length, { timeout: 15000 })
      .toBeGreaterThan(0)
    const [details] = await standIn.control.requests('goods/getDetails')
    expect(details.method).toBe('POST')
    // toMatchObject lets other headers pass. Header values are text, hence '2' and not 2.
    expect(details.headers).toMatchObject({ versioncode: '2', token })
    // the lot id comes from the route, so it may travel as text or number
    expect(Object.keys(details.body as object)).toEqual(['id'])
    expect(String((details.body as { id: unknown }).id)).toBe('101')

    // the page reached the lot socket of that lot
    await expect
      .poll(async () => (await standIn.control.lot(101)).sockets, { timeout: 15000 })
      .toBeGreaterThan(0)
    await app.page.getByText('光绪元宝 户部一两').first().waitFor({ timeout: 15000 })
    await app.screenshot('server-lot-page')
    app.assertNoLeaks()
  })

  it('shows a bid another bidder places, pushed over the lot socket', async () => {
    const before = (await standIn.control.lot(101)) as { price: number; priceIncreaseRange: number }
    // One step above the current price: with a price of 500 and a range of 50 the bid is 550, and
    // 550 must then turn up on the page without a reload.
    const price = before.price + before.priceIncreaseRange
    const res = await standIn.control.bid(101, { price })
    // Checked first, so that a refused bid fails here and not as a timeout on the page.
    expect(res.reply.errorCode).toBe(0)
    await app.page.getByText(String(price)).first().waitFor({ timeout: 15000 })
    await app.screenshot('server-lot-page-after-push')
    app.assertNoLeaks()
  })

  it('reconnects after the stand-in drops every socket of the lot', async () => {
    // The number of sockets opened so far is noted before the drop. A later rise proves a new
    // connection, which the count of current sockets alone could not tell from an old one.
    const opened = (await standIn.control.lot(101)).socketsOpened as number
    const { dropped } = await standIn.control.dropSockets(101)
    // If nothing was dropped, the reconnect below would prove nothing.
    expect(dropped).toBeGreaterThan(0)
    await expect
      .poll(async () => (await standIn.control.lot(101)).socketsOpened, { timeout: 15000 })
      .toBeGreaterThan(opened)
    expect((await standIn.control.lot(101)).sockets).toBeGreaterThan(0)
  })

  it('shows "请求异常" when the next lot reply fails with status 500', async () => {
    // Set up before the reload, because the reload is what sends the request that has to fail.
    await standIn.control.failNext('goods/getDetails', 'status500')
    await app.page.reload()
    await app.page.getByText('请求异常').first().waitFor({ timeout: 15000 })
    await app.screenshot('server-lot-page-status-500')
    app.assertNoLeaks()
  })
})

describe('a malformed request', () => {
  it('gets an error reply and the server keeps serving', async () => {
    // The body is a raw string because JSON.stringify could not produce broken JSON. The error is
    // expected twice, as the HTTP status and as errorCode in the reply.
    const bad = await fetch(`${standIn.url}/api/goods/getDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id": 101,,,',
    })
    expect(bad.status).toBe(400)
    expect(await bad.json()).toMatchObject({ errorCode: 400 })

    // This body parses, but holds an object where the id belongs, so it gets past the JSON parser
    // and has to be refused by its own error code.
    const wrongType = await fetch(`${standIn.url}/api/goods/getDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: { $gt: 0 } }),
    })
    expect(await wrongType.json()).toMatchObject({ errorCode: 1002 })

    // The same endpoint must still answer a proper request after both bad ones.
    const good = await fetch(`${standIn.url}/api/goods/getDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 101 }),
    })
    expect(good.status).toBe(200)
    expect(await good.json()).toMatchObject({ id: 101 })
    expect((await fetch(`${standIn.url}/`)).status).toBe(200)
  })
})

describe('the leak check', () => {
  // Each row gives the title for %s, the lines to scan, the known secrets and whether a leak is
  // expected. Rows with no secrets test what is recognised by its form alone.
  it.each([
    ['a known token in a URL', ['http://x/api?t=abcdefabcdefabcdef'], ['abcdefabcdefabcdef'], true],
    ['an SMS code as a word', ['log: code is 4821'], ['4821'], true],
    ['an SMS code inside a longer number', ['time 1798782948210'], ['4821'], false],
    ['an id that happens to equal an SMS code', ['http://x/#/pages/a?id=4821'], ['4821'], false],
    ['a password query value', ['http://x/#/pages/a?paymentPassword=123456'], [], true],
    ['a card number', ['bind 6222 0202 0000 1234 567'], [], true],
    ['a millisecond time', ['now 1798782948210 ok'], [], false],
    ['a plain lot route', ['http://x/#/pages/product/product?id=101'], [], false],
  ])('%s', (_what, lines, secrets, leaks) => {
    // Only found or not found counts, not how many. For 4821, "code is 4821" is a leak, while
    // 1798782948210 is not, though it holds the same four digits in a row, and neither is a route
    // with id=4821.
    expect(findLeaks(lines, secrets).length > 0).toBe(leaks)
  })
})
