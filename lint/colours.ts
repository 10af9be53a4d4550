// Colours are named once, in the palette; every other style uses the names, so a page cannot drift to
// a red of its own. Finds literal colours in the declarations of a .css file or a .vue file's <style>.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const PALETTE = 'src/styles/palette.css'

const NAMED =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|' +
  'burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|' +
  'darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|' +
  'darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|' +
  'deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|' +
  'ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|' +
  'lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|lightgoldenrodyellow|' +
  'lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategray|' +
  'lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|' +
  'mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|' +
  'mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|' +
  'orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|' +
  'pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|' +
  'seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|' +
  'teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen'

const COLOUR = new RegExp(
  '#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\\w-])|\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\([^()]*\\)' +
    `|(?<![-\\w.#$@])(?:${NAMED})(?![-\\w(])`,
  'gi',
)
// a declaration runs from its colon to ; or }, so selectors (which end at {) are never read as values
const DECLARATION = /(?<![-\w])(--[-\w]+|[a-z-]+)\s*:\s*([^;{}]*)(?=[;}])/gi
const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi

export interface Finding {
  line: number
  colour: string
}

function blankComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
}

/** Literal colours in a file's CSS, with their line; url(...) values (inline pictures) are skipped. */
export function literalColours(path: string, text: string): Finding[] {
  const regions: [number, string][] = path.endsWith('.css')
    ? [[0, text]]
    : [...text.matchAll(STYLE)].map((m) => [m.index! + m[0].indexOf('>') + 1, m[1]])
  const out: Finding[] = []
  for (const [offset, css] of regions) {
    for (const d of blankComments(css).matchAll(DECLARATION)) {
      const value = d[2].replace(/url\([^)]*\)/gi, (u) => ' '.repeat(u.length))
      const start = offset + d.index! + d[0].length - d[2].length
      for (const c of value.matchAll(COLOUR)) {
        out.push({ line: text.slice(0, start + c.index!).split('\n').length, colour: c[0] })
      }
    }
  }
  return out
}

/** Every .vue and .css file under a folder, as paths relative to the project. */
export function styleFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.vue') || f.endsWith('.css'))
    .map((f) => join(dir, f))
    .sort()
}

export function readText(path: string): string {
  return readFileSync(path, 'utf8')
}
