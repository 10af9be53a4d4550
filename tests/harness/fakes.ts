// The recorded edges of the harness: server, lot socket, feedback, device and layout.

import type { HttpDriver, HttpResponse } from '@/runtime/http'
import type { SocketDriver, SocketTask } from '@/runtime/socket'
import type {
  ActionSheetOptions,
  FeedbackDriver,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from '@/runtime/feedback'
import type { DeviceDriver, PickedVideo, SystemInfo } from '@/runtime/device'
import type { LayoutDriver, Rect } from '@/runtime/layout'
import type { UploadDriver } from '@/runtime/upload'
import { keepFile, type PickedFile } from '@/runtime/files'
import { BASEURL } from '@/config/urls'

// ---- server -----------------------------------------------------------------------------------------

export interface RecordedRequest {
  /** the endpoint path under BASEURL ("goodsBid/saveBid/token"), or the whole URL for other hosts */
  path: string
  url: string
  method: string
  body: Record<string, unknown>
  headers: Record<string, string>
  /** uploads: the form field and the picked file's path */
  file?: { name: string; filePath: string }
}

const REPLY = Symbol('reply')

export interface ReplySpec {
  [REPLY]: true
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  /** a transport failure with this message */
  failure?: string
}

/** A reply with another HTTP status. */
export const status = (statusCode: number, data: unknown = ''): ReplySpec => ({
  [REPLY]: true,
  statusCode,
  data,
})
/** The request fails in transport (network down, time-out). */
export const transportFailure = (errMsg = 'request:fail timeout'): ReplySpec => ({
  [REPLY]: true,
  failure: errMsg,
})

/** A body, a ReplySpec, or a function of the request giving either (or a promise of either). */
export type Reply = unknown | ((req: RecordedRequest) => unknown)

export interface Deferred<T> {
  promise: Promise<T>
  resolve(v: T): void
  reject(e: unknown): void
}

/** A reply the test releases later: `const d = deferred(); server.on(path, () => d.promise)`. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** What crosses the wire: JSON, so reactive objects, undefined fields and dates behave as they would. */
function wire<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export class FakeServer {
  readonly requests: RecordedRequest[] = []
  /** requests nothing answers; the harness fails the test on them */
  readonly unexpected: RecordedRequest[] = []
  private readonly replies = new Map<string, Reply>()
  private readonly queued = new Map<string, Reply[]>()
  private fallbackReply: Reply | undefined

  /** Answers every request no other reply covers (for tests that do not care about some calls). */
  fallback(reply: Reply): this {
    this.fallbackReply = reply
    return this
  }

  /** Answers every request to `path` (later calls replace it). */
  on(path: string, reply: Reply): this {
    this.replies.set(path, reply)
    return this
  }

  /** Answers the next request to `path` only, before any `on` reply. */
  once(path: string, reply: Reply): this {
    const q = this.queued.get(path) ?? []
    q.push(reply)
    this.queued.set(path, q)
    return this
  }

  calls(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  last(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.calls(path)
    return list[list.length - 1]
  }

  paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  async answer(
    req: RecordedRequest,
  ): Promise<{ statusCode: number; data: unknown; header: Record<string, string> }> {
    this.requests.push(req)
    const q = this.queued.get(req.path)
    let reply: Reply | undefined
    if (q?.length) reply = q.shift()
    else if (this.replies.has(req.path)) reply = this.replies.get(req.path)
    else if (this.fallbackReply !== undefined) reply = this.fallbackReply
    else {
      this.unexpected.push(req)
      console.error(`unexpected request to ${req.path}`, req.body)
      throw { errMsg: `request:fail no reply set for ${req.path}` }
    }
    let out = typeof reply === 'function' ? (reply as (r: RecordedRequest) => unknown)(req) : reply
    out = await out
    if (out && typeof out === 'object' && REPLY in out) {
      const spec = out as ReplySpec
      if (spec.failure) throw { errMsg: spec.failure }
      // status(200, null) sends a null body
      return {
        statusCode: spec.statusCode ?? 200,
        data: spec.data === undefined ? '' : spec.data,
        header: spec.header ?? {},
      }
    }
    return { statusCode: 200, data: wire(out ?? ''), header: {} }
  }

  pathOf(url: string): string {
    return url.startsWith(BASEURL) ? url.slice(BASEURL.length) : url
  }

  httpDriver(): HttpDriver {
    return async (o) => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(o.header)) headers[k] = String(v)
      const body = (o.data && typeof o.data === 'object' ? wire(o.data) : { value: o.data }) as Record<
        string,
        unknown
      >
      return (await this.answer({
        path: this.pathOf(o.url),
        url: o.url,
        method: o.method,
        body,
        headers,
      })) as HttpResponse
    }
  }

  uploadDriver(): UploadDriver {
    return async (o) => {
      const headers = { ...o.header }
      const res = await this.answer({
        path: this.pathOf(o.url),
        url: o.url,
        method: 'UPLOAD',
        body: { ...o.formData },
        headers,
        file: { name: o.name, filePath: o.filePath },
      })
      return {
        statusCode: res.statusCode,
        data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
      }
    }
  }
}

// ---- lot socket -------------------------------------------------------------------------------------

export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  /** set when the app closed it itself */
  closedByApp = false
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((d: string) => void)[],
    error: [] as ((e: unknown) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
  }

  constructor(readonly url: string) {}

  onOpen(cb: () => void): void {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (d: string) => void): void {
    this.handlers.message.push(cb)
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error.push(cb)
  }
  onClose(cb: (e: { code: number; reason: string }) => void): void {
    this.handlers.close.push(cb)
  }
  send(data: string): void {
    if (this.state === 'open') this.sent.push(data)
  }
  close(code = 1000, reason = ''): void {
    if (this.state === 'closed') return
    this.closedByApp = true
    this.state = 'closed'
    for (const cb of [...this.handlers.close]) cb({ code, reason })
  }

  /** the server accepts the connection */
  open(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    for (const cb of [...this.handlers.open]) cb()
  }
  /** the server pushes a text (an object is sent as JSON) */
  push(message: unknown): void {
    if (this.state !== 'open') throw new Error(`push on a ${this.state} socket ${this.url}`)
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    for (const cb of [...this.handlers.message]) cb(text)
  }
  /** the connection breaks */
  drop(code = 1006, reason = 'dropped'): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    for (const cb of [...this.handlers.error]) cb({ errMsg: reason })
    for (const cb of [...this.handlers.close]) cb({ code, reason })
  }
  /** the server refuses the connection */
  refuse(): void {
    this.drop(1006, 'refused')
  }
}

export class FakeSockets {
  readonly all: FakeSocket[] = []
  /** 'open': sockets open by themselves; 'refuse': refused; 'manual': the test opens them */
  mode: 'open' | 'refuse' | 'manual' = 'open'

  last(): FakeSocket | undefined {
    return this.all[this.all.length - 1]
  }
  /** sockets the app has not closed and the server has not dropped */
  live(): FakeSocket[] {
    return this.all.filter((s) => s.state !== 'closed')
  }

  driver(): SocketDriver {
    return (url) => {
      const s = new FakeSocket(url)
      this.all.push(s)
      const mode = this.mode
      queueMicrotask(() => {
        if (mode === 'open') s.open()
        else if (mode === 'refuse') s.refuse()
      })
      return s
    }
  }
}

// ---- feedback ---------------------------------------------------------------------------------------

export interface RecordedModal {
  options: ModalOptions
  result?: ModalResult
  confirm(): void
  cancel(): void
}

export interface RecordedSheet {
  options: ActionSheetOptions
  result?: number
  choose(index: number): void
  dismiss(): void
}

export class FakeFeedback {
  readonly toasts: ToastOptions[] = []
  toastHidden = 0
  readonly modals: RecordedModal[] = []
  readonly sheets: RecordedSheet[] = []
  /** the loading indicator on show, or null */
  loading: LoadingOptions | null = null
  readonly loadings: LoadingOptions[] = []
  private modalAnswers: boolean[] = []
  private sheetAnswers: number[] = []

  /** Answers the next modal before it shows (true = confirm). */
  answerNextModal(confirm: boolean): void {
    this.modalAnswers.push(confirm)
  }
  /** Answers the next action sheet before it shows (-1 = dismissed). */
  answerNextSheet(index: number): void {
    this.sheetAnswers.push(index)
  }
  toastTexts(): string[] {
    return this.toasts.map((t) => t.title)
  }
  lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  /** The modal still waiting for the user. */
  openModal(): RecordedModal | undefined {
    return this.modals.find((m) => !m.result)
  }
  openSheet(): RecordedSheet | undefined {
    return this.sheets.find((s) => s.result === undefined)
  }

  driver(): FeedbackDriver {
    return {
      showToast: (o) => void this.toasts.push({ ...o }),
      hideToast: () => void this.toastHidden++,
      showModal: (o) =>
        new Promise<ModalResult>((resolve) => {
          const m: RecordedModal = {
            options: { ...o },
            confirm: () => settle(true),
            cancel: () => settle(false),
          }
          const settle = (confirm: boolean) => {
            if (m.result) return
            m.result = { confirm, cancel: !confirm }
            resolve(m.result)
          }
          this.modals.push(m)
          const pre = this.modalAnswers.shift()
          if (pre !== undefined) settle(pre)
        }),
      showLoading: (o) => {
        this.loading = { ...o }
        this.loadings.push({ ...o })
      },
      hideLoading: () => void (this.loading = null),
      showActionSheet: (o) =>
        new Promise<number>((resolve) => {
          const s: RecordedSheet = {
            options: { ...o },
            choose: (i) => settle(i),
            dismiss: () => settle(-1),
          }
          const settle = (i: number) => {
            if (s.result !== undefined) return
            s.result = i
            resolve(i)
          }
          this.sheets.push(s)
          const pre = this.sheetAnswers.shift()
          if (pre !== undefined) settle(pre)
        }),
    }
  }
}

// ---- device -----------------------------------------------------------------------------------------

export class FakeDevice {
  info: SystemInfo
  clipboard = ''
  readonly calls: string[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  readonly saved: string[] = []
  readonly opened: string[] = []
  splashClosed = 0
  badge: number | null = null
  quits = 0
  private images: PickedFile[][] = []
  private videos: PickedVideo[] = []
  private scans: string[] = []

  constructor(platform: SystemInfo['platform']) {
    this.info = {
      platform,
      statusBarHeight: platform === 'web' ? 0 : 24,
      appVersion: '3.1.5',
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
    }
  }

  /** The next picture pick returns these files (names; each becomes a small picture). */
  pickImages(...names: string[]): PickedFile[] {
    const files = names.map((n) => keepFile(new Blob([`picture ${n}`], { type: 'image/png' }), n))
    this.images.push(files)
    return files
  }
  pickVideo(name = 'video.mp4', duration = 10): PickedVideo {
    const f = keepFile(new Blob([`video ${name}`], { type: 'video/mp4' }), name)
    const v = { ...f, duration, width: 720, height: 1280 }
    this.videos.push(v)
    return v
  }
  scanResult(text: string): void {
    this.scans.push(text)
  }

  driver(): DeviceDriver {
    return {
      systemInfo: () => ({ ...this.info }),
      setClipboard: async (t) => void (this.clipboard = t),
      makePhoneCall: (n) => void this.calls.push(n),
      chooseImages: async (o) => {
        const next = this.images.shift()
        if (!next) throw { errMsg: 'chooseImage:fail cancel' }
        return next.slice(0, o.count)
      },
      chooseVideo: async () => {
        const next = this.videos.shift()
        if (!next) throw { errMsg: 'chooseVideo:fail cancel' }
        return next
      },
      previewImage: (o) => void this.previews.push(o),
      saveImage: async (u) => void this.saved.push(u),
      scanCode: async () => {
        const next = this.scans.shift()
        if (next === undefined) throw { errMsg: 'scanCode:fail cancel' }
        return next
      },
      closeSplashScreen: () => void this.splashClosed++,
      setAppBadge: (n) => void (this.badge = n),
      quit: () => void this.quits++,
      openAppStore: (u) => void this.opened.push(u),
    }
  }
}

// ---- layout -----------------------------------------------------------------------------------------

export class FakeLayout {
  private sizes: [string, Partial<Rect>][] = []

  /** Elements matching the selector measure as given (everything else measures 0). */
  set(selector: string, rect: Partial<Rect>): void {
    this.sizes.unshift([selector, rect])
  }

  driver(): LayoutDriver {
    return (el) => {
      const hit = this.sizes.find(([sel]) => el.matches(sel))?.[1] ?? {}
      const top = hit.top ?? 0
      const left = hit.left ?? 0
      const width = hit.width ?? 0
      const height = hit.height ?? 0
      return {
        top,
        left,
        width,
        height,
        bottom: hit.bottom ?? top + height,
        right: hit.right ?? left + width,
      }
    }
  }
}
