// Loading of the lot page: the lot record turned into page state, the time bar with its countdown, the
// special that holds the lot, and what the page shows while the lot is not there (loading, failed,
// missing). The lot comes fresh from the server on every show; a failed refresh keeps what is shown.
import { computed, reactive, ref } from 'vue'
import { queryRect } from '@/runtime'
import { GETDETAILS } from '@/common/api/goodsDetailApi'
import { GETGOODSSPECIAL } from '@/common/api/homeApi'
import { codeOf, payload, reply } from '@/common/api/reply'
import type { GoodsDetail, LotMedia, LotShop } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { formatFen, toFen } from '@/common/kit/money'
import { countdownText, startCountdown, type Countdown } from '@/common/kit/time'
import type { LotContext } from './lotContext'
import {
  buildMedia,
  descriptionFolds,
  display,
  priceLabel,
  saleEffect,
  specialEntryShown,
  specialRowAllowed,
} from './product'
import { getBannerTime, RUNNING, timeStep } from './timeBar'

/** What the page can show: the lot, a first load under way or failed, or a lot that cannot be shown. */
export type LoadState = 'loading' | 'loaded' | 'failed' | 'missing'
export const MISSING_TEXT = '拍品不存在'
const MEASURE_DELAY_MS = 20

// a lot is a record: a text or list in its place (a proxy's error page) leaves the screen as it was
const isLot = (g: unknown): g is GoodsDetail => isRecord(g)

// the shop card shows these fields as they come; a record or null in their place shows nothing
export type ShownShop = Omit<LotShop, 'score'> & { score: number | string }
export function shownShop(s: LotShop): ShownShop {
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

function emptyLot() {
  return {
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
  }
}
export type LotState = ReturnType<typeof emptyLot>

export interface LoadDeps {
  /** the lot's own price has come (fen): the live prices follow it */
  setPrices(priceFen: number): void
}

export function useLotLoad(ctx: LotContext, deps: LoadDeps) {
  const lot = reactive(emptyLot())
  const bar = reactive({ stateText: '', dayText: '', timeText: '', suffix: '' })
  const loaded = ref(false)
  const loadState = ref<LoadState>('loading')
  const missingText = ref(MISSING_TEXT)
  const descFolded = ref(false)
  const descToggle = ref(false)
  const descEl = ref<Element | null>(null)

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
      // what the first tick will show, so that a lot just opened is not blank for a second
      bar.timeText = countdownText(step.countdown)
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

  // ---- the lot ----
  async function loadSpecial(id: number): Promise<void> {
    const s = await payload(GETGOODSSPECIAL(id), { strict: true })
    if (!s || ctx.gone()) return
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
    deps.setPrices(toFen(g.price) || 0)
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
    ctx.later(MEASURE_DELAY_MS, measureDescription)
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
    if (!ctx.goodsId.value) return
    const body = await reply(GETDETAILS(ctx.goodsId.value, storedToken()), { bindPhone: false })
    if (ctx.gone()) return
    if (isLot(body) && codeOf(body) === undefined) {
      applyDetail(body)
      loadState.value = 'loaded'
      return
    }
    // a later failure keeps what is shown; a first one says so
    if (loaded.value) return
    if (isLot(body)) {
      // the server has no lot to show under this id (the wrapper has toasted its msg)
      missingText.value = asText((body as { msg?: unknown }).msg) || MISSING_TEXT
      loadState.value = 'missing'
      return
    }
    loadState.value = 'failed'
  }

  /** The follow's reload: only the shop card changes. */
  async function reloadShop(): Promise<void> {
    const g = await payload(GETDETAILS(ctx.goodsId.value, storedToken()), { strict: true, bindPhone: false })
    if (isLot(g) && isLot(g.goodsShop) && !ctx.gone()) lot.shop = shownShop(g.goodsShop)
  }

  // ---- description ----
  function measureDescription(): void {
    const r = queryRect(descEl.value)
    if (!r) return
    descToggle.value = descriptionFolds(r.height)
    descFolded.value = descToggle.value
  }

  const look = computed(() => display(bar.stateText, lot.paid))

  return {
    lot,
    bar,
    loaded,
    loadState,
    missingText,
    look,
    descFolded,
    descToggle,
    descEl,
    priceLabel: computed(() => priceLabel(lot.bidCount, lot.saleStatus)),
    stepText: computed(() => formatFen(lot.step)),
    startPriceText: computed(() => formatFen(lot.startPrice)),
    buyOutText: computed(() => formatFen(lot.highestPrice)),
    showSpecialRow: computed(() => lot.isSpecialLot && lot.specialRowAllowed),
    specialEntry: computed(() => specialEntryShown(bar.stateText)),
    running: computed(() => bar.stateText === RUNNING),
    fullReload,
    reloadShop,
    applyTime,
    stopCountdown,
    markMissing: () => (loadState.value = 'missing'),
    startLoading: () => (loadState.value = 'loading'),
    toggleDescription: () => void ctx.guard.run('fold', () => (descFolded.value = !descFolded.value)),
  }
}

export type LotLoad = ReturnType<typeof useLotLoad>
