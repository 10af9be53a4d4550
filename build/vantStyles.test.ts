import { describe, expect, it } from 'vitest'
import { styleImports } from './vantStyles'

const all = () => true
const mjs = (folder: string) => `vant/es/${folder}/style/index.mjs`
const bare = ['vant/es/style/base.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css']

describe('styles that follow the widgets a module imports', () => {
  it.each([
    ['widgets by name', `import { Swipe, SwipeItem } from 'vant'`, [mjs('swipe'), mjs('swipe-item')]],
    [
      'functions that draw a widget',
      `import { showToast, closeToast, showConfirmDialog } from "vant"`,
      [mjs('toast'), mjs('dialog')],
    ],
    [
      'a renamed import and a type',
      `import { Stepper as S, type StepperProps } from 'vant'`,
      [mjs('stepper')],
    ],
    ['a type-only import', `import type { PopupProps } from 'vant'`, []],
    ['another package', `import { Popup } from 'vant-like'`, []],
    ['a popup that shows no close button: no icon font', `import { Popup } from 'vant'`, bare],
    [
      'a popup with its close button',
      `import { Popup } from 'vant'\nh(Popup, { closeable: "" })`,
      [mjs('popup')],
    ],
    [
      'a button without an icon: no icon font',
      `import { Button } from 'vant'\nh(Button, { loading: true, class: "icon-btn" })`,
      ['vant/es/style/base.css', 'vant/es/loading/index.css', 'vant/es/button/index.css'],
    ],
    ['a button with an icon', `import { Button } from 'vant'\nh(Button, { icon: "plus" })`, [mjs('button')]],
    [
      'a button with a bound icon',
      `import { Button } from 'vant'\nh(Button, { "icon": _ctx.shown })`,
      [mjs('button')],
    ],
    [
      'two import lines',
      `import { Popup } from 'vant'\nimport { Tab, Tabs } from 'vant'`,
      [...bare, mjs('tab'), mjs('tabs')],
    ],
  ])('%s', (_what, code, expected) => {
    expect(styleImports(code, all)).toEqual(expected)
  })

  it('skips names Vant has no style set for', () => {
    expect(
      styleImports(`import { useCustomFieldValue, Lazyload } from 'vant'`, (f) => f === 'swipe'),
    ).toEqual([])
  })
})
