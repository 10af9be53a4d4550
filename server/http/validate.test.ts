/*
 * Pins down how request values are coerced, which words a refused body gets, and how endpoint
 * paths are registered and matched. The first two parts call the checks directly with tables of
 * inputs. The last part shares one registry between its tests, and the second of them adds to it.
 */
import { describe, expect, it } from 'vitest'
import { checkBody, coerce, type FieldKind } from './validate.js'
import { RouteRegistry } from './registry.js'
import { route } from './route.js'

describe('field kinds', () => {
  // The third column is the coerced value; undefined means the value is refused. Empty text passes
  // as "amount" and "ref" but not as "number".
  it.each<[FieldKind, unknown, unknown]>([
    ['id', 5, 5],
    ['id', '5', 5],
    ['id', 0, undefined],
    ['id', '5a', undefined],
    ['id', 1.5, undefined],
    ['count', 0, 0],
    ['count', -1, undefined],
    ['number', '12.50', 12.5],
    ['number', Number.NaN, undefined],
    ['number', '', undefined],
    ['amount', '', ''],
    ['ref', '', ''],
    ['ref', '7', 7],
    ['flag', true, 1],
    ['flag', '0', 0],
    ['flag', 2, undefined],
    ['bool', 'false', false],
    ['bool', 0, undefined],
    ['phone', '13800000001', '13800000001'],
    ['phone', 13800000001, '13800000001'],
    ['phone', '1380000000', undefined],
    ['text', '  ', undefined],
    ['string', '', ''],
    ['array', {}, undefined],
    ['object', [], undefined],
    ['object', null, undefined],
  ])('%s takes %j as %j', (kind, input, out) => {
    expect(coerce(kind, input)).toEqual(out)
  })

  it('requires keys unless optional, and drops an optional null', () => {
    // The const assertion keeps "id" and "string?" as literal types; widened to string they would
    // not fit the schema type.
    const schema = { id: 'id', note: 'string?' } as const
    expect(checkBody(schema, { note: 'x' })).toMatchObject({ ok: false, msg: '请求参数错误' })
    // The text "3" comes back as the number 3, and the null note is removed rather than kept as a
    // null key.
    expect(checkBody(schema, { id: '3', note: null })).toEqual({ ok: true, value: { id: 3 } })
    expect(checkBody(schema, 'text')).toMatchObject({ ok: false })
  })
})

describe('refusal texts', () => {
  // The text depends on the key, except for the phone kind, whose own text wins over the one
  // listed for the key "phone".
  it.each([
    ['a blank contact name', { name: 'text' }, { name: '  ' }, '信息不能为空'],
    ['a missing street line', { address: 'text' }, {}, '信息不能为空'],
    ['an empty feedback text', { content: 'text' }, { content: '' }, '未填写完整'],
    ['a report of blanks', { meta: 'text' }, { meta: ' ' }, '信息未填写完整'],
    ['a malformed phone', { phone: 'phone' }, { phone: '12' }, '请正确输入手机号码'],
    ['an id of letters', { id: 'id' }, { id: 'x' }, '请求参数错误'],
    ['a body that is no record', { id: 'id' }, [1], '请求参数错误'],
  ] as const)('%s is refused in the words the user reads', (_name, schema, body, msg) => {
    expect(checkBody(schema, body)).toEqual({ ok: false, msg })
  })
})

describe('route registry', () => {
  const noop = route({ handler: () => null })
  // One exact path and one pattern, so both ways of matching are covered.
  const reg = new RouteRegistry().add({ 'a/b': noop, 'custom/agreement/:key': noop })

  it('matches exact paths, a leading slash, and ":key" segments', () => {
    expect(reg.match('a/b')?.key).toBe('a/b')
    expect(reg.match('//a/b')?.key).toBe('a/b')
    // "%70" is an escaped "p", so the parameter arrives decoded as "pp".
    expect(reg.match('custom/agreement/p%70')?.params).toEqual({ key: 'pp' })
    expect(reg.match('custom/agreement/')).toBeNull()
    expect(reg.match('custom/agreement/pp/x')).toBeNull()
  })

  it('refuses a path defined twice, and adds only the missing ones on request', () => {
    // Both spellings normalize to "a/b", so the second entry collides with the first within a
    // single table.
    expect(() => new RouteRegistry().add({ 'a/b': noop, '/a/b': noop })).toThrow(/twice/)
    // A separate definition object, so the identity checks below tell whether "a/b" kept its first
    // definition.
    const other = route({ handler: () => 1 })
    reg.addMissing({ 'a/b': other, 'c/d': other })
    expect(reg.match('a/b')?.def).toBe(noop)
    expect(reg.match('c/d')?.def).toBe(other)
  })
})
