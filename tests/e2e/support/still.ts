import type { Page } from 'playwright-core'

/**
 * Resolves once what is on screen has stopped moving: every transition and finite animation is done
 * and every picture in view has arrived, so a screenshot shows the step's settled state. Spinners run
 * forever and pictures out of view may never load, so neither is waited for.
 */
export async function still(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        )
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      }
      const arriving = [...document.images].some((img) => img.src && !img.complete && inView(img))
      return !moving && !arriving
    },
    undefined,
    { timeout },
  )
}
