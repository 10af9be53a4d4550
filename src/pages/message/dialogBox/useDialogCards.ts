// The cards the buyer can send: the lot the dialog was opened from (offered once above the input) and
// any of their orders with this peer, from a paged sheet.
import { ref, type Ref } from 'vue'
import { GETBUYERORDERLIST, GETDETAILS } from '@/common/api'
import { payload } from '@/common/api/reply'
import { storedToken } from '@/common/api/define'
import { lotCardBody, orderCardBody } from '@/common/chat/bodies'
import { createPager } from '@/common/kit/pager'
import { readLotOffer, readOrderRows, type LotOffer, type SheetOrder } from './records'

export const SHEET_PAGE = 10

export interface CardDeps {
  peer: Ref<string>
  send(body: string): Promise<unknown>
  scrollToEnd(): void
}

export function useDialogCards({ peer, send, scrollToEnd }: CardDeps) {
  // ---- the lot offer ----
  const goodsId = ref('')
  // null until a lot has been read; a later reply that can't be read leaves the earlier lot in
  // place.
  const goodsDetail = ref<LotOffer | null>(null)
  // Nothing sets this back to true, so an offer that was sent or dismissed stays hidden for the
  // life of the dialog, even when `loadOffer` runs again on show.
  const offerShown = ref(true)

  async function loadOffer(): Promise<void> {
    const lot = await payload(GETDETAILS(goodsId.value, storedToken()))
    const offer = readLotOffer(lot)
    if (offer) goodsDetail.value = offer
  }

  // The offer is hidden even when no lot has arrived, in which case nothing is sent. `goodsId` is
  // added here because `LotOffer` does not carry it.
  function pushGoodsMsg(): void {
    const lot = goodsDetail.value
    offerShown.value = false
    scrollToEnd()
    if (!lot) return
    void send(lotCardBody(peer.value, { ...lot, goodsId: goodsId.value }))
  }

  // ---- the order sheet ----
  const sheetOpen = ref(false)
  // The pager asks for rows by offset and count, here 10 at a time; the peer as last argument
  // narrows the orders to this dialog.
  const sheet = createPager<SheetOrder>(SHEET_PAGE, async (offset, count) => {
    const rows = await payload(
      GETBUYERORDERLIST(
        offset,
        count,
        0,
        storedToken(),
        undefined,
        undefined,
        undefined,
        undefined,
        peer.value,
      ),
    )
    // A missing payload stays null instead of turning into [], so the pager can tell it from a
    // page without orders.
    return rows === null ? null : readOrderRows(rows)
  })
  const loadSheet = (first: boolean): Promise<void> => (first ? sheet.start() : sheet.loadMore())

  return {
    goodsId,
    goodsDetail,
    offerShown,
    loadOffer,
    pushGoodsMsg,
    notShowGoodsUrl: () => void (offerShown.value = false),
    sheetOpen,
    sheet: sheet.state,
    loadSheet,
    openSheet: () => void (sheetOpen.value = true),
    closeSheet: () => void (sheetOpen.value = false),
    pushOrderMsg(o: SheetOrder): void {
      sheetOpen.value = false
      scrollToEnd()
      // The result is dropped on purpose: `send` catches its own failures and answers with a
      // status, so no rejection is left unhandled.
      void send(orderCardBody(peer.value, o))
    },
  }
}
export type DialogCards = ReturnType<typeof useDialogCards>
