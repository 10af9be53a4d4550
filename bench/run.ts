// Runs every benchmark of this folder (each module exports `bench<Name>(): Promise<string[]>`) and prints
// its lines, then every goal line again with its verdict. `npm run bench -- phone` runs only the modules
// whose file name contains "phone".

import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const filter = process.argv.slice(2)
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts'))
  .filter((f) => filter.length === 0 || filter.some((w) => f.includes(w)))
  .sort()

let failed = false
const goals: string[] = []
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as Record<string, unknown>
  for (const [name, fn] of Object.entries(mod)) {
    if (!name.startsWith('bench') || typeof fn !== 'function') continue
    try {
      for (const line of await (fn as () => Promise<string[]>)()) {
        console.log(line)
        if (/^goal /.test(line)) goals.push(line)
      }
    } catch (e) {
      failed = true
      console.error(`${f} ${name} failed:`, e)
    }
  }
}
if (goals.length) {
  console.log('\ngoals:')
  for (const g of goals) console.log(`  ${g.replace(/^goal /, '')}`)
}
process.exit(failed ? 1 : 0)
