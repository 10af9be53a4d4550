// What the dialog reads of the server's records, checked field by field: a wrong type shows nothing.

/** the lot offered as a card */
export interface LotOffer {
  goodsName: string
  price: string | number
  img: string
}

/** one row of the order sheet */
export interface SheetOrder {
  id: string | number
  orderCode: string
  gmtCreate: number
  goodsPic: string
  goodsName: string
  orderUserAmount: string | number
}

/**
 * `typeof` also gives 'object' for null and for arrays, so both are refused here; otherwise `[]`
 * would pass as a record without fields.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
/**
 * A number must be finite, so NaN becomes '', while a string goes through as it came: '12.50'
 * stays '12.50' and is not parsed.
 */
const money = (v: unknown): string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''

export function readLotOffer(lot: unknown): LotOffer | null {
  if (!isRecord(lot)) return null
  const pics = Array.isArray(lot.goodsPicture) ? lot.goodsPicture : []
  // With no pictures this is undefined, which `isRecord` refuses below, so `img` ends as ''.
  const first: unknown = pics[0]
  return {
    goodsName: text(lot.goodsName),
    price: money(lot.price),
    img: isRecord(first) ? text(first.img) : '',
  }
}

/**
 * null means the reply was no list, [] a list without usable rows.
 */
export function readOrderRows(rows: unknown): SheetOrder[] | null {
  if (!Array.isArray(rows)) return null
  const out: SheetOrder[] = []
  for (const r of rows) {
    if (!isRecord(r)) continue
    const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
    // A row without an id is dropped, not blanked; the id 0 passes, since the test is against ''.
    if (id === '') continue
    out.push({
      id,
      orderCode: text(r.orderCode) || (typeof r.orderCode === 'number' ? String(r.orderCode) : ''),
      gmtCreate: typeof r.gmtCreate === 'number' && Number.isFinite(r.gmtCreate) ? r.gmtCreate : 0,
      goodsPic: text(r.goodsPic),
      goodsName: text(r.goodsName),
      orderUserAmount: money(r.orderUserAmount),
    })
  }
  return out
}
