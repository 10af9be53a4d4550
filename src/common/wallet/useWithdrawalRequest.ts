// The request of a withdrawal page: a tap on "立即提现" holds what it chose (amount, method, card) and
// opens the password check; a passed check starts a three-second countdown that ends in the request,
// first binding WeChat where that method has no open id yet. Leaving the page during the countdown
// cancels it: nothing is sent after.
import {
  buildRoute,
  hideLoading,
  navigateBack,
  navigateTo,
  onUnload,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  useTimers,
} from '@/runtime'
import {
  BALANCEWITHDRAWAL,
  BANKWITHDRAWAL,
  DRAWDEPOSIT,
  FORCEBINDWECHAT,
  PUTAPPOPENID,
  WECHATWITHDRAWAL,
} from '@/common/api/walletApi'
import { bottomToast, codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { BankCard } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { wechatLogin, type WechatAuthResult } from '@/services/wechat'
import { amountProblem, resultQuery, WITHDRAWAL_ROUTES, type MethodChoice } from './withdrawal'
import type { WithdrawalState } from './useWithdrawalForm'
import { failureText } from '@/common/kit/replyText'

export const NO_METHOD_TEXT = '请选择提现方式'
export const COUNTDOWN_SECONDS = 3
const countdownTitle = (n: number) => `提现中(${n})`

// the page answers these itself: a toast of its own, a dialog
const OPENID_QUIET = [1107, 1108, 1109]

interface Held {
  fee: string
  method: MethodChoice
  card: BankCard | null
}

export interface WithdrawalRequest {
  /** from the start of a withdrawal until its request is sent */
  underWay(): boolean
  tapWithdraw(): void
  /** a passed password check, with its sign */
  start(sign: string): void
}

export function useWithdrawalRequest(s: WithdrawalState): WithdrawalRequest {
  const timers = useTimers()
  let held: Held | null = null
  let underWay = false
  let countdown: ReturnType<typeof setInterval> | undefined
  let gone = false

  async function send(h: Held, sign: string): Promise<void> {
    underWay = false
    s.buttonOn = true
    const token = storedToken()
    const call =
      h.method === 'bank'
        ? BANKWITHDRAWAL(h.card?.id ?? 0, h.fee, sign, s.asset, token)
        : h.method === 'wechat'
          ? WECHATWITHDRAWAL(s.asset, h.fee, sign, token)
          : s.asset === 5
            ? DRAWDEPOSIT(h.fee, sign, token)
            : BALANCEWITHDRAWAL(s.asset, h.fee, sign, token)
    const body = await reply(call)
    if (body === null) return
    const code = codeOf(body)
    // one rule for every method: a truthy code is a refusal, anything else a success
    if (code !== undefined && code !== '' && !isActionOk(body)) return bottomToast(msgOf(body))
    const id = isRecord(body) ? asText((body as { id?: unknown }).id) : ''
    if (id) return void redirectTo(buildRoute(WITHDRAWAL_ROUTES.result, resultQuery(s.asset, h.method, id)))
    // accepted without a bill to show
    if (msgOf(body)) bottomToast(msgOf(body))
    void navigateBack(1)
  }

  /** The indicator counts 3, 2, 1 from the clock; at 0 the request leaves. */
  function countThenSend(h: Held, sign: string): void {
    const deadline = Date.now() + COUNTDOWN_SECONDS * 1000
    showLoading({ title: countdownTitle(COUNTDOWN_SECONDS), mask: true })
    countdown = timers.setInterval(() => {
      const left = Math.ceil((deadline - Date.now()) / 1000)
      if (left > 0) return showLoading({ title: countdownTitle(left), mask: true })
      timers.clear(countdown)
      countdown = undefined
      hideLoading()
      s.canPay = true
      void send(h, sign)
    }, 1000)
  }

  async function forceBind(h: Held, sign: string): Promise<void> {
    const body = await reply(FORCEBINDWECHAT('wechat', storedToken()))
    if (gone) return
    const msg = msgOf(body)
    if (msg) showToast({ title: msg, icon: 'none', position: 'center' })
    if (isActionOk(body)) return countThenSend(h, sign)
    s.buttonOn = true
  }

  /** No open id yet: WeChat login, then the binding; a taken WeChat may be moved after consent. */
  async function bindThenSend(h: Held, sign: string): Promise<void> {
    s.buttonOn = true
    let auth: WechatAuthResult
    try {
      auth = await wechatLogin().login()
    } catch (e) {
      console.warn('WeChat login did not finish', failureText(e))
      return
    }
    if (gone) return
    s.buttonOn = false
    const body = await reply(
      PUTAPPOPENID.with({ quietCodes: OPENID_QUIET })({ ...auth }, 'openid', 'new', storedToken()),
    )
    if (gone) return
    if (isActionOk(body)) return countThenSend(h, sign)
    if (hasCode(body, 1107)) {
      bottomToast(msgOf(body))
    } else if (hasCode(body, 1108) || hasCode(body, 1109)) {
      const choice = await showModal({ content: msgOf(body) })
      if (choice.confirm && !gone) return forceBind(h, sign)
    }
    // any other answer: the button works again, so the user may retry
    s.buttonOn = true
  }

  function start(sign: string): void {
    const h: Held = held ?? { fee: s.totalFee.trim(), method: s.choice, card: s.card }
    held = null
    s.buttonOn = false
    underWay = true
    if (h.method === 'wechat') {
      if (!s.isOpenId) {
        underWay = false
        return void bindThenSend(h, sign)
      }
      return countThenSend(h, sign)
    }
    if (h.method === 'balance') return countThenSend(h, sign)
    if (h.method === 'bank' && s.cards.length > 0) {
      return countThenSend({ ...h, card: h.card ?? s.cards[0] }, sign)
    }
    underWay = false
    s.buttonOn = true
    void navigateTo(WITHDRAWAL_ROUTES.bankCards)
  }

  onUnload(() => {
    gone = true
    if (countdown !== undefined) {
      timers.clear(countdown)
      countdown = undefined
      hideLoading()
    }
  })

  return {
    underWay: () => underWay,
    start,
    tapWithdraw() {
      if (!s.buttonOn || !s.canPay) return
      s.canPay = false
      const problem = amountProblem(s.totalFee, s.totalBalance)
      if (problem) {
        bottomToast(problem)
        s.canPay = true
        return
      }
      if (s.choice === 'bank' && s.cards.length === 0) return void navigateTo(WITHDRAWAL_ROUTES.bankCards)
      if (s.choice === '') {
        bottomToast(NO_METHOD_TEXT)
        s.canPay = true
        return
      }
      held = { fee: s.totalFee.trim(), method: s.choice, card: s.card }
      void navigateTo(WITHDRAWAL_ROUTES.check)
    },
  }
}
