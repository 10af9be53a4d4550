/*
 * Checks that yuan amounts survive the trip to whole fen and back, and that typed input is held to
 * a stricter pattern than wire values.
 */
import { describe, expect, it } from 'vitest'
import { addFen, formatFen, parseTypedAmount, toFen, yuanText } from './money'

describe('money in fen', () => {
  it('steps of 0.1 add up without float noise', () => {
    let p = toFen(0)
    // Each step adds 10 whole fen, so p ends at exactly 30.
    for (let i = 0; i < 3; i += 1) p += toFen(0.1)
    expect(formatFen(p)).toBe('0.3')
    expect(formatFen(toFen(400) + toFen(50))).toBe('450')
    expect(formatFen(toFen('1234.5'))).toBe('1234.5')
  })

  it.each([
    ['500', 50000],
    ['500.5', 50050],
    [' 0.01 ', 1],
    ['', NaN],
    ['abc', NaN],
    ['1e3', NaN],
    ['500.123', NaN],
    ['-5', NaN],
    ['.5', NaN],
  ])('typed amount %j', (text, fen) => {
    // Number() would accept "1e3" and ".5"; the pattern rejects them before any conversion.
    expect(parseTypedAmount(text)).toBe(fen)
  })

  it.each([
    [400.1, '400.1'],
    ['1200', '1200'],
    ['面议', '面议'],
    [null, ''],
    [{}, ''],
  ])('wire amount %j reads %j', (v, text) => {
    expect(yuanText(v)).toBe(text)
  })

  it('adds amounts, and an amount that is none spoils the sum', () => {
    expect(formatFen(addFen(toFen(0.1), toFen(0.2)))).toBe('0.3')
    expect(addFen(toFen(1), NaN)).toBeNaN()
  })
})
