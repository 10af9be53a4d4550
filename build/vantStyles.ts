// Vant's styles follow the widgets a module imports: `import { Popup } from 'vant'` brings Popup's own style
// set, each style file one module, so a chunk never carries a second copy of what another chunk has and
// nobody writes style imports by hand. The icon font's sheet (27 KB compressed) is left out of every set:
// Vant's icon asks for it the first time it draws a glyph, so a page whose widgets draw no icon on its
// first screen (a checkbox not yet shown, a cell without its arrow) does not wait for it.

import { existsSync, readFileSync } from 'node:fs'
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

const ICON_SHEET = 'vant/es/icon/index.css'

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

/**
 * The style imports to add to `code`: the style sets of the widgets it imports (`styleSet` answers a
 * folder's files, or null where Vant has none), each file once, without the icon font's sheet.
 */
export function styleImports(code: string, styleSet: (folder: string) => string[] | null): string[] {
  const imports = new Set<string>()
  for (const folder of importedWidgets(code))
    for (const f of styleSet(folder) ?? []) if (f !== ICON_SHEET) imports.add(f)
  return [...imports]
}

/** The icon asks for the font's sheet once, as it first draws a glyph (a picture icon needs none). */
export function lazyIconSheet(code: string): string {
  const setup = 'const config = inject(CONFIG_PROVIDER_KEY, null);'
  if (!code.includes(setup)) throw new Error("vant's icon changed: the icon font's sheet has no loader")
  return (
    code.replace(setup, `if (!isImage(props.name)) drawIconFont();\n    ${setup}`) +
    `\nlet iconFont;\nfunction drawIconFont() {\n  iconFont || (iconFont = import(${JSON.stringify(ICON_SHEET)}));\n}\n`
  )
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const styleSet = (folder: string): string[] | null => {
    const index = join(vantRoot, 'es', folder, 'style', 'index.mjs')
    if (!existsSync(index)) return null
    return [...readFileSync(index, 'utf8').matchAll(/import\s+["']([^"']+)["']/g)].map(
      (m) => `vant/es/${join(folder, 'style', m[1]).replaceAll('\\', '/')}`,
    )
  }
  return {
    name: 'lotmere-vant-styles',
    transform(code, id) {
      if (/\/node_modules\/vant\/es\/icon\/Icon\.mjs$/.test(id.replaceAll('\\', '/')))
        return { code: lazyIconSheet(code), map: null }
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      // a .vue file's script and template arrive as one module; its style blocks come apart
      if (/\?vue&type=style/.test(id)) return null
      const imports = styleImports(code, styleSet)
      if (!imports.length) return null
      return { code: `${code}\n${imports.map((i) => `import '${i}'`).join('\n')}\n`, map: null }
    },
  }
}
