// The claim search's input page: the field, its button and the recent searches kept on the device.
import { computed, ref } from 'vue'
import { buildRoute, onShow, redirectTo, removeStorageSync, showModal } from '@/runtime'
import { recordTerm, storedRecent } from '@/common/lots/recentSearch'
import { MARKET_ROUTE, RESULTS_ROUTE } from './market'

export const CLAIM_RECENT_KEY = 'recentSearchList'
export const CLAIM_RECENT_LIMIT = 10

export function useClaimSearch() {
  const searchMsg = ref('')
  const recent = ref<string[]>([])

  // a text of blanks is a search text too
  const rightText = computed(() => (searchMsg.value !== '' ? '搜索' : '取消'))

  // Both ways out redirect, so the input page does not stay on the stack. The text is recorded
  // before leaving and goes on exactly as typed, blanks included.
  function nextBtn(): void {
    const text = searchMsg.value
    if (text === '') {
      void redirectTo(MARKET_ROUTE)
      return
    }
    recordTerm(text, CLAIM_RECENT_KEY, CLAIM_RECENT_LIMIT)
    void redirectTo(buildRoute(RESULTS_ROUTE, { searchMsg: text }))
  }

  // Goes through the button's path, so a picked text is recorded again as well.
  function pick(text: string): void {
    searchMsg.value = text
    nextBtn()
  }

  async function deleteSearchRecords(): Promise<void> {
    const r = await showModal({ title: '确定要删除搜索记录吗？', content: '' })
    if (!r.confirm) return
    // If the removal throws, the list on screen is emptied all the same; the stored texts would
    // come back at the next show.
    try {
      removeStorageSync(CLAIM_RECENT_KEY)
    } catch (e) {
      console.warn('recent searches not removed', e)
    }
    recent.value = []
  }

  // Read on each show, not once at setup, so the chips follow what is stored by then.
  onShow(() => (recent.value = storedRecent(CLAIM_RECENT_KEY) ?? []))

  return {
    searchMsg,
    recent,
    rightText,
    nextBtn,
    pick,
    deleteSearchRecords,
    back: () => void redirectTo(MARKET_ROUTE),
  }
}
