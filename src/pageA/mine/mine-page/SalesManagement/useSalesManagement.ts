// The seller's lot list: five tabs paged each on its own, the shop gate, the sheets of the cards and
// their actions, and the reloads the auction settings ask for.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  showModal,
  showToast,
  startPullDownRefresh,
  stopPullDownRefresh,
  useGlobalEvent,
  useTimers,
} from '@/runtime'
import {
  CLEARDRAFT,
  DELGOODS,
  GETGOODSLIST,
  PUTGOODSBACKON,
  PUTGOODSTOP,
  PUTSALESTATUS,
} from '@/common/api/sellerGoodsApi'
import { ISATTESTATION } from '@/common/api/userApi'
import { codeOf, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { SaleStatus } from '@/common/api/codes'
import type { SellerGoodsRow, SellerState } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { createTapGuard } from '@/common/kit/tapGuard'
import {
  AUCTION_SET_ROUTE,
  CERTIFY_ROUTE,
  PUBLISH_EVENT,
  PUBLISH_ROUTE,
  RELOAD_DRAFTS,
  SHOP_DEPOSIT_ROUTE,
} from '@/common/shop/sellerLots'
import {
  cardOf,
  DRAFTS,
  LOT_PAGE_SIZE,
  LOT_TABS,
  ON_AUCTION,
  SHEETS,
  shopGate,
  type SheetEntry,
  type SheetName,
} from './salesManagement'

const bottom = (title: string) => showToast({ title, position: 'bottom' })

/**
 * Keeps a pager per tab and lets current select the one on show. A card button opens a sheet and
 * records its lot in chosen, the sheet's entry goes through runEntry to an action, and the action
 * changes or reloads the rows of the pager concerned.
 */
export function useSalesManagement() {
  const timers = useTimers()
  const current = ref(ON_AUCTION)

  // The server's status is the tab index plus one, so tab 0 asks for status 1. No reply and a
  // reply with an error code both return null; the second also shows its message.
  async function fetchPage(tab: number, offset: number, count: number): Promise<SellerGoodsRow[] | null> {
    const body = await reply(GETGOODSLIST((tab + 1) as SaleStatus, offset, count, storedToken()))
    if (body === null) return null
    if (codeOf(body)) {
      bottom(msgOf(body))
      return null
    }
    return recordsOf<SellerGoodsRow>(body)
  }
  const pagers = LOT_TABS.map((_, tab) =>
    createPager<SellerGoodsRow>(LOT_PAGE_SIZE, (o, c) => fetchPage(tab, o, c)),
  )
  const shown = computed(() => pagers[current.value].state)
  const cards = computed(() => shown.value.rows.map((r) => cardOf(r, current.value)))
  // An error counts as failed while the tab has never had a reply; after that the rows already
  // loaded stay in view.
  const failed = computed(() => shown.value.failed && !shown.value.replied)
  // Needs a reply first, so a tab still loading is not called empty.
  const empty = computed(() => shown.value.replied && shown.value.rows.length === 0)

  const reload = (tab: number) => pagers[tab].start()

  // the gate: lets everything through until the seller's state is known
  const gate = reactive<{ checkStatus: unknown; isAttestationed: unknown }>({
    checkStatus: '',
    isAttestationed: '',
  })
  async function askGate(): Promise<void> {
    // Opens the gate again while the state is being asked, so an old refusal does not outlast the
    // step that settled it. If no state arrives, it stays open.
    gate.checkStatus = ''
    const st = await payload<SellerState>(ISATTESTATION(storedToken()))
    if (!isRecord(st)) return
    gate.checkStatus = st.checkStatus
    gate.isAttestationed = st.isAttestation
  }

  // sheets: the lot of the last opened one
  const sheet = ref<SheetName | ''>('')
  const chosen = reactive<{ id: number; bidCount: number }>({ id: 0, bidCount: 0 })
  // Without a row, as from passGate, chosen keeps its lot. The count is stored as a number so that
  // a text such as '3' works in the comparisons with 0 below.
  function openSheet(name: SheetName, row?: SellerGoodsRow): void {
    if (row) {
      chosen.id = row.id
      chosen.bidCount = Number(row.bidCount) || 0
    }
    sheet.value = name
  }
  const closeSheet = () => void (sheet.value = '')

  // Returns whether to go on and shows the reason itself when not. It may open a sheet, so callers
  // must close theirs before calling it.
  function passGate(): boolean {
    const g = shopGate(gate.checkStatus, gate.isAttestationed)
    if (g.go) return true
    if (g.toast) showToast({ title: g.toast })
    if (g.sheet) openSheet(g.sheet)
    return false
  }

  // one action at a time, held until its reply is handled
  const guard = createTapGuard(0)
  const act = (run: () => Promise<void>) => guard.run('lot', run).then(() => undefined)

  /** Shows the reply's message again; true when the action was done. */
  function answered(body: unknown): boolean {
    if (body === null || codeOf(body) === undefined) return false
    bottom(msgOf(body))
    return isActionOk(body)
  }

  const stick = () =>
    act(async () => {
      closeSheet()
      const body = await reply(PUTGOODSTOP(chosen.id, storedToken()))
      // The whole tab is loaded again, since the new order comes from the server.
      if (isActionOk(body)) await reload(ON_AUCTION)
    })

  const takeOff = () => {
    // A lot with bids is refused here, before any request is made.
    if (chosen.bidCount !== 0) {
      showToast({ title: '已有用户出价，不能下架' })
      return Promise.resolve()
    }
    return act(async () => {
      closeSheet()
      // Copied before the wait: opening another card's sheet meanwhile would change chosen.id, and
      // the wrong row would be removed.
      const id = chosen.id
      const body = await reply(PUTSALESTATUS(id, 5, storedToken()))
      if (answered(body)) {
        const rows = pagers[ON_AUCTION].state.rows
        const at = rows.findIndex((r) => r.id === id)
        if (at >= 0) rows.splice(at, 1)
      }
    })
  }

  const putUpAgain = () => {
    // Remembered at the tap, because the seller may switch tabs before the reply and the reload
    // belongs to the tab the lot came from.
    const tab = current.value
    // Must come before passGate; the other way round it would close the sheet the gate has just
    // opened.
    closeSheet()
    if (!passGate()) return Promise.resolve()
    if (tab === ON_AUCTION) {
      if (chosen.bidCount !== 0) {
        showToast({ title: '已有用户出价，不能下架' })
        return Promise.resolve()
      }
      // A running lot is taken down first with the same request as takeOff, and if that succeeds
      // its terms open for editing; type 'change' makes the settings page load the lot's own
      // terms.
      return act(async () => {
        const id = chosen.id
        const body = await reply(PUTSALESTATUS(id, 5, storedToken()))
        if (!answered(body)) return
        void reload(ON_AUCTION)
        await navigateTo(buildRoute(AUCTION_SET_ROUTE, { goodsId: id, type: 'change' }))
      })
    }
    return act(async () => {
      const body = await reply(PUTGOODSBACKON(chosen.id, storedToken()))
      if (body === null) return
      // This reply is judged differently from the others: a code that is neither missing nor empty
      // is shown as a message and ends the action, while a good reply carries the lot itself.
      if (codeOf(body) !== undefined && codeOf(body) !== '') {
        bottom(msgOf(body))
        return
      }
      const rec: unknown = body
      // The id to edit is taken from the reply, not from chosen; without a usable one nothing is
      // reloaded or opened.
      const id = isRecord(rec) ? rec.id : undefined
      if (typeof id !== 'number' && typeof id !== 'string') return
      void reload(tab)
      await navigateTo(buildRoute(AUCTION_SET_ROUTE, { goodsId: id, type: 'change' }))
    })
  }

  const publishDraft = () => {
    closeSheet()
    if (!passGate()) return Promise.resolve()
    // Leads to the publishing form, not straight to the settings, and the type marks the lot as
    // coming from the drafts.
    return navigateTo(buildRoute(PUBLISH_ROUTE, { goodsId: chosen.id, type: RELOAD_DRAFTS })).then(
      () => undefined,
    )
  }

  const deleteDraft = () =>
    act(async () => {
      closeSheet()
      const id = chosen.id
      const body = await reply(DELGOODS(id, storedToken()))
      if (answered(body)) {
        const rows = pagers[DRAFTS].state.rows
        // Searched by id after the reply, as the rows may have changed meanwhile; a row no longer
        // there needs no removal.
        const at = rows.findIndex((r) => r.id === id)
        if (at >= 0) rows.splice(at, 1)
      }
    })

  const clearDrafts = () =>
    act(async () => {
      // Asked inside act, so the guard is already held while the question is open.
      const r = await showModal({
        title: '',
        content: '将删除全部草稿箱拍品，删除不能恢复！',
        confirmText: '清除',
      })
      if (!r.confirm) return
      const body = await reply(CLEARDRAFT(storedToken()))
      if (answered(body)) await reload(DRAFTS)
    })

  const runEntry = (e: SheetEntry): Promise<void> | void => {
    switch (e.action) {
      case 'stick':
        return stick()
      case 'takeOff':
        return takeOff()
      case 'putUpAgain':
        return putUpAgain()
      case 'publishDraft':
        return publishDraft()
      case 'deleteDraft':
        return deleteDraft()
      case 'certify':
        closeSheet()
        return void navigateTo(CERTIFY_ROUTE)
      case 'deposit':
        closeSheet()
        return void navigateTo(SHOP_DEPOSIT_ROUTE)
      default:
        closeSheet()
    }
  }

  function publishNew(): void {
    if (passGate()) void navigateTo(PUBLISH_ROUTE)
  }

  function showTab(index: number): void {
    // Ignores a tap on the present tab and an index outside the list, for which there would be no
    // pager.
    if (index === current.value || index < 0 || index >= LOT_TABS.length) return
    current.value = index
    // A tab loads its rows when it is first shown, not with the page.
    void pagers[index].ensureLoaded()
  }

  function open(id: number, opens: boolean): void {
    if (opens) void navigateTo(buildRoute('pages/product/product', { id }))
  }

  // Sent by the auction settings after a publication: the list moves to the auction tab and loads
  // it anew, so the new lot can appear.
  useGlobalEvent(PUBLISH_EVENT, () => {
    current.value = ON_AUCTION
    void reload(ON_AUCTION)
  })
  useGlobalEvent(RELOAD_DRAFTS, () => void reload(DRAFTS))

  onLoad(() => {
    // The first load runs through the pull-down handler below, so the page shows the same loading
    // sign as a refresh by hand.
    timers.setTimeout(() => startPullDownRefresh(), 100)
  })
  onShow(() => void askGate())
  onPullDownRefresh(() => {
    // The other tabs drop their rows and load again when next shown, so one pull brings a single
    // request for the tab in view.
    pagers.forEach((p, i) => i !== current.value && p.reset())
    // The sign is taken away one second after the refresh ends, whether it succeeded or failed.
    void pagers[current.value].refresh().finally(() => timers.setTimeout(stopPullDownRefresh, 1000))
  })
  onReachBottom(() => void pagers[current.value].loadMore())
  onUnload(() => pagers.forEach((p) => p.reset()))

  return {
    tabs: LOT_TABS,
    current,
    shown,
    cards,
    failed,
    empty,
    sheet,
    sheets: SHEETS,
    openSheet: (name: SheetName, id: number) => {
      // The card hands over its id alone; if that row has left the list meanwhile, no sheet opens.
      const row = shown.value.rows.find((r) => r.id === id)
      if (row) openSheet(name, row)
    },
    closeSheet,
    runEntry,
    publishNew,
    showTab,
    open,
    clearDrafts,
    retry: () => void pagers[current.value].start(),
  }
}
