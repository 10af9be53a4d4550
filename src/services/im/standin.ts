// The messaging service over a WebSocket to the stand-in server (/im/ws). Requests carry an id and
// are answered with the same id; the server also pushes received messages and the sync after login.
import { connectSocket, type SocketTask } from '@/runtime/socket'
import { blobToBase64 } from '@/runtime/files'
import { getAppOrigin } from '@/runtime/origin'
import type {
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

/**
 * In milliseconds, counted from when the request is sent; the time taken to connect is not
 * included.
 */
export const IM_REQUEST_TIMEOUT = 10000

/** http(s) root of the chat stand-in, ends with "/" */
export function imBaseUrl(): string {
  const env = (import.meta.env?.VITE_IMURL as string | undefined) ?? ''
  // The closing slash matters: connect appends "ws" to this root, and getResource resolves paths
  // against it, where a root ending in "/im" would lose that last segment.
  if (env) return env.endsWith('/') ? env : env + '/'
  return `${getAppOrigin() || 'http://127.0.0.1:8080'}/im/`
}

/**
 * A request sent but not yet answered. It leaves the map by its answer, its time-out or the
 * closing of the connection, whichever comes first.
 */
interface Waiting {
  resolve: (v: unknown) => void
  reject: (e: ImResult) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Pushed frames are told apart by having an "event" key; the others are answers, matched by id.
 */
type Frame =
  | { id: number; ok: true; data: unknown }
  | { id: number; ok: false; error: ImResult }
  | { event: 'receive'; data: ReceiveEvent }
  | { event: 'sync'; data: ChatThread[] }

async function pictureToBase64(image: LocalPicture): Promise<{ data: string; mime: string }> {
  // A string is fetched as a URL, anything else is used as the blob itself. A blob without a type
  // is sent as JPEG.
  const blob = typeof image === 'string' ? await (await fetch(image)).blob() : image
  return { data: await blobToBase64(blob), mime: blob.type || 'image/jpeg' }
}

export class StandInImService implements ImService {
  private task: SocketTask | null = null
  /**
   * Shared by all calls made while connecting or connected, so they use one socket. Null makes the
   * next call connect anew.
   */
  private open: Promise<void> | null = null
  private seq = 0
  private waiting = new Map<number, Waiting>()
  /**
   * Kept so that login can repeat the initialisation on a new connection.
   */
  private initOptions: InitOptions | null = null
  private initing: Promise<ImResult> | null = null
  private inited = false
  private loggedIn = false
  private receiveHandlers: ((ev: ReceiveEvent) => void)[] = []
  private syncHandlers: ((list: ChatThread[]) => void)[] = []
  private disconnectHandlers: (() => void)[] = []
  private unread = new Map<string, number>()
  private heldSync: ChatThread[] | null = null

  constructor(private base: string = imBaseUrl()) {}

  private connect(): Promise<void> {
    if (this.open) return this.open
    // Only the leading "http" is replaced, so an https root becomes wss and http becomes ws.
    const url = this.base.replace(/^http/, 'ws') + 'ws'
    const task = connectSocket(url)
    this.task = task
    this.open = new Promise<void>((resolve, reject) => {
      task.onOpen(() => resolve())
      task.onError(() => reject({ code: 880010, message: 'connection failed' } satisfies ImResult))
      task.onClose(() => {
        // Fails the calls still waiting for the connection; once it has opened, this rejection has
        // no effect and closed does the work.
        reject({ code: 880010, message: 'connection closed' } satisfies ImResult)
        this.closed(task)
      })
      task.onMessage((text) => this.frame(text))
    })
    return this.open
  }

  private closed(task: SocketTask): void {
    // A late close of an earlier socket must not tear down the connection that replaced it.
    if (this.task !== task) return
    this.task = null
    this.open = null
    // Requests in flight fail at once instead of running into their time-outs.
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer)
      w.reject({ code: 880010, message: 'connection closed' })
      this.waiting.delete(id)
    }
    // Remembered because the flag has to fall before the handlers run, so that they see a
    // signed-out service. A close without a session, as after loginOut, is not reported.
    const wasLoggedIn = this.loggedIn
    this.loggedIn = false
    if (wasLoggedIn) for (const h of this.disconnectHandlers) h()
  }

  private frame(text: string): void {
    let f: Frame
    try {
      f = JSON.parse(text) as Frame
    } catch (e) {
      console.warn('chat frame unreadable', e)
      return
    }
    if ('event' in f) {
      if (f.event === 'receive') {
        // Counted before the handlers run, so that they read the new number.
        for (const m of f.data.messages ?? []) this.bump(m.from_username, 1)
        for (const h of this.receiveHandlers) h(f.data)
      } else if (f.event === 'sync') {
        // The server's counts replace the local ones; a missing or non-numeric count becomes 0.
        for (const t of f.data) this.unread.set(t.from_username, Number(t.unread_msg_count) || 0)
        // a sync that comes before anyone subscribed waits for the first handler
        if (this.syncHandlers.length) for (const h of this.syncHandlers) h(f.data)
        else this.heldSync = f.data
      }
      return
    }
    const w = this.waiting.get(f.id)
    // Answers that come after their time-out, and any to a logout, have no entry here and are
    // ignored.
    if (!w) return
    this.waiting.delete(f.id)
    clearTimeout(w.timer)
    if (f.ok) w.resolve(f.data)
    else w.reject(f.error)
  }

  private bump(username: string, by: number): void {
    this.unread.set(username, (this.unread.get(username) ?? 0) + by)
  }

  private async call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    await this.connect()
    const id = ++this.seq
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id)
        reject({ code: 880011, message: `${op} timed out` } satisfies ImResult)
      }, IM_REQUEST_TIMEOUT)
      // Registered before sending, so the answer always finds its entry.
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject, timer })
      // The arguments are spread last, so none may be named id or op, or it would overwrite the
      // request's own.
      this.task!.send(JSON.stringify({ id, op, ...args }))
    })
  }

  isInit(): boolean {
    return this.inited
  }

  isLogin(): boolean {
    return this.loggedIn
  }

  init(o: InitOptions): Promise<ImResult> {
    // A second call during a running init gets the same promise, and its own options are not used.
    // The field is cleared when the request settles, so a failed init can be tried again.
    if (this.initing) return this.initing
    this.initing = this.call<ImResult>('init', { ...o })
      .then((r) => {
        // Stored only once accepted, and as a copy, so later changes to the caller's object do not
        // reach a repeated init.
        this.initOptions = { ...o }
        this.inited = true
        return r
      })
      .finally(() => (this.initing = null))
    return this.initing
  }

  async login(o: { username: string; password: string }): Promise<ImResult> {
    // a dropped connection starts a fresh session, which the service checks against the same signature
    if (!this.task && this.initOptions) await this.call('init', { ...this.initOptions })
    const r = await this.call<ImResult>('login', { username: o.username, password: o.password })
    this.loggedIn = true
    return r
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler)
  }

  loginOut(): void {
    // Lowered first, so a close that follows does not count as a lost session. The socket and the
    // init options stay for the next login, while counts and a held sync belong to the user who is
    // leaving.
    this.loggedIn = false
    this.unread.clear()
    this.heldSync = null
    // Sent without waiting for an answer, and no connection is opened just to log out.
    if (this.task) this.task.send(JSON.stringify({ id: ++this.seq, op: 'logout' }))
  }

  getUserInfo(o: { username: string }): Promise<{ code: number; user_info: ChatUserInfo }> {
    return this.call('userInfo', o)
  }

  resetUnreadCount(o: { username: string }): void {
    // The local count falls at once and stays at 0 even if the server cannot be told; that failure
    // is only logged.
    this.unread.set(o.username, 0)
    this.call('resetUnread', o).catch((e: ImResult) => console.warn('chat reset unread failed', e?.code))
  }

  getUnreadMsgCnt(o: { username: string }): number {
    return this.unread.get(o.username) ?? 0
  }

  async getConversation(): Promise<{ code: number; conversations: Conversation[] }> {
    const r = await this.call<{ code: number; conversations: Conversation[] }>('conversations')
    // Refreshes the counts of the listed users; those not in the list keep theirs.
    for (const c of r.conversations) this.unread.set(c.username, Number(c.unread_msg_count) || 0)
    return r
  }

  onMsgReceive(handler: (ev: ReceiveEvent) => void): void {
    this.receiveHandlers.push(handler)
  }

  onSyncConversation(handler: (list: ChatThread[]) => void): void {
    this.syncHandlers.push(handler)
    const held = this.heldSync
    this.heldSync = null
    // A held sync goes straight to this first handler, before the method returns, and to no later
    // one.
    if (held) handler(held)
  }

  sendSingleMsg(o: {
    target_username: string
    content: string
    need_receipt?: boolean
    client_msg_id?: string
  }): Promise<SendAnswer> {
    // The key is left out when there is no id. need_receipt is accepted but not sent.
    const id = o.client_msg_id ? { client_msg_id: o.client_msg_id } : {}
    return this.call('sendText', { target_username: o.target_username, content: o.content, ...id })
  }

  async sendSinglePic(o: { target_username: string; image: LocalPicture }): Promise<SendAnswer> {
    // Read and encoded before the call, so a large picture does not use up the request's time-out.
    const pic = await pictureToBase64(o.image)
    return this.call('sendPic', { target_username: o.target_username, ...pic })
  }

  async getResource(o: { media_id: string }): Promise<{ code: number; url: string }> {
    const r = await this.call<{ code: number; url: string }>('resource', o)
    // A relative path becomes a full URL under the root; an absolute one keeps its own host.
    return { ...r, url: new URL(r.url, this.base).href }
  }
}
