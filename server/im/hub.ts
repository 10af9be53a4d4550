// State and rules of the stand-in messaging service: sessions, messages, conversations with unread
// counts, media. Transport-free, so the plugin and the tests drive the same code.
import { randomBytes } from 'node:crypto'
import { checkInitSignature, samePassword, type ImSettings } from './credentials.js'

export const SYSTEM_ACCOUNT = 'admin-msg'
export const SYSTEM_NICKNAME = '系统服务'
const MAX_TEXT = 64 * 1024
/** client message ids remembered per sender, enough to cover any resend after a lost answer */
const SENT_IDS_KEPT = 500
const MAX_PICTURE = 10 * 1024 * 1024
const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
])

export interface ChatProfile {
  nickname: string
  /** picture address of the user's avatar, '' when none */
  avatarUrl: string
}

/** a chat account: its password and how the chat shows it */
export interface ChatAccountInfo extends ChatProfile {
  password: string
}

export interface ImMessage {
  msg_id: string
  ctime_ms: number
  from_username: string
  /** the sender's own id of a text, when it gave one */
  client_msg_id?: string
  content: {
    create_time: number
    from_id: string
    target_id: string
    msg_type: 'text' | 'image'
    msg_body: { text?: string; media_id?: string }
  }
}

interface Conv {
  mtime: number
  unread: number
}

type Media = { kind: 'bytes'; mime: string; bytes: Buffer } | { kind: 'url'; url: string }

export interface ImError {
  code: number
  message: string
}

export class ImFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** one connection of a client */
export interface ImSession {
  inited: boolean
  user: string
  send(frame: unknown): void
}

export interface HubOptions {
  settings: ImSettings
  /** the chat accounts of the app's users; undefined for a name that is no account */
  account: (username: string) => ChatAccountInfo | undefined
  /** base path of resource addresses, e.g. "/im/" */
  mediaBase: string
  clock?: () => number
}

function text(v: unknown, field: string, max = 256): string {
  if (typeof v !== 'string' || v === '' || v.length > max) throw new ImFailure(880100, `bad ${field}`)
  return v
}

export class ImHub {
  readonly sessions = new Set<ImSession>()
  private messages: ImMessage[] = []
  private convs = new Map<string, Map<string, Conv>>()
  private media = new Map<string, Media>()
  private avatarIds = new Map<string, string>()
  /** sender -> the client's own message id -> the message it was delivered as */
  private sentIds = new Map<string, Map<string, ImMessage>>()
  private seq = 0
  private clock: () => number

  constructor(private opts: HubOptions) {
    this.clock = opts.clock ?? Date.now
  }

  profileOf(username: string): ChatProfile | undefined {
    if (username === SYSTEM_ACCOUNT) return { nickname: SYSTEM_NICKNAME, avatarUrl: '' }
    const a = this.opts.account(username)
    return a && { nickname: a.nickname, avatarUrl: a.avatarUrl }
  }

  private exists(username: string): boolean {
    return this.profileOf(username) !== undefined
  }

  private avatarId(url: string): string {
    if (!url) return ''
    let id = this.avatarIds.get(url)
    if (!id) {
      id = `av${++this.seq}-${randomBytes(6).toString('hex')}`
      this.avatarIds.set(url, id)
      this.media.set(id, { kind: 'url', url })
    }
    return id
  }

  private conv(owner: string, peer: string): Conv {
    let m = this.convs.get(owner)
    if (!m) this.convs.set(owner, (m = new Map()))
    let c = m.get(peer)
    if (!c) m.set(peer, (c = { mtime: 0, unread: 0 }))
    return c
  }

  userInfo(username: string): { username: string; nickname: string; avatar: string } {
    const p = this.profileOf(username)
    if (!p) throw new ImFailure(899002, 'user not exist')
    return { username, nickname: p.nickname, avatar: this.avatarId(p.avatarUrl) }
  }

  conversations(owner: string) {
    const m = this.convs.get(owner) ?? new Map<string, Conv>()
    return [...m.entries()]
      .sort((a, b) => b[1].mtime - a[1].mtime)
      .map(([peer, c]) => {
        const info = this.profileOf(peer)
        return {
          username: peer,
          nickName: info?.nickname ?? peer,
          avatar: this.avatarId(info?.avatarUrl ?? ''),
          mtime: c.mtime,
          unread_msg_count: c.unread,
        }
      })
  }

  threads(owner: string) {
    const byPeer = new Map<string, ImMessage[]>()
    for (const m of this.messages) {
      let peer = ''
      if (m.from_username === owner) peer = m.content.target_id
      else if (m.content.target_id === owner) peer = m.from_username
      if (!peer) continue
      const list = byPeer.get(peer) ?? []
      list.push(m)
      byPeer.set(peer, list)
    }
    return [...byPeer.entries()].map(([peer, msgs]) => ({
      from_username: peer,
      msgs,
      unread_msg_count: this.conv(owner, peer).unread,
    }))
  }

  /** stores a message and pushes it to every signed-in session of the receiver */
  deliver(
    from: string,
    to: string,
    body: { text?: string; media_id?: string },
    at?: number,
    clientId = '',
  ): ImMessage {
    if (!this.exists(from) || !this.exists(to)) throw new ImFailure(899002, 'user not exist')
    if (from === to) throw new ImFailure(880101, 'cannot send to oneself')
    // `at` places a seeded message in the past
    const now = at ?? this.clock()
    const msg: ImMessage = {
      msg_id: `${now.toString(36)}-${++this.seq}`,
      ctime_ms: now,
      from_username: from,
      ...(clientId ? { client_msg_id: clientId } : {}),
      content: {
        create_time: now,
        from_id: from,
        target_id: to,
        msg_type: body.media_id ? 'image' : 'text',
        msg_body: body.media_id ? { media_id: body.media_id } : { text: body.text ?? '' },
      },
    }
    this.messages.push(msg)
    this.conv(from, to).mtime = now
    const theirs = this.conv(to, from)
    theirs.mtime = now
    theirs.unread += 1
    for (const s of this.sessions) if (s.user === to) s.send({ event: 'receive', data: { messages: [msg] } })
    return msg
  }

  storePicture(mime: string, bytes: Buffer): string {
    const id = `pic${++this.seq}-${randomBytes(8).toString('hex')}`
    this.media.set(id, { kind: 'bytes', mime, bytes })
    return id
  }

  mediaById(id: string): Media | undefined {
    return this.media.get(id)
  }

  resourceUrl(id: string): string {
    const m = this.media.get(id)
    if (!m) throw new ImFailure(880102, 'media not exist')
    return m.kind === 'url' ? m.url : `${this.opts.mediaBase}media/${encodeURIComponent(id)}`
  }

  /** one request frame of a session; the answer is the frame's data, a failure throws ImFailure */
  handle(s: ImSession, frame: Record<string, unknown>): unknown {
    const op = frame.op
    if (op === 'init') {
      if (!checkInitSignature(frame as never, this.opts.settings, this.clock()))
        throw new ImFailure(880002, 'signature check failed')
      s.inited = true
      return { code: 0 }
    }
    if (!s.inited) throw new ImFailure(880001, 'not initialised')
    if (op === 'login') {
      const username = text(frame.username, 'username', 80)
      // the system account only ever sends from the server side
      const acc = username === SYSTEM_ACCOUNT ? undefined : this.opts.account(username)
      if (!acc || !samePassword(frame.password, acc.password)) throw new ImFailure(880003, 'login refused')
      s.user = username
      return { code: 0 }
    }
    if (!s.user) throw new ImFailure(880004, 'not logged in')
    switch (op) {
      case 'logout':
        s.user = ''
        return { code: 0 }
      case 'userInfo':
        return { code: 0, user_info: this.userInfo(text(frame.username, 'username', 80)) }
      case 'conversations':
        return { code: 0, conversations: this.conversations(s.user) }
      case 'resetUnread':
        this.conv(s.user, text(frame.username, 'username', 80)).unread = 0
        return { code: 0 }
      case 'sendText': {
        const to = text(frame.target_username, 'target_username', 80)
        const content = typeof frame.content === 'string' ? frame.content : ''
        if (content.length > MAX_TEXT) throw new ImFailure(880100, 'bad content')
        const clientId =
          frame.client_msg_id === undefined ? '' : text(frame.client_msg_id, 'client_msg_id', 64)
        // a resend of a message whose answer was lost gets the first answer again, not a second delivery
        const earlier = clientId ? this.sentIds.get(s.user)?.get(clientId) : undefined
        if (earlier && earlier.content.target_id === to) return this.answer(earlier)
        const msg = this.deliver(s.user, to, { text: content }, undefined, clientId)
        if (clientId) this.rememberSent(s.user, clientId, msg)
        return this.answer(msg)
      }
      case 'sendPic': {
        const to = text(frame.target_username, 'target_username', 80)
        // raster pictures only: an SVG could carry script on our own origin
        const mime =
          typeof frame.mime === 'string' && PICTURE_TYPES.has(frame.mime.toLowerCase())
            ? frame.mime.toLowerCase()
            : ''
        const data = typeof frame.data === 'string' ? frame.data : ''
        const bytes = Buffer.from(data, 'base64')
        if (!mime || bytes.length === 0 || bytes.length > MAX_PICTURE)
          throw new ImFailure(880100, 'bad picture')
        if (!this.exists(to)) throw new ImFailure(899002, 'user not exist')
        return this.answer(this.deliver(s.user, to, { media_id: this.storePicture(mime, bytes) }))
      }
      case 'resource':
        return { code: 0, url: this.resourceUrl(text(frame.media_id, 'media_id', 128)) }
      default:
        throw new ImFailure(880105, 'unknown operation')
    }
  }

  private rememberSent(from: string, clientId: string, msg: ImMessage): void {
    let ids = this.sentIds.get(from)
    if (!ids) this.sentIds.set(from, (ids = new Map()))
    ids.set(clientId, msg)
    if (ids.size > SENT_IDS_KEPT) ids.delete(ids.keys().next().value!)
  }

  private answer(msg: ImMessage) {
    return {
      data: { target_username: msg.content.target_id, ctime_ms: msg.ctime_ms, msg_id: msg.msg_id },
      msg,
    }
  }

  /** the sync a session receives right after its login */
  syncFor(s: ImSession): void {
    if (s.user) s.send({ event: 'sync', data: this.threads(s.user) })
  }
}
