// The auction terms of a lot the server holds: its own terms when edited, the remembered ones for a new
// lot, the deadline and deposit sheets, the grading company, the further settings, and the publication.
import { computed, reactive, ref } from 'vue'
import {
  $emit,
  buildRoute,
  getStorageSync,
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onShow,
  redirectTo,
  setStorageSync,
  showModal,
  showToast,
  useGlobalEvent,
} from '@/runtime'
import {
  GETAUCTIONAMOUNT,
  GETDEADLINELIST,
  GETGOODSBYID,
  GETRATINGCOMPANY,
  GETRATINGCOMPANYLIST,
  PUTAUCTIONSET,
} from '@/common/api/sellerGoodsApi'
import { ISATTESTATION } from '@/common/api/userApi'
import { codeOf, hasCode, msgOf, payload, reply } from '@/common/api/reply'
import type { DepositOption, RatingCompany, SellerState, TimeChoiceGroup } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import {
  CERTIFY_ROUTE,
  MORE_SET_EVENT,
  MORE_SET_ROUTE,
  PUBLISH_EVENT,
  PUBLISH_ROUTE,
  RELOAD_DRAFTS,
  timeGroupsOf,
} from '@/common/shop/sellerLots'
import {
  applyLot,
  chooseDeadline,
  companyText,
  emptyTerms,
  listOf,
  offerRemembered,
  pickCompany,
  publishArgs,
  publishCheck,
  remember,
  REMEMBERED_KEY,
  setStartPrice,
  setStep,
} from './auctionSet'

/**
 * Reply code on which publish goes on to the checkout with the chosen deposit instead of back to
 * the list.
 */
const NEEDS_LOT_DEPOSIT = 1022

/**
 * Holds all terms in one reactive state: the load handlers, the sheets and the event of the
 * further settings write it, and publish reads it through publishCheck and publishArgs. The page
 * has two modes, set by the query's type: 'change' edits the lot's own terms, anything else starts
 * from the remembered ones.
 */
export function useAuctionSet() {
  const s = reactive(emptyTerms())
  // One value for the three sheets, so opening one replaces another; '' means none is open.
  const sheet = ref<'' | 'deadline' | 'deposit' | 'certify'>('')
  const companyPicker = ref(false)
  const publishing = ref(false)

  async function loadCompanies(): Promise<void> {
    const list = await payload<RatingCompany[]>(GETRATINGCOMPANYLIST(s.goodsId, storedToken()), {
      strict: true,
    })
    // A null answer leaves the list as it was. Positions in this array are what s.index and
    // pickCompany work with, so its order must stay as received.
    if (list !== null) s.array = listOf<RatingCompany>(list)
  }

  onLoad((q) => {
    void payload<DepositOption[]>(GETAUCTIONAMOUNT(storedToken()), { strict: true }).then((list) => {
      if (list !== null) s.depositList = listOf<DepositOption>(list)
    })
    s.goodsId = q.goodsId ?? ''
    s.isRatingSell = q.isRatingSell ?? ''
    // The presence of the key counts, not its value: isReloadDraftList=false in the query would
    // switch it on too.
    s.isReloadDraftList = 'isReloadDraftList' in q
    if (q.type === 'change') {
      s.windowType = 'change'
      // the lot's grading company is matched against the whole list
      void loadCompanies().then(async () => {
        const lot: unknown = await payload(GETGOODSBYID(s.goodsId, storedToken()))
        // applyLot sets no deadline, so publishCheck refuses an edited lot until pickDeadline has
        // filled deadlineDay and deadlineTime.
        if (isRecord(lot)) applyLot(s, lot)
      })
    } else {
      void loadCompanies().then(() => {
        // Runs once a company list with entries is there; otherwise the values of emptyTerms
        // stand. A deadline stored today with day '0' and time '20' comes back at 19:59 but no
        // longer at 20:00, because the current hour must be below the stored one.
        if (s.array.length) offerRemembered(s, getStorageSync(REMEMBERED_KEY), Date.now())
      })
    }
  })

  onShow(() => {
    // Asked on show rather than on load, so that a seller coming back from the certification page
    // gets the new state without reopening this one.
    void payload<SellerState>(ISATTESTATION(storedToken())).then((st) => {
      if (isRecord(st)) s.isLTMAttestation = Number(st.isAttestation) === 1
    })
  })

  // Receives what handBack of the further settings sends. The values replace the old ones even
  // when blank, which is how a start time cleared there gets cleared here. Two names differ
  // between the pages: maxPrice goes into highestPrice and isSpecial into isAuction.
  useGlobalEvent(MORE_SET_EVENT, (p: unknown) => {
    if (!isRecord(p)) return
    s.startTimeDay = asText(p.startTimeDay)
    s.startTimeDayValue = asText(p.startTimeDayValue)
    s.startTimeTimeValue = asText(p.startTimeTimeValue)
    s.startTimeTime = asText(p.startTimeTime)
    s.highestPrice = asText(p.maxPrice)
    s.isAuction = p.isSpecial === true || p.isSpecial === 'true'
  })

  // Redirects instead of navigating, so this page is replaced by the form and does not stay
  // beneath it; the goodsId tells the form which lot it is about.
  function backToForm(): void {
    void redirectTo(
      buildRoute(PUBLISH_ROUTE, {
        goodsId: s.goodsId,
        // a lot taken from the drafts keeps saying so on its way back
        ...(s.isReloadDraftList ? { type: RELOAD_DRAFTS } : {}),
      }),
    )
  }
  // Returning true tells the runtime that the press is dealt with; false leaves the normal step
  // back in place, which is what an edited lot uses.
  onBackPress(() => {
    if (s.windowType === 'change') return false
    backToForm()
    return true
  })

  // The sheet opens before the reply is there, so groups from an earlier opening stay visible
  // until new ones arrive, and remain if none do. The start time goes along in the request, with
  // '-1' for a missing one, as in publishArgs.
  async function openDeadlines(): Promise<void> {
    sheet.value = 'deadline'
    const body = await payload<{ fast: unknown; normal: unknown }>(
      GETDEADLINELIST(s.startTimeDay || '-1', s.startTimeTime || '-1', s.goodsId, storedToken()),
      { strict: true },
    )
    if (!isRecord(body)) return
    // Of the quick deadlines the first group is used; without one the value is null.
    s.deadlineTimeList = timeGroupsOf(body.fast)[0] ?? null
    s.dataBoxTime = timeGroupsOf(body.normal)
  }

  function pickDeadline(group: TimeChoiceGroup, time: { value: string; time: string }, quick: boolean): void {
    // A normal choice of '明天' and '20:00' makes deadlineText read '明天20:00'; a quick one leaves
    // the day text empty, so the time text stands alone.
    chooseDeadline(s, group, time, quick)
    sheet.value = ''
  }

  function pickDeposit(d: DepositOption): void {
    s.depositValue = d.amount
    s.deposit = asText(d.value)
    sheet.value = ''
  }

  // Finds the company for the typed grading number. The ids are compared as text, so 7 and '7'
  // match; a company that is not in the loaded list leaves the present choice alone.
  async function lookUpCompany(): Promise<void> {
    const body = await payload<{ id: unknown }>(GETRATINGCOMPANY(s.ratingNo, storedToken()), { strict: true })
    if (!isRecord(body)) return
    const at = s.array.findIndex((c) => String(c.id) === String(body.id))
    if (at >= 0) pickCompany(s, at)
  }

  function openMore(): void {
    if (!s.isLTMAttestation) {
      sheet.value = 'certify'
      return
    }
    // The switch travels as the text 'true' or 'false', because useMoreSet compares the query
    // value with 'true'.
    void navigateTo(
      buildRoute(MORE_SET_ROUTE, {
        deadlineDay: s.deadlineDay,
        deadlineTime: s.deadlineTime,
        startTimeDay: s.startTimeDay,
        startTimeTime: s.startTimeTime,
        startTimeDayValue: s.startTimeDayValue,
        startTimeTimeValue: s.startTimeTimeValue,
        highestPrice: s.highestPrice,
        isSpecial: s.isAuction ? 'true' : 'false',
        goodsId: s.goodsId,
      }),
    )
  }

  // The checks come first and send nothing: a failed one shows its text and leaves both the stored
  // terms and the server untouched.
  async function publish(): Promise<void> {
    const problem = publishCheck(s)
    if (problem) {
      showToast({ title: problem })
      return
    }
    // Drops a second tap while a request is running. The finally below releases the flag on the
    // early return and on an exception as well; without it the button would stay dead.
    if (publishing.value) return
    publishing.value = true
    try {
      // Stored ahead of the request, so the terms are kept whatever the server answers.
      setStorageSync(REMEMBERED_KEY, remember(s, Date.now()))
      const body = await reply(PUTAUCTIONSET(...publishArgs(s), storedToken()))
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      // The events go out before the step back: the lot list answers PUBLISH_EVENT by switching to
      // its auction tab and reloading it, and RELOAD_DRAFTS by reloading the drafts.
      if (hasCode(body, 0)) {
        $emit(PUBLISH_EVENT)
        if (s.isReloadDraftList) $emit(RELOAD_DRAFTS)
        await navigateBack()
      } else if (hasCode(body, NEEDS_LOT_DEPOSIT)) {
        await redirectTo(
          buildRoute(CHECKOUT_ROUTE, { dealType: 5, goodsId: s.goodsId, price: s.deposit, userType: 'shop' }),
        )
      }
    } finally {
      publishing.value = false
    }
  }

  return {
    s,
    sheet,
    companyPicker,
    publishing,
    deadlineText: computed(() => s.deadlineDayValue + s.deadlineTimeValue),
    companyTexts: computed(() => s.array.map((c) => c.shortName)),
    companyText: computed(() => companyText(s)),
    startPriceShown: computed(() => String(s.startPrice.value)),
    stepShown: computed(() => String(s.priceIncreaseRange.value)),
    setStartPrice: (v: string) => setStartPrice(s, v),
    setStep: (v: string) => setStep(s, v),
    openDeadlines,
    pickDeadline,
    pickDeposit,
    // Closes the picker even when the position has no company and the choice stays as it was.
    pickCompany: (at: number) => {
      pickCompany(s, at)
      companyPicker.value = false
    },
    lookUpCompany,
    openMore,
    certify: () => {
      // a popup left open would lie over the page it opens
      sheet.value = ''
      void navigateTo(CERTIFY_ROUTE)
    },
    stepInfo: () => void showModal({ content: '每次加价的最小金额（元）', showCancel: false }),
    closeSheet: () => void (sheet.value = ''),
    back: backToForm,
    publish,
  }
}
