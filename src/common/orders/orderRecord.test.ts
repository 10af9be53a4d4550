/*
 * Feeds raw reply values to orderOf and ordersOf and checks what pages get back. A bad field falls
 * back to an empty value, while a bad id or status costs the whole order, which ordersOf then
 * drops from its list.
 */
import { describe, expect, it } from 'vitest'
import { orderOf, ordersOf } from './orderRecord'

describe('reading an order of the wire', () => {
  it('keeps what the pages draw in its own type, whatever form it came in', () => {
    const o = orderOf({
      id: '7',
      orderStatus: '102',
      goodsName: { a: 1 },
      shopName: 5,
      goodsAmount: '400.50',
      deliveryAmount: [1],
      deliveryDeadlineTime: '1798761600000',
      paymentTime: 'soon',
      logistics: [null, { context: '已揽收', time: 3 }],
      operationLog: 'x',
      orderPostsale: { backStatus: '306', applyProofimage: ['/a.png', 4], logistics: {} },
    })!
    // toMatchObject ignores the further keys orderOf fills in, but an array must match in length,
    // so the dropped null event is checked too.
    expect(o).toMatchObject({
      id: 7,
      orderStatus: 102,
      goodsName: '',
      shopName: '5',
      goodsAmount: '400.50',
      deliveryAmount: '',
      deliveryDeadlineTime: 1798761600000,
      paymentTime: 0,
      logistics: [{ context: '已揽收', time: '3' }],
      operationLog: [],
      orderPostsale: { backStatus: 306, applyProofimage: ['/a.png'], logistics: [] },
    })
  })

  it.each([
    ['no record', 5, null],
    ['an id that is no whole number', { id: 'x7', orderStatus: 101 }, null],
    ['no status', { id: 7 }, null],
  ])('%s is no order', (_n, v, want) => {
    expect(orderOf(v)).toBe(want)
  })

  // The last column is the row count, with null for a failed load: two elements and no order give
  // null, while an empty list gives 0.
  it.each([
    ['no list', { rows: [] }, null],
    ['an empty list', [], 0],
    ['a list of no orders at all', [{ id: 'x1' }, null], null],
    ['a list with one order among the odd ones', [{ id: 1, orderStatus: 101 }, null], 1],
  ])('a list reply with %s', (_n, body, want) => {
    const rows = ordersOf(body)
    expect(rows === null ? null : rows.length).toBe(want)
  })
})
