// The demo seller's money history: sales released and still frozen, a compensation, a platform fee,
// withdrawals done and in progress, and the deposit once paid in.
import type { State } from '../state/store.js'
import { addGoodsEntry, GoodsEntryType } from '../state/goodsPayments.js'
import { depositFen, recordDepositEntry } from '../state/shopDeposit.js'
import { Method } from '../state/payments.js'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

export function seedGoodsPayments(state: State, sellerId: number, now: number): void {
  const no = (i: number) => `SD${(now - i * DAY).toString(36).toUpperCase()}G${i}`
  // `i` is the entry's age in days and `yuan` its amount; Math.round leaves whole fen after the
  // floating-point multiplication. The entry is created i hours before it is modified, and `extra`
  // is spread last, so it can replace the defaults above it.
  const entry = (
    i: number,
    dealType: number,
    dealName: string,
    dealKind: 1 | 2,
    yuan: number,
    extra: Partial<Parameters<typeof addGoodsEntry>[1]> = {},
  ) =>
    addGoodsEntry(state, {
      userId: sellerId,
      dealType,
      dealName,
      dealKind,
      dealAmount: Math.round(yuan * 100),
      gmtCreate: now - i * DAY - i * HOUR,
      gmtModified: now - i * DAY,
      dealNumber: no(i),
      dealMode: 0,
      dealStatus: 1,
      ...extra,
    })
  const names = ['清代铜钱一组', '民国银元', '青花小碗', '紫砂壶', '名家扇面', '老银镯', '宣德炉', '古籍残本']
  // Ages run down from 30 days to 9 while amounts rise from 800 yuan: the last name, i = 7, gets
  // 800 + 2453.5 = 3253.5 yuan, stored as 325350.
  names.forEach((n, i) => entry(30 - i * 3, GoodsEntryType.collection, `货款收入-${n}`, 1, 800 + i * 350.5))
  entry(12, GoodsEntryType.compensation, '买家违约补偿', 1, 120)
  entry(11, GoodsEntryType.fee, '平台服务费', 2, 86.4)
  entry(10, GoodsEntryType.withdrawal, '货款提现到余额', 2, 1000, { dealMode: Method.balance })
  entry(4, GoodsEntryType.withdrawal, '货款提现到微信零钱', 2, 500, {
    dealMode: Method.wechat,
    dealStatus: 2,
  })
  entry(3, GoodsEntryType.withdrawal, '货款提现到微信零钱', 2, 300, {
    dealMode: Method.wechat,
    dealStatus: 0,
  })
  // sales of the last days, released a week after receipt
  const frozen = ['鎏金佛像', '翡翠手镯', '黄花梨笔筒']
  // The entry dates from i + 1 days ago and unfreezes 6 - i days from now, seven days in all; for
  // i = 0 that is 1 and 6.
  frozen.forEach((n, i) =>
    entry(i + 1, GoodsEntryType.frozen, `货款收入-${n}`, 1, 1500 + i * 420, {
      unfreezeTime: now + (6 - i) * DAY,
    }),
  )

  // The amount is in fen already and goes to the deposit ledger, hence not through `entry`, which
  // would multiply it by 100.
  const deposit = depositFen(state, sellerId)
  if (deposit > 0)
    recordDepositEntry(state, {
      userId: sellerId,
      dealType: 3,
      dealName: '店铺保证金',
      dealKind: 1,
      dealAmount: deposit,
      gmtCreate: now - 60 * DAY,
      gmtModified: now - 60 * DAY,
      dealNumber: no(60),
      dealMode: Method.balance,
      dealStatus: 1,
    })
}
