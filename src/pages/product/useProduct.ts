// The lot page: the lot comes fresh from the server on every show, the socket keeps the price and the bid
// rows live, and bids go out one at a time. This file ties the page's concerns together and runs its
// lifecycle; each concern lives in its own composable beside it.
import { getStorageSync, hideLoading, onLoad, onShow, onUnload } from '@/runtime'
import type { Bid } from '@/common/api/records'
import { createLotContext } from './lotContext'
import { ownChatName } from './product'
import { useLotActions } from './useLotActions'
import { useLotBidding } from './useLotBidding'
import { useLotLive } from './useLotLive'
import { useLotLoad } from './useLotLoad'

export { PAGE_ROUTE } from './useLotActions'
export { PROXY_HELP } from './useLotBidding'

export function useProduct() {
  const ctx = createLotContext()
  let ownChat = ''

  // live and load feed each other: pushed delays move the time bar, loaded prices move the live ones
  const live = useLotLive(ctx, {
    step: () => load.lot.step,
    userId: () => load.lot.currentUserId,
    buyOut: () => load.lot.highestPrice,
    onExtension: (e) => load.applyTime(e.startTime, e.delayTime, e.delayCount),
    onBoughtOut: () => void load.fullReload(),
  })
  const load = useLotLoad(ctx, { setPrices: live.setPrices })
  const bidding = useLotBidding(ctx, load, live)
  const actions = useLotActions(ctx, load, () => ownChat)

  function retry(): void {
    void ctx.guard.run('retry', async () => {
      load.startLoading()
      await Promise.all([load.fullReload(), live.getGoodsBids()])
    })
  }

  onLoad((query) => {
    ownChat = ownChatName(getStorageSync<unknown>('jgUserName'))
    ctx.goodsId.value = query.id ?? ''
    // without a lot there is nothing to load or follow
    if (!ctx.goodsId.value) {
      load.markMissing()
      return
    }
    live.connect(ctx.goodsId.value)
  })

  onShow(() => {
    hideLoading()
    if (!ctx.goodsId.value) return
    // details and bids at once; the socket's own reload follows when it opens
    void load.fullReload()
    void live.getGoodsBids()
    live.open()
  })

  onUnload(() => {
    ctx.stop()
    load.stopCountdown()
    actions.stopChat()
    hideLoading()
    live.stop()
  })

  return {
    goodsId: ctx.goodsId,
    load,
    live,
    bidding,
    actions,
    retry,
    updateBids: () => void ctx.guard.run('bids', live.getGoodsBids),
  }
}

export type ProductPage = ReturnType<typeof useProduct>
export type { Bid }
