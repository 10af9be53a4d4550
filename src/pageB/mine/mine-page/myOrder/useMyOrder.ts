// The buyer's order list: five tabs each paged on its own through the pager, a search and a shop filter
// that narrow "全部", the selection of unpaid orders, and the card actions.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  showLoading,
  showModal,
  showToast,
  stopPullDownRefresh,
  useGlobalEvent,
} from '@/runtime'
import { CONFIRMRECEIPT, GETBUYERORDERLIST, USERDELETE } from '@/common/api/orderApi'
import { OrderSide } from '@/common/api/codes'
import { codeOf, isActionOk, reply } from '@/common/api/reply'
import type { Order } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { ordersOf } from '@/common/orders/orderRecord'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { createPager, type Pager } from '@/common/kit/pager'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { fixedFenText } from '@/common/kit/money'
import {
  MERGED_PAYMENT_ROUTE,
  MONEY_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_SEARCH_ROUTE,
  REVIEW_ROUTE,
  SEARCH_EVENT,
  SHOP_FILTER_EVENT,
} from '@/common/orders/buyerOrders'
import {
  ORDER_PAGE_SIZE,
  ORDER_TABS,
  hasButtons,
  hasCard,
  orderCard,
  selectionFen,
  type OrderAction,
  type OrderCard,
} from './myOrder'

/**
 * An empty string marks a filter as unset. `active` is kept apart from the values, so a search
 * with every filter blank still counts as a search.
 */
interface Search {
  active: boolean
  goodsName: string
  startTime: number | ''
  endTime: number | ''
  shopId: number | ''
}

/**
 * Turns an unset filter into null for the request: a name of blanks is trimmed to '' by the caller
 * and goes out as null, while 12 stays 12.
 */
const orNull = <T>(v: T | '' | 0): T | null => (v === '' || v === 0 ? null : (v as T))

export function useMyOrder() {
  const current = ref(0)
  const search = reactive<Search>({ active: false, goodsName: '', startTime: '', endTime: '', shopId: '' })

  // Gives the pager its rows, or null when the request failed or was refused. The filters are read
  // from `search` when each request starts, not when the list was opened, so whoever changes them
  // must also restart the pager, or later pages would follow other filters than the first.
  async function fetch(status: number, offset: number, count: number): Promise<Order[] | null> {
    showLoading({ title: '加载中', mask: true })
    const s = status === 0 && search.active ? search : null
    const body = await reply(
      s
        ? GETBUYERORDERLIST(
            offset,
            count,
            0,
            storedToken(),
            orNull(s.goodsName.trim()),
            orNull(s.startTime),
            orNull(s.endTime),
            orNull(s.shopId),
          )
        : GETBUYERORDERLIST(offset, count, status, storedToken()),
    )
    hideLoading()
    if (body === null) return null
    // Only a truthy code counts as a refusal; undefined or a numeric 0 goes on to the rows.
    if (codeOf(body)) {
      // the wrapper has shown msg; the page shows it once more
      showToast({ title: asText((body as { msg?: unknown }).msg) })
      return null
    }
    return ordersOf(body)
  }

  // A pager shares its index with ORDER_TABS and `current`. Code below also addresses pagers by
  // fixed position: 0 for searches and deletions, 1 for the unpaid selection, 3 for confirmed
  // receipts. Reordering the tabs means changing those numbers too.
  const pagers: Pager<Order>[] = ORDER_TABS.map((t) =>
    createPager<Order>(ORDER_PAGE_SIZE, (offset, count) => fetch(t.status, offset, count)),
  )
  const shown = computed(() => pagers[current.value].state)
  // the orders that have a card; a card is worked out as its row is drawn, so a page more costs the
  // drawn rows only and a long list holds no cards
  const orders = computed(() => {
    const tab = current.value
    const rows = shown.value.rows
    return tab === 0 ? rows.filter((o) => hasCard(o, tab)) : rows
  })
  // The cast leans on `orders` having passed the rows of tab 0 through hasCard, so hand in rows
  // from `orders` rather than from `shown`.
  const cardOf = (o: Order): OrderCard => orderCard(o, current.value) as OrderCard
  const rowPx = (o: Order): number => (hasButtons(o, current.value) ? 196 : 150)
  // A failure takes over the page only while no reply has ever come; after one, a failed request
  // leaves the rows on view. Until a reply or a failure arrives, both this and `empty` are false.
  const failed = computed(() => shown.value.failed && !shown.value.replied)
  const empty = computed(() => !failed.value && shown.value.replied && shown.value.rows.length === 0)

  // Clears the filters without fetching anything; the callers start or refresh a pager afterwards.
  // It writes into the same reactive object because fetch holds on to it.
  function endSearch(): void {
    Object.assign(search, { active: false, goodsName: '', startTime: '', endTime: '', shopId: '' })
  }

  function showTab(index: number): void {
    // Leaving early here also keeps a running search alive when its own tab is tapped again.
    if (index === current.value) return
    endSearch()
    current.value = index
    void pagers[index].start()
  }

  function runSearch(filters: Partial<Search>): void {
    // The blanks go in before the new filters, so nothing carries over: a shop filter of 12 after
    // a search for a name runs with goodsName '' and shopId 12.
    Object.assign(search, { goodsName: '', startTime: '', endTime: '', shopId: '' }, filters, {
      active: true,
    })
    current.value = 0
    void pagers[0].start()
  }

  useGlobalEvent(SEARCH_EVENT, (p: unknown) => {
    if (!isRecord(p)) return
    const time = (v: unknown) => (typeof v === 'number' && v > 0 ? v : '')
    runSearch({ goodsName: asText(p.goodsName), startTime: time(p.startTime), endTime: time(p.endTime) })
  })
  useGlobalEvent(SHOP_FILTER_EVENT, (shopId: unknown) => {
    // The id may arrive as text: "12" becomes 12. Null and '' turn into 0 and undefined into NaN,
    // and the check drops them.
    const id = Number(shopId)
    if (Number.isInteger(id) && id > 0) runSearch({ shopId: id })
  })

  onLoad((q) => {
    // A missing or unusable query value opens the first tab: undefined gives NaN, and "7" lies
    // beyond the five tabs, while "2" opens index 2.
    const tab = Number(q.current)
    current.value = Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0
    void pagers[current.value].start()
  })
  // coming back (from the detail, the checkout, the review) shows what changed there
  let shownBefore = false
  onShow(() => {
    // The first show belongs to the opening, where onLoad has already started the tab; without the
    // flag the same list would be requested twice.
    if (shownBefore) void pagers[current.value].reload()
    shownBefore = true
  })
  onReachBottom(() => void pagers[current.value].loadMore())
  onPullDownRefresh(() => {
    // Must come before the refresh, since fetch looks at `search` when it runs; the other way
    // round the old filters would go out again.
    endSearch()
    pagers.forEach((p, i) => i !== current.value && p.reset())
    void pagers[current.value].refresh().finally(stopPullDownRefresh)
  })
  onUnload(() => pagers.forEach((p) => p.reset()))

  // selection of unpaid orders
  const chosen = ref<number[]>([])
  const unpaidRows = computed(() => pagers[1].state.rows)
  // The length check is needed because `every` is true for an empty list. Only loaded rows count,
  // so another page arriving turns this false and the next toggleAll picks the longer list.
  const allChosen = computed(
    () => unpaidRows.value.length > 0 && unpaidRows.value.every((o) => chosen.value.includes(o.id)),
  )
  const totalText = computed(() => fixedFenText(selectionFen(unpaidRows.value, chosen.value)))
  function toggle(id: number): void {
    chosen.value = chosen.value.includes(id) ? chosen.value.filter((x) => x !== id) : [...chosen.value, id]
  }
  function toggleAll(): void {
    chosen.value = allChosen.value ? [] : unpaidRows.value.map((o) => o.id)
  }

  // sheets
  const sheet = ref<'' | 'shop' | 'pay' | 'confirm'>('')
  const paying = ref<Order | null>(null)
  const confirming = ref<Order | null>(null)
  // Remembers the shop between askShop opening the sheet and filterByShop being tapped in it.
  let filterShop: number | '' = ''

  function pay(o: Order): void {
    if (!o.isAddress) {
      showToast({ title: '该订单未选择收货地址，请到订单详情中填写收货地址' })
      return
    }
    paying.value = o
    sheet.value = 'pay'
  }
  function payNow(): void {
    const o = paying.value
    sheet.value = ''
    if (!o) return
    void navigateTo(
      buildRoute(CHECKOUT_ROUTE, { dealType: 2, orderCode: o.orderCode, price: o.orderUserAmount ?? '' }),
    )
  }
  // A single order takes the same way as its card's pay button, address check and sheet included.
  // Several skip both and go to the merged page as JSON text, such as "[11,12]".
  function payChosen(): void {
    if (chosen.value.length === 1) {
      const o = unpaidRows.value.find((r) => r.id === chosen.value[0])
      if (o) pay(o)
      return
    }
    void navigateTo(
      buildRoute(MERGED_PAYMENT_ROUTE, {
        id: JSON.stringify(chosen.value),
      }),
    )
  }

  // one action in flight per order, and no second run from the second half of a double tap
  const guard = createTapGuard()
  // Confirming and deleting share the order's id as key, so one blocks the other on the same order
  // while different orders stay independent.
  const guarded = (id: number, run: () => Promise<void>) => guard.run(String(id), run).then(() => undefined)

  function confirmReceipt(): Promise<void> {
    const o = confirming.value
    sheet.value = ''
    if (!o) return Promise.resolve()
    return guarded(o.id, async () => {
      showLoading({ title: '', mask: true })
      const body = await reply(CONFIRMRECEIPT(o.id, o.goodsId, storedToken()))
      hideLoading()
      if (body === null) return
      // A code of "0" in text form is truthy, so Number decides: "0" goes on as success, "1007"
      // shows the message and stops.
      if (codeOf(body) && Number(codeOf(body))) {
        showToast({ title: asText((body as { msg?: unknown }).msg) })
        return
      }
      // On the first tab the order stays listed and its status is changed in place, which redraws
      // the card without a request. On another tab the row leaves the list at index 3.
      if (current.value === 0) {
        const row = pagers[0].state.rows.find((r) => r.id === o.id)
        if (row) row.orderStatus = 104
      } else {
        pagers[3].remove((r) => r.id === o.id)
      }
    })
  }

  // The question is asked inside the guard, so a second tap while the dialog is open cannot raise
  // another one.
  function remove(o: Order): Promise<void> {
    return guarded(o.id, async () => {
      const answer = await showModal({ title: '您确定要删除此订单吗？' })
      if (!answer.confirm) return
      showLoading({ title: '', mask: true })
      const body = await reply(USERDELETE(o.id, OrderSide.BUYER, storedToken()))
      hideLoading()
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: asText((body as { msg?: unknown }).msg) })
      if (isActionOk(body)) pagers[0].remove((r) => r.id === o.id)
    })
  }

  // Whatever is not pay, confirm or review ends in the deletion branch, so a new OrderAction needs
  // its own branch before the last else.
  function act(action: OrderAction, o: Order): void {
    if (action === 'pay') pay(o)
    else if (action === 'confirm') {
      confirming.value = o
      sheet.value = 'confirm'
    } else if (action === 'review')
      void navigateTo(
        buildRoute(REVIEW_ROUTE, {
          orderId: o.id,
          shopId: o.shopId ?? '',
        }),
      )
    else void remove(o)
  }

  return {
    tabs: ORDER_TABS.map((t) => t.text),
    current,
    shown,
    orders,
    cardOf,
    rowPx,
    failed,
    empty,
    sheet,
    paying,
    chosen,
    allChosen,
    totalText,
    showTab,
    toggle,
    toggleAll,
    act,
    payNow,
    payChosen,
    confirmReceipt,
    closeSheet: () => (sheet.value = ''),
    retry: () => void pagers[current.value].start(),
    open: (o: Order) => void navigateTo(buildRoute(ORDER_DETAIL_ROUTE, { id: o.id })),
    openSearch: () => void navigateTo(ORDER_SEARCH_ROUTE),
    openMoney: (o: Order) => void navigateTo(buildRoute(MONEY_ROUTE, { orderId: o.id })),
    askShop: (o: Order) => {
      filterShop = o.shopId ?? ''
      sheet.value = 'shop'
    },
    filterByShop: () => {
      sheet.value = ''
      if (filterShop !== '') runSearch({ shopId: filterShop })
    },
  }
}
