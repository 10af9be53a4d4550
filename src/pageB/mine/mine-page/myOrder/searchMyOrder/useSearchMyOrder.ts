// The order search: name words and a closing-time range, sent to the order list below this page.
import { computed, ref } from 'vue'
import { $emit, navigateBack, onLoad, showToast } from '@/runtime'
import { SEARCH_EVENT } from '@/common/buyerOrders'
import {
  chipStart,
  DEFAULT_CHIP,
  midnightOf,
  pickerMs,
  pickerText,
  RANGE_CHIPS,
  REVERSED_RANGE,
  type SearchCriteria,
} from './searchMyOrder'

export function useSearchMyOrder() {
  const opened = Date.now()
  const midnight = midnightOf(opened)
  const searchText = ref('')
  const chip = ref(DEFAULT_CHIP)
  const startTime = ref(chipStart(DEFAULT_CHIP, midnight))
  const endTime = ref(opened)
  // pickers allow nothing after the moment the page opened
  const latest = ref(pickerText(opened))
  let sent = false

  onLoad(() => {
    latest.value = pickerText(Date.now())
  })

  function chooseChip(text: string): void {
    chip.value = text
    startTime.value = chipStart(text, midnight)
  }

  function pickStart(text: string): void {
    const ms = pickerMs(text)
    if (Number.isFinite(ms)) startTime.value = ms
  }
  function pickEnd(text: string): void {
    const ms = pickerMs(text)
    if (Number.isFinite(ms)) endTime.value = ms
  }

  function reset(): void {
    chooseChip(DEFAULT_CHIP)
  }

  function search(): void {
    if (sent) return
    if (endTime.value < startTime.value) {
      showToast({ title: REVERSED_RANGE })
      return
    }
    sent = true
    const criteria: SearchCriteria = {
      goodsName: searchText.value,
      startTime: startTime.value,
      endTime: endTime.value,
    }
    $emit(SEARCH_EVENT, criteria)
    void navigateBack()
  }

  return {
    chips: RANGE_CHIPS.map((c) => c.text),
    searchText,
    chip,
    latest,
    startText: computed(() => (startTime.value ? pickerText(startTime.value) : '')),
    endText: computed(() => pickerText(endTime.value)),
    chooseChip,
    pickStart,
    pickEnd,
    reset,
    search,
  }
}
