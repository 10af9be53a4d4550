// The one pager for every paged list: offset/count paging with a load-more footer.
//
// - the next page is asked for only while the last batch was full; the first shorter batch ends paging;
// - one page request is in flight at a time (reaching the bottom again while it runs does nothing);
// - start/refresh begin a new generation from offset 0; a reply of an older generation is dropped, so a
//   reply that comes back after a refresh, a tab or a sort change never lands in the list;
// - a failed page puts offset, footer and guard back as they were, so the same page is asked for again on
//   the next reach-bottom and no page of rows is skipped;
// - a row taken out of the list moves the next page back by one, so the row after it is not skipped;
// - a failed refresh brings back the rows it emptied; `failed` with nothing `replied` is a first load
//   that failed, which the page shows with a way to load again;
// - reload asks again for the pages loaded so far and swaps them in once all have come, so a list shown
//   again shows what changed meanwhile without emptying first; a failure keeps what is shown.
import { reactive, toRaw } from 'vue'

export type FooterStatus = 'more' | 'loading' | 'nomore'

/**
 * Fetches one page. Resolves with the rows, or with null when the page failed (status other than 200,
 * an error code, no reply); the fetcher shows its own messages. A rejection counts as a failure.
 */
export type PageFetcher<T> = (offset: number, count: number) => Promise<T[] | null | undefined>

export interface PagerState<T> {
  /** rows loaded so far in this generation, in server order */
  rows: T[]
  /** the last batch that landed */
  lastBatch: T[]
  /** footer state */
  status: FooterStatus
  /** offset of the last page asked for */
  offset: number
  /** a page request of this generation is in flight */
  busy: boolean
  /** the in-flight request was started by refresh() */
  refreshing: boolean
  /** a shorter batch ended paging */
  ended: boolean
  /** a reply of this generation has landed */
  replied: boolean
  /** the last request failed */
  failed: boolean
}

export interface Pager<T> {
  readonly state: PagerState<T>
  readonly count: number
  /** first page from offset 0, without the pull-down flag */
  start(): Promise<void>
  /** pull-down refresh: empties the list and loads from offset 0; a failure brings the rows back */
  refresh(): Promise<void>
  /** reaching the bottom: the next page, when paging has not ended and nothing is in flight */
  loadMore(): Promise<void>
  /** loads the first page when the list is empty and nothing is in flight (a tab shown again) */
  ensureLoaded(): Promise<void>
  /**
   * The user came back to the list: asks for the pages loaded so far again, page by page, and replaces
   * the rows when all have come; any failure keeps the rows shown. Nothing loaded yet: a first load.
   */
  reload(): Promise<void>
  /** empties the list and drops any reply in flight, asking for nothing */
  reset(): void
  /**
   * Takes out rows the server has dropped from its list too (a row acted on), so the next page is
   * asked for that many rows earlier and no row is skipped; resolves with how many went.
   */
  remove(match: (row: T) => boolean): number
}

export function createPager<T>(count: number, fetchPage: PageFetcher<T>): Pager<T> {
  const state = reactive({
    rows: [],
    lastBatch: [],
    status: 'more',
    offset: 0,
    busy: false,
    refreshing: false,
    ended: false,
    replied: false,
    failed: false,
  }) as PagerState<T>

  let generation = 0
  let nextOffset = 0

  function clear(): void {
    generation++
    nextOffset = 0
    state.rows = []
    state.lastBatch = []
    state.status = 'more'
    state.offset = 0
    state.busy = false
    state.refreshing = false
    state.ended = false
    state.replied = false
    state.failed = false
  }

  type Kept = Pick<PagerState<T>, 'rows' | 'lastBatch' | 'status' | 'offset' | 'ended' | 'replied'> & {
    next: number
  }

  async function run(refreshing: boolean, kept?: Kept): Promise<void> {
    const gen = generation
    const offset = nextOffset
    const before = { status: state.status, offset: state.offset }
    state.busy = true
    state.refreshing = refreshing
    state.offset = offset
    state.status = 'loading'

    let batch: T[] | null | undefined
    try {
      batch = await fetchPage(offset, count)
    } catch (e) {
      console.warn('page request failed', e)
      batch = null
    }
    if (gen !== generation) return

    state.busy = false
    state.refreshing = false
    if (!Array.isArray(batch)) {
      state.failed = true
      state.status = before.status
      state.offset = before.offset
      if (kept) {
        const { next, ...rest } = kept
        Object.assign(state, rest)
        nextOffset = next
      }
      return
    }
    state.failed = false
    state.replied = true
    state.lastBatch = batch
    // joined raw: a reactive concat wraps every row so far, on every page
    state.rows = toRaw(state.rows).concat(batch)
    nextOffset = offset + count
    state.ended = batch.length < count
    state.status = state.ended ? 'nomore' : 'more'
  }

  async function reloadRun(): Promise<void> {
    const gen = ++generation
    const pages = Math.max(1, Math.ceil(nextOffset / count))
    // a next page in flight is dropped: its rows come with the pages asked for here
    const footer = state.status === 'loading' ? 'more' : state.status
    state.busy = true
    state.status = 'loading'
    const rows: T[] = []
    let batch: T[] | null | undefined = []
    let asked = 0
    for (let i = 0; i < pages; i++) {
      try {
        batch = await fetchPage(i * count, count)
      } catch (e) {
        console.warn('page request failed', e)
        batch = null
      }
      if (gen !== generation) return
      if (!Array.isArray(batch)) {
        state.busy = false
        state.status = footer
        return
      }
      rows.push(...batch)
      asked = i * count
      if (batch.length < count) break
    }
    state.busy = false
    state.failed = false
    state.replied = true
    state.rows = rows
    state.lastBatch = batch ?? []
    state.offset = asked
    nextOffset = asked + count
    state.ended = (batch?.length ?? 0) < count
    state.status = state.ended ? 'nomore' : 'more'
  }

  return {
    state,
    count,
    reload() {
      // a first page already on its way (a search or filter just started) brings fresh rows itself
      if (state.busy && state.offset === 0) return Promise.resolve()
      if (!state.replied) {
        clear()
        return run(false)
      }
      return reloadRun()
    },
    start() {
      clear()
      return run(false)
    },
    refresh() {
      const { rows, lastBatch, status, offset, ended, replied } = state
      // a page in flight is dropped by the refresh, so the kept footer may page again
      const kept = replied
        ? {
            rows,
            lastBatch,
            status: status === 'loading' ? 'more' : status,
            offset,
            ended,
            replied,
            next: nextOffset,
          }
        : undefined
      clear()
      return run(true, kept)
    },
    loadMore() {
      if (state.busy || state.ended) return Promise.resolve()
      return run(false)
    },
    ensureLoaded() {
      if (state.busy || state.rows.length > 0) return Promise.resolve()
      clear()
      return run(false)
    },
    reset: clear,
    remove(match) {
      const kept = state.rows.filter((r) => !match(r))
      const removed = state.rows.length - kept.length
      if (removed === 0) return 0
      state.rows = kept
      nextOffset = Math.max(0, nextOffset - removed)
      return removed
    },
  }
}
