// After-sale requests as both sides read them: the state texts and the four-step bar, the times of the
// record, and the timeline of decisions and feedback. The buyer's and the shop's record differ only in
// a few words of the timeline, named by `Side`.
import type { PostSale } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'

export const STEPS = ['提交售后', '待处理', '处理中', '已完成'] as const

/** Text and step of each PostSaleStatus; any other status has neither. */
export const POSTSALE_STATES: Record<number, { text: string; step: number }> = {
  301: { text: '等待卖家审核', step: 1 },
  306: { text: '等待买家发货', step: 2 },
  307: { text: '等待卖家收货', step: 2 },
  304: { text: '平台介入中', step: 2 },
  310: { text: '售后完成', step: 3 },
}

export const FINISHED = 310
/** The step the bar shows before any reply. */
export const FIRST_STEP = 1

export const postSaleText = (backStatus: unknown): string => POSTSALE_STATES[Number(backStatus)]?.text ?? ''

/** The step for a status; an unknown one leaves the bar where it was. */
export const stepAfter = (backStatus: unknown, current: number): number =>
  POSTSALE_STATES[Number(backStatus)]?.step ?? current

/** "2020-05-03  09:07:05" (two blanks); empty for no time. */
export const recordTime = (ms: unknown): string => formatMs(ms, 'YYYY-MM-DD  HH:mm:ss')

export type Side = 'buyer' | 'seller'

export interface TimelineEntry {
  key: string
  avatar: string
  name: string
  time: string
  /** the entry's words; empty for an entry with only its marker */
  text: string
  /** a second line under the text (the shop's reason on its record) */
  note: string
  pictures: string[]
}

const pictures = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []

const PLATFORM_AVATAR = '/static/LTM.png'
const PLATFORM_NAME = 'Lotmere客服'

// the platform decides between the parties, so its entry names the outcome for the request
const PLATFORM_TEXT: Record<number, string> = { 1: '平台同意售后申请', 2: '平台驳回售后申请' }

/**
 * The timeline: the shop's decision (or the buyer's revocation), the platform's decision, then each
 * feedback in server order.
 */
export function timeline(p: Partial<PostSale>, side: Side): TimelineEntry[] {
  const out: TimelineEntry[] = []
  const deal = Number(p.sellerDealResult ?? 0)
  if (deal !== 0) {
    const shop = { avatar: asText(p.sellerHeadimgurl), name: asText(p.sellerNickname) }
    const entry: TimelineEntry = {
      key: 'seller',
      ...shop,
      time: '',
      text: '',
      note: '',
      pictures: [],
    }
    if (deal === -1) {
      // the buyer sees its own revocation under its own name
      if (side === 'buyer') {
        entry.avatar = asText(p.buyerHeadimgurl)
        entry.name = asText(p.buyerNickname)
      }
      entry.time = recordTime(p.applyFinishTime)
      entry.text = '买家撤销售后'
    } else if (deal === 1 || deal === 2) {
      entry.time = recordTime(p.sellerCheckTime)
      entry.pictures = pictures(p.sellerBackImg)
      const remark = asText(p.applyBackRemark)
      if (side === 'buyer') entry.text = deal === 1 ? '卖家同意售后申请' : remark
      else {
        entry.text = deal === 1 ? '卖家同意申请' : '卖家拒绝申请'
        entry.note = remark
      }
    }
    out.push(entry)
  }
  const sys = Number(p.sysDealResult ?? 0)
  if (sys === 1 || sys === 2)
    out.push({
      key: 'platform',
      avatar: PLATFORM_AVATAR,
      name: PLATFORM_NAME,
      time: recordTime(p.sysCheckTime),
      text: PLATFORM_TEXT[sys],
      note: '',
      pictures: [],
    })
  const list = Array.isArray(p.feedbackList) ? p.feedbackList.filter(isRecord) : []
  list.forEach((f, i) =>
    out.push({
      key: `feedback-${i}`,
      avatar: asText(f.headimgurl),
      name: asText(f.nickname),
      time: recordTime(f.gmtCreate),
      text: asText(f.remark),
      note: '',
      pictures: pictures(f.img),
    }),
  )
  return out
}

export const EMPTY_FEEDBACK_TEXT = '未填写内容'
export const NO_REASON_TEXT = '请填写驳回原因'

/** A feedback needs its request and a text; a text of blanks passes. */
export const feedbackRefusal = (postsaleId: string, text: string): string =>
  !postsaleId || !text ? EMPTY_FEEDBACK_TEXT : ''

/** A refusal is read by its reason, so it needs one. */
export const rejectRefusal = (text: string): string => (text.trim() ? '' : NO_REASON_TEXT)
