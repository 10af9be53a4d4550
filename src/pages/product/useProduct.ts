// The lot page's state and actions: the lot comes fresh from the server on every show, the socket keeps
// the price and the bid rows live, and bids go out one at a time. The view only binds to what this returns.

import { computed, getCurrentInstance, reactive, ref } from 'vue'
import {
  getStorageSync,
  hideLoading,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  showModal,
  showToast,
  previewImage,
  buildRoute,
  queryRect,
  getCurrentPages,
  navigateBack,
  switchTab,
} from '@/runtime'
import { WXRELOADURL } from '@/config/urls'
import { GETDETAILS, GETGOODSBIDS, PUTCONCERN, SAVEBID, SAVEPROXYBID } from '@/common/api/goodsDetailApi'
import { GETGOODSSPECIAL } from '@/common/api/homeApi'
import {
  codeOf,
  hasCode,
  isActionOk,
  openBindPhone,
  payload,
  reply,
  REQUEST_FAILED_TEXT,
} from '@/common/api/reply'
import type { ApiReply, Bid, GoodsDetail, LotMedia, LotShop } from '@/common/api/records'
import { storedToken, LOGIN_ROUTE } from '@/common/login'
import { createLotSocket } from '@/common/lotSocket'
import {
  BidType,
  LOGIN_TOAST,
  BUSY_TOAST,
  PROXY_LOW_TOAST,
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
import { createChatEntry, type ChatLike } from './chatEntry'
import { emptyLive, fromBidList, mergeLotPush, type Live } from './live'
import { isRecord, asText } from '@/common/guards'
import { formatFen, toFen } from '@/common/money'
import { createTapGuard } from '@/common/tapGuard'
import { startCountdown, type Countdown } from '@/common/time'
import {
  buildMedia,
  descriptionFolds,
  display,
  ownChatName,
  previewOf,
  priceLabel,
  saleEffect,
  specialEntryShown,
  specialRowAllowed,
} from './product'
import { getBannerTime, timeStep } from './timeBar'

export const PAGE_ROUTE = 'pages/product/product'
export const PROXY_HELP =
  '当您设置委托出价后，其他用户出价，所出金额未大于您所设置的委托出价时，将以您的名义显示出价。其他用户出价，所出金额大于您所设置的委托出价时，委托出价失效。'
const SHEET_SWITCH_MS = 300
const LOGIN_DELAY_MS = 1000
const MEASURE_DELAY_MS = 20

export type Sheet = 'bid' | 'step' | 'proxy' | null
/** What the page can show: the lot, a first load under way or failed, or a lot that cannot be shown. */
export type LoadState = 'loading' | 'loaded' | 'failed' | 'missing'
export const MISSING_TEXT = '拍品不存在'

const toastBottom = (title: string): void => showToast({ title, icon: 'none', position: 'bottom' })

// a lot is a record: a text or list in its place (a proxy's error page) leaves the screen as it was
const isLot = (g: unknown): g is GoodsDetail => isRecord(g)

// the shop card shows these fields as they come; a record or null in their place shows nothing
type ShownShop = Omit<LotShop, 'score'> & { score: number | string }
function shownShop(s: LotShop): ShownShop {
  return {
    ...s,
    jgU: asText(s.jgU),
    nickname: asText(s.nickname),
    sellerLevel: asText(s.sellerLevel),
    // 0 hides the deposit badge, as a missing deposit did
    deposit: Number(s.deposit) || 0,
    score: asText(s.score),
  }
}

async function call<T>(p: Promise<ApiReply<T>>): Promise<{ statusCode: number; data: T } | null> {
  try {
    const [, res] = await p
    return res
  } catch (e) {
    console.warn('request failed', (e as { errMsg?: string }).errMsg ?? e)
    return null
  }
}

export function useProduct() {
  const inst = getCurrentInstance()
  const chatClient = (): ChatLike | undefined =>
    inst?.appContext.config.globalProperties.$chat as ChatLike | undefined

  const goodsId = ref('')
  let ownChat = ''
  const shareLink = ref('')
  const loaded = ref(false)
  const loadState = ref<LoadState>('loading')
  const missingText = ref(MISSING_TEXT)
  const guard = createTapGuard()
  const lot = reactive({
    currentUserId: '' as number | string,
    specialId: 0 as number,
    specialTitle: '',
    specialCount: '' as number | string,
    isSpecialLot: false,
    specialRowAllowed: true,
    saleStatus: 0,
    highestPrice: 0,
    step: 0,
    startPrice: 0,
    name: '',
    meta: '',
    ratingFirm: '',
    ratingNo: '',
    ratingUrl: '',
    media: [] as LotMedia[],
    sharePicture: '',
    sellerChat: '',
    sellerUserId: 0,
    shop: null as ShownShop | null,
    bidCount: 0,
    deposit: '' as number | string,
    commission: 0 as number,
    byHandBid: false,
    freeShipping: 0 as unknown,
    refund: 0 as unknown,
    orderId: 0,
    paid: true,
    deleted: false,
  })
  const bar = reactive({ stateText: '', dayText: '', timeText: '', suffix: '' })
  const live = ref<Live<Bid>>(emptyLive<Bid>())
  const entrusted = ref('')
  const bidInFlight = ref(false)
  let gone = false

  const sheet = ref<Sheet>(null)
  const popup = ref<BidPopup | null>(null)
  const deposit = ref<DepositDemand | null>(null)
  const depositOpen = ref(false)
  const descFolded = ref(false)
  const descToggle = ref(false)
  const tab = ref(0)
  const mediaIndex = ref(0)
  const playing = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
  }

  // ---- time bar ----
  let countdown: Countdown | null = null
  function stopCountdown(): void {
    countdown?.stop()
    countdown = null
  }

  function applyTime(start: number, end: number, delayCount: number): void {
    const step = timeStep(Number(start), Number(end), Number(delayCount) || 0, Date.now())
    if (step.kind === 'none') return
    bar.stateText = step.stateText
    bar.suffix = step.suffix
    stopCountdown()
    if ('countdown' in step) {
      bar.dayText = ''
      countdown = startCountdown(step.countdown, {
        onText: (t) => (bar.timeText = t),
        onEnd: () => {
          countdown = null
          void fullReload()
        },
      })
      return
    }
    const shown = getBannerTime(step.show, Date.now())
    bar.dayText = shown.dayText
    bar.timeText = shown.timeText
  }

  // ---- loading ----
  function setPrices(priceFen: number): void {
    live.value = {
      ...live.value,
      now: priceFen,
      up: priceFen + lot.step,
      stepPrice: priceFen + lot.step,
      entrusted: formatFen(priceFen),
    }
    entrusted.value = live.value.entrusted
  }

  async function loadSpecial(id: number): Promise<void> {
    const s = await payload(GETGOODSSPECIAL(id), { strict: true })
    if (!s || gone) return
    lot.specialTitle = asText(s.title)
    lot.specialCount = asText(s.goodsCount)
  }

  function applyDetail(g: GoodsDetail): void {
    const special = Number(g.specialId) || 0
    lot.specialId = special
    if (special) void loadSpecial(special)
    lot.currentUserId = g.currentUserId ?? ''
    lot.isSpecialLot = Number(g.saleType) === 3
    lot.specialRowAllowed = specialRowAllowed(g.saleStatus)
    lot.saleStatus = Number(g.saleStatus)
    lot.highestPrice = toFen(g.highestPrice) || 0
    lot.step = toFen(g.priceIncreaseRange) || 0
    lot.startPrice = toFen(g.startPrice) || 0
    // a detail made before the newest bid arrived must not take the price back
    const front = toFen(live.value.rows[0]?.price)
    const price = toFen(g.price) || 0
    setPrices(Number.isFinite(front) && front > price ? front : price)
    lot.name = asText(g.goodsName)
    lot.ratingFirm = asText(g.ratingFirm)
    lot.ratingNo = asText(g.ratingNo)
    lot.ratingUrl = asText(g.ratingUrl)
    lot.meta = asText(g.goodsMeta)
    const m = buildMedia<LotMedia>(g.goodsPicture, g.goodsVideo)
    lot.media = m.media
    lot.sharePicture = m.sharePicture
    const shop = isLot(g.goodsShop) ? shownShop(g.goodsShop) : null
    lot.sellerChat = shop?.jgU ?? ''
    lot.sellerUserId = g.userId
    lot.shop = shop
    lot.bidCount = Number(g.bidCount) || 0
    lot.deposit = asText(g.deposit)
    lot.commission = Number(g.commission) || 0
    lot.byHandBid = !!g.byHandBid && String(g.byHandBid) !== '0'
    lot.freeShipping = g.freeShipping
    lot.refund = g.refund
    later(MEASURE_DELAY_MS, measureDescription)
    const effect = saleEffect(g.saleStatus, g.finishStatus)
    if (effect.kind === 'timed') applyTime(g.startTime, g.goodsDelayTime, g.delayCount)
    else if (effect.kind === 'closed' || effect.kind === 'deleted') {
      stopCountdown()
      bar.dayText = ''
      bar.timeText = ''
      bar.suffix = ''
      if (effect.kind === 'closed') {
        bar.stateText = effect.stateText
        if (effect.takeOrder) lot.orderId = g.orderId
        if (effect.paid !== undefined) lot.paid = effect.paid
      } else lot.deleted = true
    }
    loaded.value = true
  }

  async function fullReload(): Promise<void> {
    if (!goodsId.value) return
    const body = await reply(GETDETAILS(goodsId.value, storedToken()), { bindPhone: false })
    if (gone) return
    if (isLot(body) && codeOf(body) === undefined) {
      applyDetail(body)
      loadState.value = 'loaded'
      return
    }
    // a later failure keeps what is shown; a first one says so
    if (loaded.value) return
    if (isLot(body) && codeOf(body) !== undefined) {
      // the server has no lot to show under this id (the wrapper has toasted its msg)
      const msg = asText((body as { msg?: unknown }).msg)
      missingText.value = msg || MISSING_TEXT
      loadState.value = 'missing'
      return
    }
    loadState.value = 'failed'
  }

  function retry(): Promise<boolean> {
    return guard.run('retry', async () => {
      loadState.value = 'loading'
      await Promise.all([fullReload(), getGoodsBids()])
    })
  }

  async function getGoodsBids(): Promise<void> {
    if (!goodsId.value) return
    // bids pushed while this reload is under way are kept if its reply was made before them
    const since = live.value.pushSeq
    const list = await payload(GETGOODSBIDS(goodsId.value, storedToken()), { strict: true, bindPhone: false })
    if (!list || gone || !Array.isArray(list)) return
    live.value = fromBidList(live.value, list, lot.step, Date.now(), since)
    entrusted.value = live.value.entrusted
  }

  // ---- socket ----
  const socket = ref<ReturnType<typeof createLotSocket> | null>(null)
  function onPush(text: string): void {
    const r = mergeLotPush(live.value, text, lot.currentUserId, lot.step)
    if (!r) return
    live.value = r.live
    entrusted.value = r.live.entrusted
    if (r.extension) applyTime(r.extension.startTime, r.extension.delayTime, r.extension.delayCount)
  }

  // ---- follow ----
  function putConcern(): Promise<boolean> {
    // a toggle: the second half of a double tap must not flip it back
    return guard.run('follow', follow)
  }
  async function follow(): Promise<void> {
    if (!lot.shop) return
    const token = storedToken()
    if (!token) {
      toastBottom(LOGIN_TOAST)
      later(LOGIN_DELAY_MS, () => void navigateTo(LOGIN_ROUTE))
      return
    }
    const res = await call(PUTCONCERN(lot.sellerUserId, lot.shop.isConcern, token))
    if (!res) return
    if (res.statusCode !== 200) {
      toastBottom(REQUEST_FAILED_TEXT)
      return
    }
    if (isActionOk(res.data)) {
      const g = await payload(GETDETAILS(goodsId.value, storedToken()), { strict: true, bindPhone: false })
      if (isLot(g) && isLot(g.goodsShop) && !gone) lot.shop = shownShop(g.goodsShop)
      return
    }
    if (hasCode(res.data, 1101)) openBindPhone()
  }

  // ---- sheets ----
  const stepper = computed(() => ({
    now: live.value.now,
    step: lot.step,
    buyOut: lot.highestPrice,
    up: live.value.up,
  }))

  function openSheet(s: Sheet): void {
    sheet.value = s
  }
  function closeSheet(): void {
    sheet.value = null
  }
  function toEntrustedBox(): void {
    closeSheet()
    later(SHEET_SWITCH_MS, () => openSheet('proxy'))
  }
  function backEntrusted(): void {
    closeSheet()
    later(SHEET_SWITCH_MS, () => openSheet(lot.byHandBid ? 'step' : 'bid'))
  }

  function needLogin(): boolean {
    if (storedToken()) return false
    toastBottom(LOGIN_TOAST)
    later(LOGIN_DELAY_MS, () => void navigateTo(LOGIN_ROUTE))
    return true
  }

  const look = computed(() => display(bar.stateText, lot.paid))

  function buyBox(): void {
    const step = mainButtonStep({
      signedIn: !!storedToken(),
      action: look.value.action,
      bidInFlight: bidInFlight.value,
      byHandBid: lot.byHandBid,
    })
    switch (step) {
      case 'login':
        needLogin()
        return
      case 'busy':
        toastBottom(BUSY_TOAST)
        return
      case 'openBidSheet':
        openSheet('bid')
        return
      case 'openStepSheet':
        openSheet('step')
        return
      case 'payOrder':
        leave(() =>
          redirectTo(
            buildRoute('/pageB/mine/mine-page/myOrder/orderDetail/orderDetail', { id: lot.orderId }),
          ),
        )
        return
      default:
        return
    }
  }

  function delUpPrice(): void {
    const r = stepDown(stepper.value)
    live.value = { ...live.value, up: r.stepper.up }
    if (r.toast) toastBottom(r.toast)
  }
  function addUpPrice(): void {
    live.value = { ...live.value, up: stepUp(stepper.value).up }
  }
  function chooseBuyOut(): void {
    live.value = { ...live.value, up: takeBuyOut(stepper.value).up }
  }

  function act(effect: ReplyEffect): void {
    if (effect.toast) toastBottom(effect.toast)
    if (effect.reload) {
      void fullReload()
      void getGoodsBids()
    }
    if (effect.popup) popup.value = effect.popup
    if (effect.deposit) {
      deposit.value = effect.deposit
      depositOpen.value = true
    }
    if (effect.bindPhone) openBindPhone()
  }

  async function saveBid(price: number, type: BidTypeValue): Promise<void> {
    const token = storedToken()
    if (!token || bidInFlight.value) return
    bidInFlight.value = true
    const body = bidRequest(price, lot.step)
    const res = await call(SAVEBID(goodsId.value, body.bid, body.postBid, type, token))
    bidInFlight.value = false
    if (!res || gone) return
    act(bidReplyEffect(res, price, type))
  }

  // a confirm acts once per opening of its sheet: the sheet closes as the bid goes out
  function pressPriceBtn(): void {
    if (sheet.value !== 'bid') return
    closeSheet()
    const b = normalBid(stepper.value)
    void saveBid(b.price, b.type)
  }
  function pressPriceByPrice(): void {
    if (sheet.value !== 'step') return
    closeSheet()
    const b = stepByStepBid(live.value.now, lot.step)
    void saveBid(b.price, b.type)
  }

  async function saveProxyBid(): Promise<void> {
    if (sheet.value !== 'proxy' || bidInFlight.value) return
    const check = checkProxy(entrusted.value, live.value.now)
    if (!check.ok) {
      toastBottom(check.toast)
      return
    }
    const token = storedToken()
    if (!token || bidInFlight.value) return
    bidInFlight.value = true
    const res = await call(SAVEPROXYBID(goodsId.value, check.postBid, token))
    bidInFlight.value = false
    closeSheet()
    if (!res || gone) return
    act(proxyReplyEffect(res))
  }

  function showPriceToast(): void {
    void showModal({ content: PROXY_HELP, showCancel: false, confirmColor: '#EA4D44' })
  }

  function toCashdeposit(): void {
    const d = deposit.value
    if (!depositOpen.value || !d) return
    depositOpen.value = false
    leave(() =>
      navigateTo(`/${checkoutRoute(d, { goodsId: goodsId.value, deposit: lot.deposit, step: lot.step })}`),
    )
  }

  // ---- screen actions ----
  const descEl = ref<Element | null>(null)
  function measureDescription(): void {
    const r = queryRect(descEl.value)
    if (!r) return
    descToggle.value = descriptionFolds(r.height)
    descFolded.value = descToggle.value
  }

  // every way off the page opens one page for a double tap
  function leave(go: () => unknown): void {
    void guard.run('leave', go)
  }
  function toShop(): void {
    const id = lot.shop?.id
    if (id !== undefined)
      leave(() => navigateTo(buildRoute('/pageA/mine/mine-page/shopHome/shopHome', { id })))
  }
  function toSpecial(): void {
    leave(() => navigateTo(buildRoute('/pages/home/specialPAge/specialPAge', { id: lot.specialId })))
  }
  function toBidsList(): void {
    leave(() => navigateTo(buildRoute('/pages/product/bidsList/bidsList', { goodsId: goodsId.value })))
  }
  function toReport(): void {
    leave(() => {
      if (needLogin()) return
      return navigateTo(buildRoute('/pages/product/report/report', { id: goodsId.value }))
    })
  }
  function toRating(): void {
    if (!lot.ratingUrl) return
    leave(() =>
      navigateTo(buildRoute('/pages/advertisingWebView/advertisingWebView', { url: lot.ratingUrl })),
    )
  }
  function toAgreement(): void {
    leave(() => navigateTo('/pages/clausePage/clausePage?terms=ba'))
  }
  function previewAt(index: number): void {
    const p = previewOf(lot.media, index)
    if (p.urls.length) leave(() => previewImage({ urls: p.urls, current: p.current }))
  }
  function goBack(): void {
    leave(() => (getCurrentPages().length > 1 ? navigateBack() : switchTab('/pages/home/home')))
  }
  function toggleDescription(): void {
    void guard.run('fold', () => (descFolded.value = !descFolded.value))
  }
  function updateBids(): void {
    void guard.run('bids', getGoodsBids)
  }

  const chat = createChatEntry({
    chat: chatClient,
    token: storedToken,
    ownName: () => ownChat,
    sellerName: () => lot.sellerChat,
    toast: toastBottom,
    openLogin: () => void navigateTo(LOGIN_ROUTE),
    openDialog: () =>
      void navigateTo(
        buildRoute('/pages/message/dialogBox/dialogBox', {
          username: lot.sellerChat,
          goodsId: goodsId.value,
        }),
      ),
  })

  // ---- lifecycle ----
  onLoad((query) => {
    ownChat = ownChatName(getStorageSync<unknown>('jgUserName'))
    goodsId.value = query.id ?? ''
    shareLink.value = `${WXRELOADURL}${PAGE_ROUTE}?id=${goodsId.value}`
    // without a lot there is nothing to follow
    if (!goodsId.value) {
      loadState.value = 'missing'
      return
    }
    socket.value = createLotSocket({
      lotId: goodsId.value,
      onOpen: () => {
        hideLoading()
        void getGoodsBids()
      },
      onError: hideLoading,
      onMessage: onPush,
    })
  })

  onShow(() => {
    hideLoading()
    if (!goodsId.value) return
    // details and bids at once; the socket's own reload follows when it opens
    void fullReload()
    void getGoodsBids()
    socket.value?.open()
  })

  onUnload(() => {
    gone = true
    stopCountdown()
    chat.stop()
    hideLoading()
    socket.value?.stop()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  const rows = computed(() => live.value.rows)

  return {
    goodsId,
    shareLink,
    loaded,
    loadState,
    missingText,
    lot,
    bar,
    live,
    rows,
    entrusted,
    look,
    priceText: computed(() => formatFen(live.value.now)),
    priceLabel: computed(() => priceLabel(lot.bidCount, lot.saleStatus)),
    upText: computed(() => formatFen(live.value.up)),
    stepPriceText: computed(() => formatFen(live.value.stepPrice)),
    stepText: computed(() => formatFen(lot.step)),
    startPriceText: computed(() => formatFen(lot.startPrice)),
    buyOutText: computed(() => formatFen(lot.highestPrice)),
    minusInactive: computed(() => minusInactive(stepper.value)),
    showSpecialRow: computed(() => lot.isSpecialLot && lot.specialRowAllowed),
    specialEntry: computed(() => specialEntryShown(bar.stateText)),
    running: computed(() => bar.stateText === '正在进行'),
    sheet,
    popup,
    popupText: POPUP_TEXT,
    deposit,
    depositOpen,
    depositTitle: computed(() => (deposit.value ? depositTitle(deposit.value) : '')),
    descFolded,
    descToggle,
    descEl,
    tab,
    mediaIndex,
    playing,
    bidInFlight,
    proxyLowToast: PROXY_LOW_TOAST,
    BidType,
    // actions
    measureDescription,
    fullReload,
    getGoodsBids,
    putConcern,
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
    closePopup: () => (popup.value = null),
    closeDeposit: () => (depositOpen.value = false),
    toShop,
    toSpecial,
    toBidsList,
    toReport,
    toRating,
    toAgreement,
    previewAt,
    goBack,
    retry,
    toggleDescription,
    updateBids,
    chatTap: () => void guard.run('chat', () => chat.tap()),
    setEntrusted: (v: string) => (entrusted.value = v),
    setMediaIndex: (i: number) => (mediaIndex.value = i),
    setPlaying: (on: boolean) => (playing.value = on),
  }
}
