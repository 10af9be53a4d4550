// Bidding and deposits on the lot page: the main button, the three bid sheets, one bid at a time, the
// popups the server's replies open and the way to the checkout. Every confirm acts once per opening
// of its sheet: the sheet closes as the bid goes out.
import { computed, ref } from 'vue'
import { buildRoute, navigateTo, redirectTo, showModal } from '@/runtime'
import { SAVEBID, SAVEPROXYBID } from '@/common/api/goodsDetailApi'
import { openBindPhone } from '@/common/api/reply'
import type { ApiReply } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { fenToYuan, formatFen } from '@/common/kit/money'
import { failureText } from '@/common/kit/replyText'
import {
  BUSY_TOAST,
  POPUP_TEXT,
  bidReplyEffect,
  bidRequest,
  checkProxy,
  checkoutRoute,
  depositTitle,
  mainButtonStep,
  minusInactive,
  normalBid,
  proxyReplyEffect,
  stepByStepBid,
  stepDown,
  stepUp,
  takeBuyOut,
  type BidPopup,
  type BidTypeValue,
  type DepositDemand,
  type ReplyEffect,
} from './bid'
import type { LotContext } from './lotContext'
import type { LotLive } from './useLotLive'
import type { LotLoad } from './useLotLoad'

export const PROXY_HELP =
  '当您设置委托出价后，其他用户出价，所出金额未大于您所设置的委托出价时，将以您的名义显示出价。其他用户出价，所出金额大于您所设置的委托出价时，委托出价失效。'
/**
 * The pause between closing one sheet and opening the next.
 */
const SHEET_SWITCH_MS = 300
const ORDER_ROUTE = '/pageB/mine/mine-page/myOrder/orderDetail/orderDetail'

/**
 * One value for all three sheets, so two can never be open together; null means closed.
 */
export type Sheet = 'bid' | 'step' | 'proxy' | null

/**
 * Turns a rejected request into null, so callers test one value and still reach the code that
 * clears their in-flight flag. The user sees no message for it, only the log does.
 */
async function call<T>(p: Promise<ApiReply<T>>): Promise<{ statusCode: number; data: T } | null> {
  try {
    const [, res] = await p
    return res
  } catch (e) {
    console.warn('request failed', failureText(e))
    return null
  }
}

/**
 * Amounts from the lot and the live state are in fen; yuan appear only in the values prepared for
 * display. The stepper's raised price lives in the live state, not here.
 */
export function useLotBidding(ctx: LotContext, load: LotLoad, live: LotLive) {
  const { lot } = load
  const sheet = ref<Sheet>(null)
  const popup = ref<BidPopup | null>(null)
  const deposit = ref<DepositDemand | null>(null)
  const depositOpen = ref(false)
  const bidInFlight = ref(false)

  // A snapshot for the pure stepper functions. They return a new up, which goes back through
  // live.setUp, and this value then recomputes.
  const stepper = computed(() => ({
    now: live.live.value.now,
    step: lot.step,
    buyOut: lot.highestPrice,
    up: live.live.value.up,
  }))

  const openSheet = (s: Sheet): void => void (sheet.value = s)
  const closeSheet = (): void => void (sheet.value = null)
  function toEntrustedBox(): void {
    closeSheet()
    ctx.later(SHEET_SWITCH_MS, () => openSheet('proxy'))
  }
  function backEntrusted(): void {
    closeSheet()
    // byHandBid is read when the delay ends, so a reload in between decides which sheet comes
    // back.
    ctx.later(SHEET_SWITCH_MS, () => openSheet(lot.byHandBid ? 'step' : 'bid'))
  }

  function buyBox(): void {
    // The decision is made by mainButtonStep; this method only carries it out, and a step not
    // named below does nothing.
    const step = mainButtonStep({
      signedIn: !!storedToken(),
      action: load.look.value.action,
      bidInFlight: bidInFlight.value,
      byHandBid: lot.byHandBid,
    })
    if (step === 'login') ctx.needLogin()
    else if (step === 'busy') ctx.toastBottom(BUSY_TOAST)
    else if (step === 'openBidSheet') openSheet('bid')
    else if (step === 'openStepSheet') openSheet('step')
    else if (step === 'payOrder')
      void ctx.guard.run('leave', () => redirectTo(buildRoute(ORDER_ROUTE, { id: lot.orderId })))
  }

  function delUpPrice(): void {
    const r = stepDown(stepper.value)
    live.setUp(r.stepper.up)
    if (r.toast) ctx.toastBottom(r.toast)
  }
  const addUpPrice = (): void => void live.setUp(stepUp(stepper.value).up)
  const chooseBuyOut = (): void => void live.setUp(takeBuyOut(stepper.value).up)

  // The parts of an effect are independent, and one reply may trigger several of them, such as a
  // toast together with a reload.
  function act(effect: ReplyEffect): void {
    if (effect.toast) ctx.toastBottom(effect.toast)
    if (effect.reload) {
      // Neither reload is awaited, so the next bid is not blocked until the fresh data arrives.
      void load.fullReload()
      void live.getGoodsBids()
    }
    if (effect.popup) popup.value = effect.popup
    if (effect.deposit) {
      // The demand is set before the dialog opens, so its title is ready when it shows.
      deposit.value = effect.deposit
      depositOpen.value = true
    }
    if (effect.bindPhone) openBindPhone()
  }

  async function saveBid(price: number, type: BidTypeValue): Promise<void> {
    const token = storedToken()
    // Without a token the bid is dropped silently; buyBox has already asked for login before
    // opening a sheet.
    if (!token || bidInFlight.value) return
    // held from here until the reply has been handled
    bidInFlight.value = true
    const body = bidRequest(price, lot.step)
    const res = await call(SAVEBID(ctx.goodsId.value, body.bid, body.postBid, type, token))
    try {
      // After the page is gone the reply is ignored, so no popup, toast or reload comes from a
      // page the user has left.
      if (res && !ctx.gone()) act(bidReplyEffect(res, price, type))
    } finally {
      bidInFlight.value = false
    }
  }

  function pressPriceBtn(): void {
    // The first tap sets the sheet to null at once, so the second half of a double tap stops here.
    if (sheet.value !== 'bid') return
    closeSheet()
    const b = normalBid(stepper.value)
    void saveBid(b.price, b.type)
  }
  function pressPriceByPrice(): void {
    if (sheet.value !== 'step') return
    closeSheet()
    // Built from the live price at the moment of the tap and the lot's step; the stepper's chosen
    // price plays no part.
    const b = stepByStepBid(live.live.value.now, lot.step)
    void saveBid(b.price, b.type)
  }

  // Unlike the other two confirms, this one leaves the sheet open while the request runs, so
  // bidInFlight is what stops a second tap.
  async function saveProxyBid(): Promise<void> {
    if (sheet.value !== 'proxy' || bidInFlight.value) return
    const check = checkProxy(live.entrusted.value, live.live.value.now)
    // The sheet stays open after a failed check, so the user can correct the amount.
    if (!check.ok) {
      ctx.toastBottom(check.toast)
      return
    }
    const token = storedToken()
    if (!token) return
    bidInFlight.value = true
    const res = await call(SAVEPROXYBID(ctx.goodsId.value, check.postBid, token))
    try {
      // Closed before the reply is acted on, whether it succeeded or not, so a popup does not open
      // over the sheet.
      closeSheet()
      if (res && !ctx.gone()) act(proxyReplyEffect(res))
    } finally {
      bidInFlight.value = false
    }
  }

  function showPriceToast(): void {
    void showModal({ content: PROXY_HELP, showCancel: false, confirmColor: '#EA4D44' })
  }

  function toCashdeposit(): void {
    const d = deposit.value
    // Closing the dialog first makes a second tap return here. The demand itself is kept, so the
    // dialog's title does not go blank as it closes.
    if (!depositOpen.value || !d) return
    depositOpen.value = false
    const route = checkoutRoute(d, { goodsId: ctx.goodsId.value, deposit: lot.deposit, step: lot.step })
    // checkoutRoute returns a route without its leading slash, which is added here.
    void ctx.guard.run('leave', () => navigateTo(`/${route}`))
  }

  // For stepperYuan, a live price of 10000 fen and a step of 500 fen give a min of 105 yuan and a
  // step of 5. A lot step of 0 falls back to 1, so the widget can still move.
  return {
    sheet,
    popup,
    popupText: POPUP_TEXT,
    deposit,
    depositOpen,
    depositTitle: computed(() => (deposit.value ? depositTitle(deposit.value) : '')),
    bidInFlight,
    upText: computed(() => formatFen(live.live.value.up)),
    stepPriceText: computed(() => formatFen(live.live.value.stepPrice)),
    /** the stepper's figures in yuan, as the widget counts */
    stepperYuan: computed(() => ({
      up: fenToYuan(live.live.value.up),
      min: fenToYuan(live.live.value.now + lot.step),
      step: fenToYuan(lot.step) || 1,
    })),
    minusInactive: computed(() => minusInactive(stepper.value)),
    buyBox,
    openSheet,
    closeSheet,
    toEntrustedBox,
    backEntrusted,
    delUpPrice,
    addUpPrice,
    chooseBuyOut,
    pressPriceBtn,
    pressPriceByPrice,
    saveProxyBid,
    showPriceToast,
    toCashdeposit,
    closePopup: () => void (popup.value = null),
    // Only hides the dialog; the demand remains until another reply replaces it, and toCashdeposit
    // ignores it while hidden.
    closeDeposit: () => void (depositOpen.value = false),
  }
}

export type LotBidding = ReturnType<typeof useLotBidding>
