// An in-memory messaging service for unit tests: several clients on one network, so that two
// users can talk. Every operation a client is asked for is recorded.
import type {
  ChatMessage,
  ChatThread,
  ChatUserInfo,
  Conversation,
  ImResult,
  ImService,
  InitOptions,
  LocalPicture,
  ReceiveEvent,
  SendAnswer,
} from './types'
import { SYSTEM_ACCOUNT } from './types'

/**
 * Kept under the username, which is the key of the accounts map and so is not repeated here.
 */
interface Account {
  password: string
  nickname: string
  avatar: string
}

/**
 * One user's side of a conversation. The two users each have their own, so a message can be unread
 * for one and not for the other.
 */
interface ConvState {
  mtime: number
  unread: number
}

/**
 * The names under which calls are recorded. Failures are raised in the client's record method,
 * which resetUnreadCount and loginOut bypass, so putting those two in the failing set changes
 * nothing; answerLost is consulted by sendSingleMsg.
 */
export type FakeOp =
  | 'init'
  | 'login'
  | 'getUserInfo'
  | 'getConversation'
  | 'sendSingleMsg'
  | 'sendSinglePic'
  | 'getResource'
  | 'resetUnreadCount'
  | 'loginOut'

export class FakeImNetwork {
  readonly accounts = new Map<string, Account>()
  readonly media = new Map<string, string>()
  readonly clients: FakeImClient[] = []
  /** the signature the network accepts */
  signature = 'good-signature'
  /** operations that fail until removed */
  readonly failing = new Set<FakeOp>()
  /** operations that take effect but whose answer is lost, as when the connection drops right after */
  readonly answerLost = new Set<FakeOp>()
  /** texts delivered by the sender's own message id: a resend under one id is delivered once */
  readonly sentIds = new Map<string, ChatMessage>()
  /**
   * In order of delivery. Threads are rebuilt from this list on each request, so it is the one
   * record of who wrote what to whom.
   */
  private history: ChatMessage[] = []
  /**
   * Owner first, then peer: the entry for (a, b) is a's view of the talk with b.
   */
  private convs = new Map<string, Map<string, ConvState>>()
  /**
   * Shared by messages and media, so on a new network a first picture becomes media-1 and the
   * message that carries it m2.
   */
  private seq = 0
  /**
   * Can be replaced to give messages fixed times.
   */
  clock: () => number = () => Date.now()

  constructor() {
    // Registered up front, so that messages to the system account find a user and its
    // conversations show a nickname.
    this.addUser(SYSTEM_ACCOUNT, '', { nickname: '系统服务' })
  }

  /**
   * Adding a username again replaces the account but leaves its messages and conversations in
   * place.
   */
  addUser(username: string, password: string, profile: { nickname?: string; avatar?: string } = {}): void {
    this.accounts.set(username, {
      password,
      nickname: profile.nickname ?? username,
      avatar: profile.avatar ?? '',
    })
  }

  addMedia(url: string): string {
    const id = `media-${++this.seq}`
    this.media.set(id, url)
    return id
  }

  client(): FakeImClient {
    const c = new FakeImClient(this)
    this.clients.push(c)
    return c
  }

  /**
   * Creates the entry on first use and returns the live object, not a copy: callers change mtime
   * and unread directly on it.
   */
  conv(owner: string, peer: string): ConvState {
    let m = this.convs.get(owner)
    if (!m) this.convs.set(owner, (m = new Map()))
    let c = m.get(peer)
    if (!c) m.set(peer, (c = { mtime: 0, unread: 0 }))
    return c
  }

  /**
   * Listed in the order the conversations began, not by time. An owner without any gets an empty
   * list, and nothing is stored for them.
   */
  conversations(owner: string): Conversation[] {
    return [...(this.convs.get(owner) ?? new Map<string, ConvState>()).entries()].map(([peer, c]) => ({
      username: peer,
      nickName: this.accounts.get(peer)?.nickname ?? peer,
      avatar: this.accounts.get(peer)?.avatar ?? '',
      mtime: c.mtime,
      unread_msg_count: c.unread,
    }))
  }

  threads(owner: string): ChatThread[] {
    const byPeer = new Map<string, ChatMessage[]>()
    for (const m of this.history) {
      // The peer is whichever side of the message is not the owner. Messages between two other
      // users give '' and are skipped.
      const peer =
        m.from_username === owner ? m.content.target_id : m.content.target_id === owner ? m.from_username : ''
      if (!peer) continue
      if (!byPeer.has(peer)) byPeer.set(peer, [])
      byPeer.get(peer)!.push(m)
    }
    return [...byPeer.entries()].map(([peer, msgs]) => ({
      from_username: peer,
      msgs,
      unread_msg_count: this.conv(owner, peer).unread,
    }))
  }

  /** stores a message and hands it to every signed-in client of the receiver */
  deliver(from: string, to: string, body: { text?: string; media_id?: string }, clientId = ''): ChatMessage {
    const now = this.clock()
    const msg: ChatMessage = {
      msg_id: `m${++this.seq}`,
      ctime_ms: now,
      from_username: from,
      ...(clientId ? { client_msg_id: clientId } : {}),
      content: {
        create_time: now,
        from_id: from,
        target_id: to,
        msg_type: body.media_id ? 'image' : 'text',
        msg_body: { ...body },
      },
    }
    this.history.push(msg)
    // The sender's side gets only the new time; the unread count rises on the receiver's side.
    // Both are updated before any handler runs, so a handler that asks for conversations already
    // sees this message.
    this.conv(from, to).mtime = now
    const rc = this.conv(to, from)
    rc.mtime = now
    rc.unread += 1
    // The login check is needed as well as the name, because a dropped client keeps its user. A
    // receiver who is signed out gets the message from the threads at the next login.
    for (const c of this.clients) if (c.user === to && c.isLogin()) c.emitReceive({ messages: [msg] })
    return msg
  }

  /** drops the connection of every signed-in client of a user */
  disconnect(username: string): void {
    for (const c of this.clients) if (c.user === username) c.drop()
  }
}

type Handler<T> = (v: T) => void

/**
 * One device on the network. Its unread counts are its own copy, separate from those the network
 * keeps per conversation, so two clients of one user can differ.
 */
export class FakeImClient implements ImService {
  readonly calls: { op: FakeOp; args: unknown }[] = []
  user = ''
  private inited = false
  private loggedIn = false
  private receiveHandlers: Handler<ReceiveEvent>[] = []
  private syncHandlers: Handler<ChatThread[]>[] = []
  private disconnectHandlers: (() => void)[] = []
  /**
   * Filled at login, raised by emitReceive and set to 0 by resetUnreadCount.
   */
  private unread = new Map<string, number>()
  private heldSync: ChatThread[] | null = null

  constructor(private net: FakeImNetwork) {}

  /**
   * Records first and fails second, so a call that is made to fail still shows up in calls.
   */
  private record(op: FakeOp, args: unknown): void {
    this.calls.push({ op, args })
    if (this.net.failing.has(op)) throw { code: 880001, message: `${op} failed` } satisfies ImResult
  }

  /**
   * Being async, it turns a throw from record or body into a rejection. Nothing is awaited, so the
   * call is recorded and its effects are in place as soon as the method returns its promise.
   */
  private async run<T>(op: FakeOp, args: unknown, body: () => T): Promise<T> {
    this.record(op, args)
    return body()
  }

  isInit(): boolean {
    return this.inited
  }

  isLogin(): boolean {
    return this.loggedIn
  }

  init(o: InitOptions): Promise<ImResult> {
    return this.run('init', o, () => {
      if (o.signature !== this.net.signature)
        throw { code: 880002, message: 'bad signature' } satisfies ImResult
      this.inited = true
      return { code: 0 }
    })
  }

  login(o: { username: string; password: string }): Promise<ImResult> {
    // The password is left out of the recorded arguments.
    return this.run('login', { username: o.username }, () => {
      const acc = this.net.accounts.get(o.username)
      if (!this.inited || !acc || acc.password !== o.password)
        throw { code: 880003, message: 'login refused' }
      this.user = o.username
      this.loggedIn = true
      // The threads are collected now but handed over in a microtask, which runs before code
      // awaiting this login goes on. The unread counts are set first, so sync handlers can already
      // read them.
      const threads = this.net.threads(o.username)
      for (const t of threads) this.unread.set(t.from_username, t.unread_msg_count ?? 0)
      // a sync that finds no handler waits for the first one
      if (this.syncHandlers.length) queueMicrotask(() => this.emitSync(threads))
      else this.heldSync = threads
      return { code: 0 }
    })
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler)
  }

  /**
   * Unlike drop, this clears the user and runs no disconnect handlers.
   */
  loginOut(): void {
    this.calls.push({ op: 'loginOut', args: undefined })
    this.loggedIn = false
    this.user = ''
  }

  drop(): void {
    // A client that is already signed out is left alone, so dropping twice reports once. The flag
    // falls before the handlers run, letting one of them log in again, and the list is copied so
    // that handlers added meanwhile wait for the next drop.
    if (!this.loggedIn) return
    this.loggedIn = false
    for (const h of [...this.disconnectHandlers]) h()
  }

  getUserInfo(o: { username: string }): Promise<{ code: number; user_info: ChatUserInfo }> {
    return this.run('getUserInfo', o, () => {
      const acc = this.net.accounts.get(o.username)
      if (!acc) throw { code: 880004, message: 'no such user' }
      return { code: 0, user_info: { username: o.username, nickname: acc.nickname, avatar: acc.avatar } }
    })
  }

  resetUnreadCount(o: { username: string }): void {
    this.calls.push({ op: 'resetUnreadCount', args: o })
    this.unread.set(o.username, 0)
    // The network's count has to be cleared too, or the next login would bring the old number back
    // through the threads.
    if (this.user) this.net.conv(this.user, o.username).unread = 0
  }

  getUnreadMsgCnt(o: { username: string }): number {
    return this.unread.get(o.username) ?? 0
  }

  getConversation(): Promise<{ code: number; conversations: Conversation[] }> {
    return this.run('getConversation', undefined, () => {
      if (!this.loggedIn) throw { code: 880005, message: 'not logged in' }
      return { code: 0, conversations: this.net.conversations(this.user) }
    })
  }

  onMsgReceive(handler: Handler<ReceiveEvent>): void {
    this.receiveHandlers.push(handler)
  }

  onSyncConversation(handler: Handler<ChatThread[]>): void {
    this.syncHandlers.push(handler)
    const held = this.heldSync
    // Cleared at once so the held list is handed out a single time. Delivery waits for a
    // microtask, so the registering code finishes before its handler is called.
    this.heldSync = null
    if (held) queueMicrotask(() => this.emitSync(held))
  }

  emitReceive(ev: ReceiveEvent): void {
    // Counted before the handlers run, so one that asks for the unread count gets a number that
    // includes these messages.
    for (const m of ev.messages) this.unread.set(m.from_username, (this.unread.get(m.from_username) ?? 0) + 1)
    for (const h of this.receiveHandlers) h(ev)
  }

  emitSync(list: ChatThread[]): void {
    for (const h of this.syncHandlers) h(list)
  }

  get handlerCount(): { receive: number; sync: number } {
    return { receive: this.receiveHandlers.length, sync: this.syncHandlers.length }
  }

  private send(target: string, body: { text?: string; media_id?: string }, clientId = ''): SendAnswer {
    if (!this.loggedIn) throw { code: 880005, message: 'not logged in' }
    if (!this.net.accounts.has(target)) throw { code: 880004, message: 'no such user' }
    const msg = this.net.deliver(this.user, target, body, clientId)
    return { data: { target_username: target, ctime_ms: msg.ctime_ms, msg_id: msg.msg_id }, msg }
  }

  sendSingleMsg(o: {
    target_username: string
    content: string
    need_receipt?: boolean
    client_msg_id?: string
  }): Promise<SendAnswer> {
    return this.run('sendSingleMsg', o, () => {
      // The user is part of the key because two users may pick the same message id. Without an id
      // the key is empty, and the message is neither looked up nor remembered.
      const key = o.client_msg_id ? `${this.user}\n${o.client_msg_id}` : ''
      const earlier = key ? this.net.sentIds.get(key) : undefined
      const answer = earlier
        ? {
            data: { target_username: o.target_username, ctime_ms: earlier.ctime_ms, msg_id: earlier.msg_id },
            msg: earlier,
          }
        : this.send(o.target_username, { text: o.content }, o.client_msg_id)
      // Must come before the lost answer is raised. A first send then delivers m1 and rejects with
      // 880010; a resend under the same id finds m1, answers with its id and time, and the
      // receiver's unread count stays at 1.
      if (key) this.net.sentIds.set(key, answer.msg)
      if (this.net.answerLost.has('sendSingleMsg'))
        throw { code: 880010, message: 'connection closed' } satisfies ImResult
      return answer
    })
  }

  sendSinglePic(o: { target_username: string; image: LocalPicture }): Promise<SendAnswer> {
    return this.run('sendSinglePic', o, () => {
      // A picture that is not given as a string is stored under one fixed placeholder URL; its
      // content is not kept.
      const url = typeof o.image === 'string' ? o.image : 'blob:picture'
      return this.send(o.target_username, { media_id: this.net.addMedia(url) })
    })
  }

  getResource(o: { media_id: string }): Promise<{ code: number; url: string }> {
    return this.run('getResource', o, () => {
      const url = this.net.media.get(o.media_id)
      // Compared with undefined so that a medium registered with an empty URL still counts as
      // found.
      if (url === undefined) throw { code: 880006, message: 'no such media' }
      return { code: 0, url }
    })
  }
}
