// Sums the JSON reports of the unit and end-to-end runs into the last line CI reads.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const [dir, rcText] = process.argv.slice(2)
const rc = Number(rcText)
let passed = 0
let failed = 0
for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'))
    passed += r.numPassedTests ?? 0
    failed += r.numFailedTests ?? 0
    if (r.success === false && !(r.numFailedTests > 0)) failed += 1
  } catch {
    failed += 1
  }
}
// A step that failed before any test ran (format, lint, types, build) still fails the run.
if (rc !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
