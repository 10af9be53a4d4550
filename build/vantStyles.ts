// Vant's styles follow the widgets a module imports: `import { Popup } from 'vant'` brings Popup's own style
// set, each style file one module, so a chunk never carries a second copy of what another chunk has and
// nobody writes style imports by hand. A popup without its close button and a button without an icon leave
// out the icon font (34 KB).

import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** Functions of Vant that draw a widget of their own. */
const FUNCTIONS: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

/** Widgets that draw Vant's icon font only through one prop, and their style set without it. */
const WITHOUT_ICON: Record<string, { prop: RegExp; styles: string[] }> = {
  popup: { prop: /\bcloseable\b/, styles: ['style/base.css', 'overlay/index.css', 'popup/index.css'] },
  // an `icon` key anywhere in the module keeps the font: a false alarm only costs the font
  button: {
    prop: /(?:^|[^\w$-])['"]?icon['"]?\s*:/m,
    styles: ['style/base.css', 'loading/index.css', 'button/index.css'],
  },
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

/** The widget folders of Vant named by the imports of `code`. */
export function importedWidgets(code: string): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim()
      if (!name || name.startsWith('type ')) continue
      const folder = FUNCTIONS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
      if (folder) out.add(folder)
    }
  }
  return [...out]
}

/** The style imports to add to `code` (those of widgets Vant has a style set for). */
export function styleImports(code: string, hasStyle: (folder: string) => boolean): string[] {
  const imports: string[] = []
  for (const folder of importedWidgets(code)) {
    const bare = WITHOUT_ICON[folder]
    if (bare && !bare.prop.test(code)) {
      imports.push(...bare.styles.map((f) => `vant/es/${f}`))
    } else if (hasStyle(folder)) imports.push(`vant/es/${folder}/style/index.mjs`)
  }
  return imports
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const hasStyle = (folder: string) => existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs'))
  return {
    name: 'lotmere-vant-styles',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      // a .vue file's script and template arrive as one module; its style blocks come apart
      if (/\?vue&type=style/.test(id)) return null
      const imports = styleImports(code, hasStyle)
      if (!imports.length) return null
      return { code: `${code}\n${imports.map((i) => `import '${i}'`).join('\n')}\n`, map: null }
    },
  }
}
