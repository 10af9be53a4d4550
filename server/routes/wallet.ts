// The buyer's wallet ledger: bills by kind, the frozen entries and one bill's detail. Every bill is
// looked up among the signed-in user's own; another user's id answers as not found.
import { fail, Codes } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { billsOf, fenToYuan, frozenBills, type Bill } from '../state/payments.js'
import { ownShopEntry } from './withdrawals.js'
import { page } from '../http/paging.js'

/** Kinds the ledger has a tab of its own for; "other" (-1) is every other kind. */
const TABBED = new Set([1, 2, 3, 4, 5, 6])

/** Newest first, amounts in yuan as the app shows them. */
function billOut(b: Bill) {
  const { userId: _user, ...rest } = b
  return { ...rest, dealAmount: fenToYuan(b.dealAmount), dealMode: b.dealMode || '' }
}

function newestFirst(state: State, userId: number): Bill[] {
  return billsOf(state, userId)
    .slice()
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
}

const notFound = () => fail(Codes.notFound, '账单不存在')

export const walletRoutes: RouteTable = {
  'user/getBillList/token': route<{ dealType: number; offset: number; count: number }>({
    schema: { dealType: 'int', offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      const t = body.dealType
      const rows = newestFirst(app.state, user!.id).filter((b) =>
        t === 0 ? true : t === -1 ? !TABBED.has(b.dealType) : b.dealType === t,
      )
      return page(rows, body.offset, body.count).map(billOut)
    },
  }),

  'user/getFreezeList/token': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      // exactly the sums the frozen figure adds up; a deduction took its money for good
      const held = new Set(frozenBills(app.state, user!.id))
      const rows = newestFirst(app.state, user!.id).filter((b) => held.has(b))
      return page(rows, body.offset, body.count).map(billOut)
    },
  }),

  'user/getBillDetails/token': route<{ id: number; dealNumber?: string }>({
    schema: { id: 'id', dealNumber: 'string?' },
    handler: ({ app, body, user, now }) => {
      const b = billsOf(app.state, user!.id).find((x) => x.id === body.id)
      // a withdrawal of the shop's money is read by the same link as a wallet bill
      return b ? billOut(b) : (ownShopEntry(app.state, user!.id, body.id, now) ?? notFound())
    },
  }),

  'user/getBillDetailsByDealNumber/token': route<{ dealNumber: string }>({
    schema: { dealNumber: 'text' },
    handler: ({ app, body, user }) => {
      const b = billsOf(app.state, user!.id).find((x) => x.dealNumber === body.dealNumber)
      return b ? billOut(b) : notFound()
    },
  }),
}
