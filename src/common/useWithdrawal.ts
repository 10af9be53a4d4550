// A withdrawal page: the amount, the methods the server allows for the asset, the card chooser, the
// password check on top, and after a passed check a three-second countdown that ends in the request.
// The wallet's page and the seller's page differ only in the asset they draw on.
//
// What a tap on "立即提现" chose (amount, method, card) is held until the request leaves, so nothing
// changed meanwhile redirects the money. Leaving the page during the countdown cancels it: nothing is
// sent after.
import { computed, reactive } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  usePage,
  useTimers,
} from '@/runtime'
import {
  BALANCEWITHDRAWAL,
  BANKWITHDRAWAL,
  DRAWDEPOSIT,
  FORCEBINDWECHAT,
  GETWITHDRAWALMETHOD,
  ISUSEROPENID,
  PUTAPPOPENID,
  WECHATWITHDRAWAL,
} from '@/common/api/walletApi'
import { bottomToast, codeOf, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { BankCard, WithdrawalMethod } from '@/common/api/records'
import { asText, isRecord, recordsOf } from '@/common/guards'
import { storedToken } from '@/common/login'
import { askPasswordFlag, SET_PASSWORD_PAGE } from '@/common/payPassword'
import { wechatLogin, type WechatAuthResult } from '@/services/wechat'
import {
  amountProblem,
  cardsOf,
  choiceOf,
  resultQuery,
  takePassedCheck,
  toggleMethod,
  WITHDRAWAL_ROUTES,
  type MethodChoice,
  type WithdrawalAsset,
} from './withdrawal'
import { failureText } from '@/common/replyText'

export const NO_METHOD_TEXT = '请选择提现方式'
export const COUNTDOWN_SECONDS = 3
const countdownTitle = (n: number) => `提现中(${n})`

// the page answers these itself: a toast of its own, a dialog
const OPENID_QUIET = [1107, 1108, 1109]
// the open-id question is the page's own: "no WeChat bound" is an answer, not news for the user
const NO_WECHAT = 1103

interface Held {
  fee: string
  method: MethodChoice
  card: BankCard | null
}

export interface WithdrawalOptions {
  /** the asset drawn on, from the page's query */
  asset(query: Record<string, string>): WithdrawalAsset
}

export function useWithdrawal(opts: WithdrawalOptions) {
  const page = usePage()
  const timers = useTimers()
  const s = reactive({
    asset: 1 as WithdrawalAsset,
    totalBalance: '',
    totalFee: '',
    methods: [] as WithdrawalMethod[],
    choice: '' as MethodChoice,
    cards: [] as BankCard[],
    card: null as BankCard | null,
    popup: false,
    isOpenId: false,
    isPassword: false,
    /** "立即提现" may be tapped: off from a tap until it is refused, the page shows again or a countdown ends */
    canPay: true,
    /** off while a withdrawal is being started */
    buttonOn: true,
    /** until the first methods reply, which chooses the first method */
    firstSkey: true,
  })
  let held: Held | null = null
  /** from the start of a withdrawal until its request is sent: the held card stays chosen */
  let underWay = false
  let countdown: ReturnType<typeof setInterval> | undefined
  let methodsGen = 0
  let gone = false

  function pickCard(card: BankCard): void {
    s.card = card
  }

  async function loadMethods(): Promise<void> {
    const gen = ++methodsGen
    const list = recordsOf<WithdrawalMethod>(
      await payload<WithdrawalMethod[]>(GETWITHDRAWALMETHOD(s.asset, storedToken()), { strict: true }),
    )
    if (gen !== methodsGen || !list) return
    s.methods = list
    if (list.length === 0) return
    // The first reply chooses the first method; later ones (back from the check, the card pages)
    // keep what the user chose, so a second tap cannot send the money somewhere else.
    if (s.firstSkey) {
      s.firstSkey = false
      s.choice = choiceOf(list[0].skey)
    } else if (s.choice && !list.some((m) => choiceOf(m.skey) === s.choice)) {
      s.choice = ''
    }
    s.cards = cardsOf(list)
    if (underWay) return
    // the chosen card stays chosen while it is still bound
    const kept = s.card ? s.cards.find((c) => asText(c.id) === asText(s.card?.id)) : undefined
    if (kept) pickCard(kept)
    else if (s.cards.length > 0) pickCard(s.cards[0])
    else s.card = null
  }

  async function loadPasswordFlag(): Promise<void> {
    const flag = await askPasswordFlag()
    if (flag !== null) s.isPassword = flag
  }

  async function loadOpenId(): Promise<void> {
    s.isOpenId = isActionOk(await reply(ISUSEROPENID.with({ quietCodes: [NO_WECHAT] })(storedToken())))
  }

  // ---- the request ----------------------------------------------------------------------------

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

  onLoad((query) => {
    s.asset = opts.asset(query)
    s.totalBalance = query.totalBalance ?? ''
    void loadOpenId()
  })

  onShow(() => {
    const sign = takePassedCheck(page.page)
    if (sign !== null) start(sign)
    s.canPay = true
    void loadMethods()
    void loadPasswordFlag()
  })

  onUnload(() => {
    gone = true
    if (countdown !== undefined) {
      timers.clear(countdown)
      countdown = undefined
      hideLoading()
    }
  })

  const actions = {
    /** a tap on a method row */
    tapMethod(m: WithdrawalMethod): void {
      s.choice = toggleMethod(s.choice, m.skey)
    },
    openCards(): void {
      s.popup = true
    },
    closeCards(): void {
      s.popup = false
    },
    /** a card in the chooser: it becomes the chosen card; it does not choose the bank-card method */
    chooseCard(card: BankCard): void {
      if (s.choice !== 'bank') s.choice = ''
      s.popup = false
      pickCard(card)
    },
    addNewBank(): void {
      void navigateTo(s.isPassword ? WITHDRAWAL_ROUTES.addBank : '/' + SET_PASSWORD_PAGE)
    },
    withdrawAll(): void {
      s.totalFee = s.totalBalance
    },
    tapWithdraw(): void {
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

  return {
    s,
    ...actions,
    /** what the form shows */
    form: computed(() => ({
      available: s.totalBalance,
      methods: s.methods,
      choice: s.choice,
      cards: s.cards,
      card: s.card,
      cardsOpen: s.popup,
      disabled: !s.buttonOn,
    })),
    /** what the form's events do */
    on: {
      all: actions.withdrawAll,
      pick: actions.tapMethod,
      openCards: actions.openCards,
      closeCards: actions.closeCards,
      chooseCard: actions.chooseCard,
      addCard: actions.addNewBank,
      submit: actions.tapWithdraw,
    },
  }
}

export type WithdrawalPage = ReturnType<typeof useWithdrawal>
