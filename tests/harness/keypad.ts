// The six-key password pad as a finger uses it, and what its cells show.
import type { TestApp } from './index'

/** Presses keypad keys: runs of digits, or a key by its text ("清空", "删除", "关闭"). */
export async function pressKeys(app: TestApp, ...keys: string[]): Promise<void> {
  for (const k of keys.flatMap((x) => (/^\d+$/.test(x) ? [...x] : [x]))) {
    const key = [...app.root.querySelectorAll('.van-key')].find((el) => el.textContent?.trim() === k)
    if (!key) throw new Error(`no key ${k}`)
    const wrapper = key.parentElement!
    wrapper.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 1, clientY: 1 } as Touch] }))
    wrapper.dispatchEvent(new TouchEvent('touchend', {}))
    await app.settle()
  }
}

/** How many cells of the pad show a typed digit. */
export const typedCells = (app: TestApp): number =>
  [
    ...app.el('[data-test="password-cells"]')!.querySelectorAll<HTMLElement>('.van-password-input__item i'),
  ].filter((i) => i.style.visibility === 'visible').length
