// The buyer's after-sale request: the kind and the goods state from the server's dictionaries, a
// reason, up to six pictures, one submission at a time; back to the order once it is taken.
import { computed, reactive, ref } from 'vue'
import { hideLoading, navigateBack, onLoad, onUnload, showLoading, showToast } from '@/runtime'
import { SAVEPOSTSALE } from '@/common/api/orderApi'
import { GETSYSDICTDATA } from '@/common/api/userApi'
import type { DictData, DictItem } from '@/common/api/records'
import { codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { usePictureUpload } from '@/common/orders/usePictureUpload'
import { complete, INCOMPLETE_TEXT, parseItem } from './drawback'

const TYPES = 'sys_postsale_type'
const STATES = 'sys_receipt_status'

/**
 * Keeps only records whose `dictLabel` is text, so the label getters below can read it unchecked.
 * Anything but an array gives an empty list, and `dictValue` is not checked here.
 */
const itemsOf = (list: unknown): DictItem[] =>
  Array.isArray(list) ? list.filter((d): d is DictItem => isRecord(d) && typeof d.dictLabel === 'string') : []

/**
 * Ends in null both for an answer that is no record, which passes silently, and for a record
 * carrying a code, whose message is shown first.
 */
async function fetchDicts(): Promise<DictData | null> {
  showLoading({ title: '加载中', mask: true })
  const body = await reply(GETSYSDICTDATA(`${TYPES},${STATES}`, storedToken()))
  hideLoading()
  if (!isRecord(body)) return null
  // any code, 0 included, is no dictionary
  if (codeOf(body) !== undefined) {
    showToast({ title: msgOf(body) })
    return null
  }
  return body as DictData
}

export function useDrawback() {
  const item = reactive(parseItem(null))
  const array = ref<DictItem[]>([])
  const array2 = ref<DictItem[]>([])
  const index = ref<number | null>(null)
  const index2 = ref<number | null>(null)
  const backReason = ref('')
  const sending = ref(false)
  const pictures = usePictureUpload()

  const dicts = createLoader(fetchDicts, (d) => {
    array.value = itemsOf(d[TYPES])
    array2.value = itemsOf(d[STATES])
  })

  async function submit(): Promise<void> {
    // Read before the first await, so a second tap during a running request returns here and sends
    // nothing.
    if (sending.value) return
    if (!complete(index.value, index2.value)) {
      showToast({ title: INCOMPLETE_TEXT })
      return
    }
    // The indexes count positions in the filtered lists, not in the server's raw ones. `complete`
    // has just ruled out null, which is what the `!` relies on.
    const type = array.value[index.value!]
    const state = array2.value[index2.value!]
    sending.value = true
    // Stays false on each early return and on a throw, so the `finally` unlocks the form for
    // another try. Once the request is accepted, `sending` stays true and nothing more can be sent
    // while the page goes back.
    let accepted = false
    try {
      showLoading({ title: '', mask: true })
      // The goods state goes before the kind in this call, the reverse of the order in which they
      // are picked above.
      const body = await reply(
        SAVEPOSTSALE(
          item.orderId,
          state.dictValue,
          type.dictValue,
          backReason.value,
          item.sellerId,
          pictures.records(),
          storedToken(),
        ),
      )
      hideLoading()
      // Without a code there is no message to show; the form keeps its values and can be submitted
      // again.
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      if (!isActionOk(body)) return
      accepted = true
      void navigateBack()
    } finally {
      if (!accepted) sending.value = false
    }
  }

  // `Object.assign` fills the reactive object in place, because the page already holds `item`;
  // replacing it would cut that link.
  onLoad((q) => {
    void dicts.load()
    Object.assign(item, parseItem(q.item))
  })
  onUnload(() => dicts.stop())

  return {
    item,
    array,
    array2,
    index,
    index2,
    backReason,
    sending,
    ...pictures,
    typeLabel: computed(() => (index.value === null ? '' : (array.value[index.value]?.dictLabel ?? ''))),
    stateLabel: computed(() => (index2.value === null ? '' : (array2.value[index2.value]?.dictLabel ?? ''))),
    dictsFailed: dicts.failedFirst,
    dictsLoading: computed(() => dicts.state.busy),
    reloadDicts: () => void dicts.load(),
    submit,
  }
}
