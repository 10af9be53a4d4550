/* eslint-disable vue/one-component-per-file -- small test pages beside the test */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '@harness'
import { navigateTo } from '@/runtime'
import { createTapGuard, type TapGuard } from './tapGuard'

describe('tap guard', () => {
  it('holds a key from the first tap until its action settled, then stays quiet a moment', async () => {
    // A hand-moved clock, passed in as `now`, makes the edge of the quiet time exact.
    let t = 0
    const g = createTapGuard(300, () => t)
    let release!: () => void
    let runs = 0
    // Not awaited: `run` goes synchronously as far as `await fn()`, so the key is already held and
    // `release` already assigned when the next line runs.
    const first = g.run('bid', () => {
      runs++
      return new Promise<void>((r) => (release = r))
    })
    // the second tap of the same tick
    expect(await g.run('bid', () => runs++)).toBe(false)
    expect(g.busy('bid')).toBe(true)
    // another action is not held by this one
    expect(await g.run('follow', () => undefined)).toBe(true)
    release()
    // Resolving the promise does not free the key at once; awaiting `first` lets the `finally`
    // record the finish at t = 0 before the clock moves.
    expect(await first).toBe(true)
    // 299 - 0 is below 300, so the tap is refused; at 300 the comparison fails and the action
    // runs.
    t = 299
    expect(await g.run('bid', () => runs++)).toBe(false)
    t = 300
    expect(await g.run('bid', () => runs++)).toBe(true)
    // The first action and the one at 300; a refused call never invokes its function.
    expect(runs).toBe(2)
  })

  it('a failed action releases its key', async () => {
    let t = 0
    const g = createTapGuard(300, () => t)
    await expect(g.run('x', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    // A failure starts the quiet time as well, so the clock has to pass 300 before the key runs
    // again.
    t = 1000
    expect(await g.run('x', () => undefined)).toBe(true)
  })
})

describe('tap guard of a page', () => {
  it('ends its quiet moment when the page shows again, so a tap after coming back is not lost', async () => {
    const LOT = 'pages/product/product'
    const BIDS = 'pages/product/bidsList/bidsList'
    const REPORT = 'pages/product/report/report'
    let guard!: TapGuard
    const page = defineComponent({
      setup() {
        // Created inside setup, where a current instance exists, so the guard registers its onShow
        // hook; the guards above have none.
        guard = createTapGuard()
        return () => h('div', 'lot')
      },
    })
    const plain = defineComponent({ setup: () => () => h('div', 'other') })
    const app = await bootApp({ pages: { [LOT]: page, [BIDS]: plain, [REPORT]: plain } })
    await navigateTo(`/${LOT}?id=5`)
    await app.settle()
    // the clock stands still: everything below happens within the quiet moment
    expect(await guard.run('leave', () => navigateTo(`/${BIDS}`))).toBe(true)
    await app.settle()
    await app.back()
    await app.settle()
    // Same key as the first departure: without the clearing on show, this call would still be
    // quiet and return false.
    expect(await guard.run('leave', () => navigateTo(`/${REPORT}`))).toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/home', LOT, REPORT])
    // on the page itself a second tap right after an action is still held
    await app.back()
    await app.settle()
    expect(await guard.run('x', () => undefined)).toBe(true)
    // No show comes between these two calls, so the finish time of the first still holds the key.
    expect(await guard.run('x', () => undefined)).toBe(false)
  })
})
