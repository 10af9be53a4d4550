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

/** a card as drawn: texts only, and an id that is digits or '' (then the card opens nothing) */
export interface CardView {
  title: string
  price: string
  imgUrl: string
  id: string
}

export type MessageView =
  | { kind: 'picture'; mediaId: string }
  | { kind: 'lot'; card: CardView }
  | { kind: 'order'; card: CardView; order: string; time: number }
  | { kind: 'link'; title: string; content: string; url: string; isHome: boolean }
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

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    // not a ChatBody: another client's plain text
    return null
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
/** a price or amount as shown after "￥": a text or a finite number, else nothing */
const amount = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
/** a card id that may go into a route: digits only */
const cardId = (v: unknown): string => {
  const s = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : str(v)
  return /^\d{1,18}$/.test(s) ? s : ''
}

/** What a message is, as the dialog with `peer` draws it. */
export function messageView(msg: ChatMessage, peer: string): MessageView {
  const body = msg?.content?.msg_body ?? {}
  if (body.media_id) return { kind: 'picture', mediaId: String(body.media_id) }
  const raw = typeof body.text === 'string' ? body.text : ''
  const b = parse(raw)
  if (!b) return { kind: 'text', text: raw }
  if (b.goodsMsg) {
    return {
      kind: 'lot',
      card: { title: str(b.title), price: amount(b.price), imgUrl: str(b.imgUrl), id: cardId(b.goodsId) },
    }
  }
  if (b.orderMsg) {
    const time = typeof b.time === 'number' && Number.isFinite(b.time) ? b.time : 0
    return {
      kind: 'order',
      card: { title: str(b.title), price: amount(b.price), imgUrl: str(b.imgUrl), id: cardId(b.id) },
      order: str(b.order) || amount(b.order),
      time,
    }
  }
  // the service's own record of the sender decides, never a field of the body
  if (b.urlMsg && peer === SYSTEM_ACCOUNT && senderOf(msg) === SYSTEM_ACCOUNT) {
    return { kind: 'link', title: str(b.title), content: str(b.content), url: str(b.url), isHome: !!b.isHome }
  }
  return { kind: 'text', text: typeof b.textMsg === 'string' ? b.textMsg : '' }
}

/** the sender as the service delivered the message */
export function senderOf(msg: ChatMessage): string {
  return str(msg?.from_username) || str(msg?.content?.from_id)
}

// Links in a text: web addresses with an http(s) scheme, or beginning with "www.". The rest is text.
const CHARS = 'A-Za-z0-9\\-+&@#/%?=~_|!:,.;'
const LAST = 'A-Za-z0-9\\-+&@#/%=~_|'
const LINK = new RegExp(
  `(?:https?://[${CHARS}]*[${LAST}]|www\\.(?:[A-Za-z0-9\\-~]+\\.)+[A-Za-z0-9\\-~/]*[A-Za-z0-9\\-~/])`,
  'gi',
)

export type TextPart = { text: string; href?: undefined } | { text: string; href: string }

/** A text cut into plain runs and links; a link's target is always an absolute http(s) address. */
export function textParts(text: string): TextPart[] {
  const out: TextPart[] = []
  let at = 0
  for (const m of text.matchAll(LINK)) {
    const start = m.index
    // a run glued to a word before it ("xhttp://", "awww.") is no address of its own
    if (start > 0 && /[A-Za-z0-9]/.test(text[start - 1])) continue
    const run = m[0]
    const href = /^https?:\/\//i.test(run) ? run : `https://${run}`
    if (start > at) out.push({ text: text.slice(at, start) })
    out.push({ text: run, href })
    at = start + run.length
  }
  if (at < text.length || !out.length) out.push({ text: text.slice(at) })
  return out
}
