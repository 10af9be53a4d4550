// Orders of the demo buyer in every state: besides the lots won in the catalogue (unpaid and paid),
// orders that the seller shipped, that were received, reviewed, taken to after-sale, or closed; the
// couriers a return can go with.
import type { State } from '../state/store.js'
import {
  OrderStatus,
  orders,
  PostSaleStatus,
  reviews,
  trackingTime,
  type Order,
  type TrackingEvent,
} from '../state/orders.js'

export const COURIERS = [
  { companyName: '顺丰速运', companyCode: 'SF' },
  { companyName: '中通快递', companyCode: 'ZTO' },
  { companyName: '圆通速递', companyCode: 'YTO' },
  { companyName: '京东物流', companyCode: 'JD' },
  { companyName: '邮政EMS', companyCode: 'EMS' },
]

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export { trackingTime }

/** A parcel's road from the shipment to `upTo` steps, newest first. */
export function parcelRoad(sentAt: number, upTo: number): TrackingEvent[] {
  // Kept oldest first, because a step's place in the list sets its time.
  const road: Omit<TrackingEvent, 'time'>[] = [
    { status: '已发货', context: '卖家已发货，包裹等待揽收', icon: 'danju-xianxing' },
    { status: '已揽收', context: '【北京市】顺丰速运 已收取快件', icon: 'baoguofahuo-xianxing' },
    { status: '运输中', context: '【北京市】快件已发往 杭州转运中心', icon: 'yunshuzhongwuliu-xianxing' },
    { status: '运输中', context: '【杭州市】快件已到达 杭州转运中心', icon: 'yunshuzhongwuliu-xianxing' },
    { status: '运输中', context: '【杭州市】快件已发往 西湖营业部', icon: 'yunshuzhongwuliu-xianxing' },
    {
      status: '派送中',
      context: '【杭州市】快递员 李师傅（13900001111）正在派送，请保持电话畅通',
      icon: 'kuaidiyuan-xianxing',
    },
    {
      status: '已签收',
      context: '【杭州市】已签收，签收人：本人，感谢使用顺丰',
      icon: 'qianshoushenpitongguo-xianxing',
    },
  ]
  // Times are given before the reversal, so i still counts five-hour steps from the shipment: upTo
  // 5 ends 20 hours after sentAt, 7 ends at the signature after 30 hours. A larger upTo returns
  // the same seven steps.
  return road
    .slice(0, upTo)
    .map((e, i) => ({ ...e, time: trackingTime(sentAt + i * 5 * HOUR) }))
    .reverse()
}

const consignee = {
  name: '王小明',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 100 号',
}

/**
 * Matches the sending address that seed() adds for the seller, so the two need to change together.
 */
const shopReturn = {
  name: '古韵斋',
  phone: '13800000003',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  address: '琉璃厂西街 8 号',
}

interface Stage {
  status: number
  name: string
  /** days since the lot closed */
  age: number
  /**
   * Its presence makes seedOrders add the confirmed receipt and the after-sale record; the test is
   * for truth, so 0 would count as absent.
   */
  postsale?: number
  goodsStatus?: string
}

/**
 * A stage's position sets the order's id, amounts and picture. The age must leave room for what
 * follows: review and after-sale come 5 days and 2 hours after closing, so a smaller age would
 * date them in the future.
 */
const stages: Stage[] = [
  { status: OrderStatus.toReceive, name: '清代青花缠枝莲纹碗', age: 4 },
  { status: OrderStatus.toReceive, name: '民国袁大头三年银元', age: 5 },
  { status: OrderStatus.toReview, name: '宋代建窑兔毫盏', age: 8 },
  { status: OrderStatus.completed, name: '齐白石款虾趣图立轴', age: 20 },
  {
    status: OrderStatus.afterSale,
    name: '和田白玉平安扣',
    age: 9,
    postsale: PostSaleStatus.toReview,
    goodsStatus: '已收到货',
  },
  {
    status: OrderStatus.afterSale,
    name: '紫砂石瓢壶',
    age: 12,
    postsale: PostSaleStatus.toReturn,
    goodsStatus: '已收到货',
  },
  { status: OrderStatus.closed, name: '明代铜鎏金小佛像', age: 15 },
]

export function seedOrders(state: State, buyerId: number, now: number): void {
  const book = orders(state)
  // borrow the pictures of closed lots; the order keeps its own name
  const closed = [...state.lots.values()].filter((l) => l.saleStatus === 2 && l.pictures.length)
  // Without closed lots there is nothing to borrow, and i % 0 below would find no lot; orders
  // already in the book then get no address here either.
  if (!closed.length) return
  const own = [...book.values()].filter((o) => o.buyerId === buyerId)
  // one unpaid order of the catalogue has its delivery address already
  const firstUnpaid = own.find((o) => o.orderStatus === OrderStatus.toPay)
  // Copied for each order, so that a later change to one order's address leaves the others alone.
  if (firstUnpaid) firstUnpaid.consignee = { ...consignee }
  for (const o of own) if (o.orderStatus === OrderStatus.toShip) o.consignee = { ...consignee }

  stages.forEach((s, i) => {
    const lot = closed[i % closed.length]
    // seedLot numbers the orders of won lots 9000 + lot id, so starting at 9500 keeps clear of
    // them for lot ids up to 499.
    const id = 9500 + i
    const closedAt = now - s.age * DAY
    const paid = closedAt + 2 * HOUR
    const sent = paid + DAY
    // For i = 1 this gives 91500 for the goods, 1200 delivery and 4575 commission, together 97275
    // in orderUserAmount.
    const goodsAmount = 68000 + i * 23500
    const deliveryAmount = i % 2 ? 1200 : 0
    const buyerCommissionAmount = Math.round(goodsAmount * 0.05)
    const o: Order = {
      id,
      orderCode: `DD${new Date(closedAt).getUTCFullYear()}${String(id).padStart(10, '0')}`,
      buyerId,
      sellerId: lot.sellerId,
      goodsId: lot.id,
      orderStatus: s.status,
      goodsAmount,
      deliveryAmount,
      buyerCommissionAmount,
      orderUserAmount: goodsAmount + deliveryAmount + buyerCommissionAmount,
      gmtCreate: closedAt,
      paymentDeadlineTime: closedAt + 3 * DAY,
      paymentTime: paid,
      payNo: `PAY${id}`,
      consignee: { ...consignee },
      deliveryDeadlineTime: paid + 2 * DAY,
      goodsName: s.name,
      goodsPic: lot.pictures[0].img,
      log: [
        { title: '竞拍成功', time: closedAt },
        { title: '买家付款', time: paid },
      ],
    }
    // The closed order was paid but not shipped, so it gets no delivery time, receipt deadline or
    // tracking.
    if (s.status !== OrderStatus.closed) {
      o.deliveryTime = sent
      o.receiptDeadlineTime = sent + 10 * DAY
      o.logisticsCompany = '顺丰速运'
      o.logisticsCode = `SF${1400000000 + id}`
      // Five steps leave the parcel on its way; seven end with the signature.
      o.logistics = parcelRoad(sent, s.status === OrderStatus.toReceive ? 5 : 7)
      o.log!.push({ title: '卖家发货', time: sent })
    }
    if (s.status === OrderStatus.toReview || s.status === OrderStatus.completed || s.postsale) {
      // Three days after shipment, well past the signature at 30 hours; log entries are pushed in
      // order of time.
      o.confirmTime = sent + 3 * DAY
      o.log!.push({ title: '确认收货', time: o.confirmTime })
    }
    if (s.postsale) {
      o.postsaleTime = sent + 4 * DAY
      o.log!.push({ title: '申请售后', time: o.postsaleTime })
      // Only a toReturn case has sellerDealResult 1 and a return address; the courier fields of
      // the return start empty in both cases.
      o.postsale = {
        id: 7700 + i,
        backStatus: s.postsale,
        applyTypeLabel: '退货退款',
        goodsStatus: s.goodsStatus ?? '已收到货',
        applyReason: '实物与描述不符，釉面有明显修补痕迹。',
        applyProofimage: [lot.pictures[0].img],
        gmtCreate: o.postsaleTime,
        sellerDealResult: s.postsale === PostSaleStatus.toReturn ? 1 : 0,
        applyFinishTime: 0,
        logisticsCompany: '',
        logisticsCode: '',
        logistics: [],
        returnAddress: s.postsale === PostSaleStatus.toReturn ? { ...shopReturn } : undefined,
      }
    }
    if (s.status === OrderStatus.closed) {
      // The same moment as deliveryDeadlineTime, which fits the reason given.
      o.closeTime = paid + 2 * DAY
      o.closeReason = '卖家超时未发货，货款已退回'
      o.log!.push({ title: '交易关闭', time: o.closeTime })
    }
    if (s.status === OrderStatus.completed) {
      // insured, and bought with a coupon; already reviewed
      o.otherAmount = 2000
      o.discountAmount = 5000
      // Adjusts the base sum: at i = 3 that is 138500 + 1200 + 6925 = 146625, plus 2000 and less
      // 5000, so 143625.
      o.orderUserAmount += o.otherAmount - o.discountAmount
      // The id is one above the number of reviews so far, read before the push.
      reviews(state).push({
        id: reviews(state).length + 1,
        orderId: id,
        buyerId,
        sellerId: o.sellerId,
        goodsScore: 5,
        content: '画工细腻，装裱考究，与描述一致。卖家包装很用心，物流也快。',
        labels: ['描述相符', '包装完好', '发货速度快'],
        images: [lot.pictures[0].img],
        gmtCreate: o.confirmTime! + DAY,
      })
      o.log!.push({ title: '买家评价', time: o.confirmTime! + DAY })
    }
    book.set(id, o)
  })
}
