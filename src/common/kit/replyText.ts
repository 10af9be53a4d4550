// What a failed call says about itself: the runtime's calls reject with { errMsg }, everything else
// with an Error or a bare value.

/** The errMsg of a runtime failure; empty for anything else. */
export function errMsgOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : ''
}

/** A failure as one line of text, for the log. */
export function failureText(e: unknown): string {
  const msg = errMsgOf(e)
  if (msg) return msg
  return e instanceof Error ? e.message : String(e)
}
