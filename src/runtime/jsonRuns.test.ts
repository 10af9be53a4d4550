/*
 * Holds JsonArrayRuns to the verdict of JSON.parse: each sample is cut into pieces, pushed in
 * order, and the result must equal the parsed array or be undefined.
 */
import { describe, expect, it } from 'vitest'
import { JsonArrayRuns } from './jsonRuns'

/** Whatever the pieces, the runs give what JSON.parse gives for an array, and nothing for anything else. */
function expectLikeParse(text: string) {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  // Size 1 cuts between any two characters, so also right after a backslash inside a string; 1000
  // is longer than every sample and gives it in one push.
  for (const size of [1, 2, 3, 5, 8, 1000]) {
    const runs = new JsonArrayRuns()
    for (let i = 0; i < text.length; i += size) runs.push(text.slice(i, i + size))
    if (Array.isArray(parsed)) expect(runs.result(), `${text} in pieces of ${size}`).toEqual(parsed)
    else expect(runs.result(), `${text} in pieces of ${size}`).toBeUndefined()
  }
}

describe('a JSON array read in pieces', () => {
  it.each([
    '[]',
    ' \n[ \t] \r\n',
    '[1]',
    '[1,2,3]',
    '[{"a":[1,{"b":"]},[{"}]},[2,[3]],"x,y",null,true,-1.5e3]',
    '["a\\"b","c\\\\","\\u005d,","\\\\\\"],"]',
    '[{"nickname":"藏友小明","headimgurl":"/media/a.svg"},{"nickname":"出价达人"}]',
  ])('parses %s as a whole', expectLikeParse)

  // The empty text pushes no piece, so no closing bracket is found and the result stays undefined.
  it.each(['[1,]', '[,1]', '[1,,2]', '[ , ]', '[1] x', '[1][2]', '[1 2]', '[', '[1', '[{"a":1]', ''])(
    'gives up on broken text %s',
    expectLikeParse,
  )

  it.each(['{"list":[1,2]}', '"[1,2]"', '12', 'null'])(
    'leaves %s, which is no array, to a whole parse',
    expectLikeParse,
  )
})
