// The message tab: the sign-in state, the polls that start the chat client while the tab is in front,
// and the list view of the store's conversations under the pinned system row.
import { computed, reactive, ref, watch } from 'vue'
import { hideTabBarRedDot, navigateTo, onHide, onShow, onUnload, useTimers } from '@/runtime'
import { storedToken } from '@/common/api/define'
import { useAppContext } from '@/common/app/appHooks'
import { isStoredLoginExpired, LOGIN_ROUTE, removeStoredLogin } from '@/common/account/login'
import { loadConversations, SYSTEM_ACCOUNT } from '@/common/chat'
import { conversationTime } from '@/common/chat/times'
import { openChatDialog } from '@/common/chat/openDialog'
import { MESSAGE_TAB, unreadSum } from '@/store'
import type { ImResult } from '@/services/im/types'

/**
 * The init poll makes at most 5 tries over 5 seconds; once the client is ready, the login poll has
 * up to 6 ticks of half a second, 3 seconds in all.
 */
export const INIT_TICKS = 5
export const INIT_EVERY_MS = 1000
export const LOGIN_TICKS = 6
export const LOGIN_EVERY_MS = 500
/**
 * Upper limit for the loading overlay, so that it goes away even when no conversation ever
 * arrives.
 */
export const OVERLAY_MAX_MS = 5000

export interface Row {
  username: string
  nickName: string
  avatar: string
  time: string
  unread: boolean
}

/**
 * Builds a rejection handler that logs only the error's code; the polls call without awaiting, so
 * each promise needs one.
 */
const quiet = (what: string) => (e: ImResult) => console.warn(`chat ${what} failed`, e?.code)

export function useMessageTab() {
  const { $chat, $store } = useAppContext()
  const timers = useTimers()
  const token = ref('')
  const isShowLoading = ref(false)
  // The row times are worked out against this value, which is refreshed on show and does not tick
  // in between.
  const now = ref(Date.now())
  let shownOnce = false

  const system = computed(() => $store.msgHomeList.find((c) => c.username === SYSTEM_ACCOUNT))
  // Built even when the store has no system conversation, so the pinned row is there from the
  // start, without a dot.
  const sysRow = computed<Row>(() => ({
    username: SYSTEM_ACCOUNT,
    nickName: '系统服务',
    avatar: '/static/message/system.svg',
    time: conversationTime(system.value?.mtime, now.value),
    unread: (Number(system.value?.unread_msg_count) || 0) > 0,
  }))
  // A missing or empty nickname falls back to the username, and an unread count that is not a
  // number counts as 0.
  const rows = computed<Row[]>(() =>
    $store.msgHomeList
      .filter((c) => c.username !== SYSTEM_ACCOUNT)
      .map((c) => ({
        username: c.username,
        nickName: typeof c.nickName === 'string' && c.nickName ? c.nickName : c.username,
        avatar: typeof c.avatar === 'string' ? c.avatar : '',
        time: conversationTime(c.mtime, now.value),
        unread: (Number(c.unread_msg_count) || 0) > 0,
      })),
  )
  // the system conversation counts: with it alone there is no "暂无消息"
  const isHasSwipeList = computed(() => $store.msgHomeList.length > 0)

  // the list view: recomputed when entries come or go, a name or count changes, or the system time moves
  watch(
    () => [
      $store.msgHomeList,
      $store.msgHomeList.length,
      ...$store.msgHomeList.map((c) => `${c.username}:${c.unread_msg_count}`),
      system.value?.mtime,
    ],
    () => {
      // Before the first show the tab has neither an overlay nor a red dot to settle, so store
      // changes are passed over.
      if (!shownOnce) return
      if (unreadSum($store.msgHomeList) <= 0) hideTabBarRedDot({ index: MESSAGE_TAB })
      hideOverlay()
    },
  )

  let overlayTimer: ReturnType<typeof setTimeout> | undefined
  function hideOverlay(): void {
    isShowLoading.value = false
    timers.clear(overlayTimer)
  }

  // ---- the polls ----
  let initPoll: ReturnType<typeof setInterval> | undefined
  let loginPoll: ReturnType<typeof setInterval> | undefined
  // Used on hide and unload. The overlay timer is left alone here, so a hidden tab does not come
  // back with a stuck overlay.
  function stopPolls(): void {
    timers.clear(initPoll)
    timers.clear(loginPoll)
    initPoll = loginPoll = undefined
  }

  function startInitPoll(): void {
    // A show or a sign-in tap may come while a poll is running; clearing first keeps it to one
    // poll at a time.
    timers.clear(initPoll)
    let ticks = 0
    initPoll = timers.setInterval(() => {
      ticks += 1
      // The client is checked before a new try, so an `init` that succeeded is noticed one tick
      // later, and only then does the login poll begin.
      if ($chat.isInit()) {
        timers.clear(initPoll)
        startLoginPoll()
        return
      }
      $chat.init().catch(quiet('init'))
      if (ticks >= INIT_TICKS) timers.clear(initPoll)
    }, INIT_EVERY_MS)
  }

  function startLoginPoll(): void {
    timers.clear(loginPoll)
    let ticks = 0
    loginPoll = timers.setInterval(() => {
      ticks += 1
      if ($chat.isLogin()) {
        timers.clear(loginPoll)
        // An empty list is the sign that the conversations are still to be loaded. With a filled
        // one this is skipped, or each return to the tab would add the handlers and fetch the list
        // again.
        if (!$store.msgHomeList.length) {
          $chat.onSyncConversation()
          $chat.onMsgReceive()
          loadConversations($chat, $store).catch(quiet('conversations'))
        }
        return
      }
      // `login` may return nothing to wait for, hence the test before `catch`.
      const p = $chat.login()
      if (p) p.catch(quiet('login'))
      if (ticks >= LOGIN_TICKS) timers.clear(loginPoll)
    }, LOGIN_EVERY_MS)
  }

  // Shared by the show handler and the sign-in button. The polls start even when the list is
  // filled, as the client may have to sign in again; the overlay appears only for an empty list.
  function signedInShow(): void {
    startInitPoll()
    if (!$store.msgHomeList.length) {
      isShowLoading.value = true
      timers.clear(overlayTimer)
      overlayTimer = timers.setTimeout(hideOverlay, OVERLAY_MAX_MS)
    }
  }

  onShow(() => {
    shownOnce = true
    now.value = Date.now()
    token.value = storedToken()
    // Signed out, the tab starts no poll and leaves the red dot as it is.
    if (!token.value) return
    signedInShow()
    if (unreadSum($store.msgHomeList) <= 0) hideTabBarRedDot({ index: MESSAGE_TAB })
  })
  onHide(stopPolls)
  onUnload(() => {
    stopPolls()
    timers.clearAll()
  })

  // The stored sign-in is read afresh, since it may have changed after the tab was shown. Without
  // one, or with an expired one, the login page opens; a valid one starts the chat in place.
  function allLogin(): void {
    const t = storedToken()
    if (!t) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    if (isStoredLoginExpired()) {
      // Removed before the login page opens, so that coming back does not find the old token and
      // start the polls with it.
      removeStoredLogin()
      void navigateTo(LOGIN_ROUTE)
      return
    }
    token.value = t
    signedInShow()
  }

  function navigateToDialog(username: string): void {
    openChatDialog(username)
  }

  return reactive({
    token,
    isShowLoading,
    isHasSwipeList,
    sysRow,
    rows,
    allLogin,
    navigateToDialog,
  })
}
