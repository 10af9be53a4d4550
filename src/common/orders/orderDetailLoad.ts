// Loading an order detail, the buyer's and the shop's alike: the order comes fresh on every show, the
// reply of an older load is dropped, a failure keeps the order shown, and each load restarts the
// countdown to the order's deadline.
import { ref, type Ref } from 'vue'
import { hideLoading, onLoad, onShow, onUnload, showLoading, showToast } from '@/runtime'
import { GETORDERDETAILS } from '@/common/api/orderApi'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import type { Order } from '@/common/api/records'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { useOrderCountdown } from '@/common/orders/orderCountdown'
import { postsaleOf } from '@/common/orders/orderStatus'

/** A code that is set and is not zero. */
export const refused = (body: unknown): boolean => {
  const c = codeOf(body)
  return c !== undefined && c !== '' && Number(c) !== 0
}

export interface OrderDetailLoad {
  /** the order id of the route */
  id: Ref<string>
  order: Ref<Order | null>
  /** no order could be loaded yet */
  failed: Ref<boolean>
  loading: Ref<boolean>
  /** the after-sale state as last loaded, '' without one */
  backStatus: Ref<number | ''>
  countdown: Ref<string>
  load(): Promise<void>
}

/** `read` takes the reply apart: null for one that is no order. */
export function useOrderDetailLoad(read: (body: unknown) => Order | null): OrderDetailLoad {
  const id = ref('')
  const order = ref<Order | null>(null)
  const failed = ref(false)
  const loading = ref(false)
  const backStatus = ref<number | ''>('')
  let unloaded = false
  let loadSeq = 0

  const countdown = useOrderCountdown(order, () => void load())

  async function load(): Promise<void> {
    if (!id.value || unloaded) return
    const seq = ++loadSeq
    loading.value = true
    showLoading({ title: '', mask: true })
    const body = await reply(GETORDERDETAILS(id.value, storedToken()))
    hideLoading()
    if (seq !== loadSeq || unloaded) return
    loading.value = false
    if (body !== null && refused(body)) showToast({ title: msgOf(body) })
    // an order of the wrong types is no order: a later failure keeps the one shown
    const loaded = body === null || refused(body) ? null : read(body)
    if (!loaded) {
      if (!order.value) failed.value = true
      return
    }
    failed.value = false
    order.value = loaded
    const p = postsaleOf(loaded)
    if (p) backStatus.value = p.backStatus
    countdown.restart()
  }

  onLoad((q) => {
    id.value = asText(q.id)
  })
  onShow(() => void load())
  onUnload(() => {
    unloaded = true
  })

  return { id, order, failed, loading, backStatus, countdown: countdown.text, load }
}
