// The shop's order search: a name, an order-time range by pickers or chips, a price range and a
// status; "搜索" hands them to the list and goes back.
import { computed, ref } from 'vue'
import { $emit, navigateBack, showToast } from '@/runtime'
import { SHOP_SEARCH_EVENT } from '@/common/shopOrders'
import {
  chipStart,
  dateTimeText,
  midnightOf,
  parseDateTime,
  searchRefusal,
  STATUS_CHIPS,
  TIME_CHIPS,
  type TimeChip,
} from './searchShopOrder'

export function useSearchShopOrder() {
  const createdAt = Date.now()
  const nowData = midnightOf(createdAt)
  const searchText = ref('')
  const startTime = ref(chipStart('近7天', nowData))
  const endTime = ref(createdAt)
  const changeSearchTimeValue = ref<TimeChip>('近7天')
  const floorPrice = ref('')
  const topPrice = ref('')
  const changeStatusValue = ref(0)
  const end = dateTimeText(createdAt)

  function chooseTime(chip: TimeChip): void {
    changeSearchTimeValue.value = chip
    startTime.value = chipStart(chip, nowData)
  }

  /** A picked minute; a value the picker could not give is ignored. */
  function pick(which: 'start' | 'end', text: string): void {
    const ms = parseDateTime(text)
    if (!Number.isFinite(ms)) return
    if (which === 'start') startTime.value = ms
    else endTime.value = ms
  }

  function reset(): void {
    chooseTime('近7天')
    changeStatusValue.value = 0
    floorPrice.value = ''
    topPrice.value = ''
    searchText.value = ''
  }

  function search(): void {
    const refusal = searchRefusal(startTime.value, endTime.value, floorPrice.value, topPrice.value)
    if (refusal) {
      showToast({ title: refusal, position: 'bottom' })
      return
    }
    $emit(SHOP_SEARCH_EVENT, {
      goodsName: searchText.value,
      startTime: startTime.value,
      endTime: endTime.value,
      startPrice: floorPrice.value,
      endPrice: topPrice.value,
      statusNum: changeStatusValue.value,
    })
    void navigateBack()
  }

  return {
    timeChips: TIME_CHIPS,
    statusChips: STATUS_CHIPS,
    searchText,
    changeSearchTimeValue,
    floorPrice,
    topPrice,
    changeStatusValue,
    /** the latest minute either picker offers */
    max: end,
    startText: computed(() => dateTimeText(startTime.value)),
    endText: computed(() => dateTimeText(endTime.value)),
    chooseTime,
    pick,
    reset,
    search,
  }
}
