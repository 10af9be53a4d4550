// A page's folder is its own: a page, its parts and its rules import nothing from another page's
// folder. What two pages share lives in src/common or src/components.
//
// A page folder is a folder of src/pages, src/pageA or src/pageB that holds a page file (a .vue file
// outside parts/ and components/); a file belongs to the nearest such folder above it.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

const AREAS = ['pages', 'pageA', 'pageB']
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function srcRoot(file) {
  const at = file.lastIndexOf(`${sep}src${sep}`)
  return at < 0 ? null : file.slice(0, at + 5)
}

const folderCache = new Map()
function holdsPage(dir) {
  if (!folderCache.has(dir)) {
    const entries = existsSync(dir) ? readdirSync(dir) : []
    folderCache.set(
      dir,
      entries.some((n) => n.endsWith('.vue')),
    )
  }
  return folderCache.get(dir)
}

/** The page folder a file of a page area belongs to, or null outside the page areas. */
export function pageFolderOf(file, src) {
  const rel = relative(src, file).split(sep)
  if (!AREAS.includes(rel[0])) return null
  let dir = dirname(file)
  while (dir.length > src.length) {
    const parts = relative(src, dir).split(sep)
    const inShared = parts.includes('parts') || parts.includes('components')
    if (!inShared && holdsPage(dir)) return dir
    dir = dirname(dir)
  }
  return null
}

function target(source, file, src) {
  let base
  if (source.startsWith('@/')) base = join(src, source.slice(2))
  else if (source.startsWith('.')) base = resolve(dirname(file), source)
  else return null
  return EXTENSIONS.map((e) => base + e).find((p) => existsSync(p)) ?? base
}

export default {
  meta: {
    type: 'problem',
    docs: { description: "pages import nothing from another page's folder" },
    messages: {
      foreign:
        "'{{source}}' belongs to the page folder {{folder}}: move what both pages use to src/common or src/components",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename
    const src = srcRoot(file)
    if (!src) return {}
    const own = pageFolderOf(file, src)
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const to = target(source, file, src)
      if (!to) return
      const theirs = pageFolderOf(to, src)
      if (theirs && theirs !== own) {
        context.report({
          node: node.source,
          messageId: 'foreign',
          data: { source, folder: relative(src, theirs) },
        })
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
