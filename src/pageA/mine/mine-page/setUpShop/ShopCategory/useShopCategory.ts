// The category picker: reports the whole choice to its opener after every change; "确认选择" only goes back.
import { computed, ref, shallowRef, toRaw } from 'vue'
import { $emit, navigateBack, onLoad, showToast } from '@/runtime'
import { SEARCHGOODS } from '@/common/api/categoryApi'
import { payload } from '@/common/api/reply'
import { MAX_CATEGORIES } from '@/common/certification/rules'
import {
  LIMIT_TEXT,
  eventOf,
  idsOfQuery,
  ratedOnly,
  restore,
  sameId,
  treeOf,
  type Category,
} from './shopCategory'

export function useShopCategory() {
  // Shallow, because the tree is replaced as a whole and its categories are not edited.
  const goodsList = shallowRef<Category[]>([])
  const selectedList = ref<Category[]>([])
  const failed = ref(false)
  let type = ''
  // Kept from the query so that a retry after a failed load can still restore the choice.
  let ids: string[] = []

  async function load(): Promise<void> {
    failed.value = false
    const tree = treeOf(await payload(SEARCHGOODS(1)))
    if (!tree) {
      failed.value = true
      return
    }
    goodsList.value = tree
    // Restoring does not report, since the opener sent these ids itself.
    selectedList.value = restore(tree, ids)
  }

  onLoad((q) => {
    ids = idsOfQuery(q.shopTypeIdList)
    type = typeof q.type === 'string' ? q.type : ''
    void load()
  })

  // A type without an event name sends nothing. Each category goes out as a plain copy, so the
  // opener does not receive this page's reactive proxies.
  function report(): void {
    const name = eventOf(type)
    if (name)
      $emit(
        name,
        selectedList.value.map((c) => ({ ...toRaw(c) })),
      )
  }

  return {
    goodsList,
    selectedList,
    failed,
    retry: () => void load(),
    max: MAX_CATEGORIES,
    groups: computed(() => goodsList.value.filter((c) => c.childrenList.length > 0)),
    isHasIsRatingSell: computed(() => selectedList.value.some(ratedOnly)),
    ratedOnly,
    chosen: (c: Category) => selectedList.value.some((s) => sameId(s.id, c.id)),

    // The limit is tested before the duplicate: with six chosen, a tap on a chosen tile shows the
    // message, while with fewer it is silently ignored. A tap never removes a category.
    chooseType(c: Category): void {
      if (selectedList.value.length >= MAX_CATEGORIES) {
        showToast({ title: LIMIT_TEXT, icon: 'none', position: 'bottom' })
        return
      }
      if (selectedList.value.some((s) => sameId(s.id, c.id))) return
      selectedList.value = [...selectedList.value, c]
      report()
    },
    // Removes by position, and an id that is not chosen causes no report.
    deleteChooseType(c: Category): void {
      const at = selectedList.value.findIndex((s) => sameId(s.id, c.id))
      if (at < 0) return
      selectedList.value = selectedList.value.filter((_, i) => i !== at)
      report()
    },
    // The opener has already received each change by event, so going back carries no data.
    confirmChoose: () => void navigateBack(),
  }
}
