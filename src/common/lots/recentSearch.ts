// The recent searches both search pages share: the list kept on the device under
// `recentSearchGoodsList` (oldest first, at most 11 texts, no repeats) and, for a signed-in user, the
// server's own records, which the app reads and deletes but never writes.
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/runtime'
import { DELETESEARCHRECORDS, GETSEARCHRECORDS } from '@/common/api/homeApi'
import { storedToken } from '@/common/api/define'
import { codeOf, isActionOk, payload, reply } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'

export const RECENT_KEY = 'recentSearchGoodsList'
export const RECENT_LIMIT = 11

/** The list after searching `term`: a repeat keeps its place, a new term goes last, the oldest drops. */
export function withTerm(list: readonly string[] | null, term: string, limit = RECENT_LIMIT): string[] {
  if (!list) return [term]
  if (list.includes(term)) return [...list]
  const next = [...list, term]
  return next.length > limit ? next.slice(next.length - limit) : next
}

/** The stored list; anything unreadable reads as absent. */
export function storedRecent(key = RECENT_KEY): string[] | null {
  try {
    const v = getStorageSync<unknown>(key)
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : null
  } catch {
    return null
  }
}

/** Records a term before a search; a storage failure never stops the search. */
export function recordTerm(term: string, key = RECENT_KEY, limit = RECENT_LIMIT): void {
  try {
    setStorageSync(key, withTerm(storedRecent(key), term, limit))
  } catch (e) {
    console.warn('recent searches not stored', e)
  }
}

/** The texts of a records reply, null when it is no list or text. */
function recordTexts(body: unknown): string[] | null {
  if (body === '') return []
  if (!Array.isArray(body)) return null
  return body.map(asText)
}

export interface RecentSearchOptions {
  /** the toast after a delete with errorCode 0; the reply's own msg when absent */
  deletedText?: string
}

export function useRecentSearches(opts: RecentSearchOptions = {}) {
  /** what the chips show, in list order; empty texts are never drawn */
  const shown = ref<string[]>([])
  let asked = 0
  let deleting = false

  /** On every show: the server's records when signed in, the device's list when they are empty. */
  async function load(): Promise<void> {
    const token = storedToken()
    const call = ++asked
    if (!token) {
      shown.value = storedRecent() ?? []
      return
    }
    const texts = recordTexts(await payload<unknown>(GETSEARCHRECORDS(token)))
    // a later show has asked again: its answer decides
    if (call !== asked || !texts) return
    shown.value = texts.length ? texts : (storedRecent() ?? [])
  }

  async function clear(): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      try {
        removeStorageSync(RECENT_KEY)
      } catch (e) {
        console.warn('recent searches not removed', e)
      }
      const body = await reply(DELETESEARCHRECORDS(storedToken()))
      if (codeOf(body) === undefined) return
      const ok = isActionOk(body)
      // with its own text, the page says only success; the wrapper has shown a failure already
      const msg = opts.deletedText ? (ok ? opts.deletedText : '') : isRecord(body) ? asText(body.msg) : ''
      if (msg) showToast({ title: msg, icon: 'none', position: 'bottom' })
      if (ok) {
        asked++
        shown.value = []
      }
    } finally {
      deleting = false
    }
  }

  return { shown, load, clear }
}
