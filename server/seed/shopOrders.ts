// Orders of the enterprise shop in every state, as its seller sees them: three paid orders of one buyer
// that can ship together, a consigned item the platform ships, an unpaid one, shipped, received and
// finished sales, after-sale requests at each of the seller's steps, and a year of finished sales
// behind the reports.
import type { State } from '../state/store.js'
import { OrderStatus, orders, PostSaleStatus, type Order, type OrderConsignee } from '../state/orders.js'
import { SendType } from '../state/shopOrders.js'
import { addSvg, lotSvg } from './media.js'
import { parcelRoad } from './orders.js'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * Picked by plan index modulo ten, so the eleventh plan starts again at the first name.
 */
const names = [
  '清乾隆粉彩花卉纹盘',
  '民国老银簪一对',
  '黄花梨笔筒',
  '康熙通宝满汉钱',
  '寿山石印章',
  '唐卡供佛像',
  '端砚老坑小品',
  '青铜饕餮纹觚',
  '翡翠福豆挂件',
  '宣统三年大清银币',
]

/**
 * One order to be seeded, reduced to what differs between orders; amounts, times and parcel data
 * are derived from it and its index.
 */
interface Plan {
  buyer: number
  status: number
  /** days since the lot sold */
  age: number
  /**
   * Left out, the shop ships the order itself.
   */
  sendType?: number
  postsale?: number
  /** the return has gone out to the shop */
  returned?: boolean
}

/**
 * Turns each plan into an order and stores it under a fixed id, so calling it again on the same
 * state replaces those entries instead of adding more. Times count back from now, which keeps
 * deadlines and histories fitting whatever clock the state was seeded with.
 */
export function seedShopOrders(state: State, sellerId: number, buyers: number[], now: number): void {
  // Just the first two buyers are used, and both must already be in state.users, since home reads
  // their records without a check.
  const [main, other] = buyers
  const home = (userId: number): OrderConsignee => {
    const u = state.users.get(userId)!
    return {
      name: u.nickname,
      phone: u.phone || '13900000002',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: `漕溪北路 ${200 + userId} 号`,
    }
  }
  // Position matters: the index gives id, name, amounts and hour offset, so a plan inserted in the
  // middle shifts those of the plans after it. These 14 take ids 9600 to 9613, and the 30 finished
  // sales follow up to 9643.
  const plans: Plan[] = [
    { buyer: main, status: OrderStatus.toShip, age: 1 },
    { buyer: main, status: OrderStatus.toShip, age: 2 },
    { buyer: main, status: OrderStatus.toShip, age: 2 },
    { buyer: other, status: OrderStatus.toShip, age: 1, sendType: SendType.platform },
    { buyer: other, status: OrderStatus.toShip, age: 3 },
    { buyer: main, status: OrderStatus.toPay, age: 0 },
    { buyer: other, status: OrderStatus.toReceive, age: 4 },
    { buyer: main, status: OrderStatus.toReview, age: 7 },
    { buyer: other, status: OrderStatus.completed, age: 12 },
    { buyer: main, status: OrderStatus.afterSale, age: 9, postsale: PostSaleStatus.toReview },
    {
      buyer: other,
      status: OrderStatus.afterSale,
      age: 11,
      postsale: PostSaleStatus.toReceive,
      returned: true,
    },
    { buyer: main, status: OrderStatus.afterSale, age: 13, postsale: PostSaleStatus.platform },
    { buyer: other, status: OrderStatus.failed, age: 16 },
    { buyer: main, status: OrderStatus.closed, age: 18 },
  ]
  // finished sales over the past year, a few each month
  for (let i = 0; i < 30; i++) plans.push({ buyer: i % 2 ? main : other, status: 105, age: 20 + i * 11 })

  // The loop below also touches orders already in the book, so this must run after whatever seeded
  // them.
  const book = orders(state)
  // a paid order always carries the address it was paid with
  for (const o of book.values()) if (o.paymentTime && !o.consignee) o.consignee = home(o.buyerId)
  plans.forEach((p, i) => {
    const id = 9600 + i
    const name = names[i % names.length]
    // The last three hours keep even a sale of age 0 in the past: the unpaid plan, index 5, was
    // sold exactly three hours before now, well inside its three-day payment deadline.
    const soldAt = now - p.age * DAY - (i % 5) * HOUR - 3 * HOUR
    // 0 marks an unpaid order; the payment number, delivery deadline and payment log entry below
    // depend on it.
    const paid = p.status === OrderStatus.toPay ? 0 : soldAt + 2 * HOUR
    const sent = paid + DAY
    // Spreads prices over 40 steps without randomness, from 12000 to 109500 fen. Index 1 gives
    // 7919 % 40 = 39, so 12000 + 97500 = 109500; with 1000 delivery and 5475 commission the buyer
    // pays 115975.
    const goodsAmount = 12000 + ((i * 7919) % 40) * 2500
    const deliveryAmount = i % 3 ? 1000 : 0
    const buyerCommissionAmount = Math.round(goodsAmount * 0.05)
    const o: Order = {
      id,
      orderCode: `DD${new Date(soldAt).getUTCFullYear()}${String(id).padStart(10, '0')}`,
      buyerId: p.buyer,
      sellerId,
      goodsId: 0,
      orderStatus: p.status,
      goodsAmount,
      deliveryAmount,
      buyerCommissionAmount,
      orderUserAmount: goodsAmount + deliveryAmount + buyerCommissionAmount,
      gmtCreate: soldAt,
      paymentDeadlineTime: soldAt + 3 * DAY,
      paymentTime: paid,
      payNo: paid ? `PAY${id}` : '',
      consignee: p.status === OrderStatus.toPay ? undefined : home(p.buyer),
      deliveryDeadlineTime: paid ? paid + 2 * DAY : 0,
      sendType: p.sendType ?? SendType.shop,
      goodsName: name,
      goodsPic: addSvg(state, `shop-order-${id}.svg`, lotSvg(name, id, 600, 600)),
      log: [{ title: '竞拍成功', time: soldAt }, ...(paid ? [{ title: '买家付款', time: paid }] : [])],
    }
    // the lot page of the order is the seller's own lot of the same kind
    const lot = [...state.lots.values()].find((l) => l.sellerId === sellerId && l.saleStatus === 2)
    // The search stops at the seller's first lot with saleStatus 2, so these orders share one
    // goodsId; 101 is used when there is none.
    o.goodsId = lot?.id ?? 101
    // Relies on the numeric order of the statuses. A closed order is excluded by name because it
    // was never sent.
    const shipped = p.status >= OrderStatus.toReceive && p.status !== OrderStatus.closed
    if (shipped) {
      o.deliveryTime = sent
      o.receiptDeadlineTime = sent + 10 * DAY
      o.logisticsCompany = '中通快递'
      o.logisticsCode = `ZT${7300000000 + id}`
      o.logistics = parcelRoad(sent, p.status === OrderStatus.toReceive ? 2 : 5)
      // Log entries are appended in the order of their times, which keeps the history oldest
      // first.
      o.log!.push({ title: '卖家发货', time: sent })
    }
    if (shipped && p.status !== OrderStatus.toReceive) {
      // Capped at an hour ago so that a recent sale is not confirmed in the future. Plans aged
      // seven days or more stay below the cap.
      o.confirmTime = Math.min(sent + 3 * DAY, now - HOUR)
      o.log!.push({ title: '确认收货', time: o.confirmTime })
    }
    // The failed plan names no after-sale status, yet it needs a record too and gets a finished
    // one.
    if (p.postsale || p.status === OrderStatus.failed) {
      // Falls back to the sending time when the order has no confirmation.
      o.postsaleTime = (o.confirmTime ?? sent) + DAY
      o.log!.push({ title: '申请售后', time: o.postsaleTime })
      const back = p.postsale ?? PostSaleStatus.finished
      o.postsale = {
        id: 7800 + i,
        backStatus: back,
        applyTypeLabel: '退货退款',
        goodsStatus: '已收到货',
        applyReason: '到手发现底款与描述不一致，申请退货。',
        applyProofimage: [o.goodsPic!],
        gmtCreate: o.postsaleTime,
        sellerDealResult: back === PostSaleStatus.toReview ? 0 : 1,
        applyFinishTime: back === PostSaleStatus.finished ? o.postsaleTime + 5 * DAY : 0,
        logisticsCompany: p.returned ? '顺丰速运' : '',
        logisticsCode: p.returned ? `SF${1500000000 + id}` : '',
        logistics: p.returned ? parcelRoad(o.postsaleTime + DAY, 2) : [],
        returnAddress:
          back === PostSaleStatus.toReview || back === PostSaleStatus.platform
            ? undefined
            : {
                name: '古韵斋',
                phone: '13800000003',
                province: '北京市',
                city: '北京市',
                area: '东城区',
                address: '琉璃厂西街 8 号',
              },
      }
    }
    if (p.status === OrderStatus.failed) {
      // Five days after the request, the same moment as the record's applyFinishTime. The branch
      // above has set postsaleTime for failed orders.
      o.failTime = o.postsaleTime! + 5 * DAY
      o.failReason = '买家退货退款，售后完成'
      o.log!.push({ title: '售后完成', time: o.failTime })
    }
    if (p.status === OrderStatus.closed) {
      // Equals the delivery deadline set above, two days after payment, in line with the stated
      // reason.
      o.closeTime = paid + 2 * DAY
      o.closeReason = '卖家超时未发货，货款已退回'
      o.log!.push({ title: '交易关闭', time: o.closeTime })
    }
    book.set(id, o)
  })
}
