// The further settings: start time, highest price and joining a session, handed back on "完成".
import { reactive, ref } from 'vue'
import { $emit, navigateBack, navigateTo, onLoad, onShow, showModal, showToast } from '@/runtime'
import { GETSTARTTIMELIST } from '@/common/api/sellerGoodsApi'
import { ISATTESTATION } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { SellerState, TimeChoiceGroup } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { MORE_SET_EVENT, SHOP_DEPOSIT_ROUTE, timeGroupsOf } from '@/common/shop/sellerLots'
import { emptyMore, handBack, isChosenStart, setMaxPrice, tapStart } from './moreSet'

export const SESSION_NOTE =
  '开启后，通过平台审核的拍品将在专场中展示。当拍品加入专场后，拍品的佣金费率、开拍时间与截拍时间将以专场设置的为准。'

/**
 * Works on its own copy of the terms, filled from the query. The auction settings see a change
 * when done emits it; leaving the page another way hands nothing back.
 */
export function useMoreSet() {
  const s = reactive(emptyMore())
  const sheet = ref<'' | 'start' | 'deposit'>('')

  onLoad((q) => {
    s.deadlineDay = q.deadlineDay ?? ''
    s.deadlineTime = q.deadlineTime ?? ''
    s.startTimeDay = q.startTimeDay ?? ''
    s.startTimeTime = q.startTimeTime ?? ''
    s.startTimeDayValue = q.startTimeDayValue ?? ''
    s.startTimeTimeValue = q.startTimeTimeValue ?? ''
    // Goes through the same cleaning as typed input, so a '0' from the query becomes '' and a text
    // such as '1.5' is marked bad at once.
    setMaxPrice(s, q.highestPrice ?? '')
    s.isSpecial = q.isSpecial === 'true'
    s.goodsId = q.goodsId ?? ''
    // The start times on offer depend on the deadline chosen so far; '-1' is sent for a day or
    // time not yet chosen.
    void payload<TimeChoiceGroup[]>(
      GETSTARTTIMELIST(s.deadlineDay || '-1', s.deadlineTime || '-1', s.goodsId, storedToken()),
      { strict: true },
    ).then((list) => {
      if (list !== null) s.dataBoxTime = timeGroupsOf(list)
    })
  })

  // Asked again on show, so a deposit paid on the page opened by payDeposit counts on return.
  onShow(() => {
    void payload<SellerState>(ISATTESTATION(storedToken())).then((st) => {
      if (!isRecord(st)) return
      s.isLTMDeposit = Number(st.is_deposit) === 1
      if (s.isLTMDeposit) s.isCanSp = false
    })
  })

  function tapSessionRow(): void {
    if (s.isLTMDeposit) s.isCanSp = false
    else sheet.value = 'deposit'
  }

  // Without the deposit isSpecial keeps its value and the deposit sheet opens instead, so a tap
  // cannot change what will be handed back.
  function switchSession(on: boolean): void {
    if (s.isLTMDeposit) s.isSpecial = on
    else sheet.value = 'deposit'
  }

  // A price with other characters than digits stops here with the page still open. Otherwise the
  // terms are emitted first and the page closes after, while the auction settings below are
  // listening.
  function done(): void {
    if (s.maxPriceBad) {
      showToast({ title: '最高价请输入整数' })
      return
    }
    $emit(MORE_SET_EVENT, handBack(s))
    void navigateBack()
  }

  return {
    s,
    sheet,
    isChosen: (g: TimeChoiceGroup, t: { time: string }) => isChosenStart(s, g, t),
    // The sheet closes after a clearing tap just as after a choice.
    pickStart: (g: TimeChoiceGroup, t: { value: string; time: string }) => {
      tapStart(s, g, t)
      sheet.value = ''
    },
    setMaxPrice: (v: string) => setMaxPrice(s, v),
    tapSessionRow,
    switchSession,
    sessionInfo: () => void showModal({ content: SESSION_NOTE, showCancel: false }),
    payDeposit: () => {
      // Closed first, so the sheet does not stand open when the seller returns.
      sheet.value = ''
      void navigateTo(SHOP_DEPOSIT_ROUTE)
    },
    closeSheet: () => void (sheet.value = ''),
    done,
  }
}
