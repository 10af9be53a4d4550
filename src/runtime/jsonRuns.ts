// The text of a JSON array read a piece at a time: it finds where the array's elements end (outside
// strings, at the top level), so that a long list can be parsed a run of whole elements at a time while
// the rest still arrives. JSON.parse judges every run; anything that is not a plain array — another
// value, broken text, a trailing comma — makes `result` undefined, and the caller parses the whole text
// as before.

const QUOTE = 34
const BACKSLASH = 92
const COMMA = 44
const OPEN_BRACE = 123
const OPEN_BRACKET = 91
const CLOSE_BRACE = 125
const CLOSE_BRACKET = 93

const isBlank = (s: string) => s.trim() === ''

export class JsonArrayRuns {
  /** the text not parsed yet */
  private text = ''
  /** where scanning goes on */
  private scanned = 0
  /** where the next unparsed element starts */
  private from = -1
  /** the last top-level comma seen, or -1 */
  private lastComma = -1
  /** index of the array's closing bracket, or -1 */
  private closedAt = -1
  private depth = 0
  private inString = false
  private broken = false
  private sawComma = false
  private readonly items: unknown[] = []

  /** Takes the next piece of text and parses the elements it completes. */
  push(piece: string): void {
    if (this.broken) return
    this.text += piece
    this.scan()
    if (this.broken || this.from < 0 || this.lastComma < this.from) return
    this.parseRun(this.from, this.lastComma)
    // keep only what is not parsed
    const cut = this.lastComma + 1
    this.text = this.text.slice(cut)
    this.scanned -= cut
    if (this.closedAt >= 0) this.closedAt -= cut
    this.from = 0
    this.lastComma = -1
    this.sawComma = true
  }

  /** The whole array once the text has ended, or undefined when the text is not one. */
  result(): unknown[] | undefined {
    if (this.broken || this.closedAt < 0) return undefined
    const last = this.text.slice(this.from, this.closedAt)
    // "[ ]" is an empty array; a blank last element after others is a trailing comma
    if (isBlank(last))
      return this.items.length === 0 && !this.sawComma && this.lastComma < 0 ? this.items : undefined
    this.parseRun(this.from, this.closedAt)
    return this.broken ? undefined : this.items
  }

  private parseRun(start: number, end: number): void {
    const run = this.text.slice(start, end)
    if (isBlank(run)) {
      this.broken = true
      return
    }
    try {
      const parsed = JSON.parse(`[${run}]`) as unknown[]
      for (const item of parsed) this.items.push(item)
    } catch {
      this.broken = true
    }
  }

  private scan(): void {
    const t = this.text
    let i = this.scanned
    let { depth, inString } = this
    for (; i < t.length; i++) {
      const c = t.charCodeAt(i)
      if (inString) {
        if (c === BACKSLASH) i++
        else if (c === QUOTE) inString = false
        continue
      }
      if (depth === 0) {
        // the one array, with nothing but blanks before or after it
        if (c === OPEN_BRACKET && this.from < 0) {
          depth = 1
          this.from = i + 1
        } else if (!(c === 32 || c === 9 || c === 10 || c === 13)) {
          this.broken = true
          return
        }
        continue
      }
      if (c === QUOTE) inString = true
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--
        if (depth === 0) this.closedAt = i
      } else if (c === COMMA && depth === 1) this.lastComma = i
    }
    this.scanned = i
    this.depth = depth
    this.inString = inString
  }
}
