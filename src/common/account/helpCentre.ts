// The help centre's records as the pages read them: categories with their documents, search results,
// and one document with its time.
import { asText, isRecord, recordsOf } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'

export const HELP_ROUTES = {
  allType: 'pageB/mine/mine-page/callCenter/callCenterAllType/callCenterAllType',
  detail: 'pageB/mine/mine-page/callCenter/callCenterDetail/callCenterDetail',
} as const

/** documents shown under each category on the help centre */
export const FIRST_DOCS = 3

export interface DocRow {
  id: string
  title: string
}

export interface CategoryRow {
  id: string
  name: string
  docs: DocRow[]
}

export const docRows = (list: unknown): DocRow[] =>
  (recordsOf<Record<string, unknown>>(list) ?? [])
    .map((d) => ({ id: asText(d.id), title: asText(d.title) }))
    .filter((d) => d.id !== '')

/** The categories of a reply, null when it is no list. */
export function categoryRows(body: unknown): CategoryRow[] | null {
  const list = recordsOf<Record<string, unknown>>(body)
  if (!list) return null
  return list.map((c) => ({ id: asText(c.id), name: asText(c.type), docs: docRows(c.childrens) }))
}

/** "YYYY-MM-DD  HH:mm" in local time, two blanks between; empty before the document arrives. */
export const docTime = (ms: unknown): string => formatMs(ms, 'YYYY-MM-DD  HH:mm')

export interface HelpDocView {
  title: string
  time: string
  readNum: string
  content: unknown
}

export function docView(body: unknown): HelpDocView | null {
  if (!isRecord(body)) return null
  return {
    title: asText(body.title),
    time: docTime(body.pubTime),
    readNum: asText(body.readNum),
    content: body.content,
  }
}
