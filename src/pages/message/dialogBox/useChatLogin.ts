// The login check of the dialog: a few tries a second apart until the chat client is signed in; once
// it is, the unread count is cleared and the dialog takes the peer's name and both avatars.
import { ref, type ComputedRef, type Ref } from 'vue'
import { usePage, type PageTimers } from '@/runtime'
import type { AppContext } from '@/common/app/appHooks'
import { readJgUserName } from '@/common/chat'
import type { ImResult } from '@/services/im/types'

export const LOGIN_CHECKS = 5
export const LOGIN_EVERY_MS = 1000

export interface ChatLoginDeps {
  app: AppContext
  timers: PageTimers
  peer: Ref<string>
  isSystem: ComputedRef<boolean>
  clearUnread(): void
}

export interface ChatLogin {
  leftHeadImg: Ref<string>
  rightHeadImg: Ref<string>
  loggedIn(): boolean
  /** checks now, and again every second for a few times while not signed in */
  start(): void
}

export function useChatLogin({ app, timers, peer, isSystem, clearUnread }: ChatLoginDeps): ChatLogin {
  const { $chat } = app
  const page = usePage()
  const leftHeadImg = ref('')
  const rightHeadImg = ref('')
  let loggedIn = false

  async function avatarOf(username: string): Promise<{ nickname: string; avatar: string } | null> {
    try {
      const info = (await $chat.getUserInfo(username)).user_info
      let avatar = ''
      if (info?.avatar) avatar = (await $chat.getResource(info.avatar)).url
      return { nickname: typeof info?.nickname === 'string' ? info.nickname : '', avatar }
    } catch (e) {
      console.warn('chat profile failed', (e as ImResult)?.code)
      return null
    }
  }

  async function whenLoggedIn(): Promise<void> {
    loggedIn = true
    clearUnread()
    if (isSystem.value) {
      page.setTitle('系统服务')
      return
    }
    const them = await avatarOf(peer.value)
    if (them) {
      page.setTitle(them.nickname)
      leftHeadImg.value = them.avatar
    }
    const own = readJgUserName()
    if (!own) return
    const me = await avatarOf(own)
    if (me) rightHeadImg.value = me.avatar
  }

  let checks = 0
  let poll: ReturnType<typeof setInterval> | undefined
  function loginCheck(): void {
    checks += 1
    if ($chat.isLogin()) {
      timers.clear(poll)
      void whenLoggedIn()
      return
    }
    if ($chat.isInit()) {
      const p = $chat.login()
      if (p) p.catch((e: ImResult) => console.warn('chat login failed', e?.code))
    }
    if (checks >= LOGIN_CHECKS) timers.clear(poll)
  }

  return {
    leftHeadImg,
    rightHeadImg,
    loggedIn: () => loggedIn,
    start() {
      loginCheck()
      if (checks < LOGIN_CHECKS && !loggedIn) poll = timers.setInterval(loginCheck, LOGIN_EVERY_MS)
    },
  }
}
