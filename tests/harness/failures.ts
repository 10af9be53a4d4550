// Failure replies every page is checked against, and what a coping page leaves on the screen.

import { status, transportFailure, type ReplySpec } from './fakes'
import type { TestApp } from './index'

export type FailureForm = 'status500' | 'transport' | 'nonJson' | 'nullBody'

export const FAILURES: ReadonlyArray<[FailureForm, () => unknown]> = [
  ['status500', () => status(500, { msg: 'Internal Server Error' })],
  ['transport', () => transportFailure()],
  ['nonJson', () => status(200, '<html><body>502 Bad Gateway</body></html>')],
  ['nullBody', () => status(200, null)],
]

/** The toast the shared convention shows for the form: "请求异常" at the bottom for a non-200 status. */
export const failureToast = (form: FailureForm): string[] => (form === 'status500' ? ['请求异常'] : [])

/** Words that only reach a screen when a wrong field type leaks into the view. */
export function leakedWords(app: TestApp): string[] {
  return app.text().match(/NaN|undefined|null|\[object Object\]|Infinity|\{\}|\[\]|\{"/g) ?? []
}

export type { ReplySpec }

/**
 * A reply of the wrong field types, as a faulty server or proxy sends it: numbers become texts, texts
 * their lengths, lists records and records lists, for each field of the reply or of each of its rows.
 */
export function wrongTypes(value: unknown): unknown {
  const swap = (v: unknown): unknown => {
    if (typeof v === 'number') return `x${v}`
    if (typeof v === 'string') return v.length
    if (typeof v === 'boolean') return v ? 'yes' : 'no'
    if (Array.isArray(v)) return { length: v.length }
    if (v !== null && typeof v === 'object') return [v]
    return v
  }
  const fields = (v: unknown): unknown =>
    v === null || typeof v !== 'object' || Array.isArray(v)
      ? swap(v)
      : Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]))
  return Array.isArray(value) ? value.map(fields) : fields(value)
}
