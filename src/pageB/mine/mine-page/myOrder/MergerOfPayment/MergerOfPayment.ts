// Rules of the merged payment: the shop groups as the page shows them and the delivery address.
import type { Address } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'

export interface ShownAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

export const NO_ADDRESS: ShownAddress = { name: '', phone: '', province: '', city: '', area: '', address: '' }

/** The address on the orders, in the address book's field names. */
export function fromOrders(a: unknown): ShownAddress {
  if (!isRecord(a)) return { ...NO_ADDRESS }
  return {
    name: asText(a.consigneeName),
    phone: asText(a.consigneeTelephone),
    province: asText(a.province),
    city: asText(a.city),
    area: asText(a.area),
    address: asText(a.detailAddress),
  }
}

export function fromBook(a: Address): ShownAddress {
  return {
    name: asText(a.name),
    phone: asText(a.phone),
    province: asText(a.province),
    city: asText(a.city),
    area: asText(a.area),
    address: asText(a.address),
  }
}

/** The address as one line, its parts run together. */
export const addressLine = (a: ShownAddress): string => a.province + a.city + a.area + a.address

export interface MergeItem {
  id: string
  goodsPic: string
  goodsName: string
  goodsAmount: unknown
  deliveryAmount: unknown
  buyerCommissionAmount: unknown
}

export interface MergeGroup {
  shop: { shopHeadimgurl: string; shopName: string }
  orderNum: string
  orderInfo: MergeItem[]
  /** amounts as sent: the view writes them through the money text */
  amount: unknown
}

/** The shop groups of a reply as the page shows them; what is no group or no order is left out. */
export function groupsOf(view: unknown): MergeGroup[] {
  const list = isRecord(view) && Array.isArray(view.orders) ? view.orders.filter(isRecord) : []
  return list.map((g) => ({
    shop: {
      shopHeadimgurl: isRecord(g.shop) ? asText(g.shop.shopHeadimgurl) : '',
      shopName: isRecord(g.shop) ? asText(g.shop.shopName) : '',
    },
    orderNum: asText(g.orderNum),
    orderInfo: (Array.isArray(g.orderInfo) ? g.orderInfo.filter(isRecord) : []).map((o) => ({
      id: asText(o.id),
      goodsPic: asText(o.goodsPic),
      goodsName: asText(o.goodsName),
      goodsAmount: o.goodsAmount,
      deliveryAmount: o.deliveryAmount,
      buyerCommissionAmount: o.buyerCommissionAmount,
    })),
    amount: g.amount,
  }))
}
