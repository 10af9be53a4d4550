// Presses the keys of the six-digit keypad (Vant's number keyboard) as a finger does.
import type { TestApp } from './index'

/** Digits ("135790" types six), "清空" or "删除", one after the other. */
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
