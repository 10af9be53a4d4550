// The chat dialog with one peer. This file ties its concerns together and runs its lifecycle: the
// login check that titles it and clears the unread count (useChatLogin), the messages of the store
// (useDialogThread), sending text and pictures (useDialogSend), the lot and order cards
// (useDialogCards), and the input's panels.
import { computed, reactive, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, useTimers } from '@/runtime'
import { useAppContext } from '@/common/app/appHooks'
import { SYSTEM_ACCOUNT } from '@/common/chat'
import { deleteLastCharacter, EMOJI } from './emoji'
import { useChatLogin } from './useChatLogin'
import { useDialogCards } from './useDialogCards'
import { UNCONFIRMED_TEXT, useDialogSend } from './useDialogSend'
import { useDialogThread } from './useDialogThread'

export { LOGIN_CHECKS, LOGIN_EVERY_MS } from './useChatLogin'
export { SHEET_PAGE } from './useDialogCards'
export { EMPTY_TEXT_TOAST, UNCONFIRMED_TEXT } from './useDialogSend'
export { FIRST_DRAW, WINDOW } from './useDialogThread'

export type Panel = 'none' | 'emoji' | 'more'

export function useDialogBox() {
  const app = useAppContext()
  const timers = useTimers()
  const peer = ref('')
  // The system account has no order sheet and no lot offer, so the show handler below skips both
  // loads for it.
  const isSystem = computed(() => peer.value === SYSTEM_ACCOUNT)
  // True between show and hide; together with the login it decides whether an arriving message
  // counts as read.
  const shown = ref(false)

  // `login` is declared on the next line, yet naming it here works: the closure runs only when the
  // thread's length changes, after both constants are set. The two need each other, as `login`
  // takes `clearUnread` from the thread.
  const thread = useDialogThread({ app, timers, peer, reading: () => shown.value && login.loggedIn() })
  const login = useChatLogin({ app, timers, peer, isSystem, clearUnread: thread.clearUnread })
  const { scrollToEnd } = thread
  const send = useDialogSend({ app, peer, thread: thread.thread, scrollToEnd })
  const cards = useDialogCards({ peer, send: send.send, scrollToEnd })

  // ---- input and panels ----
  const panel = ref<Panel>('none')
  const emoji = ref<readonly string[]>([])
  function togglePanel(which: 'emoji' | 'more'): void {
    // A tap on the open panel's button closes it, and a tap on the other one switches: with
    // 'emoji' open, 'emoji' gives 'none' and 'more' gives 'more'.
    panel.value = panel.value === which ? 'none' : which
    scrollToEnd()
  }

  // ---- lifecycle ----
  let firstShow = true
  onLoad((q) => {
    thread.growWindow()
    // Must be set before `login.start()`, whose first check runs at once and, if the client is
    // already signed in, clears the unread count of this very peer.
    peer.value = q.username ?? ''
    // Only 1 to 18 digits are taken as a lot id: '123' is kept, while 'abc' or a missing value
    // becomes '', which stops `loadOffer` from being called on show.
    cards.goodsId.value = /^\d{1,18}$/.test(q.goodsId ?? '') ? q.goodsId! : ''
    login.start()
  })

  onShow(() => {
    shown.value = true
    emoji.value = EMOJI
    // Messages that came while the dialog was hidden were left unread, because `reading()` was
    // false then. Before sign-in this is skipped, and the login check clears the count later.
    if (login.loggedIn()) thread.clearUnread()
    if (firstShow && !isSystem.value) {
      firstShow = false
      // The first page of orders is fetched once, before the sheet is opened; later shows leave
      // the list as it is.
      void cards.loadSheet(true)
    }
    // Unlike the orders, the lot is fetched again on every show, so a changed price reaches the
    // card.
    if (cards.goodsId.value && !isSystem.value) void cards.loadOffer()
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
    goodsId: cards.goodsId,
    goodsDetail: cards.goodsDetail,
    offerShown: cards.offerShown,
    sendMsg: send.sendMsg,
    panel,
    emoji,
    sheetOpen: cards.sheetOpen,
    sheet: cards.sheet,
    leftHeadImg: login.leftHeadImg,
    rightHeadImg: login.rightHeadImg,
    visible: thread.visible,
    hasOlder: thread.hasOlder,
    pulling: thread.pulling,
    sending: send.sending,
    unconfirmed: send.unconfirmed,
    unconfirmedText: UNCONFIRMED_TEXT,
    showOlder: thread.showOlder,
    sendMsgBtn: send.sendMsgBtn,
    pushGoodsMsg: cards.pushGoodsMsg,
    notShowGoodsUrl: cards.notShowGoodsUrl,
    sendSinglePicOnPage: send.sendSinglePicOnPage,
    togglePanel,
    sendMsgAddEmj: (e: string) => void (send.sendMsg.value += e),
    deleteSendMsg: () => void (send.sendMsg.value = deleteLastCharacter(send.sendMsg.value)),
    openSheet: cards.openSheet,
    closeSheet: cards.closeSheet,
    loadMoreOrders: () => cards.loadSheet(false),
    reloadOrders: () => cards.loadSheet(true),
    pushOrderMsg: cards.pushOrderMsg,
  })
}

export type DialogBox = ReturnType<typeof useDialogBox>
