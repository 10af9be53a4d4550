// Bodies of chat messages: a picture carries a media id; every other message carries a ChatBody, a JSON
// object whose keys say its kind. Other clients and the system account write the same format.
import type { ChatMessage } from '@/services/im/types'
import { SYSTEM_ACCOUNT } from '@/services/im/types'

export interface TextBody {
  textMsg: string
}

/** `from_username` of a card is the receiver's chat user name */
export interface LotCardBody {
  from_username: string
  goodsMsg: true
  title: string
  price: unknown
  imgUrl: string
  goodsId: string
}

export interface OrderCardBody {
  from_username: string
  orderMsg: true
  title: string
  price: unknown
  imgUrl: string
  order: string
  time: number
  id: unknown
}

/** written by the system account only */
export interface LinkCardBody {
  urlMsg: unknown
  title: string
  content: string
  url: string
  isHome: unknown
}

export type MessageView =
  | { kind: 'picture'; mediaId: string }
  | { kind: 'lot'; body: LotCardBody }
  | { kind: 'order'; body: OrderCardBody }
  | { kind: 'link'; body: LinkCardBody }
  | { kind: 'text'; text: string }

export const textBody = (text: string): string => JSON.stringify({ textMsg: text } satisfies TextBody)

export function lotCardBody(
  peer: string,
  lot: { goodsName: string; price: unknown; img: string; goodsId: string | number },
): string {
  const body: LotCardBody = {
    from_username: peer,
    goodsMsg: true,
    title: lot.goodsName,
    price: lot.price,
    imgUrl: lot.img,
    goodsId: String(lot.goodsId),
  }
  return JSON.stringify(body)
}

export function orderCardBody(
  peer: string,
  order: {
    goodsName: string
    orderUserAmount: unknown
    goodsPic: string
    orderCode: string
    gmtCreate: number
    id: unknown
  },
): string {
  const body: OrderCardBody = {
    from_username: peer,
    orderMsg: true,
    title: order.goodsName,
    price: order.orderUserAmount,
    imgUrl: order.goodsPic,
    order: order.orderCode,
    time: order.gmtCreate,
    id: order.id,
  }
  return JSON.stringify(body)
}

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    // not a ChatBody: shown as an empty text
    return null
  }
}

/** What a message is, as the dialog with `peer` draws it. */
export function messageView(msg: ChatMessage, peer: string): MessageView {
  const body = msg.content?.msg_body ?? {}
  if (body.media_id) return { kind: 'picture', mediaId: String(body.media_id) }
  const b = parse(body.text)
  if (!b) return { kind: 'text', text: '' }
  if (b.goodsMsg) return { kind: 'lot', body: b as unknown as LotCardBody }
  if (b.orderMsg) return { kind: 'order', body: b as unknown as OrderCardBody }
  const from = msg.content?.from_id ?? msg.from_username
  if (b.urlMsg && peer === SYSTEM_ACCOUNT && from === SYSTEM_ACCOUNT)
    return { kind: 'link', body: b as unknown as LinkCardBody }
  return { kind: 'text', text: typeof b.textMsg === 'string' ? b.textMsg : '' }
}
