/*
 * Checks that `findLeaks` tells a real code from the same digits inside a random id.
 */
import { describe, expect, it } from 'vitest'
import { findLeaks } from './app'

describe('leak check', () => {
  it("finds an SMS code or a card number, but not in the groups of an object URL's random id", () => {
    // Left in, the id would match twice: 8953 as a whole word, and 8953-936317675773 as a 16-digit
    // card number.
    const lines = ['blob:http://127.0.0.1:4000/ce26e77d-8313-4289-8953-936317675773', 'log: code 8953 sent']
    expect(findLeaks(lines, ['8953'])).toEqual(['8953… in: log: code 8953 sent'])
  })
})
