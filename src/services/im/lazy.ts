// The messaging service, loaded once the first screen is drawn: no page draws from it on its first screen,
// and its code would otherwise come with the entry. Until it has loaded, it answers as a service that is not
// yet initialised, and keeps the handlers it is handed for the real one.
import type { ImResult, ImService, InitOptions, LocalPicture, ReceiveEvent, ChatThread } from './types'

export class LazyImService implements ImService {
  private real: ImService | null = null
  private loading: Promise<ImService> | null = null
  private waiting: ((s: ImService) => void)[] = []

  constructor(private load: () => Promise<ImService>) {}

  private service(): Promise<ImService> {
    this.loading ??= this.load().then((s) => {
      this.real = s
      for (const w of this.waiting.splice(0)) w(s)
      return s
    })
    return this.loading
  }

  /** runs at once on the loaded service, or as it loads */
  private when(fn: (s: ImService) => void): void {
    if (this.real) fn(this.real)
    else {
      this.waiting.push(fn)
      void this.service()
    }
  }

  isInit(): boolean {
    return this.real?.isInit() ?? false
  }
  isLogin(): boolean {
    return this.real?.isLogin() ?? false
  }
  init(o: InitOptions): Promise<ImResult> {
    return this.service().then((s) => s.init(o))
  }
  login(o: { username: string; password: string }): Promise<ImResult> {
    return this.service().then((s) => s.login(o))
  }
  onDisconnect(handler: () => void): void {
    this.when((s) => s.onDisconnect(handler))
  }
  loginOut(): void {
    // a service that has not loaded has no session to end
    this.real?.loginOut()
  }
  getUserInfo(o: { username: string }) {
    return this.service().then((s) => s.getUserInfo(o))
  }
  resetUnreadCount(o: { username: string }): void {
    this.when((s) => s.resetUnreadCount(o))
  }
  getUnreadMsgCnt(o: { username: string }): number {
    return this.real?.getUnreadMsgCnt(o) ?? 0
  }
  getConversation() {
    return this.service().then((s) => s.getConversation())
  }
  onMsgReceive(handler: (ev: ReceiveEvent) => void): void {
    this.when((s) => s.onMsgReceive(handler))
  }
  onSyncConversation(handler: (list: ChatThread[]) => void): void {
    this.when((s) => s.onSyncConversation(handler))
  }
  sendSingleMsg(o: { target_username: string; content: string; need_receipt?: boolean }) {
    return this.service().then((s) => s.sendSingleMsg(o))
  }
  sendSinglePic(o: { target_username: string; image: LocalPicture }) {
    return this.service().then((s) => s.sendSinglePic(o))
  }
  getResource(o: { media_id: string }) {
    return this.service().then((s) => s.getResource(o))
  }
}
