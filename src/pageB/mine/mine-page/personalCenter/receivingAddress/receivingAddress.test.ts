/* eslint-disable vue/one-component-per-file -- small test pages beside the tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootSignedIn, FAILURES, leakedWords, type TestApp } from '@harness'
import { address, addresses } from '@harness/factories'
import { useAddressPick } from '@/common/address/addressPick'
import { navigateTo } from '@/runtime'

const GET = 'user/getAddress/token'
const BOOK = '/pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pageB/mine/mine-page/personalCenter/receivingAddress/addAddress/addAddress': stub('add form'),
  'pageB/mine/mine-page/personalCenter/receivingAddress/modificationAddress/modificationAddress':
    stub('edit form'),
}

/** Answers pages of the book from one list, by the offset and count asked. */
const book = (rows: unknown[]) => (req: { body: { offset: number; count: number } }) =>
  rows.slice(req.body.offset, req.body.offset + req.body.count)

/**
 * An array is served page by page through `book`; anything else, such as a failure, is handed over
 * as the reply to the request.
 */
async function open(mode: number, rows: unknown): Promise<TestApp> {
  const app = await bootSignedIn({
    link: `${BOOK}?addressType=${mode}`,
    pages,
    replies: { [GET]: Array.isArray(rows) ? book(rows) : rows },
  })
  // The page starts its refresh 100 ms after being shown (SHOW_REFRESH_DELAY_MS). Without this
  // step no list would have been asked for yet.
  await app.advance(100)
  return app
}

/**
 * Names in the order drawn, so one comparison checks content, order and number of rows.
 */
const names = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="address"] .name')].map((n) => n.textContent)
const footer = (app: TestApp) => app.el('.load-more')?.getAttribute('data-status')

describe('address book', () => {
  it('manages receiving addresses: rows with the default tag, edit and add open the forms', async () => {
    // Both addresses are listed but one carries the receiving default, so in mode 1 "默认" has to
    // appear once.
    const app = await open(1, [address(1, { isDefaultReceive: 1, name: '王小明' }), address(2)])
    expect(app.server.last(GET)?.body).toEqual({ addressType: 1, offset: 0, count: 10 })
    expect(names(app)).toEqual(['王小明', '收件人2'])
    expect(app.findAll('默认')).toHaveLength(1)
    expect(app.has('浙江省杭州市西湖区文三路 1 号')).toBe(true)
    expect(app.has('请点击选择您的收货地址')).toBe(false)

    // Outside the pick modes `choose` returns at once, so tapping a row must leave the route
    // alone.
    await app.tap('王小明')
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress')
    await app.tap(app.root.querySelectorAll('[data-test="edit"]')[1])
    expect(app.route()).toBe(
      'pageB/mine/mine-page/personalCenter/receivingAddress/modificationAddress/modificationAddress',
    )
    // The second row's button was tapped, hence id 2. Both values are strings after their trip
    // through the route.
    expect(app.query()).toEqual({ id: '2', addressType: '1' })
    await app.back()
    await app.tap('添加新地址')
    expect(app.query()).toEqual({ addressType: '1' })

    // back from the form: the list starts again from offset 0
    await app.back()
    await app.advance(100)
    // Three shows, three refreshes: the opening, the return from the edit form and the return from
    // the add form. The rows are replaced and not appended, so there are still two names.
    expect(app.server.calls(GET).map((c) => c.body.offset)).toEqual([0, 0, 0])
    expect(names(app)).toEqual(['王小明', '收件人2'])
  })

  // Modes 2 and 4 both ask the server for kind 2; they differ in the tag, which isDefaultShown
  // grants in modes 1 and 2 and refuses in the pick modes. Each `open` boots a new app, so no
  // state passes from one mode to the next.
  it('manages return addresses in mode 2 and picks them without tags in mode 4', async () => {
    let app = await open(2, [address(1, { isDefaultSend: 1 })])
    expect(app.title()).toBe('退货地址管理')
    expect(app.server.last(GET)?.body.addressType).toBe(2)
    expect(app.has('默认')).toBe(true)
    app = await open(4, [address(1, { isDefaultSend: 1 })])
    expect(app.title()).toBe('退货地址管理')
    expect(app.server.last(GET)?.body.addressType).toBe(2)
    expect(app.has('默认')).toBe(false)
    app = await open(3, [address(1, { isDefaultReceive: 1 })])
    expect(app.title()).toBe('收货地址管理')
    expect(app.has('请点击选择您的收货地址')).toBe(true)
    expect(app.has('默认')).toBe(false)
  })

  // The empty state needs a reply as well as zero rows, so it does not flash up while the first
  // page is still loading.
  it('shows the empty state after an empty first page, and adding still works', async () => {
    const app = await open(1, [])
    expect(app.has('您还没有收货地址')).toBe(true)
    await app.tap('添加新地址')
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/receivingAddress/addAddress/addAddress')
  })

  // A page shorter than 10 marks the end. With 4 rows the first page settles it; 23 rows come as
  // 10, 10 and 3; with exactly 10 the first page is full, so a second request at offset 10 is
  // needed to find nothing more.
  it.each([
    [10, [0, 10], 10],
    [23, [0, 10, 20], 23],
    [4, [0], 4],
  ])('%s addresses are fetched at offsets %j and then end', async (n, offsets, shown) => {
    const app = await open(1, addresses(n))
    // Four pulls are more than any row of the table needs, so the surplus ones prove that nothing
    // is requested after the end.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(app.server.calls(GET).map((c) => c.body.offset)).toEqual(offsets)
    expect(names(app)).toHaveLength(shown)
    expect(footer(app)).toBe('nomore')
  })
})

// Two live pages that both listen for a picked address: the order detail below, another order page on top.
const opener = (label: string) =>
  defineComponent({
    // The label is put in front of the picked name, so the text shows which page's callback ran as
    // well as what it received.
    setup() {
      const picked = ref('')
      const picker = useAddressPick((a) => (picked.value = `${label}:${a.name}`))
      return () =>
        h('div', [
          h('button', { onClick: () => picker.pick(3) }, `${label}选择地址`),
          h('span', { 'data-test': `picked-${label}` }, picked.value),
        ])
    },
  })

describe('address pick', () => {
  it('answers only the page that asked, once, with the record as listed', async () => {
    const rows = [address(7, { name: '李四' }), address(8)]
    const app = await bootSignedIn({
      link: '/pageB/mine/mine-page/myOrder/orderDetail/orderDetail',
      pages: {
        'pageB/mine/mine-page/myOrder/orderDetail/orderDetail': opener('A'),
        'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail': opener('B'),
      },
      replies: { [GET]: book(rows) },
    })
    // A asks first and is then covered by B, which asks too
    await app.tap('A选择地址')
    // A goes back without choosing, so its pick is left unanswered while B makes its own. The
    // later answer must go by request id and not reach every page that once asked.
    await app.back()
    await navigateTo('/pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail')
    await app.settle()
    await app.tap('B选择地址')
    await app.advance(100)
    expect(app.query().addressType).toBe('3')

    const row = app.find('李四')!
    // Two clicks in the same tick. `choose` sets `answered` on the first, so the second neither
    // answers again nor goes back a further page.
    row.click()
    row.click()
    await app.settle()
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail')
    expect(app.el('[data-test="picked-B"]')?.textContent).toBe('B:李四')
    // A and B remain. A second navigateBack would have closed B too and left one page.
    expect(app.stack()).toHaveLength(2)
    await app.back()
    expect(app.el('[data-test="picked-A"]')?.textContent).toBe('')
  })
})

describe('address book against failure replies', () => {
  // Full-page failure is shown as long as no reply has succeeded. "重新加载" calls the pager's refresh
  // directly, so no 100 ms wait is needed here.
  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, failure) => {
    const app = await open(1, failure())
    expect(app.has('加载失败')).toBe(true)
    app.server.on(GET, book([address(1)]))
    await app.tap('重新加载')
    expect(names(app)).toEqual(['收件人1'])
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('a next page answered with %s keeps the rows and asks again', async (_f, failure) => {
    const rows = addresses(12)
    const app = await open(1, rows)
    // From here the next page fails, while the ten rows already loaded must stay.
    app.server.on(GET, failure())
    await app.reachBottom()
    expect(names(app)).toHaveLength(10)
    app.server.on(GET, book(rows))
    await app.reachBottom()
    expect(names(app)).toHaveLength(12)
    // Offset 10 is asked for twice: a failed page must not move the offset, or rows 11 and 12
    // would be skipped.
    expect(app.server.calls(GET).map((c) => c.body.offset)).toEqual([0, 10, 10])
    expect(app.errors).toEqual([])
  })

  it('rows that are no records or carry wrong types draw nothing odd', async () => {
    // null and 3 are dropped by addressRows. The third entry is a record and stays, with its null
    // name drawn as an empty string, so exactly one row remains.
    const app = await open(1, [null, 3, { id: 5, name: null, phone: 138, province: {}, city: '杭州市' }])
    expect(names(app)).toEqual([''])
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
