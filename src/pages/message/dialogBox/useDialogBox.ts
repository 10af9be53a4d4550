// The chat dialog with one peer: the login check that titles it and clears the unread count, the
// messages of the store, sending text, emoji, pictures, the lot card and order cards, and the order sheet.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import {
  chooseImage,
  onHide,
  onLoad,
  onShow,
  onUnload,
  pageScrollTo,
  showToast,
  usePage,
  useTimers,
} from '@/runtime'
import { GETBUYERORDERLIST, GETDETAILS } from '@/common/api'
import { payload } from '@/common/api/reply'
import { storedToken } from '@/common/api/define'
import { useAppContext } from '@/common/appHooks'
import { readJgUserName, SYSTEM_ACCOUNT } from '@/common/chat'
import { lotCardBody, orderCardBody, textBody } from '@/common/chat/bodies'
import { createPager } from '@/common/pager'
import { OUTCOME_UNKNOWN_CODES, type ChatMessage, type ImResult, type SendAnswer } from '@/services/im/types'
import { deleteLastCharacter, EMOJI } from './emoji'
import { readLotOffer, readOrderRows, type LotOffer, type SheetOrder } from './records'

export const LOGIN_CHECKS = 5
export const LOGIN_EVERY_MS = 1000
export const SHEET_PAGE = 10
/** messages drawn once the dialog is open, and added by each pull for older ones */
export const WINDOW = 40
/** the dialog opens with the newest few and draws the rest of the window a few per frame */
export const FIRST_DRAW = 8
export const EMPTY_TEXT_TOAST = '发送消息为空'
export const UNCONFIRMED_TEXT = '消息未确认送达，可再次发送'

/** the sender's own id of a text, kept across resends of it */
function newClientId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

export type Panel = 'none' | 'emoji' | 'more'

export function useDialogBox() {
  const { $chat, $store } = useAppContext()
  const page = usePage()
  const timers = useTimers()

  const peer = ref('')
  const goodsId = ref('')
  const goodsDetail = ref<LotOffer | null>(null)
  const sendMsg = ref('')
  const panel = ref<Panel>('none')
  const offerShown = ref(true)
  const sheetOpen = ref(false)
  const leftHeadImg = ref('')
  const rightHeadImg = ref('')
  const emoji = ref<readonly string[]>([])
  const isSystem = computed(() => peer.value === SYSTEM_ACCOUNT)
  const shown = ref(false)
  let loggedIn = false

  // ---- messages ----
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
  /** what is drawn: the newest messages, with the index each has in the whole list */
  const visible = computed(() =>
    thread.value.slice(first.value).map((m, i) => ({
      m,
      index: first.value + i,
      prev: thread.value[first.value + i - 1] as ChatMessage | undefined,
      key: m.msg_id || `${first.value + i}`,
    })),
  )
  const hasOlder = computed(() => first.value > 0)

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
      if (n > (before ?? 0) && shown.value && loggedIn && last && last.from_username === peer.value)
        clearUnread()
    },
  )

  /** a pull at the top draws older messages of the list */
  const pulling = ref(false)
  function showOlder(): void {
    windowSize.value = Math.max(windowSize.value, WINDOW) + WINDOW
    pulling.value = false
  }

  // ---- the login check ----
  async function avatarOf(username: string): Promise<{ nickname: string; avatar: string } | null> {
    try {
      const info = (await $chat.getUserInfo(username)).user_info
      let avatar = ''
      if (info?.avatar) avatar = (await $chat.getResource(info.avatar)).url
      return { nickname: typeof info?.nickname === 'string' ? info.nickname : '', avatar }
    } catch (e) {
      console.warn('chat profile failed', (e as ImResult)?.code)
      return null
    }
  }

  async function whenLoggedIn(): Promise<void> {
    loggedIn = true
    clearUnread()
    if (isSystem.value) {
      page.setTitle('系统服务')
      return
    }
    const them = await avatarOf(peer.value)
    if (them) {
      page.setTitle(them.nickname)
      leftHeadImg.value = them.avatar
    }
    const own = readJgUserName()
    if (!own) return
    const me = await avatarOf(own)
    if (me) rightHeadImg.value = me.avatar
  }

  let checks = 0
  let poll: ReturnType<typeof setInterval> | undefined
  function loginCheck(): void {
    checks += 1
    if ($chat.isLogin()) {
      timers.clear(poll)
      void whenLoggedIn()
      return
    }
    if ($chat.isInit()) {
      const p = $chat.login()
      if (p) p.catch((e: ImResult) => console.warn('chat login failed', e?.code))
    }
    if (checks >= LOGIN_CHECKS) timers.clear(poll)
  }

  // ---- sending ----
  const sending = ref(false)

  /** the store step after a send: the receiver's profile, then the message into the lists */
  async function stored(res: SendAnswer): Promise<void> {
    const target = res?.data?.target_username
    if (!target) return
    const obj = await $chat.profileOf(target)
    // a resend answered with the first delivery may find it in the list already (a sync brought it)
    const id = res.msg?.msg_id
    const thread = $store.msgList.find((t) => t.from_username === target)
    if (id && thread?.msgs.some((m) => m.msg_id === id)) return
    $store.onSendSingleMsg({ res, obj })
    scrollToEnd()
  }

  type Sent = 'ok' | 'failed' | 'unknown'
  async function send(body: string, clientId?: string): Promise<Sent> {
    try {
      await stored(await $chat.sendSingleMsg(peer.value, body, clientId))
      return 'ok'
    } catch (e) {
      const code = (e as ImResult)?.code
      console.warn('chat send failed', code)
      return OUTCOME_UNKNOWN_CODES.includes(code) ? 'unknown' : 'failed'
    }
  }

  /** a text whose send was not answered: it keeps its id, so a resend is delivered once */
  const unanswered = ref<{ text: string; id: string; unknown: boolean } | null>(null)
  const unconfirmed = computed(() => !!unanswered.value?.unknown && unanswered.value.text === sendMsg.value)
  // the list brings the text in after all (the sync after a new sign-in): it did arrive
  watch(
    () => thread.value.length,
    () => {
      const u = unanswered.value
      if (!u || !thread.value.some((m) => m.client_msg_id === u.id)) return
      unanswered.value = null
      if (sendMsg.value === u.text) sendMsg.value = ''
    },
  )

  async function sendMsgBtn(): Promise<void> {
    if (sending.value) return
    const text = sendMsg.value
    if (text === '') {
      showToast({ title: EMPTY_TEXT_TOAST, icon: 'none' })
      return
    }
    const earlier = unanswered.value?.text === text ? unanswered.value : null
    const id = earlier?.id ?? newClientId()
    sending.value = true
    try {
      const r = await send(textBody(text), id)
      if (r === 'ok') {
        unanswered.value = null
        // only what was sent is cleared: text typed meanwhile stays
        if (sendMsg.value === text) sendMsg.value = ''
        // a refused resend does not settle whether the first one arrived
      } else unanswered.value = { text, id, unknown: r === 'unknown' || !!earlier?.unknown }
    } finally {
      sending.value = false
    }
    scrollToEnd()
  }

  function pushGoodsMsg(): void {
    const lot = goodsDetail.value
    offerShown.value = false
    scrollToEnd()
    if (!lot) return
    void send(lotCardBody(peer.value, { ...lot, goodsId: goodsId.value }))
  }

  function notShowGoodsUrl(): void {
    offerShown.value = false
  }

  let picking = false
  async function sendSinglePicOnPage(): Promise<void> {
    if (picking) return
    picking = true
    try {
      let path: string | undefined
      try {
        path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
      } catch {
        // the picker was cancelled
        return
      }
      if (!path) return
      try {
        await stored(await $chat.sendSinglePic(peer.value, path))
      } catch (e) {
        console.warn('chat picture send failed', (e as ImResult)?.code)
      }
    } finally {
      picking = false
    }
  }

  // ---- input and panels ----
  function togglePanel(which: 'emoji' | 'more'): void {
    panel.value = panel.value === which ? 'none' : which
    scrollToEnd()
  }
  function sendMsgAddEmj(e: string): void {
    sendMsg.value += e
  }
  function deleteSendMsg(): void {
    sendMsg.value = deleteLastCharacter(sendMsg.value)
  }

  // ---- the order sheet ----
  const sheet = createPager<SheetOrder>(SHEET_PAGE, async (offset, count) => {
    const rows = await payload(
      GETBUYERORDERLIST(
        offset,
        count,
        0,
        storedToken(),
        undefined,
        undefined,
        undefined,
        undefined,
        peer.value,
      ),
    )
    return rows === null ? null : readOrderRows(rows)
  })
  function loadSheet(first: boolean): Promise<void> {
    return first ? sheet.start() : sheet.loadMore()
  }
  function openSheet(): void {
    sheetOpen.value = true
  }
  function closeSheet(): void {
    sheetOpen.value = false
  }
  function pushOrderMsg(o: SheetOrder): void {
    sheetOpen.value = false
    scrollToEnd()
    void send(orderCardBody(peer.value, o))
  }

  // ---- lifecycle ----
  let firstShow = true
  onLoad((q) => {
    growWindow()
    peer.value = q.username ?? ''
    goodsId.value = /^\d{1,18}$/.test(q.goodsId ?? '') ? q.goodsId! : ''
    loginCheck()
    if (checks < LOGIN_CHECKS && !loggedIn) poll = timers.setInterval(loginCheck, LOGIN_EVERY_MS)
  })

  async function loadOffer(): Promise<void> {
    const lot = await payload(GETDETAILS(goodsId.value, storedToken()))
    const offer = readLotOffer(lot)
    if (offer) goodsDetail.value = offer
  }

  onShow(() => {
    shown.value = true
    emoji.value = EMOJI
    if (loggedIn) clearUnread()
    if (firstShow && !isSystem.value) {
      firstShow = false
      void loadSheet(true)
    }
    if (goodsId.value && !isSystem.value) void loadOffer()
    scrollToEnd()
  })
  onHide(() => {
    shown.value = false
  })
  onUnload(() => {
    shown.value = false
    timers.clearAll()
  })

  return reactive({
    peer,
    isSystem,
    goodsId,
    goodsDetail,
    offerShown,
    sendMsg,
    panel,
    emoji,
    sheetOpen,
    sheet: sheet.state,
    leftHeadImg,
    rightHeadImg,
    visible,
    hasOlder,
    pulling,
    sending,
    unconfirmed,
    unconfirmedText: UNCONFIRMED_TEXT,
    showOlder,
    sendMsgBtn,
    pushGoodsMsg,
    notShowGoodsUrl,
    sendSinglePicOnPage,
    togglePanel,
    sendMsgAddEmj,
    deleteSendMsg,
    openSheet,
    closeSheet,
    loadMoreOrders: () => loadSheet(false),
    reloadOrders: () => loadSheet(true),
    pushOrderMsg,
  })
}

export type DialogBox = ReturnType<typeof useDialogBox>
