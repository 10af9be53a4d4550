// The claim search's results: the first ten matching items, each claimable as on the market.
import { ref } from 'vue'
import { hideLoading, navigateTo, onLoad, onUnload, previewImage, redirectTo, showLoading } from '@/runtime'
import { GETCLAIMGOODS } from '@/common/api/claimApi'
import { payload } from '@/common/api/reply'
import { cardsOf, MARKET_ROUTE, PAGE_SIZE, SEARCH_ROUTE, type ItemCard } from './market'
import { useClaiming } from './claiming'

export function useClaimSearchPage() {
  const searchMsg = ref('')
  const wap = ref('')
  const items = ref<ItemCard[]>([])
  let alive = true

  // The indicator is closed before the `alive` check, so leaving early cannot keep it open. A
  // reply that is no list gives an empty page.
  async function getClaimGoods(): Promise<void> {
    showLoading({ title: '' })
    const body = await payload(GETCLAIMGOODS({ offset: 0, count: PAGE_SIZE, goodsName: searchMsg.value }))
    hideLoading()
    if (!alive) return
    items.value = cardsOf(body) ?? []
  }

  const { claimBtn } = useClaiming({
    loading: true,
    // Filters the current items by id, so the claimed card goes and the others keep their order.
    claimed: (id) => void (items.value = items.value.filter((c) => c.id !== id)),
  })

  function preview(card: ItemCard): void {
    if (card.pictures.length) previewImage({ urls: card.pictures, current: 0 })
  }
  // Looks the card up again by id, because it may have left the list before its thumbnail arrived.
  function loaded(card: ItemCard): void {
    const c = items.value.find((x) => x.id === card.id)
    if (c) c.loaded = true
  }

  // The text must be set before the request, which reads it from `searchMsg`. A non-empty `wap`
  // counts as set, even "0".
  onLoad((q) => {
    searchMsg.value = q.searchMsg ?? ''
    wap.value = q.wap ?? ''
    void getClaimGoods()
  })
  onUnload(() => (alive = false))

  return {
    searchMsg,
    items,
    claimBtn,
    preview,
    loaded,
    back: () => void redirectTo(wap.value ? MARKET_ROUTE : SEARCH_ROUTE),
    openInput: () => void navigateTo(SEARCH_ROUTE),
  }
}
