// The instant-messaging service as the chat client sees it. Field names follow the service's own
// wire records (snake case), which the store and the chat pages read as they come.

export const SYSTEM_ACCOUNT = 'admin-msg'

export interface ChatMessageBody {
  /** a ChatBody as JSON text */
  text?: string
  /** media id of a picture */
  media_id?: string
  /** set by readers once the text has been parsed */
  [key: string]: unknown
}

export interface ChatMessageContent {
  create_time: number
  from_id: string
  target_id: string
  msg_type: 'text' | 'image'
  msg_body: ChatMessageBody
}

export interface ChatMessage {
  msg_id: string
  ctime_ms: number
  from_username: string
  /** the sender's own id of a text, when it gave one */
  client_msg_id?: string
  content: ChatMessageContent
}

export interface ChatUserInfo {
  username: string
  nickname: string
  /** media id, possibly empty; callers may replace it by a picture address */
  avatar: string
}

export interface Conversation {
  username: string
  nickName: string
  /** media id until resolved, then the picture address */
  avatar: string
  mtime: number
  unread_msg_count: number
  [key: string]: unknown
}

export interface ChatThread {
  from_username: string
  msgs: ChatMessage[]
  unread_msg_count?: number
  [key: string]: unknown
}

export interface ReceiveEvent {
  messages: ChatMessage[]
  [key: string]: unknown
}

export interface SendAnswer {
  data: { target_username: string; ctime_ms: number; msg_id: string }
  msg: ChatMessage
}

/** failures after which the service may have taken a request: the connection closed or the answer timed out */
export const OUTCOME_UNKNOWN_CODES: readonly number[] = [880010, 880011]

export interface ImResult {
  code: number
  message?: string
  [key: string]: unknown
}

export interface InitOptions {
  appkey: string
  random_str: string
  timestamp: number | string
  signature: string
  flag: number
}

/** A picture to send: a local address (object/data URL) or the picked file itself. */
export type LocalPicture = string | Blob

export interface ImService {
  isInit(): boolean
  isLogin(): boolean
  /** settles once: resolves on success, rejects with an ImResult on failure or time-out */
  init(o: InitOptions): Promise<ImResult>
  login(o: { username: string; password: string }): Promise<ImResult>
  /** handler runs when the connection to the service drops after a login */
  onDisconnect(handler: () => void): void
  loginOut(): void
  getUserInfo(o: { username: string }): Promise<{ code: number; user_info: ChatUserInfo }>
  resetUnreadCount(o: { username: string }): void
  /** the last known unread count of a peer, answered at once */
  getUnreadMsgCnt(o: { username: string }): number
  getConversation(): Promise<{ code: number; conversations: Conversation[] }>
  onMsgReceive(handler: (ev: ReceiveEvent) => void): void
  onSyncConversation(handler: (list: ChatThread[]) => void): void
  /** `client_msg_id`: the sender's own id of the message; a resend under the same id is delivered once */
  sendSingleMsg(o: {
    target_username: string
    content: string
    need_receipt?: boolean
    client_msg_id?: string
  }): Promise<SendAnswer>
  sendSinglePic(o: { target_username: string; image: LocalPicture }): Promise<SendAnswer>
  getResource(o: { media_id: string }): Promise<{ code: number; url: string }>
}

export type ImServiceFactory = () => ImService
