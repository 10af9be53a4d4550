// The app's one global store: the chat lists the chat client fills, the shared SMS resend deadline
// and the last browsing tab. Its actions carry the names every caller uses.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { showTabBarRedDot } from '@/runtime'
import type {
  ChatMessage,
  ChatThread,
  ChatUserInfo,
  Conversation,
  ReceiveEvent,
  SendAnswer,
} from '@/services/im/types'

/** tab index of the message tab */
export const MESSAGE_TAB = 2
/** seconds of the SMS resend wait */
export const SMS_WAIT_S = 60
export const END_TIME_KEY = 'endTime'

export interface StoreState {
  msgHomeList: Conversation[]
  msgList: ChatThread[]
  /** epoch seconds at which the SMS resend wait ends, '' when none was started */
  endTime: number | ''
  /** the last browsing tab: 0 home, 1 categories */
  tabbarListNum: number
}

export interface ReceivePayload {
  data: ReceiveEvent
  obj: Pick<ChatUserInfo, 'avatar' | 'nickname'>
}

export interface SendPayload {
  res: SendAnswer
  obj: Pick<ChatUserInfo, 'avatar' | 'nickname'>
}

type Profile = Pick<ChatUserInfo, 'avatar' | 'nickname'> | undefined

export function unreadSum(list: Conversation[]): number {
  return list.reduce((sum, c) => sum + (Number(c.unread_msg_count) || 0), 0)
}

/** the store only ever shows the dot; the message tab hides it */
function redDotRule(list: Conversation[]): void {
  if (unreadSum(list) > 0) showTabBarRedDot({ index: MESSAGE_TAB })
}

/** shared by receive and send: the peer's conversation and its message list */
function addMessage(
  state: StoreState,
  m: ChatMessage,
  peer: string,
  obj: Profile,
  received: boolean,
  mtime: number,
): void {
  const convs = state.msgHomeList.filter((c) => c.username === peer)
  if (convs.length) {
    for (const c of convs) {
      if (received) c.unread_msg_count = (Number(c.unread_msg_count) || 0) + 1
      // the conversation's time is that of its newest message, keeping its place in the list
      if (Number.isFinite(mtime) && mtime > (Number(c.mtime) || 0)) c.mtime = mtime
    }
  } else {
    state.msgHomeList.push({
      username: peer,
      mtime,
      unread_msg_count: received ? 1 : 0,
      avatar: obj?.avatar ?? '',
      nickName: obj?.nickname ?? '',
    })
  }
  const threads = state.msgList.filter((t) => t.from_username === peer)
  if (threads.length) {
    for (const t of threads) {
      t.msgs.push(m)
      if (received) t.unread_msg_count = (Number(t.unread_msg_count) || 0) + 1
    }
  } else {
    state.msgList.push({ from_username: peer, msgs: [m], unread_msg_count: 0 })
  }
}

export const useStore = defineStore('lotmere', {
  state: (): StoreState => ({
    msgHomeList: [],
    msgList: [],
    endTime: '',
    tabbarListNum: 0,
  }),
  actions: {
    getMsgHomeList(list: Conversation[]): void {
      // the very list, so avatar addresses filled in later show up
      this.msgHomeList = list
      redDotRule(this.msgHomeList)
    },

    onMsgReceiveChangeMsgList(payload: ReceivePayload): void {
      const messages = payload.data?.messages ?? []
      // every message of the event is kept, in order, each counting as one unread message
      for (const m of messages) addMessage(this, m, m.from_username, payload.obj, true, m.ctime_ms)
      if (messages.length) redDotRule(this.msgHomeList)
    },

    onSendSingleMsg(payload: SendPayload): void {
      const data = payload.res?.data
      if (!data) return
      addMessage(this, payload.res.msg, data.target_username, payload.obj, false, data.ctime_ms)
    },

    onResetUnreadCount(username: string): void {
      for (const c of this.msgHomeList) if (c.username === username) c.unread_msg_count = 0
    },

    onSyncConversationChangeMsgList(list: ChatThread[]): void {
      this.msgList = list
    },

    jgOutLogin(): void {
      this.msgList = []
      this.msgHomeList = []
    },

    endTimeRestore(): void {
      const end = Math.floor(Date.now() / 1000) + SMS_WAIT_S
      this.endTime = end
      try {
        setStorageSync(END_TIME_KEY, end)
      } catch (e) {
        // the wait still runs in memory for this process
        console.warn('endTime not stored', e)
      }
    },

    endTimeGetStorage(): void {
      // an unreadable value reads as ''
      const stored: unknown = getStorageSync(END_TIME_KEY)
      if (stored !== '' && stored !== 0 && stored != null && Number.isFinite(Number(stored))) {
        this.endTime = Number(stored)
      }
    },

    changeTabbarListNum(index: number): void {
      this.tabbarListNum = index
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
