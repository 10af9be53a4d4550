// Reaching the other party of an order from its detail: the chat (one opening at a time) and a phone
// call, or a toast when the party left no number.
import type { Ref } from 'vue'
import { makePhoneCall, showToast } from '@/runtime'
import type { Order } from '@/common/api/records'
import { contactInChat } from '@/common/chat/openDialog'
import { createTapGuard } from '@/common/kit/tapGuard'

export interface OrderParty {
  /** the party's chat user name */
  chatName(o: Order): unknown
  phone(o: Order): unknown
  /** the toast when there is no phone number */
  noPhone: string
  /** false where the number is kept back (the shop does not call before payment) */
  mayCall?(o: Order): boolean
}

export interface OrderContact {
  chat(): void
  call(): void
}

export function useOrderContact(order: Ref<Order | null>, party: OrderParty): OrderContact {
  const guard = createTapGuard()
  return {
    chat: () =>
      void guard.run('chat', () => contactInChat(order.value ? party.chatName(order.value) : undefined)),
    call() {
      const o = order.value
      if (!o) return
      const phone = party.phone(o)
      if (typeof phone !== 'string' || !phone) {
        showToast({ title: party.noPhone })
        return
      }
      if (party.mayCall && !party.mayCall(o)) return
      makePhoneCall({ phoneNumber: phone })
    },
  }
}
