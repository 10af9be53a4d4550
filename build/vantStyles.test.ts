/*
 * Checks the style imports worked out from a module's Vant imports and the change made to Vant's
 * icon so that it loads its font sheet itself. The import cases run on short source texts with a
 * fixed table of style sets, so they read nothing from Vant's folders. The icon cases read the
 * icon file of the installed package, so an upgrade that alters its setup code shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { lazyIconSheet, styleImports } from './vantStyles'

// the style sets as Vant's folders hold them: base, then what a widget draws with, then its own
const sets: Record<string, string[]> = {
  popup: [
    'vant/es/style/base.css',
    'vant/es/badge/index.css',
    'vant/es/icon/index.css',
    'vant/es/overlay/index.css',
    'vant/es/popup/index.css',
  ],
  checkbox: [
    'vant/es/style/base.css',
    'vant/es/badge/index.css',
    'vant/es/icon/index.css',
    'vant/es/checkbox/index.css',
  ],
  stepper: ['vant/es/style/base.css', 'vant/es/stepper/index.css'],
  toast: ['vant/es/style/base.css', 'vant/es/toast/index.css'],
  dialog: ['vant/es/style/base.css', 'vant/es/dialog/index.css'],
  icon: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/icon/index.css'],
}
/**
 * Null stands for a folder without styles: Lazyload turns into the folder name lazyload, which the
 * table lacks, so it adds no import.
 */
const styleSet = (folder: string) => sets[folder] ?? null

describe('styles that follow the widgets a module imports', () => {
  it.each([
    [
      'widgets by name, each file once, without the icon font',
      `import { Popup, Checkbox } from 'vant'`,
      [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'vant/es/overlay/index.css',
        'vant/es/popup/index.css',
        'vant/es/checkbox/index.css',
      ],
    ],
    [
      'functions that draw a widget',
      `import { showToast, closeToast, showConfirmDialog } from "vant"`,
      ['vant/es/style/base.css', 'vant/es/toast/index.css', 'vant/es/dialog/index.css'],
    ],
    ['a renamed import and a type', `import { Stepper as S, type StepperProps } from 'vant'`, sets.stepper],
    [
      'the icon itself: its font comes when it draws',
      `import { Icon } from 'vant'`,
      ['vant/es/style/base.css', 'vant/es/badge/index.css'],
    ],
    ['a type-only import', `import type { PopupProps } from 'vant'`, []],
    ['another package', `import { Popup } from 'vant-like'`, []],
    ['names with no style set', `import { useCustomFieldValue, Lazyload } from 'vant'`, []],
  ])('%s', (_what, code, expected) => {
    // toEqual compares order too. Popup and Checkbox share base.css and badge/index.css; these
    // stay where Popup first put them, and Checkbox adds only its own file at the end.
    expect(styleImports(code, styleSet)).toEqual(expected)
  })
})

describe("the icon font's sheet", () => {
  const icon = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/Icon.mjs'), 'utf8')

  it('is asked for by the icon as it draws a glyph, once, and not for a picture icon', () => {
    // The check for a picture must be the first statement of setup, and the import promise is kept
    // in iconFont, so a second glyph reuses it.
    const out = lazyIconSheet(icon)
    expect(out).toMatch(/setup\([^)]*\)\s*\{\s*if \(!isImage\(props\.name\)\) drawIconFont\(\);/)
    expect(out).toContain('iconFont || (iconFont = import("vant/es/icon/index.css"))')
  })

  it('stops the build when the icon no longer looks as expected', () => {
    // A text without the expected setup line has to throw; returned unchanged, it would leave the
    // icon with no loader for its font.
    expect(() => lazyIconSheet('export default {}')).toThrow(/icon changed/)
  })
})
