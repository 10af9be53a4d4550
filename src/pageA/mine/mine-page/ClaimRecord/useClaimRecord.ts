// The claim records: six tabs paged each on its own, the reload marks, the card actions and the
// consignee sheet of a notice to deliver.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  previewImage,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
  stopPullDownRefresh,
  useGlobalEvent,
} from '@/runtime'
import { GETCLAIMRECORD, NOTICETODELIVER, PUTAUCTION, PUTBYNORECEIVED } from '@/common/api/claimApi'
import { bottomToast, codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { Claim } from '@/common/api/records'
import type { ClaimStatus } from '@/common/api/codes'
import { asNumber, asText, isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { isMobileNumber } from '@/common/account/phone'
import { PUBLISH_ROUTE } from '@/common/shop/sellerLots'
import { createTapGuard } from '@/common/kit/tapGuard'
import {
  ALL,
  cardOf,
  CONSIGNER_KIND,
  PAGE_SIZE,
  partsOf,
  REFRESH_EVENT,
  STAY_SEND,
  stepRows,
  tabOf,
  TABS,
  TRACKING_ROUTE,
  type Button,
  type ClaimCard,
} from './claimRecord'

/**
 * Position in TABS, not a claim state: index 2 is 售卖中, whose filter value is 1. The pagers and the
 * sets of open cards are indexed the same way.
 */
const ON_SALE = 2
/**
 * Index 4 is 待收货, whose filter value is 3; passing the state here would take the row out of the
 * 待发货 list instead.
 */
const RECEIVING = 4
/**
 * The dealType that 支付 hands to the checkout; a notice that must be paid for sends CONSIGNER_KIND
 * instead.
 */
const CLAIM_FEE_KIND = 6
// a missing phone binding is the mine tab's to ask for, not this page's
const OWN = { bindPhone: false }

/**
 * Shape of both the live sheet and the stored drafts, so a draft can be copied over the sheet
 * field by field.
 */
interface Consignee {
  consigneeName: string
  consigneeTelephone: string
  consigneeAddress: string
}

/**
 * Keeps one pager and one set of open card ids per tab, both in the order of TABS, with current as
 * the shared index. The page hooks are registered while this runs, and the first request waits for
 * onLoad, which has to choose the tab first.
 */
export function useClaimRecord() {
  const current = ref(ALL)
  /** the filter value the first request of the opening tab sends, as the query gave it */
  let firstStatus: string | null = null

  // Gives the pager one page of a tab, or null when there is no reply or the reply carries an
  // error code. The loading mask and the pull-down indicator are ended before the reply is looked
  // at, so a failed request doesn't leave them on.
  async function fetchPage(tab: number, offset: number, count: number): Promise<Claim[] | null> {
    // The query's own text goes out only for the first page of the opening tab; later pages and
    // other tabs send the number from TABS.
    const status =
      offset === 0 && firstStatus !== null && tab === current.value ? firstStatus : TABS[tab].value
    showLoading({ title: '' })
    const body = await reply(GETCLAIMRECORD(status as ClaimStatus, offset, count, storedToken()), OWN)
    hideLoading()
    stopPullDownRefresh()
    if (body === null) return null
    if (codeOf(body)) {
      showToast({ title: msgOf(body) })
      return null
    }
    const rows = recordsOf<Claim>(body)
    // every page that lands folds the cards of its tab
    if (rows) expanded[tab] = new Set()
    return rows
  }
  // The tab index is bound into each fetch, so a reply that lands after the user has switched tabs
  // still belongs to the tab that asked for it.
  const pagers = TABS.map((_, tab) => createPager<Claim>(PAGE_SIZE, (o, c) => fetchPage(tab, o, c)))
  const expanded = reactive<Set<number>[]>(TABS.map(() => new Set<number>()))
  // Set once a notice to deliver has gone through without payment: isReload11 is for 全部, isReload2
  // for 待发货. Each is cleared when changeCurrentId restarts its tab.
  const marks = reactive({ isReload11: false, isReload2: false })

  const shown = computed(() => pagers[current.value].state)
  // a card is worked out as its row is drawn and kept by nothing: a page more, or the folding of every
  // card when it lands, costs the drawn rows only, and two thousand claims hold no cards
  const cardFor = (c: Claim) => ({
    ...cardOf(c),
    parts: partsOf(current.value, c),
    steps: stepRows(c),
    open: expanded[current.value].has(asNumber(c.id)),
  })
  // True only while the tab has a failure and no reply to show in its place.
  const failed = computed(() => shown.value.failed && !shown.value.replied)

  // Ignores an index outside TABS. A tab without rows is loaded; one with rows is shown as it
  // stands, unless its reload mark asks for a fresh start.
  function changeCurrentId(tab: number): void {
    if (tab < 0 || tab >= TABS.length) return
    current.value = tab
    const p = pagers[tab]
    if (p.state.rows.length === 0) {
      void p.ensureLoaded()
      return
    }
    if (tab === ALL && marks.isReload11) {
      marks.isReload11 = false
      void p.start()
    } else if (tab === STAY_SEND && marks.isReload2) {
      marks.isReload2 = false
      void p.start()
    }
  }

  // Resets the tabs out of sight and asks again only for the current one; the others load when
  // changeCurrentId finds them without rows.
  function refresh(): void {
    pagers.forEach((p, i) => i !== current.value && p.reset())
    void pagers[current.value].refresh()
  }

  // Opens or folds one card of the current tab. The same claim under another tab keeps its own
  // state, since each tab has its own set.
  function changeIsShow(id: number): void {
    const set = new Set(expanded[current.value])
    if (set.has(id)) set.delete(id)
    else set.add(id)
    expanded[current.value] = set
  }

  const removeFrom = (tab: number, id: number) => pagers[tab].remove((c) => asNumber(c.id) === id)

  // ---- the consignee sheet ----
  const sheet = reactive<Consignee>({ consigneeName: '', consigneeTelephone: '', consigneeAddress: '' })
  const sheetOpen = ref(false)
  // The claim the last action was for. It outlives the closing of the sheet, and noticeToDeliver
  // relies on that.
  const windowId = ref<number | ''>('')
  // what was typed for each claim, so a claim's sheet never shows another claim's buyer and a refused
  // submission loses nothing
  const drafts = new Map<number, Consignee>()

  // Prefers what was typed earlier for this claim to the values the claim came with. All three
  // fields are overwritten, so nothing of the previous claim stays in the sheet.
  function fillSheet(c: Claim): void {
    const id = asNumber(c.id)
    const typed = drafts.get(id)
    Object.assign(
      sheet,
      typed ?? {
        consigneeName: asText(c.consigneeName),
        consigneeTelephone: asText(c.consigneeTelephone),
        consigneeAddress: asText(c.address),
      },
    )
  }
  // Stores a copy, because the one sheet object is refilled for the next claim and a shared
  // reference would change the draft with it.
  function keepDraft(): void {
    if (windowId.value !== '') drafts.set(windowId.value, { ...sheet })
  }
  function closeSheet(): void {
    keepDraft()
    sheetOpen.value = false
  }

  const guard = createTapGuard(0)

  // Closes the sheet first, which also saves the draft, so each early return below leaves the
  // input to be found when the sheet is opened again.
  async function noticeToDeliver(): Promise<void> {
    closeSheet()
    const id = windowId.value
    // Only the values sent are trimmed; blanks alone count as unfilled, while the draft keeps the
    // text as typed.
    const name = sheet.consigneeName.trim()
    const phone = sheet.consigneeTelephone.trim()
    const address = sheet.consigneeAddress.trim()
    if (id === '' || !name || !phone || !address) {
      showToast({ title: '信息未填写完整' })
      return
    }
    if (!isMobileNumber(phone)) {
      showToast({ title: '请输入正确的手机号码' })
      return
    }
    await guard.run('notice', async () => {
      showLoading({ title: '' })
      const body = await reply(NOTICETODELIVER(id, address, name, phone, '', storedToken()), OWN)
      hideLoading()
      if (body === null || codeOf(body) === undefined) return
      const msg = msgOf(body)
      if (!isActionOk(body)) {
        if (msg) bottomToast(msg)
        return
      }
      if (msg) showToast({ title: msg })
      // The draft goes only after the server has accepted the notice.
      drafts.delete(id)
      const needPay = isRecord(body) ? asNumber(body.needPay) : NaN
      // With 0 the claim leaves 全部 and 售卖中 at once, and the marks have 全部 and 待发货 reloaded on the
      // next visit. With 1 the rows stay and the checkout opens.
      if (needPay === 0) {
        removeFrom(ALL, id)
        removeFrom(ON_SALE, id)
        marks.isReload11 = true
        marks.isReload2 = true
      } else if (needPay === 1) {
        await navigateTo(buildRoute(CHECKOUT_ROUTE, { dealType: CONSIGNER_KIND, claimId: id }))
      }
    })
  }

  async function putauction(id: number): Promise<void> {
    await guard.run('sale', async () => {
      showLoading({ title: '' })
      const body = await reply(PUTAUCTION(id, storedToken()), OWN)
      hideLoading()
      if (body === null) return
      const msg = msgOf(body)
      if (msg) showToast({ title: msg })
      // Here success is a reply without any code, unlike the other two actions, which ask
      // isActionOk.
      if (codeOf(body) !== undefined) return
      const goodsId = isRecord(body) ? asNumber(body.goodsId) : NaN
      // Setting isLotmr on the loaded row makes partsOf drop 一键售卖 and show the marker without
      // another request.
      const row = pagers[ON_SALE].state.rows.find((c) => asNumber(c.id) === id)
      if (row) row.isLotmr = 1
      if (Number.isInteger(goodsId) && goodsId > 0) await navigateTo(buildRoute(PUBLISH_ROUTE, { goodsId }))
    })
  }

  async function putByNoReceived(id: number): Promise<void> {
    await guard.run('missing', async () => {
      showLoading({ title: '' })
      const body = await reply(PUTBYNORECEIVED(id, storedToken()), OWN)
      hideLoading()
      if (body === null) return
      const msg = msgOf(body)
      if (msg) showToast({ title: msg })
      if (isActionOk(body)) removeFrom(RECEIVING, id)
    })
  }

  // Runs a card's button. 物流信息 returns before windowId is set, as it only opens another page; the
  // two actions behind a modal go on only when it is confirmed.
  async function orderItemBtn(card: ClaimCard, button: Button): Promise<void> {
    const c = card.claim
    const id = card.id
    if (button === '物流信息') {
      void navigateTo(buildRoute(TRACKING_ROUTE, { orderId: id, logisticsCode: asText(c.logisticsCode) }))
      return
    }
    if (button === '通知发货') fillSheet(c)
    windowId.value = id
    if (button === '支付') {
      void navigateTo(buildRoute(CHECKOUT_ROUTE, { dealType: CLAIM_FEE_KIND, claimId: id, TS: 1 }))
    } else if (button === '一键售卖') {
      const r = await showModal({ title: '提示', content: '确定在Lotmere平台进行售卖？' })
      if (r.confirm) await putauction(id)
    } else if (button === '通知发货') {
      sheetOpen.value = true
    } else if (button === '未收到货') {
      const r = await showModal({ title: '提示', content: '确认买家没有收到委托人的发货？' })
      if (r.confirm) await putByNoReceived(id)
    }
  }

  // Joins name, telephone and address without separators, taken from the claim itself and not from
  // a typed draft.
  async function copy(c: Claim): Promise<void> {
    try {
      await setClipboardData({
        data: asText(c.consigneeName) + asText(c.consigneeTelephone) + asText(c.address),
      })
      showToast({ title: '复制成功' })
    } catch (e) {
      console.warn('copy failed', e)
    }
  }

  // Thumbs are the first four pictures and previews holds them all in the same order, so a thumb's
  // index fits the longer list.
  function preview(card: ClaimCard, at: number): void {
    previewImage({ urls: card.previews, current: at })
  }

  useGlobalEvent(REFRESH_EVENT, refresh)
  onLoad((q) => {
    // The query carries a filter value, not an index: "3" opens index 4, 待收货. An unknown value
    // such as "9" falls back to 全部 and is not sent on.
    if (q.currentId !== undefined && q.currentId !== '') {
      current.value = tabOf(q.currentId)
      if (Number(q.currentId) === TABS[current.value].value) firstStatus = q.currentId
    }
    // The query's text is dropped once the first load ends, whether it worked or not, so a retry
    // sends the tab's own value.
    void pagers[current.value].start().finally(() => (firstStatus = null))
  })
  onPullDownRefresh(refresh)
  onReachBottom(() => void pagers[current.value].loadMore())
  onUnload(() => pagers.forEach((p) => p.reset()))

  return {
    tabs: TABS,
    current,
    shown,
    cardFor,
    failed,
    sheet,
    sheetOpen,
    changeCurrentId,
    changeIsShow,
    orderItemBtn,
    noticeToDeliver,
    closeSheet,
    copy,
    preview,
    retry: () => void pagers[current.value].start(),
  }
}
