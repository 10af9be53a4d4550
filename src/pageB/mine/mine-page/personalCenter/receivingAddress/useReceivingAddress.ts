// The address book's state and actions: each show refreshes the list as a pull would, pages of 10 follow
// at the bottom, and in a pick mode a tap answers the page that asked and goes back.
import { computed, ref } from 'vue'
import {
  buildRoute,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETADDRESS } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { Address } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { answerAddressPick } from '@/common/address/addressPick'
import {
  ADD_ROUTE,
  EDIT_ROUTE,
  isPickMode,
  isReturnKind,
  kindOf,
  modeOf,
  type Mode,
} from '@/common/address/addressBook'
import { PAGE_SIZE, RETURN_TITLE, addressRows } from './receivingAddress'

const SHOW_REFRESH_DELAY_MS = 100

export function useReceivingAddress() {
  const mode = ref<Mode>(1)
  let requestId = ''
  let answered = false
  const timers = useTimers()

  const pager = createPager<Address>(PAGE_SIZE, async (offset, count) =>
    addressRows(await payload<Address[]>(GETADDRESS(kindOf(mode.value), offset, count, storedToken()))),
  )

  onLoad((q) => {
    mode.value = modeOf(q.addressType)
    requestId = typeof q.requestId === 'string' ? q.requestId : ''
    if (isReturnKind(mode.value)) setNavigationBarTitle({ title: RETURN_TITLE })
  })

  onShow(() => {
    timers.setTimeout(() => startPullDownRefresh(), SHOW_REFRESH_DELAY_MS)
  })

  onPullDownRefresh(() => {
    void pager.refresh().finally(() => stopPullDownRefresh())
  })

  onReachBottom(() => {
    void pager.loadMore()
  })

  return {
    mode,
    pager: pager.state,
    pick: computed(() => isPickMode(mode.value)),
    /** the empty state, once a reply has shown there is nothing */
    empty: computed(() => pager.state.replied && pager.state.rows.length === 0),
    failedFirst: computed(() => pager.state.failed && !pager.state.replied),
    retry: () => void pager.refresh(),
    choose(a: Address) {
      if (!isPickMode(mode.value) || answered) return
      answered = true
      answerAddressPick(requestId, a)
      void navigateBack()
    },
    edit(a: Address) {
      void navigateTo(buildRoute(EDIT_ROUTE, { id: a.id, addressType: mode.value }))
    },
    add() {
      void navigateTo(buildRoute(ADD_ROUTE, { addressType: mode.value }))
    },
  }
}
