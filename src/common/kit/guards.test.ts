/*
 * Pins how loosely typed wire values are read: one table runs each sample through the three
 * single-value readers, and the later cases cover filtering a list reply and pulling text out of a
 * failed call.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, asText, isRecord, recordsOf } from './guards'
import { errMsgOf, failureText } from './replyText'

describe('wire guards', () => {
  // asNumber hands numbers back untouched, so Infinity stays Infinity while asText turns it into
  // an empty string. toBe compares with Object.is, which is why NaN can be expected directly.
  it.each([
    ['text', 'a', 'a', NaN, false],
    ['numeric text', '12.5', '12.5', 12.5, false],
    ['number', 3, '3', 3, false],
    ['non-finite number', Infinity, '', Infinity, false],
    ['blank text', ' ', ' ', NaN, false],
    ['null', null, '', NaN, false],
    ['list', [1], '', NaN, false],
    ['record', { a: 1 }, '', NaN, true],
  ])('%s', (_name, v, text, num, record) => {
    expect(asText(v)).toBe(text)
    expect(asNumber(v)).toBe(num)
    expect(isRecord(v)).toBe(record)
  })

  it('keeps the records of a list reply and tells a reply that is no list', () => {
    expect(recordsOf([{ id: 1 }, null, 3, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf([])).toEqual([])
    expect(recordsOf({ errorCode: 1 })).toBeNull()
    expect(recordsOf(null)).toBeNull()
  })

  it('reads the text of a failed call', () => {
    expect(errMsgOf({ errMsg: 'chooseImage:fail cancel' })).toBe('chooseImage:fail cancel')
    expect(errMsgOf(new Error('boom'))).toBe('')
    expect(failureText({ errMsg: 'request:fail timeout' })).toBe('request:fail timeout')
    expect(failureText(new Error('boom'))).toBe('boom')
    expect(failureText('bare')).toBe('bare')
  })
})
