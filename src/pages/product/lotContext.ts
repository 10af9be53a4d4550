// What every concern of the lot page shares: the lot id, the tap guard, delayed steps that die with the
// page, and the login prompt.
import { ref, type Ref } from 'vue'
import { navigateTo, showToast } from '@/runtime'
import { storedToken, LOGIN_ROUTE } from '@/common/account/login'
import { createTapGuard, type TapGuard } from '@/common/kit/tapGuard'
import { LOGIN_TOAST } from './bid'

export const LOGIN_DELAY_MS = 1000

export interface LotContext {
  goodsId: Ref<string>
  guard: TapGuard
  /** runs `fn` after `ms` unless the page has gone */
  later(ms: number, fn: () => void): void
  gone(): boolean
  toastBottom(title: string): void
  /** signed out: toasts "尚未登录，请先登录" and opens the login a second later */
  needLogin(): boolean
  /** the page is going away: pending steps are dropped */
  stop(): void
}

export function createLotContext(): LotContext {
  const goodsId = ref('')
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const toastBottom = (title: string): void => showToast({ title, icon: 'none', position: 'bottom' })

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
  }

  return {
    goodsId,
    guard: createTapGuard(),
    later,
    gone: () => gone,
    toastBottom,
    needLogin() {
      if (storedToken()) return false
      toastBottom(LOGIN_TOAST)
      later(LOGIN_DELAY_MS, () => void navigateTo(LOGIN_ROUTE))
      return true
    },
    stop() {
      gone = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
