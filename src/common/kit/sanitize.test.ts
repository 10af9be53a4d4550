/*
 * Feeds sanitizeHtml unsafe, ordinary and non-text input: forbidden parts must vanish while
 * readable text stays, permitted markup must come back unchanged, and anything but a string must
 * give an empty string.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/kit/sanitize'
import { fixNodeNameForSanitizer } from '@harness/domFix'

// Has to run before the first sanitizeHtml call, because that call builds the one purifier which
// later calls reuse.
beforeAll(fixNodeNameForSanitizer)

describe('agreement HTML', () => {
  it.each([
    [
      'a script',
      '<script>alert(1)</script><p>条款</p><img src="x.png" onerror="alert(2)">',
      ['<script', 'alert'],
      '<p>条款</p>',
    ],
    [
      'event attributes',
      '<img src="x.png" onerror="alert(1)"><p onclick="steal()">一</p>',
      ['onerror', 'onclick'],
      '<p>一</p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点此</a>', ['javascript:'], '点此'],
  ])('strips %s', (_what, html, gone, kept) => {
    const out = sanitizeHtml(html)
    for (const bad of gone) expect(out).not.toContain(bad)
    expect(out).toContain(kept)
  })

  it('keeps the formatting of the text', () => {
    const html =
      '<h3 style="text-align:center">服务协议</h3><p><b>第一条</b> 用户<br>须知</p><a href="https://lotmere.example/x">链接</a>'
    // Strict equality, so even a reordered attribute or a dropped style would fail here.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('gives nothing for a content that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ a: 1 })).toBe('')
  })
})
