// "咨询" on the lot page: make sure the chat client is up and signed in, then open the dialog with the
// seller. Two short polls wait for the client; each step of the client is started once per tap, so
// repeated attempts never sign in or subscribe twice.

export interface ChatLike {
  isInit(): boolean
  getJim(): void
  init(): Promise<unknown>
  /**
   * False means no sign-in was begun; it is handled like a failed one.
   */
  login(): false | Promise<unknown>
  isLogin(): boolean
  onSyncConversation(): void
  onMsgReceive(): void
  getConversation(): Promise<unknown>
  getUnreadMsgCnt(username?: string): number
}

export interface ChatEntryDeps {
  chat: () => ChatLike | undefined
  token: () => string
  ownName: () => string
  sellerName: () => string
  toast: (text: string) => void
  openLogin: () => void
  openDialog: () => void
}

export const SELF_CHAT_TOAST = '您不能与自己沟通'
/**
 * The first attempt runs inside the tap itself, so five attempts span 4000 ms, not 5000.
 */
export const INIT_ATTEMPTS = 5
export const INIT_EVERY_MS = 1000
export const LOGIN_ATTEMPTS = 4
export const LOGIN_EVERY_MS = 500
export const LOGIN_PAGE_DELAY_MS = 1000

export interface ChatEntry {
  tap(): void
  /** the page goes away: polls and the pending login page stop */
  stop(): void
  readonly busy: boolean
}

/**
 * Turns a client call into a promise of true or false that does not reject, so callers can reset
 * their flags in a single then.
 */
function quietly(p: Promise<unknown> | false | undefined, what: string): Promise<boolean> {
  if (!p) return Promise.resolve(false)
  return p.then(
    () => true,
    (err: unknown) => {
      console.warn(`chat ${what} failed`, err)
      return false
    },
  )
}

export function createChatEntry(d: ChatEntryDeps): ChatEntry {
  let busy = false
  let initTimer: ReturnType<typeof setInterval> | null = null
  let loginTimer: ReturnType<typeof setInterval> | null = null
  let loginPage: ReturnType<typeof setTimeout> | null = null
  // These flags outlive a tap: a step still pending when the polls give up is not started again by
  // the next tap.
  let initStarted = false
  let loginStarted = false
  // Not reset anywhere, so the listeners are attached once for the life of this entry, however
  // many sign-ins follow.
  let subscribed = false

  function stopPolls(): void {
    if (initTimer !== null) clearInterval(initTimer)
    if (loginTimer !== null) clearInterval(loginTimer)
    initTimer = null
    loginTimer = null
  }

  function end(): void {
    stopPolls()
    busy = false
  }

  function subscribe(chat: ChatLike): void {
    if (subscribed) return
    subscribed = true
    chat.onSyncConversation()
    chat.onMsgReceive()
  }

  // Both the start of the client and the login poll come here; whichever is first signs in, and
  // the other's `after` is dropped while that is pending.
  function startLogin(chat: ChatLike, after: () => void): void {
    if (loginStarted) return
    loginStarted = true
    void quietly(chat.login(), 'login').then((ok) => {
      loginStarted = false
      if (ok) after()
    })
  }

  function loginPoll(chat: ChatLike): void {
    let attempts = 0
    loginTimer = setInterval(() => {
      attempts += 1
      if (chat.isLogin()) {
        // Ends first, so the entry is already free for another tap when the dialog opens.
        end()
        d.openDialog()
        return
      }
      // Called on each tick that finds no login; it does something only if no sign-in is pending,
      // which makes it the retry after a failed one.
      startLogin(chat, () => {
        chat.getUnreadMsgCnt()
        subscribe(chat)
      })
      // The fourth tick, 2000 ms after the poll began, is the last; it checks the login before
      // giving up.
      if (attempts >= LOGIN_ATTEMPTS) end()
    }, LOGIN_EVERY_MS)
  }

  function initAttempt(chat: ChatLike, attempt: number): void {
    if (chat.isInit()) {
      // The init poll must stop before the login poll starts, or its next tick would start a
      // second login poll.
      if (initTimer !== null) clearInterval(initTimer)
      initTimer = null
      loginPoll(chat)
      return
    }
    if (!initStarted) {
      initStarted = true
      chat.getJim()
      void quietly(chat.init(), 'init').then((ok) => {
        // a failed start may be tried again by a later attempt or tap
        initStarted = false
        if (!ok) return
        // Signs in as soon as the client is up, without waiting for the next attempt to notice it.
        startLogin(chat, () => {
          subscribe(chat)
          void quietly(chat.getConversation(), 'conversations')
        })
      })
    }
    if (attempt >= INIT_ATTEMPTS) end()
  }

  return {
    tap() {
      if (busy) return
      busy = true
      if (!d.token()) {
        busy = false
        // A repeated tap while signed out restarts the delay, so one login page opens, not
        // several.
        if (loginPage !== null) clearTimeout(loginPage)
        loginPage = setTimeout(() => {
          loginPage = null
          d.openLogin()
        }, LOGIN_PAGE_DELAY_MS)
        return
      }
      const own = d.ownName()
      // An empty own name skips this test, as two empty names would otherwise count as the same
      // person.
      if (own && d.sellerName() === own) {
        busy = false
        d.toast(SELF_CHAT_TOAST)
        return
      }
      const chat = d.chat()
      if (!chat) {
        busy = false
        console.warn('chat client missing')
        return
      }
      let attempt = 1
      initAttempt(chat, attempt)
      // A login timer here means the client was already up; an init interval would then start a
      // second login poll and lose the handle of the first.
      if (!busy || loginTimer !== null) return
      initTimer = setInterval(() => {
        attempt += 1
        initAttempt(chat, attempt)
      }, INIT_EVERY_MS)
    },
    stop() {
      end()
      if (loginPage !== null) clearTimeout(loginPage)
      loginPage = null
    },
    get busy() {
      return busy
    },
  }
}
