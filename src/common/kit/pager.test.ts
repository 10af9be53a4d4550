/*
 * Fixes the behaviour of a pager that loads a list by offset and count. A controlled fetcher
 * records each request and leaves its promise open, so a case decides when and in which order
 * replies land, failures included. A typical case starts the pager, settles a request, flushes,
 * and then looks at the state and at the offset of the next request. Indexes into `calls` follow
 * the order of asking, not of answering, which is what the cases about stale replies rely on.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type PageFetcher } from './pager'

/**
 * One recorded request. Resolving with null plays a failure that was answered, rejecting plays one
 * that was thrown; the pager has to end in the same state for both.
 */
interface Call {
  offset: number
  count: number
  resolve: (rows: number[] | null) => void
  reject: (e: unknown) => void
}

/** A fetcher whose replies the test hands out one by one. */
function controlled() {
  const calls: Call[] = []
  const fetch: PageFetcher<number> = (offset, count) =>
    new Promise((resolve, reject) => calls.push({ offset, count, resolve, reject }))
  return { calls, fetch }
}

/**
 * Consecutive integers, so a row shows which page it came from: rows(10, 3) is [10, 11, 12].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Lets the pager's awaiting code run to its end, since a zero timer fires after pending
 * microtasks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('pager', () => {
  it.each([
    { name: 'a short first page ends paging', batches: [3], offsets: [0], total: 3, status: 'nomore' },
    { name: 'an empty first page ends paging', batches: [0], offsets: [0], total: 0, status: 'nomore' },
    { name: 'a full page keeps paging', batches: [10], offsets: [0], total: 10, status: 'more' },
    {
      name: 'exactly one full page then an empty one',
      batches: [10, 0],
      offsets: [0, 10],
      total: 10,
      status: 'nomore',
    },
    {
      name: 'two full pages and a short one',
      batches: [10, 10, 5],
      offsets: [0, 10, 20],
      total: 25,
      status: 'nomore',
    },
  ])('$name', async ({ batches, offsets, total, status }) => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    let from = 0
    for (let i = 0; i < batches.length; i++) {
      // start() has already asked for the first batch, so only later ones need loadMore(). The
      // request is recorded synchronously, which lets the count be checked before any reply.
      if (i > 0) void p.loadMore()
      expect(calls).toHaveLength(i + 1)
      calls[i].resolve(rows(from, batches[i]))
      from += batches[i]
      await flush()
    }
    expect(calls.map((c) => c.offset)).toEqual(offsets)
    expect(calls.every((c) => c.count === 10)).toBe(true)
    expect(p.state.rows).toEqual(rows(0, total))
    expect(p.state.status).toBe(status)
    // once ended, reaching the bottom asks for nothing
    if (status === 'nomore') {
      void p.loadMore()
      expect(calls).toHaveLength(batches.length)
    }
  })

  it('keeps one next-page request in flight and shows the loading footer meanwhile', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    void p.loadMore()
    void p.loadMore()
    void p.loadMore()
    // Three calls in a row add a single request to the one start() made; a second one would fetch
    // offset 10 twice and double its rows.
    expect(calls).toHaveLength(2)
    expect(p.state.status).toBe('loading')
    expect(p.state.busy).toBe(true)
    calls[1].resolve(rows(10, 10))
    await flush()
    expect(p.state.status).toBe('more')
    // lastBatch holds just the page that landed last, not the 20 rows collected so far.
    expect(p.state.lastBatch).toEqual(rows(10, 10))
  })

  it.each([
    { name: 'answered as a failure', fail: (c: Call) => c.resolve(null) },
    { name: 'rejected', fail: (c: Call) => c.reject({ errMsg: 'request:fail' }) },
  ])('a next page $name is asked for again at the same offset', async ({ fail }) => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    void p.loadMore()
    fail(calls[1])
    await flush()
    // The state's offset still names the page that landed, 0, and not the failed one at 10, so the
    // retry below works out to 10 again.
    expect(p.state).toMatchObject({ status: 'more', offset: 0, busy: false, ended: false })
    expect(p.state.rows).toHaveLength(10)
    void p.loadMore()
    expect(calls[2].offset).toBe(10)
    calls[2].resolve(rows(10, 4))
    await flush()
    expect(p.state.rows).toEqual(rows(0, 14))
  })

  it('a failed first page leaves the list empty and loads offset 0 again', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(null)
    await flush()
    // A false `replied` tells this list from one that came back empty, and the status "more" keeps
    // loadMore() usable as the way to try again.
    expect(p.state).toMatchObject({ rows: [], replied: false, busy: false, status: 'more' })
    void p.loadMore()
    expect(calls[1].offset).toBe(0)
  })

  it('drops the reply of a page asked for before a refresh', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    void p.loadMore() // offset 10, in flight
    void p.refresh() // offset 0 again
    expect(p.state.rows).toEqual([])
    expect(p.state.refreshing).toBe(true)
    // calls[0] was the first page, calls[1] is the overtaken next page and calls[2] the refresh.
    calls[2].resolve(rows(100, 3))
    await flush()
    calls[1].resolve(rows(10, 10)) // the stale page comes back last
    await flush()
    expect(p.state.rows).toEqual(rows(100, 3))
    expect(p.state.status).toBe('nomore')
    expect(p.state.refreshing).toBe(false)
  })

  it('drops a stale reply that comes back before the fresh one, and keeps the fresh request guarded', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    void p.refresh()
    calls[0].resolve(rows(50, 10))
    await flush()
    expect(p.state.rows).toEqual([])
    // The stale reply must not clear busy either: if it did, the loadMore() below would send a
    // third request beside the refresh.
    expect(p.state.busy).toBe(true)
    void p.loadMore()
    expect(calls).toHaveLength(2)
    calls[1].resolve(rows(0, 2))
    await flush()
    expect(p.state.rows).toEqual(rows(0, 2))
  })

  it('reset drops what is in flight and asks for nothing; ensureLoaded then loads from 0', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    p.reset()
    // This answers the request made before reset(), so its ten rows must not reach the list.
    calls[0].resolve(rows(0, 10))
    await flush()
    expect(p.state.rows).toEqual([])
    expect(calls).toHaveLength(1)
    void p.ensureLoaded()
    // The second call finds the first one's request in flight and adds none.
    void p.ensureLoaded()
    expect(calls).toHaveLength(2)
    expect(calls[1].offset).toBe(0)
    calls[1].resolve(rows(0, 10))
    await flush()
    void p.ensureLoaded() // the list has rows: nothing
    expect(calls).toHaveLength(2)
  })

  it('ensureLoaded asks again for a list whose last reply was empty', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve([])
    await flush()
    void p.ensureLoaded()
    // An empty reply ends paging, so loadMore() would ask for nothing here; ensureLoaded() goes by
    // the missing rows instead and starts over at offset 0.
    expect(calls.map((c) => c.offset)).toEqual([0, 0])
  })

  it('reads the fetcher at request time, so a changed tab or sort applies to the next request', async () => {
    let tab = 'a'
    const seen: string[] = []
    // This fetcher answers by itself, so start() and refresh() can be awaited without a flush.
    const p = createPager<number>(10, async () => {
      seen.push(tab)
      return []
    })
    await p.start()
    tab = 'b'
    await p.refresh()
    expect(seen).toEqual(['a', 'b'])
  })

  it('a failed refresh brings back the rows, footer and next offset it emptied', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    void p.refresh()
    expect(p.state.rows).toEqual([])
    calls[1].resolve(null)
    await flush()
    // The mark of failure stands beside the restored rows, so a failed refresh can still be told
    // from a good one.
    expect(p.state).toMatchObject({ rows: rows(0, 10), status: 'more', replied: true, failed: true })
    void p.loadMore()
    expect(calls[2].offset).toBe(10)
  })

  it('marks a failed first page, and clears the mark once a page lands', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].reject(new Error('boom'))
    await flush()
    expect(p.state).toMatchObject({ failed: true, replied: false })
    // The failed start left no earlier list, so a second failure must end with empty rows and
    // `replied` still false.
    void p.refresh() // nothing to bring back
    calls[1].resolve(null)
    await flush()
    expect(p.state).toMatchObject({ rows: [], failed: true, replied: false })
    void p.start()
    calls[2].resolve(rows(0, 3))
    await flush()
    expect(p.state).toMatchObject({ failed: false, replied: true, status: 'nomore' })
  })

  it('a refresh over a page in flight brings back a footer that can page again', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    void p.loadMore()
    // The footer reads "loading" at this moment. Bringing that back as it stood would leave a
    // footer waiting for a request that was dropped, so it has to return as "more". calls[1] is
    // never answered.
    void p.refresh()
    calls[2].resolve(null)
    await flush()
    expect(p.state.status).toBe('more')
    void p.loadMore()
    expect(calls[3].offset).toBe(10)
  })

  it('a row taken out moves the next page one row earlier, so the row after it is not skipped', async () => {
    const { calls, fetch } = controlled()
    const p = createPager(10, fetch)
    void p.start()
    calls[0].resolve(rows(0, 10))
    await flush()
    // remove() returns how many rows matched. Two gone from ten put the next offset at 10 - 2 = 8,
    // and the miss on the next line leaves it there.
    expect(p.remove((r) => r === 3 || r === 7)).toBe(2)
    expect(p.remove((r) => r === 99)).toBe(0)
    void p.loadMore()
    expect(calls[1].offset).toBe(8)
    // the server's list lost rows 3 and 7, so its rows from offset 8 start at 10
    calls[1].resolve(rows(10, 10))
    await flush()
    expect(p.state.rows).toEqual([0, 1, 2, 4, 5, 6, 8, 9, ...rows(10, 10)])
  })

  describe('reload, when the list is shown again', () => {
    // Leaves rows 0 to 19 loaded and both requests answered, so a case's own requests begin at
    // calls[2].
    async function twoPages() {
      const c = controlled()
      const p = createPager(10, c.fetch)
      void p.start()
      c.calls[0].resolve(rows(0, 10))
      await flush()
      void p.loadMore()
      c.calls[1].resolve(rows(10, 10))
      await flush()
      return { ...c, p }
    }

    it('asks again for every page loaded and swaps the rows in only when all have come', async () => {
      const { calls, p } = await twoPages()
      void p.reload()
      // Pages are asked for one after another: offset 10 follows only once offset 0 has answered.
      expect(calls.slice(2).map((c) => c.offset)).toEqual([0])
      // what is shown stays until the pages are in
      expect(p.state.rows).toEqual(rows(0, 20))
      calls[2].resolve(rows(100, 10))
      await flush()
      expect(calls.slice(2).map((c) => c.offset)).toEqual([0, 10])
      expect(p.state.rows).toEqual(rows(0, 20))
      calls[3].resolve(rows(110, 4))
      await flush()
      expect(p.state.rows).toEqual([...rows(100, 10), ...rows(110, 4)])
      // The second page brought 4 rows instead of 10, so the reloaded list of 14 has ended and
      // loadMore() stays silent.
      expect(p.state.status).toBe('nomore')
      void p.loadMore()
      expect(calls).toHaveLength(4)
    })

    it.each([
      ['a failed page', (c: Call) => c.resolve(null)],
      ['a rejected page', (c: Call) => c.reject(new Error('offline'))],
    ])('%s keeps the rows shown and the next page to ask for', async (_n, fail) => {
      const { calls, p } = await twoPages()
      void p.reload()
      fail(calls[2])
      await flush()
      expect(p.state.rows).toEqual(rows(0, 20))
      // `failed` stays false here, whereas a failed refresh sets it: the rows shown were never
      // emptied.
      expect(p.state).toMatchObject({ busy: false, status: 'more', failed: false })
      void p.loadMore()
      // The next offset still counts the 20 rows on show, untouched by the reload that failed at
      // offset 0.
      expect(calls[3].offset).toBe(20)
    })

    it('drops a next page in flight and a reload superseded by a refresh', async () => {
      const { calls, p } = await twoPages()
      void p.loadMore()
      void p.reload()
      calls[2].resolve(rows(20, 10))
      // Three rows are a short page, so the reload ends here without asking for offset 10. That is
      // why the next reload's request is calls[4].
      calls[3].resolve(rows(0, 3))
      await flush()
      expect(p.state.rows).toEqual(rows(0, 3))
      void p.reload()
      void p.refresh()
      // A full page for the overtaken reload; it must neither show its rows nor lead to a request
      // for the page after it.
      calls[4].resolve(rows(50, 10))
      calls[5].resolve(rows(70, 2))
      await flush()
      expect(p.state.rows).toEqual(rows(70, 2))
    })

    it('leaves a first page already on its way alone', async () => {
      const { calls, fetch } = controlled()
      const p = createPager(10, fetch)
      void p.start()
      void p.reload()
      // The request of start() already fetches offset 0, so reload() has nothing to add and must
      // not discard it.
      expect(calls).toHaveLength(1)
      calls[0].resolve(rows(0, 2))
      await flush()
      expect(p.state.rows).toEqual(rows(0, 2))
    })

    it('on a list that never loaded is a first load', async () => {
      const { calls, fetch } = controlled()
      const p = createPager(10, fetch)
      // With no pages to ask for again, reload() still sends one request, and its reply sets
      // `replied` just as after start().
      void p.reload()
      calls[0].resolve(rows(0, 2))
      await flush()
      expect(p.state).toMatchObject({ rows: rows(0, 2), replied: true, status: 'nomore' })
    })
  })
})
