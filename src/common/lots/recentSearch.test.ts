/*
 * Pins down how one searched term changes the stored list, by calling withTerm directly without
 * touching storage.
 */
import { describe, expect, it } from 'vitest'
import { RECENT_LIMIT, withTerm } from './recentSearch'

const eleven = Array.from({ length: RECENT_LIMIT }, (_, i) => `t${i + 1}`)

describe('recording a searched term', () => {
  // At the limit, t1 to t11 plus n becomes t2 to t11 and n, while the repeat t5 returns before the
  // trimming, so nothing drops or moves.
  it.each([
    ['nothing stored yet', null, 'a', ['a']],
    ['a new term goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeat keeps its place and is not doubled', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['the empty text is recorded like any other', ['a'], '', ['a', '']],
    ['texts compare exactly, spaces included', ['a'], ' a', ['a', ' a']],
    ['ten entries take an eleventh', eleven.slice(0, 10), 'n', [...eleven.slice(0, 10), 'n']],
    ['eleven entries drop the oldest for a new one', eleven, 'n', [...eleven.slice(1), 'n']],
    ['eleven entries and a repeat stay as they are', eleven, 't5', eleven],
  ])('%s', (_case, list, term, expected) => {
    expect(withTerm(list, term)).toEqual(expected)
  })
})
