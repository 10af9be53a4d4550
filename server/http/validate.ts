// Small declarative body checks: { key: 'type' } with a trailing '?' for optional keys.
// Values may arrive as numbers or as their decimal text (the app sends both), so numeric
// kinds accept either; the handler reads them through the coerced result.

export type FieldKind =
  | 'string' // any text
  | 'text' // a non-empty text
  | 'int' // integer, number or decimal text
  | 'count' // integer >= 0
  | 'id' // integer > 0
  | 'number' // finite number or numeric text
  | 'flag' // 0/1, "0"/"1" or a boolean
  | 'bool' // true/false (or "true"/"false")
  | 'phone' // 11 digits
  | 'ref' // an id, or the empty text for none
  | 'amount' // a number, numeric text, or the empty text for none
  | 'array'
  | 'object'
  | 'any'

export type FieldSpec = FieldKind | `${FieldKind}?`
export type BodySchema = Record<string, FieldSpec>

export interface CheckOk {
  ok: true
  value: Record<string, unknown>
}
export interface CheckFail {
  ok: false
  msg: string
}

/**
 * What a refused body says. Users read it as a toast, so it is in the app's own words: the forms'
 * own texts for the fields a user fills in, and one plain text for anything only a faulty client sends.
 */
export const BAD_REQUEST_TEXT = '请求参数错误'
export const PHONE_TEXT = '请正确输入手机号码'
const FORM_TEXTS: Record<string, string> = {
  // the address forms
  name: '信息不能为空',
  phone: '信息不能为空',
  province: '信息不能为空',
  city: '信息不能为空',
  area: '信息不能为空',
  address: '信息不能为空',
  // the feedback form
  ftype: '未填写完整',
  content: '未填写完整',
  // the lot report form
  reason: '信息未填写完整',
  meta: '信息未填写完整',
}

function refusal(key: string, kind: FieldKind): string {
  if (kind === 'phone') return PHONE_TEXT
  return FORM_TEXTS[key] ?? BAD_REQUEST_TEXT
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim())
  return undefined
}

/** Returns the coerced value, or undefined when the value does not fit the kind. */
export function coerce(kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case 'any':
      return v
    case 'string':
      return typeof v === 'string' ? v : undefined
    case 'text':
      return typeof v === 'string' && v.trim() !== '' ? v : undefined
    case 'number':
      return toNumber(v)
    case 'int': {
      const n = toNumber(v)
      return n !== undefined && Number.isInteger(n) ? n : undefined
    }
    case 'count': {
      const n = toNumber(v)
      return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined
    }
    case 'id': {
      const n = toNumber(v)
      return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined
    }
    case 'flag':
      if (v === true || v === 1 || v === '1' || v === 'true') return 1
      if (v === false || v === 0 || v === '0' || v === 'false') return 0
      return undefined
    case 'bool':
      if (v === true || v === 'true') return true
      if (v === false || v === 'false') return false
      return undefined
    case 'phone':
      return typeof v === 'string' && /^1\d{10}$/.test(v)
        ? v
        : typeof v === 'number' && /^1\d{10}$/.test(String(v))
          ? String(v)
          : undefined
    case 'ref': {
      if (v === '') return ''
      const n = toNumber(v)
      return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined
    }
    case 'amount':
      return v === '' ? '' : toNumber(v)
    case 'array':
      return Array.isArray(v) ? v : undefined
    case 'object':
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined
  }
}

export function parseSpec(spec: FieldSpec): { kind: FieldKind; optional: boolean } {
  const optional = spec.endsWith('?')
  return { kind: (optional ? spec.slice(0, -1) : spec) as FieldKind, optional }
}

/**
 * Checks a request body against a schema. Keys outside the schema are kept as they came
 * (handlers ignore them); an optional key that is absent or null stays absent.
 */
export function checkBody(schema: BodySchema, body: unknown): CheckOk | CheckFail {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, msg: BAD_REQUEST_TEXT }
  }
  const src = body as Record<string, unknown>
  const value: Record<string, unknown> = { ...src }
  for (const [key, spec] of Object.entries(schema)) {
    const { kind, optional } = parseSpec(spec)
    const raw = src[key]
    if (raw === undefined || raw === null) {
      if (optional) {
        delete value[key]
        continue
      }
      return { ok: false, msg: refusal(key, kind) }
    }
    const v = coerce(kind, raw)
    if (v === undefined) return { ok: false, msg: refusal(key, kind) }
    value[key] = v
  }
  return { ok: true, value }
}
