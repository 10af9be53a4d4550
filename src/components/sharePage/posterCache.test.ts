/*
 * Checks the cache against a scripted fetcher that records its calls, so each test can compare
 * what was returned with how often the fetcher was asked. Covered are sharing a running request,
 * retrying after a failure and keeping lots apart.
 */
import { describe, expect, it } from 'vitest'
import { createPosterCache, type PosterKind } from './posterCache'

type Answer = string | null | { errMsg: string }

/**
 * Answers are used up in order: a text or null resolves, an object is thrown.
 */
function fetcher(answers: Answer[]) {
  const calls: [string | number, PosterKind][] = []
  const fetch = async (goodsId: string | number, kind: PosterKind) => {
    calls.push([goodsId, kind])
    const a = answers.shift()
    // The null check comes first because `typeof null` is 'object' too, and null must resolve
    // here.
    if (a !== null && typeof a === 'object') throw a
    return a ?? null
  }
  return { calls, fetch }
}

describe('poster cache', () => {
  it('fetches each kind once, also when a second ask comes while the first is in flight', async () => {
    const { calls, fetch } = fetcher(['u1', 'u3'])
    const c = createPosterCache(fetch)
    // Both calls start before either settles. Had the second one fetched, it would have received
    // 'u3'.
    const [a, b] = await Promise.all([c.get(5, 1), c.get(5, 1)])
    expect([a, b]).toEqual(['u1', 'u1'])
    expect(await c.get(5, 3)).toBe('u3')
    expect(await c.get(5, 1)).toBe('u1')
    expect(calls).toEqual([
      [5, 1],
      [5, 3],
    ])
    expect(c.known(5, 1)).toBe('u1')
    expect(c.known(5, 2)).toBe('')
  })

  it.each([
    { name: 'answered without an address', first: null },
    { name: 'rejected', first: { errMsg: 'request:fail offline' } },
  ])('fetches a kind again after it was $name', async ({ first }) => {
    const { calls, fetch } = fetcher([first, 'u2'])
    const c = createPosterCache(fetch)
    // Either failure resolves to null, so callers need no catch.
    expect(await c.get(5, 2)).toBeNull()
    expect(c.known(5, 2)).toBe('')
    expect(await c.get(5, 2)).toBe('u2')
    expect(calls).toHaveLength(2)
  })

  it('keeps the kinds of another lot apart', async () => {
    const { calls, fetch } = fetcher(['a', 'b'])
    const c = createPosterCache(fetch)
    await c.get(1, 1)
    await c.get(2, 1)
    expect(c.known(1, 1)).toBe('a')
    expect(c.known(2, 1)).toBe('b')
    expect(calls).toHaveLength(2)
  })
})
