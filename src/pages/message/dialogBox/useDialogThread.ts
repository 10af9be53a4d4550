// The messages of the dialog: the peer's thread in the store, drawn as a window of the newest ones that
// grows a few per frame at open and by a pull for older ones, kept scrolled to the end, and read at
// once while the dialog is in front.
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { pageScrollTo, type PageTimers } from '@/runtime'
import type { AppContext } from '@/common/app/appHooks'
import type { ChatMessage } from '@/services/im/types'

/** messages drawn once the dialog is open, and added by each pull for older ones */
export const WINDOW = 40
/** the dialog opens with the newest few and draws the rest of the window a few per frame */
export const FIRST_DRAW = 8

export interface ThreadDeps {
  app: AppContext
  timers: PageTimers
  peer: Ref<string>
  /** the dialog is in front and signed in to the chat: what arrives is read */
  reading(): boolean
}

export interface DrawnMessage {
  m: ChatMessage
  /** its index in the whole thread */
  index: number
  prev: ChatMessage | undefined
  key: string
}

export interface DialogThread {
  thread: ComputedRef<ChatMessage[]>
  visible: ComputedRef<DrawnMessage[]>
  hasOlder: ComputedRef<boolean>
  pulling: Ref<boolean>
  showOlder(): void
  growWindow(): void
  scrollToEnd(): void
  clearUnread(): void
}

export function useDialogThread({ app, timers, peer, reading }: ThreadDeps): DialogThread {
  const { $chat, $store } = app
  const thread = computed<ChatMessage[]>(
    () => $store.msgList.find((t) => t.from_username === peer.value)?.msgs ?? [],
  )
  const windowSize = ref(FIRST_DRAW)
  // a long list opens without one long task: the rest of the window follows frame by frame
  function growWindow(): void {
    if (windowSize.value >= WINDOW) return
    timers.setTimeout(() => {
      windowSize.value = Math.min(WINDOW, windowSize.value + FIRST_DRAW)
      scrollToEnd()
      growWindow()
    }, 16)
  }
  const first = computed(() => Math.max(0, thread.value.length - windowSize.value))

  function scrollToEnd(): void {
    void nextTick(() => pageScrollTo({ scrollTop: 99999, duration: 0 }))
  }

  function clearUnread(): void {
    $chat.resetUnreadCount(peer.value)
    $store.onResetUnreadCount(peer.value)
  }

  watch(
    () => thread.value.length,
    (n, before) => {
      scrollToEnd()
      // a message that arrives while the dialog is in front is read at once
      const last = thread.value[n - 1]
      if (n > (before ?? 0) && reading() && last && last.from_username === peer.value) clearUnread()
    },
  )

  /** a pull at the top draws older messages of the list */
  const pulling = ref(false)

  return {
    thread,
    visible: computed(() =>
      thread.value.slice(first.value).map((m, i) => ({
        m,
        index: first.value + i,
        prev: thread.value[first.value + i - 1] as ChatMessage | undefined,
        key: m.msg_id || `${first.value + i}`,
      })),
    ),
    hasOlder: computed(() => first.value > 0),
    pulling,
    showOlder() {
      windowSize.value = Math.max(windowSize.value, WINDOW) + WINDOW
      pulling.value = false
    },
    growWindow,
    scrollToEnd,
    clearUnread,
  }
}
