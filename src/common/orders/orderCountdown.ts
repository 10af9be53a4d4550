// The countdown of an order detail to the deadline of its status (payment for 101, shipping for 102).
// The time left is read from the clock at each tick; once the deadline has passed the timer stops and
// the order is loaded again, since the server has moved it on. One timer per page, stopped on unload.
import { ref, type Ref } from 'vue'
import { onUnload } from '@/runtime'
import type { Order } from '@/common/api/records'
import { countdownLine, deadlineOf } from '@/common/orders/orderStatus'

export function useOrderCountdown(order: Ref<Order | null>, reload: () => void) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** At each load of the order: a deadline in the future starts the count, one that passed shows nothing new. */
  function restart(): void {
    stop()
    const o = order.value
    const deadline = o ? deadlineOf(o) : 0
    if (!deadline || deadline - Date.now() <= 0) return
    text.value = countdownLine(deadline - Date.now(), o!.orderStatus)
    timer = setInterval(() => {
      const cur = order.value
      const left = cur ? deadlineOf(cur) - Date.now() : 0
      if (left > 0) {
        text.value = countdownLine(left, cur!.orderStatus)
        return
      }
      stop()
      reload()
    }, 1000)
  }

  onUnload(stop)
  return { text, restart, stop }
}
