// Live updates of the lot page: the lot socket, the three latest bid rows with the total, and the prices
// that follow the newest bid. Pushes and bid reloads meet by bid id (see live.ts).
import { computed, ref } from 'vue'
import { hideLoading } from '@/runtime'
import { GETGOODSBIDS } from '@/common/api/goodsDetailApi'
import { payload } from '@/common/api/reply'
import type { Bid } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { createLotSocket } from '@/common/kit/lotSocket'
import { formatFen, toFen } from '@/common/kit/money'
import type { LotContext } from './lotContext'
import { emptyLive, fromBidList, mergeLotPush, pricesAfter, type Extension, type Live } from './live'

export interface LiveDeps {
  /** the bid step, fen */
  step(): number
  /** the signed-in user as the lot knows them, to mark own pushed bids */
  userId(): number | string
  /** a push that extends the lot's end */
  onExtension(e: Extension): void
  /** a push that reaches the buy-out price: the lot has ended */
  onBoughtOut(): void
  /** the buy-out price, fen (0 = none) */
  buyOut(): number
}

export function useLotLive(ctx: LotContext, deps: LiveDeps) {
  const live = ref<Live<Bid>>(emptyLive<Bid>())
  const entrusted = ref('')
  let socket: ReturnType<typeof createLotSocket> | null = null

  /** Prices after the lot's own `price` (a full reload), never below the newest bid shown. */
  function setPrices(priceFen: number): void {
    // a detail made before the newest bid arrived must not take the price back
    const front = toFen(live.value.rows[0]?.price)
    const fen = Number.isFinite(front) && front > priceFen ? front : priceFen
    live.value = { ...live.value, ...pricesAfter(fen, deps.step()) }
    entrusted.value = live.value.entrusted
  }

  async function getGoodsBids(): Promise<void> {
    if (!ctx.goodsId.value) return
    // bids pushed while this reload is under way are kept if its reply was made before them
    const since = live.value.pushSeq
    const list = await payload(GETGOODSBIDS(ctx.goodsId.value, storedToken()), {
      strict: true,
      bindPhone: false,
    })
    if (!list || ctx.gone() || !Array.isArray(list)) return
    live.value = fromBidList(live.value, list, deps.step(), Date.now(), since)
    entrusted.value = live.value.entrusted
  }

  function onPush(text: string): void {
    const r = mergeLotPush(live.value, text, deps.userId(), deps.step())
    if (!r) return
    const before = live.value.pushSeq
    live.value = r.live
    entrusted.value = r.live.entrusted
    if (r.extension) deps.onExtension(r.extension)
    const buyOut = deps.buyOut()
    if (r.live.pushSeq > before && buyOut > 0 && r.live.now >= buyOut) deps.onBoughtOut()
  }

  function connect(lotId: string): void {
    socket = createLotSocket({
      lotId,
      onOpen: () => {
        hideLoading()
        void getGoodsBids()
      },
      onError: hideLoading,
      onMessage: onPush,
    })
  }

  return {
    live,
    entrusted,
    rows: computed(() => live.value.rows),
    priceText: computed(() => formatFen(live.value.now)),
    setPrices,
    getGoodsBids,
    setUp: (fen: number) => (live.value = { ...live.value, up: fen }),
    setEntrusted: (v: string) => (entrusted.value = v),
    connect,
    open: () => socket?.open(),
    stop: () => socket?.stop(),
  }
}

export type LotLive = ReturnType<typeof useLotLive>
