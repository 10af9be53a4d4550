// Goods orders, their after-sale records and reviews.
import type { TrackingIcon } from '../../../shared/contract/tracking.js'

export interface Order {
  id: number
  orderCode: string
  buyerId: number
  sellerId: number
  goodsId: number
  orderStatus: number
  /** hammer price, fen */
  goodsAmount: number
  deliveryAmount: number
  buyerCommissionAmount: number
  /** what the buyer pays, fen: the three above, plus other charges, less the discount */
  orderUserAmount: number
  /** other charges (insurance and the like), fen */
  otherAmount?: number
  /** the buyer's discount, fen */
  discountAmount?: number
  gmtCreate: number
  paymentDeadlineTime: number
  paymentTime: number
  /** the payment order that paid it */
  payNo: string
  /** the delivery address set on the order */
  consignee?: OrderConsignee
  deliveryDeadlineTime?: number
  deliveryTime?: number
  receiptDeadlineTime?: number
  receiptDelayed?: boolean
  confirmTime?: number
  postsaleTime?: number
  failTime?: number
  closeTime?: number
  failReason?: string
  closeReason?: string
  logisticsCompany?: string
  logisticsCode?: string
  /** tracking events, newest first */
  logistics?: TrackingEvent[]
  /** history, oldest first */
  log?: { title: string; time: number }[]
  postsale?: PostSaleRecord
  /** gone from the buyer's own list */
  buyerDeleted?: boolean
  /** gone from the shop's own list */
  sellerDeleted?: boolean
  /** 1 the shop ships it, 2 the platform does (a consigned item) */
  sendType?: number
  /** the shop asked the platform to ship it */
  noticedAt?: number
  /** name and picture when the order is not a seeded lot's own */
  goodsName?: string
  goodsPic?: string
}

export interface OrderConsignee {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

export interface TrackingEvent {
  status: string
  context: string
  time: string
  icon: TrackingIcon
}

export interface PostSaleRecord {
  id: number
  backStatus: number
  applyTypeLabel: string
  goodsStatus: string
  applyReason: string
  applyProofimage: string[]
  gmtCreate: number
  sellerDealResult: number
  applyFinishTime: number
  logisticsCompany: string
  logisticsCode: string
  logistics: TrackingEvent[]
  /** the shop's return address, once it agreed */
  returnAddress?: OrderConsignee
  /** the rest is kept by the after-sale state machine (postSale.ts) */
  applyType?: string
  /** the order's status when the request was made, where it goes back to when nothing is refunded */
  statusBefore?: number
  sellerCheckTime?: number
  applyBackRemark?: string
  sellerBackImg?: string[]
  sysDealResult?: number
  sysCheckTime?: number
  feedback?: { userId: number; remark: string; img: string[]; gmtCreate: number }[]
  /** fen refunded to the buyer's balance, once */
  refundFen?: number
}

export interface Review {
  id: number
  orderId: number
  buyerId: number
  sellerId: number
  goodsScore: number
  content: string
  labels: string[]
  /** picture addresses */
  images: string[]
  gmtCreate: number
}
