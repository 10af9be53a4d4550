// Accessibility check of what a page shows, with axe-core in the page itself. Every page's end-to-end
// test calls `expectAccessible(page)` once its content is drawn; serious and critical findings fail it.

import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { AxeResults, ImpactValue } from 'axe-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const FAILING: ImpactValue[] = ['serious', 'critical']

export interface AxeOptions {
  /** CSS selector of the part to check (default: the whole document) */
  within?: string
  /** rule ids to leave out, each with the reason in the caller's comment */
  skipRules?: string[]
}

export interface Finding {
  rule: string
  impact: ImpactValue | null | undefined
  help: string
  /** selector and, for contrast, the measured figures */
  nodes: string[]
}

/** The serious and critical findings on the page as it is now. */
export async function axeFindings(page: Page, opts: AxeOptions = {}): Promise<Finding[]> {
  // colours are read once what is fading or sliding in has arrived (spinners run on)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const results = (await page.evaluate(
    ([within, skip]) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
      const rules = Object.fromEntries((skip as string[]).map((id) => [id, { enabled: false }]))
      // a toast fades in and out under the measurement; its colours are the kit's own
      const context = { include: [(within as string | null) ?? 'html'], exclude: ['.van-toast'] }
      return axe.run(context, { resultTypes: ['violations'], rules })
    },
    [opts.within ?? null, opts.skipRules ?? []] as const,
  )) as AxeResults
  return results.violations
    .filter((v) => FAILING.includes(v.impact as ImpactValue))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const where = n.target.join(' ')
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
          | undefined
        return data?.contrastRatio
          ? `${where} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio})`
          : where
      }),
    }))
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`)
    .join('\n')
}

/** Fails with a readable list when the page has a serious or critical accessibility finding. */
export async function expectAccessible(page: Page, opts: AxeOptions = {}): Promise<void> {
  const findings = await axeFindings(page, opts)
  if (findings.length) {
    throw new Error(`accessibility findings on ${page.url()}:\n${describeFindings(findings)}`)
  }
}
