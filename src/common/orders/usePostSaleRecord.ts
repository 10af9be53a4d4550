// One after-sale request as either side's record page shows it: loaded on every show (so a feedback
// written meanwhile shows at the end), its step on the bar, its pictures in the preview, and the way to
// the side's feedback form.
import { computed, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  previewImage,
  showLoading,
  showToast,
} from '@/runtime'
import { GETORDERPOSTSALE } from '@/common/api/orderApi'
import type { PostSale } from '@/common/api/records'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { FINISHED, FIRST_STEP, postSaleText, stepAfter, timeline, type Side } from '@/common/orders/postSale'

async function fetchRecord(id: string): Promise<Partial<PostSale> | null> {
  showLoading({ title: '', mask: true })
  const body = await reply(GETORDERPOSTSALE(id, storedToken()))
  hideLoading()
  if (!isRecord(body)) return null
  // any code, 0 included, is no record; the wrapper has shown a non-zero one's words already
  if (codeOf(body) !== undefined) {
    showToast({ title: msgOf(body) })
    return null
  }
  return body as Partial<PostSale>
}

export function usePostSaleRecord(side: Side, feedbackRoute: string) {
  const postsaleId = ref('')
  const record = ref<Partial<PostSale> | null>(null)
  const active = ref(FIRST_STEP)

  const loader = createLoader(
    () => fetchRecord(postsaleId.value),
    (r) => {
      record.value = r
      active.value = stepAfter(r.backStatus, active.value)
    },
  )

  const goods = computed(() => (isRecord(record.value?.goods) ? record.value.goods : null))
  const proof = computed(() => {
    const list = record.value?.applyProofimage
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  })

  onLoad((q) => {
    postsaleId.value = asText(q.id)
  })
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    record,
    goods,
    proof,
    active,
    headline: computed(() => postSaleText(record.value?.backStatus)),
    entries: computed(() => (record.value ? timeline(record.value, side) : [])),
    // offered until the request is finished, also before the first reply
    canFeedback: computed(() => Number(record.value?.backStatus) !== FINISHED),
    failed: loader.failedFirst,
    loading: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    preview: (urls: string[], current: number) => previewImage({ urls, current }),
    openFeedback: () => void navigateTo(buildRoute(feedbackRoute, { postsaleId: postsaleId.value })),
    back: () => void navigateBack(),
  }
}
