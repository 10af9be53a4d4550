// What the lot page derives from the lot record: its sale state, the colours and labels of the screen,
// the media list, the shop card's figures and the labels of the bid rows.

import { RUNNING, UPCOMING } from './timeBar'

export const WON = '已结束 · 恭喜！您获得此拍品'
export const ENDED = '已结束'
export const NOT_BID = '已结束 · 您未参拍'
export const PASSED = '已流拍'

/** What a loaded sale status does to the page. */
export type SaleEffect =
  /** on auction: the time state decides the bar */
  | { kind: 'timed' }
  /** closed: countdown stopped, day/time/suffix cleared */
  | { kind: 'closed'; stateText: string; paid?: boolean; takeOrder: boolean }
  /** off the shelf or deleted: countdown stopped, texts cleared, deleted screen */
  | { kind: 'deleted' }
  /** a status the page does not know: nothing changes */
  | { kind: 'none' }

export function saleEffect(saleStatus: number, finishStatus: number): SaleEffect {
  switch (Number(saleStatus)) {
    case 1:
      return { kind: 'timed' }
    case 2:
      switch (Number(finishStatus)) {
        case 0:
          return { kind: 'closed', stateText: NOT_BID, takeOrder: true }
        case 2:
          return { kind: 'closed', stateText: WON, paid: false, takeOrder: true }
        case 3:
          return { kind: 'closed', stateText: WON, paid: true, takeOrder: true }
        default:
          return { kind: 'closed', stateText: ENDED, takeOrder: true }
      }
    case 3:
      return { kind: 'closed', stateText: PASSED, takeOrder: false }
    case 4:
      return { kind: 'closed', stateText: ENDED, takeOrder: false }
    case 5:
    case 6:
      return { kind: 'deleted' }
    default:
      return { kind: 'none' }
  }
}

export type MainAction = 'remind' | 'bid' | 'pay' | 'order' | 'none'

export interface Display {
  buttonLabel: string
  buttonBackground: string
  /** the small picture at the right end of the main button */
  buttonIcon: string
  priceColor: string
  barBackground: string
  action: MainAction
}

const GREY = 'linear-gradient(90deg, #607d8b, #37474f)'
const GREY_PRICE = 'rgba(120,122,131,1)'
const ENDED_BAR = '/static/startBannerBack3.png'

export function display(stateText: string, paid: boolean): Display {
  const ended = (buttonLabel: string, action: MainAction, buttonIcon = '/static/btnEnd.png'): Display => ({
    buttonLabel,
    buttonBackground: GREY,
    buttonIcon,
    priceColor: GREY_PRICE,
    barBackground: ENDED_BAR,
    action,
  })
  switch (stateText) {
    case UPCOMING:
      return {
        buttonLabel: '开拍提醒',
        buttonBackground: 'linear-gradient(90deg, #009688, #004d40)',
        buttonIcon: '/static/btnRemind.png',
        priceColor: '#004D40',
        barBackground: '/static/startBannerBack.png',
        action: 'remind',
      }
    case RUNNING:
      return {
        buttonLabel: '立即出价',
        buttonBackground: '#a52217',
        buttonIcon: '/static/btnBid.png',
        priceColor: '#A52217',
        barBackground: '/static/startBannerBack2.png',
        action: 'bid',
      }
    case NOT_BID:
    case ENDED:
      return ended('已结束', 'none')
    case PASSED:
      return ended('已流拍', 'none')
    case WON:
      return paid
        ? ended('查看订单', 'order', '/static/btnWon.png')
        : ended('去付款', 'pay', '/static/btnWon.png')
    default:
      return ended('', 'none')
  }
}

/** The label over the price; pushed bids do not move `bidCount`, so only a reload changes it. */
export function priceLabel(bidCount: number, loadedSaleStatus: number): string {
  if (!Number(bidCount)) return '起拍价'
  return Number(loadedSaleStatus) === 2 ? '成交价' : '当前价'
}

/** The special row stands in place of the time bar for special lots that are neither sold nor passed in. */
export function specialRowAllowed(saleStatus: number): boolean {
  const s = Number(saleStatus)
  return s !== 2 && s !== 3
}

export function specialEntryShown(stateText: string): boolean {
  return stateText === UPCOMING || stateText === RUNNING
}

// ---- media ----

export interface LotMediaLike {
  id?: number
  fileType: number
  img: string
  img240?: string
  imgWM?: string
  videoImg?: string
  name?: string
}

export interface MediaSet<M extends LotMediaLike> {
  media: M[]
  video: M | null
  sharePicture: string
}

// the server sends "" or an empty object for a lot without video
function isVideo(v: unknown): boolean {
  return !!v && typeof v === 'object' && Object.keys(v).length > 0
}

/** The carousel's items: the video first when there is one, then the pictures in server order. */
export function buildMedia<M extends LotMediaLike>(
  pictures: M[] | null | undefined,
  video: M | '' | null | undefined | object,
): MediaSet<M> {
  const pics = Array.isArray(pictures) ? pictures : []
  const first = pics[0]
  const sharePicture = first ? first.img240 || first.img : ''
  if (isVideo(video)) {
    const v = video as M
    return { media: [v, ...pics], video: v, sharePicture }
  }
  return { media: [...pics], video: null, sharePicture }
}

/** The preview of a tapped picture: the watermarked pictures only, opened at the tapped one. */
export function previewOf(media: LotMediaLike[], tapped: number): { urls: string[]; current: number } {
  const urls: string[] = []
  let current = 0
  media.forEach((m, i) => {
    if (Number(m.fileType) === 2) return
    if (i === tapped) current = urls.length
    urls.push(m.imgWM || m.img)
  })
  return { urls, current }
}

// ---- shop card ----

export { attestationText, fansText } from '@/common/shop/shopHead'

/** "包邮", "·七天无理由退货", both, or nothing. */
export function guaranteeText(freeShipping: unknown, refund: unknown): string {
  const on = (v: unknown): boolean => !!v && v !== '0'
  return `${on(freeShipping) ? '包邮' : ''}${on(refund) ? '·七天无理由退货' : ''}`
}

export function ratingText(firm: string | null | undefined, no: string | null | undefined): string {
  return firm && no ? `${firm} · ${no}` : ''
}

/** A description taller than this is folded to two lines with a toggle. */
export const DESCRIPTION_FOLD_PX = 45

export function descriptionFolds(heightPx: number): boolean {
  return heightPx > DESCRIPTION_FOLD_PX
}

// ---- bid rows ----

export function bidRowLabel(row: { status?: number | string; index: number }): string {
  if (Number(row.status) === 2) return '成交'
  return row.index === 0 ? '领先' : '出局'
}

/** The own chat user name, stored as JSON text; a name stored bare is taken as it is. */
export function ownChatName(stored: unknown): string {
  if (typeof stored !== 'string' || !stored.startsWith('"')) return typeof stored === 'string' ? stored : ''
  try {
    const v: unknown = JSON.parse(stored)
    return typeof v === 'string' ? v : stored
  } catch (err) {
    void err
    return stored
  }
}
