// An order of a list or detail reply read into the shape its pages draw: texts as texts, amounts as
// numbers or their decimal text, times as numbers (also when sent as digit text), lists as lists of
// records. A reply whose order has no id or status to act on is no order, and the page shows it as a
// failed load.
import type { Order, OrderLogEntry, OrderLogisticsEvent, PostSale } from '@/common/api/records'
import { asNumber, asText, isRecord, recordsOf } from '@/common/kit/guards'

const TEXTS = [
  'orderCode',
  'goodsCode',
  'goodsName',
  'goodsPic',
  'payNo',
  'failReason',
  'closeReason',
  'logisticsCompany',
  'logisticsCode',
  'shopName',
  'shopHeadimgurl',
  'shopPhone',
  'jgS',
  'userName',
  'userHeadimgurl',
  'userPhone',
  'jgB',
  'consigneeName',
  'consigneeTelephone',
  'province',
  'city',
  'area',
  'detailAddress',
] as const
const AMOUNTS = [
  'goodsAmount',
  'deliveryAmount',
  'buyerCommissionAmount',
  'orderUserAmount',
  'sellerCommissionAmount',
  'orderShopAmount',
] as const
const TIMES = [
  'gmtCreate',
  'paymentDeadlineTime',
  'deliveryDeadlineTime',
  'paymentTime',
  'deliveryTime',
  'confirmTime',
  'postsaleTime',
  'failTime',
  'closeTime',
] as const
const IDS = ['goodsId', 'shopId', 'userId', 'postsaleId'] as const

/** A whole number, or its decimal text, as a number; NaN otherwise. */
const wholeOf = (v: unknown): number => {
  const n = asNumber(v)
  return Number.isInteger(n) ? n : NaN
}
/** An amount as sent when it is a number or decimal text; '' otherwise. */
const amountOf = (v: unknown): number | string => (Number.isFinite(asNumber(v)) ? (v as number | string) : '')
/** Epoch ms, sent as a number or as its digit text; 0 for none. */
const timeOf = (v: unknown): number => {
  const n = asNumber(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const idOf = (v: unknown): number | '' => {
  const n = wholeOf(v)
  return n > 0 ? n : ''
}

function trackingOf(v: unknown): OrderLogisticsEvent[] {
  return (recordsOf<Record<string, unknown>>(v) ?? []).map((e) => ({
    context: asText(e.context),
    time: asText(e.time),
  }))
}

function postSaleOf(v: unknown): PostSale | null {
  if (!isRecord(v)) return null
  const texts = [
    'applyTypeLabel',
    'goodsStatus',
    'applyReason',
    'logisticsCompany',
    'logisticsCode',
    'consigneeName',
    'consigneeTelephone',
    'province',
    'city',
    'area',
    'detailAddress',
  ]
  const out: Record<string, unknown> = { ...v, id: idOf(v.id), backStatus: wholeOf(v.backStatus) }
  for (const k of texts) out[k] = asText(v[k])
  out.applyProofimage = Array.isArray(v.applyProofimage)
    ? v.applyProofimage.filter((s): s is string => typeof s === 'string' && s !== '')
    : []
  out.logistics = trackingOf(v.logistics)
  return out as unknown as PostSale
}

/** The order of a reply element, or null when it has no whole id and status. */
export function orderOf(v: unknown): Order | null {
  if (!isRecord(v)) return null
  const id = wholeOf(v.id)
  const status = wholeOf(v.orderStatus)
  if (!(id > 0) || Number.isNaN(status)) return null
  const out: Record<string, unknown> = { ...v, id, orderStatus: status }
  for (const k of TEXTS) out[k] = asText(v[k])
  for (const k of AMOUNTS) out[k] = amountOf(v[k])
  for (const k of TIMES) out[k] = timeOf(v[k])
  for (const k of IDS) out[k] = idOf(v[k])
  out.logistics = trackingOf(v.logistics)
  out.operationLog = (recordsOf<Record<string, unknown>>(v.operationLog) ?? []).map((e): OrderLogEntry => ({
    title: asText(e.title),
    timeMs: asText(e.timeMs),
    time: timeOf(e.time),
  }))
  out.orderPostsale = postSaleOf(v.orderPostsale)
  return out as unknown as Order
}

/**
 * The orders of a list reply; null when the reply is no list, or when it has elements and none is an
 * order (a reply of the wrong types), so that the page shows a failed load instead of a blank list.
 */
export function ordersOf(body: unknown): Order[] | null {
  if (!Array.isArray(body)) return null
  const orders = body.map(orderOf).filter((o): o is Order => o !== null)
  return body.length > 0 && orders.length === 0 ? null : orders
}
