// Server HTML is shown only after sanitising: no scripts, no event attributes, no javascript: links.
import createDOMPurify, { type DOMPurify } from 'dompurify'

let purifier: DOMPurify | null = null

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // made on first use, against the document the page lives in
  purifier ??= createDOMPurify(globalThis.window)
  return purifier.sanitize(html, { USE_PROFILES: { html: true } })
}
