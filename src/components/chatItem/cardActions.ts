// What the cards of a chat message open. A card's fields are hints from another client: only a
// digit id is followed, and what opens loads its record from the server.
import { ISBUYERORSELLER } from '@/common/api/orderApi'
import { REFRESHFILE } from '@/common/api/homeApi'
import { storedToken } from '@/common/api/define'
import { payload } from '@/common/api/reply'
import { applyLinkRule } from '@/common/kit/linkRule'
import { buildRoute, hideLoading, navigateTo, showLoading } from '@/runtime'
import { isOwnMedia } from '@/common/chat/pictures'

export const LOT_ROUTE = '/pages/product/product'
export const BUYER_ORDER_ROUTE = '/pageB/mine/mine-page/myOrder/orderDetail/orderDetail'
export const SELLER_ORDER_ROUTE = '/pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail'

const isId = (id: string): boolean => /^\d{1,18}$/.test(id)

export function openLotCard(id: string): void {
  if (isId(id)) void navigateTo(buildRoute(LOT_ROUTE, { id }))
}

let checking = false

/** asks the server which side of the order the user is on, and opens that side's order detail */
export async function openOrderCard(id: string): Promise<void> {
  if (!isId(id) || checking) return
  checking = true
  showLoading({ title: '加载中', mask: true })
  try {
    const side = await payload(ISBUYERORSELLER(id, storedToken()))
    hideLoading()
    const who = side && typeof side === 'object' ? (side as { buyerOrSeller?: unknown }).buyerOrSeller : ''
    if (who === 'buyer') await navigateTo(buildRoute(BUYER_ORDER_ROUTE, { id }))
    else if (who === 'seller') await navigateTo(buildRoute(SELLER_ORDER_ROUTE, { id }))
  } finally {
    hideLoading()
    checking = false
  }
}

export function openLinkCard(url: string, isHome: boolean): void {
  applyLinkRule(url, isHome)
}

/** a link inside a text: always an absolute http(s) address, opened in the web view */
export function openTextLink(href: string): void {
  applyLinkRule(href, false)
}

/** the renewed address of a broken card picture of our own media store, or '' */
export async function renewPicture(url: string): Promise<string> {
  if (!url || !isOwnMedia(url)) return ''
  const fresh = await payload(REFRESHFILE(url, storedToken()))
  return typeof fresh === 'string' && fresh !== url ? fresh : ''
}
