// Writes bench/static/<name>.html: each benchmark page as the app draws it once its content is shown, with
// the scripts taken out and the styles it uses written into the page. The files are kept as they are, so
// that what the app later saves on its own files does not make its static counterpart cheaper too.
// Run once: `npx tsx bench/support/captureStatic.ts` (after `npx vite build`).

import { writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { buildServer } from '../../server/app'
import { launchBrowser } from '../../tests/e2e/support/browser'
import { buyerStorage, phoneTargets } from './phoneTargets'

/** The page as drawn: the same markup and pictures, its style rules inline, no scripts. */
const SNAPSHOT = `(() => {
  // only the rules that draw something here: the cheapest page of this content
  const used = (sel) => {
    try {
      return !!document.querySelector(sel.replace(/::?(before|after|placeholder|-webkit-[\\w-]+)|:(active|hover|focus|focus-visible|focus-within|visited|disabled|checked)/g, '') || '*')
    } catch {
      return true
    }
  }
  const keep = (list) => {
    const out = []
    for (const r of list) {
      if (r instanceof CSSStyleRule) {
        if (used(r.selectorText)) out.push(r.cssText)
      } else if (r instanceof CSSMediaRule || r instanceof CSSSupportsRule) {
        const inner = keep(r.cssRules)
        if (inner.length) out.push(r.cssText.slice(0, r.cssText.indexOf('{') + 1) + inner.join('') + '}')
      } else out.push(r.cssText)
    }
    return out
  }
  const rules = []
  for (const sheet of document.styleSheets) rules.push(...keep(sheet.cssRules))
  const doc = document.documentElement.cloneNode(true)
  for (const el of doc.querySelectorAll('script, link, style')) el.remove()
  const style = document.createElement('style')
  style.textContent = rules.join('\\n')
  doc.querySelector('head').appendChild(style)
  return '<!doctype html>\\n' + doc.outerHTML
})()`

const dist = resolve(process.argv[2] ?? 'dist')
const server = await buildServer({ staticDir: dist, settings: { log: false } })
await server.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
const browser = await launchBrowser()
try {
  for (const t of phoneTargets(server)) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    if (t.signedIn)
      await context.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v)
      }, buyerStorage(server))
    const page = await context.newPage()
    await page.goto(`${base}/#/${t.route}`)
    await page.locator(t.ready).first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const file = join(import.meta.dirname, '..', 'static', `${t.name}.html`)
    writeFileSync(file, (await page.evaluate(SNAPSHOT)) as string)
    console.log(`wrote ${file}`)
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
