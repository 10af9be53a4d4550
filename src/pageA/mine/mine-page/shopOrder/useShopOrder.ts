// The shop's order list: five tabs each paged on its own, the three modes of "全部" (plain, searched,
// one buyer), the shipping sheet for shipping and for changing a shipment, and deletion.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  getStorageSync,
  hideLoading,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  removeStorageSync,
  showLoading,
  showModal,
  showToast,
  startPullDownRefresh,
  stopPullDownRefresh,
  useGlobalEvent,
  useTimers,
} from '@/runtime'
import {
  DELIVERYGOODS,
  GETBUYERSAMEORDER,
  GETSHOPORDERLIST,
  PUTDELIVERYGOODS,
  USERDELETE,
} from '@/common/api/orderApi'
import { OrderSide } from '@/common/api/codes'
import { bottomToast, codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { Order } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager, type Pager } from '@/common/kit/pager'
import {
  COMBINED_SHIPPING_ROUTE,
  SEND_SUCCESS_KEY,
  SHOP_BUYER_FILTER_EVENT,
  SHOP_ORDER_DETAIL_ROUTE,
  SHOP_ORDER_SEARCH_ROUTE,
  SHOP_SEARCH_EVENT,
  shippingComplete,
  useCouriers,
} from '@/common/orders/shopOrders'
import { createTapGuard } from '@/common/kit/tapGuard'
import {
  emptyFilter,
  filterArgs,
  filterOfSearch,
  hasButtonBar,
  SHOP_ORDER_PAGE_SIZE,
  SHOP_ORDER_TABS,
  shopOrderRow,
  type RowAction,
  type ShopOrderFilter,
  type ShopOrderRow,
} from './shopOrder'

/**
 * These are positions in SHOP_ORDER_TABS and, equally, in pagers, which is built from it.
 * Reordering the tabs means changing these numbers too.
 */
const ALL = 0
const TO_SHIP = 2
const TO_RECEIVE = 3

/**
 * Each tab has its own pager, and current picks the one on screen. The search and buyer modes have
 * no list of their own: they reuse the pager of ALL, with searching telling fetch() to send the
 * filter.
 */
export function useShopOrder() {
  const timers = useTimers()
  const current = ref(0)
  const searching = ref(false)
  const filter = reactive<ShopOrderFilter>(emptyFilter())

  // Returns the rows of one page, or null when there was no reply or the reply carried an error
  // code.
  async function fetch(tab: number, offset: number, count: number): Promise<Order[] | null> {
    showLoading({ title: '加载中', mask: true })
    const token = storedToken()
    // The filter is read at each request, not stored with the pager. A changed filter therefore
    // needs a start from the first page, or later pages would be cut from a different result.
    const f = tab === ALL && searching.value ? filterArgs(filter) : null
    const body = await reply(
      f
        ? GETSHOPORDERLIST(
            offset,
            count,
            filter.statusNum,
            token,
            f.goodsName,
            f.startTime,
            f.endTime,
            f.startPrice,
            f.endPrice,
            f.userId,
          )
        : GETSHOPORDERLIST(offset, count, SHOP_ORDER_TABS[tab].status, token),
    )
    hideLoading()
    if (body === null) return null
    // A truthy test, so a code of 0 still goes on to be read as a list.
    if (codeOf(body)) {
      // the wrapper has shown msg; the page shows it once more
      bottomToast(msgOf(body))
      return null
    }
    return recordsOf<Order>(body)
  }

  // Each pager is bound to its own index, so it keeps asking for its own tab even after current
  // has moved on.
  const pagers: Pager<Order>[] = SHOP_ORDER_TABS.map((_, i) =>
    createPager<Order>(SHOP_ORDER_PAGE_SIZE, (offset, count) => fetch(i, offset, count)),
  )
  const shown = computed(() => pagers[current.value].state)
  // a row is worked out as it is drawn, so a page more costs the drawn rows only and a long list holds
  // no rows of its own
  const rowOf = (o: Order): ShopOrderRow => shopOrderRow(o, current.value)
  const rowPx = (o: Order): number => (hasButtonBar(o, current.value) ? 196 : 150)
  // Only a list that has never had a reply counts as failed; when a later page fails, the rows
  // already shown stay.
  const failed = computed(() => shown.value.failed && !shown.value.replied)
  const empty = computed(() => !failed.value && shown.value.replied && shown.value.rows.length === 0)

  function leaveSearch(): void {
    searching.value = false
    // Assigned into the same reactive object, because filter is a const that fetch() reads
    // directly.
    Object.assign(filter, emptyFilter())
  }

  /** "全部" with the given filters, from its first page. */
  function showFiltered(next: ShopOrderFilter): void {
    // Filter and mode must be set before start(), since fetch() reads them as the request is
    // built.
    Object.assign(filter, next)
    searching.value = true
    current.value = ALL
    void pagers[ALL].start()
  }

  function showTab(index: number): void {
    // Tapping the open tab does nothing, and an index without a tab is ignored.
    if (index === current.value || !SHOP_ORDER_TABS[index]) return
    current.value = index
    // Runs before start(), so that a switch to ALL loads the plain list instead of the last
    // search.
    leaveSearch()
    void pagers[index].start()
  }

  useGlobalEvent(SHOP_SEARCH_EVENT, (p: unknown) => {
    if (isRecord(p)) showFiltered(filterOfSearch(p))
  })
  useGlobalEvent(SHOP_BUYER_FILTER_EVENT, (userId: unknown) => filterByBuyer(userId))

  function filterByBuyer(userId: unknown): void {
    const id = Number(userId)
    // The value comes from an event or a row, so it is checked: '42' passes as 42, while undefined
    // (NaN) and '' (0) are dropped and the list stays as it is.
    if (!Number.isInteger(id) || id <= 0) return
    // Built on an empty filter, so terms of an earlier search do not narrow the buyer's orders.
    showFiltered({ ...emptyFilter(), userId: id })
  }

  const couriers = useCouriers()
  onLoad((q) => {
    const tab = Number(q.current)
    // The tab comes from the route: '2' opens index 2, while a missing, fractional or out-of-range
    // value falls back to 0.
    current.value = Number.isInteger(tab) && tab >= 0 && tab < SHOP_ORDER_TABS.length ? tab : 0
    // The first load goes through the pull-down handler below; onShow does not load on the first
    // show unless the shipped flag is set.
    timers.setTimeout(() => startPullDownRefresh(), 100)
    void couriers.load()
  })
  // onShow also runs when the page first opens, and this keeps that run from reloading on top of
  // the initial refresh.
  let shownBefore = false
  onShow(() => {
    const again = shownBefore
    shownBefore = true
    if (!getStorageSync(SEND_SUCCESS_KEY)) {
      // coming back (from the detail, shipping, after-sale) shows what changed there
      if (again) void pagers[current.value].reload()
      return
    }
    // Removed at once so that the next show does not restart the lists again.
    removeStorageSync(SEND_SUCCESS_KEY)
    // shipped elsewhere: both lists that held those orders start again, as plain lists
    if (current.value === ALL) leaveSearch()
    void pagers[ALL].start()
    void pagers[TO_SHIP].start()
  })
  onPullDownRefresh(() => {
    leaveSearch()
    // The other tabs drop their rows rather than reload; showTab starts a tab from its first page
    // when it is opened.
    pagers.forEach((p, i) => i !== current.value && p.reset())
    // finally ends the pull-down indicator after a failed refresh as well.
    void pagers[current.value].refresh().finally(() => timers.setTimeout(stopPullDownRefresh, 1000))
  })
  onReachBottom(() => void pagers[current.value].loadMore())
  onUnload(() => pagers.forEach((p) => p.reset()))

  // sheets: the buyer filter and shipping
  const sheet = ref<'' | 'buyer' | 'ship'>('')
  // A plain variable, as it is only handed from askBuyer to filterByBuyer and not exposed to the
  // page.
  let buyerOfSheet: unknown = ''
  const shipMode = ref<'ship' | 'change'>('ship')
  const shipOrder = ref<Order | null>(null)
  const waybill = ref('')
  // Id of the order that the text in waybill belongs to; null until the shipping sheet is first
  // opened.
  let waybillFor: number | null = null

  function openShipping(o: Order, mode: 'ship' | 'change'): void {
    // a waybill typed for one order never carries over to another
    if (waybillFor !== o.id) waybill.value = ''
    waybillFor = o.id
    shipOrder.value = o
    shipMode.value = mode
    sheet.value = 'ship'
  }

  function closeSheet(): void {
    // Tested before sheet is cleared, since it needs to know which sheet was open. On the other
    // tabs the text is kept, and openShipping shows it again only for the same order.
    if (sheet.value === 'ship' && (current.value === TO_SHIP || current.value === TO_RECEIVE))
      waybill.value = ''
    sheet.value = ''
  }

  const guard = createTapGuard()

  // Asks first how many orders of this buyer could go together. A count of 3 offers combined
  // shipping; 1, or a missing count (NaN), opens the ordinary sheet directly.
  function ship(o: Order): Promise<boolean> {
    return guard.run('ship', async () => {
      const body = await reply(GETBUYERSAMEORDER(o.id, storedToken()))
      if (body === null) return
      if (codeOf(body) !== undefined) {
        bottomToast(msgOf(body))
        return
      }
      const count = Number((body as { count?: unknown }).count)
      if (!(Number.isInteger(count) && count > 1)) {
        openShipping(o, 'ship')
        return
      }
      const answer = await showModal({
        title: `此用户有${count}单可以合并发货`,
        cancelText: '单独发货',
        confirmText: '合并发货',
      })
      // The cancel button means shipping alone, so any answer but confirm opens the sheet for this
      // order.
      if (answer.confirm) void navigateTo(buildRoute(COMBINED_SHIPPING_ROUTE, { id: o.id }))
      else openShipping(o, 'ship')
    })
  }

  function submitShipping(): Promise<boolean> {
    return guard.run('submit', async () => {
      const o = shipOrder.value
      const c = couriers.chosen()
      showLoading({ title: '', mask: true })
      if (!o || !shippingComplete(waybill.value, c, o.id)) {
        hideLoading()
        showToast({ title: '发货信息未填写完整' })
        return
      }
      // Mode and waybill are fixed before the request, so what happens to the sheet meanwhile
      // cannot change how the reply is handled.
      const changing = shipMode.value === 'change'
      const number = waybill.value.trim()
      const call = changing ? PUTDELIVERYGOODS : DELIVERYGOODS
      const body = await reply(call(o.id, number, c!.companyName, c!.companyCode, storedToken()))
      hideLoading()
      sheet.value = ''
      if (body === null) return
      // Any code, 0 included, shows its message and leaves the rows untouched.
      if (codeOf(body) !== undefined) {
        bottomToast(msgOf(body))
        return
      }
      if (!changing) {
        // The shipped order is taken out of the loaded rows by id, without a new request. An id
        // that is not in the list changes nothing.
        const list = pagers[current.value === ALL ? ALL : TO_SHIP].state
        list.rows = list.rows.filter((r) => r.id !== o.id)
        return
      }
      // The reply to a changed shipment replaces the row only if it is a record of this same
      // order; otherwise the old row stays.
      if (!isRecord(body) || Number(body.id) !== o.id) return
      // -1 stands for a tab whose rows are not updated here.
      const tab = current.value === ALL ? ALL : current.value === TO_RECEIVE ? TO_RECEIVE : -1
      if (tab < 0) return
      const list = pagers[tab].state
      list.rows = list.rows.map((r) => (r.id === o.id ? (body as unknown as Order) : r))
    })
  }

  function remove(o: Order): Promise<boolean> {
    return guard.run('delete', async () => {
      const answer = await showModal({ title: '您确定要删除此订单吗？' })
      if (!answer.confirm) return
      showLoading({ title: '', mask: true })
      const body = await reply(USERDELETE(o.id, OrderSide.SELLER, storedToken()))
      hideLoading()
      // Success has to be stated by a code; without one the row stays and nothing is shown.
      if (body === null || codeOf(body) === undefined) return
      bottomToast(msgOf(body))
      if (isActionOk(body)) pagers[ALL].state.rows = pagers[ALL].state.rows.filter((r) => r.id !== o.id)
    })
  }

  // The last branch takes whatever is neither 'ship' nor 'change', so a new RowAction needs its
  // own branch or it would ask to delete the order.
  function act(action: RowAction, o: Order): void {
    if (action === 'ship') void ship(o)
    else if (action === 'change') openShipping(o, 'change')
    else void remove(o)
  }

  return {
    tabs: SHOP_ORDER_TABS.map((t) => t.text),
    current,
    shown,
    rowOf,
    rowPx,
    failed,
    empty,
    sheet,
    shipMode,
    shipOrder,
    waybill,
    courierName: computed(() => couriers.couriers.value[couriers.index.value]?.companyName ?? ''),
    showTab,
    act,
    submitShipping,
    pickCourier: () => void couriers.pick(),
    closeSheet,
    retry: () => void pagers[current.value].start(),
    open: (o: Order) => void navigateTo(buildRoute(SHOP_ORDER_DETAIL_ROUTE, { id: o.id })),
    openSearch: () => void navigateTo(SHOP_ORDER_SEARCH_ROUTE),
    askBuyer: (o: Order) => {
      buyerOfSheet = o.userId
      sheet.value = 'buyer'
    },
    filterByBuyer: () => {
      sheet.value = ''
      // Calls the checked function declared above, not this property of the same name.
      filterByBuyer(buyerOfSheet)
    },
  }
}
