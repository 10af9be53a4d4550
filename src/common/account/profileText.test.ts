import { describe, expect, it } from 'vitest'
import { nicknameProblem, signatureProblem } from './profileText'

describe('nickname checks', () => {
  it.each([
    ['', '昵称不允许为空'],
    ['明', '昵称不能少于2个字符'],
    ['a', '昵称不能少于2个字符'],
    ['小明', ''],
    ['小明\u{1F300}', '昵称不能包含表情'],
    ['小明\u{1F64F}', '昵称不能包含表情'],
    // one code point as two UTF-16 halves: inside the range it is an emoji, though it counts 2
    ['\u{1F600}', '昵称不能包含表情'],
    // just outside the range either side: no emoji, and its two halves pass the length check
    ['\u{1F2FF}', ''],
    ['\u{1F650}', ''],
    ['小明🚀', ''],
    // a lone half of a pair is no emoji of the range
    ['小明\uD83D', ''],
  ])('%j → %j', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem)
  })
})

describe('signature checks', () => {
  it.each([
    ['', false, '个人签名不能为空'],
    ['', true, '店铺介绍不能为空'],
    ['诚信经营\u{1F389}', true, '不能包含表情'],
    ['诚信经营', true, ''],
  ])('%j (shop %s) → %j', (text, shop, problem) => {
    expect(signatureProblem(text, shop)).toBe(problem)
  })
})
