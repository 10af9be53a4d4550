/*
 * Drives the guard with a hand-set clock `t` and a promise the test settles itself, so the busy
 * and quiet phases are checked without real waiting.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard } from './tapGuard'

describe('tap guard', () => {
  it('holds a key from the first tap until its action settled, then stays quiet a moment', async () => {
    let t = 0
    const g = createTapGuard(300, () => t)
    let release!: () => void
    let runs = 0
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
    expect(await first).toBe(true)
    // The action settled at 0, so 299 is still inside the 300 ms quiet time and 300 is the first
    // moment that passes.
    t = 299
    expect(await g.run('bid', () => runs++)).toBe(false)
    t = 300
    expect(await g.run('bid', () => runs++)).toBe(true)
    expect(runs).toBe(2)
  })

  it('a failed action releases its key', async () => {
    let t = 0
    const g = createTapGuard(300, () => t)
    await expect(g.run('x', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    // A rejection starts the quiet time too, so the clock must move on first.
    t = 1000
    expect(await g.run('x', () => undefined)).toBe(true)
  })
})
