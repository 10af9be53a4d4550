// The chat client: the app's one door to the messaging service. It fetches the account and the init
// signature from our server, initialises and signs in the service, and keeps the store's chat lists.
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime/feedback'
import { createImService } from '@/services/im'
import type {
  ChatThread,
  ChatUserInfo,
  Conversation,
  ImResult,
  ImService,
  LocalPicture,
  ReceiveEvent,
  SendAnswer,
} from '@/services/im/types'
import { SYSTEM_ACCOUNT } from '@/services/im/types'
import { useStore, type AppStore } from '@/store'
import { storedToken } from '@/common/api/define'
import { fetchChatCredentials } from './credentials'

export { SYSTEM_ACCOUNT }
export const JG_USER_NAME_KEY = 'jgUserName'
const SEEN_LIMIT = 2000

/** a promise that never settles: callers chained on it do not run */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** the own chat user name written at init, '' when none */
export function readJgUserName(): string {
  const raw = getStorageSync<string>(JG_USER_NAME_KEY)
  if (typeof raw !== 'string' || raw === '') return ''
  try {
    const name: unknown = JSON.parse(raw)
    return typeof name === 'string' ? name : ''
  } catch (e) {
    console.warn('jgUserName unreadable', e)
    return ''
  }
}

// The account of the signed-in user, in memory only: the password is never stored or logged.
const account = { u: '', p: '' }

export class ChatClient {
  jim: ImService | null = null
  private subscribed = { receive: false, sync: false, disconnect: false }
  private seen = new Set<string>()

  getJim(): void {
    if (!this.jim) this.jim = createImService()
  }

  private sdk(): ImService {
    this.getJim()
    return this.jim!
  }

  /** initialised for the current account: after a logout the next account needs fresh credentials */
  isInit(): boolean {
    return !!this.jim?.isInit() && account.u !== ''
  }

  isLogin(): boolean {
    return !!this.jim?.isLogin() && account.u !== ''
  }

  init(): Promise<ImResult> {
    if (this.isInit()) return pending()
    const token = storedToken()
    if (!token) return pending()
    const sdk = this.sdk()
    return fetchChatCredentials(token).then((cred) => {
      if (cred.kind === 'status') {
        showToast({ title: '请求异常', position: 'bottom' })
        return pending<ImResult>()
      }
      // an answer for an account that has since signed out must not sign in the next one
      if (cred.kind !== 'ok' || storedToken() !== token) return pending<ImResult>()
      account.u = cred.data.u
      account.p = cred.data.p
      setStorageSync(JG_USER_NAME_KEY, JSON.stringify(cred.data.u))
      if (sdk.isInit()) return { code: 0 }
      return sdk.init({
        appkey: cred.data.key,
        random_str: cred.data.randomStr,
        timestamp: cred.data.timestamp,
        signature: cred.data.signature,
        flag: 1,
      })
    })
  }

  login(): false | Promise<ImResult | ''> {
    if (!storedToken()) return false
    const sdk = this.sdk()
    if (sdk.isLogin() && account.u) return Promise.resolve('')
    if (!account.u) return Promise.reject({ code: -1, message: 'no chat account' } satisfies ImResult)
    return sdk.login({ username: account.u, password: account.p }).then((res) => {
      if (!this.subscribed.disconnect) {
        this.subscribed.disconnect = true
        sdk.onDisconnect(() => {
          const again = this.login()
          if (again) again.catch((e: ImResult) => console.warn('chat re-login failed', e?.code))
        })
      }
      return res
    })
  }

  getUserInfo(username: string): Promise<{ code: number; user_info: ChatUserInfo }> {
    return this.sdk().getUserInfo({ username })
  }

  resetUnreadCount(username: string): void {
    this.sdk().resetUnreadCount({ username })
  }

  getUnreadMsgCnt(username = ''): number {
    return this.sdk().getUnreadMsgCnt({ username })
  }

  /** subscribing again adds nothing: each message reaches the store once */
  onMsgReceive(): void {
    if (this.subscribed.receive) return
    this.subscribed.receive = true
    this.sdk().onMsgReceive((ev) => this.receive(ev))
  }

  onSyncConversation(): void {
    if (this.subscribed.sync) return
    this.subscribed.sync = true
    this.sdk().onSyncConversation((list) => {
      if (Array.isArray(list)) useStore().onSyncConversationChangeMsgList(list as ChatThread[])
    })
  }

  private receive(ev: ReceiveEvent): void {
    const fresh = (ev?.messages ?? []).filter((m) => {
      if (!m?.msg_id) return true
      if (this.seen.has(m.msg_id)) return false
      this.seen.add(m.msg_id)
      // a repeat comes soon after the first delivery: the recent ids are enough
      if (this.seen.size > SEEN_LIMIT) this.seen.delete(this.seen.values().next().value!)
      return true
    })
    // one hand-over per sender, each with that sender's own profile
    const bySender = new Map<string, typeof fresh>()
    for (const m of fresh) {
      const list = bySender.get(m.from_username) ?? []
      list.push(m)
      bySender.set(m.from_username, list)
    }
    for (const [sender, messages] of bySender) {
      void this.profileOf(sender).then((obj) =>
        useStore().onMsgReceiveChangeMsgList({ data: { ...ev, messages }, obj }),
      )
    }
  }

  /** a user's name and picture address; a failed lookup gives a plain profile, so no message is lost */
  async profileOf(username: string): Promise<ChatUserInfo> {
    let info: ChatUserInfo
    try {
      info = { ...(await this.getUserInfo(username)).user_info }
    } catch (e) {
      console.warn('chat user info failed', (e as ImResult)?.code)
      return { username, nickname: username, avatar: '' }
    }
    if (username === SYSTEM_ACCOUNT) return info
    if (!info.avatar) return { ...info, avatar: '' }
    try {
      info.avatar = (await this.getResource(info.avatar)).url
    } catch (e) {
      console.warn('chat avatar failed', (e as ImResult)?.code)
      info.avatar = ''
    }
    return info
  }

  /** `clientId` names the message for the service, so that resending it cannot deliver it twice */
  sendSingleMsg(target: string, content: string, clientId?: string): Promise<SendAnswer> {
    const id = clientId ? { client_msg_id: clientId } : {}
    return this.sdk().sendSingleMsg({ target_username: target, content, need_receipt: true, ...id })
  }

  sendSinglePic(target: string, image: LocalPicture): Promise<SendAnswer> {
    return this.sdk().sendSinglePic({ target_username: target, image })
  }

  getResource(mediaId: string): Promise<{ code: number; url: string }> {
    return this.sdk().getResource({ media_id: mediaId })
  }

  getConversation(): Promise<{ code: number; conversations: Conversation[] } | ''> {
    if (!this.isLogin()) return Promise.resolve('')
    return this.sdk().getConversation()
  }

  /** signs out of the service at once; the next user starts with no account */
  loginout(): void {
    account.u = ''
    account.p = ''
    this.seen.clear()
    try {
      this.jim?.loginOut()
    } catch (e) {
      console.warn('chat logout failed', e)
    }
  }
}

export interface ChatHost {
  $chat: ChatClient
  $store: AppStore
}

/**
 * Loads the conversation list into the store at once and resolves the avatars in place as they arrive.
 * Also used by the message tab when its list is empty.
 */
export async function loadConversations(chat: ChatClient, store: AppStore): Promise<void> {
  const answer = await chat.getConversation()
  if (!answer) return
  store.getMsgHomeList(answer.conversations ?? [])
  for (const entry of store.msgHomeList) {
    if (entry.username === SYSTEM_ACCOUNT || !entry.avatar) continue
    chat
      .getResource(entry.avatar)
      .then((r) => (entry.avatar = r.url))
      .catch((e: ImResult) => console.warn('chat avatar failed', e?.code))
  }
}

/** Starts the chat once: credentials, init, login, subscriptions and the conversation list. */
export function useJgIm(app: ChatHost): void {
  const chat = app.$chat
  chat
    .init()
    .then(() => {
      if (!storedToken()) return
      const logged = chat.login()
      if (!logged) return
      return logged.then(() => {
        chat.onSyncConversation()
        chat.onMsgReceive()
        return loadConversations(chat, app.$store)
      })
    })
    .catch((e: ImResult) => console.warn('chat start-up stopped', e?.code))
}
