/*
 * Tests the finder of literal colours on small pieces of CSS, then uses it on the real style files
 * under src. The first half fixes what counts as a colour and what does not; the second relies on
 * that to keep colours in the palette alone.
 */
import { describe, expect, it } from 'vitest'
import { PALETTE, literalColours, readText, styleFiles } from './colours'

const vue = (css: string) =>
  `<script setup lang="ts">\nconst c = '#c0262d'\n</script>\n\n<style scoped>\n${css}\n</style>\n`

describe('literal colours', () => {
  it.each([
    ['a short hex', '.a {\n  color: #fff;\n}', ['#fff']],
    [
      'a hex with alpha and an rgba in one value',
      '.a { box-shadow: 0 1px #0000001a, 0 2px rgba(0, 0, 0, 0.1) }',
      ['#0000001a', 'rgba(0, 0, 0, 0.1)'],
    ],
    ['a named colour', '.a { border: 1px solid white; }', ['white']],
    ['a colour given to a kit variable', '.a { --van-cell-value-color: #333333; }', ['#333333']],
    ['hsl', '.a { color: hsl(0 0% 20%); }', ['hsl(0 0% 20%)']],
  ])('finds %s', (_name, css, colours) => {
    expect(literalColours('x.css', css).map((f) => f.colour)).toEqual(colours)
  })

  // These hold colour-like text outside a declaration's value or inside a longer word. In
  // `.card--white:hover {` the text after the colon runs into a brace, so it is not read as a
  // value.
  it.each([
    ['names from the palette', '.a { color: var(--lm-text); background: var(--lm-white); }'],
    [
      'keywords that contain a colour name',
      '.a { white-space: nowrap; color: transparent; fill: currentColor; }',
    ],
    ['selectors that look like colours', '#fab, .red, .card--white:hover { color: inherit; }'],
    ['comments', '/* grey ground, white cards, #c0262d */ .a { margin: 0; }'],
    [
      'inline pictures',
      ".a { background: url(\"data:image/svg+xml,%3Cpath fill='%23fff' stroke='red'/%3E\"); }",
    ],
    ['a class named after a colour', '.grey { opacity: 0.5; }'],
  ])('passes %s', (_name, css) => {
    expect(literalColours('x.css', css)).toEqual([])
  })

  it('reads only the style blocks of a .vue file, and tells their lines', () => {
    expect(literalColours('x.vue', vue('.a {\n  color: #333;\n}'))).toEqual([{ line: 7, colour: '#333' }])
  })
})

describe('the palette', () => {
  it('is the only style under src that spells out a colour', () => {
    const outside = styleFiles('src')
      .filter((f) => f !== PALETTE)
      .flatMap((f) => literalColours(f, readText(f)).map((c) => `${f}:${c.line} ${c.colour}`))
    // Comparing a list with an empty one, rather than counting, makes a failure print the file,
    // line and colour of each stray.
    expect(outside).toEqual([])
  })

  it('names each colour once', () => {
    // Takes only names whose whole value is a hex or rgba colour, in lower case, so #FFF and #fff
    // count as the same.
    const values = [...readText(PALETTE).matchAll(/--lm-[-\w]+:\s*(#[0-9a-f]+|rgba\([^)]*\));/gi)].map((m) =>
      m[1].toLowerCase(),
    )
    // Without this, a pattern that matched nothing would let the duplicate check pass on an empty
    // list.
    expect(values.length).toBeGreaterThan(0)
    // Keeps a value whose first position is not its own, that is, a repeat.
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([])
  })
})
