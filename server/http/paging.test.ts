/*
 * Checks that a page starts at its offset, ends where the list ends and stays within PAGE_CAP
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { page, PAGE_CAP } from './paging.js'

describe('one page of a list', () => {
  // Each row equals its index, so the first row shows where the slice began.
  const rows = Array.from({ length: PAGE_CAP * 2 + 5 }, (_, i) => i)

  it.each([
    ['the first rows', 0, 10, 0, 10],
    ['rows from an offset', 7, 3, 7, 3],
    ['what is left past the end', rows.length - 2, 10, rows.length - 2, 2],
    ['nothing past the end', rows.length, 10, 0, 0],
    ['no more than the cap, however many are asked', 0, 10_000, 0, PAGE_CAP],
    ['the cap from an offset too', PAGE_CAP, PAGE_CAP + 1, PAGE_CAP, PAGE_CAP],
  ])('gives %s', (_what, offset, count, first, length) => {
    const got = page(rows, offset, count)
    expect(got).toHaveLength(length)
    if (length) expect(got[0]).toBe(first)
  })
})
