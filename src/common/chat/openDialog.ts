// How a page opens the chat with another party: only while the chat client is logged in, and only
// with a chat user name the page got from the server (an order's or a shop's). A contact button that
// finds the client not yet up starts it first, and says so when the chat cannot start.
import { buildRoute, hideLoading, navigateTo, showLoading, showToast } from '@/runtime'
import { appContext } from '@/common/app/appHooks'
import { storedToken } from '@/common/api/define'
import { loadConversations } from './index'
import type { ImResult } from '@/services/im/types'

export const DIALOG_ROUTE = '/pages/message/dialogBox/dialogBox'
export const CHAT_UNAVAILABLE_TOAST = '聊天暂时无法使用，请稍后再试'
/** How long a start may take before the contact gives up (credentials that never come, say). */
export const CHAT_START_TIMEOUT_MS = 10000

/** opens the dialog with `username` (and a lot to offer); false when nothing opened */
export function openChatDialog(username: unknown, goodsId?: string | number): boolean {
  if (typeof username !== 'string' || username === '') return false
  if (!appContext()?.$chat.isLogin()) return false
  const query: Record<string, string> = { username }
  if (goodsId !== undefined && goodsId !== '') query.goodsId = String(goodsId)
  void navigateTo(buildRoute(DIALOG_ROUTE, query))
  return true
}

function within<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject({ code: -1, message: 'chat start timed out' } satisfies ImResult), ms)
  })
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

let starting: Promise<boolean> | null = null

/**
 * Brings the chat client up for the signed-in user: credentials and init when not yet initialised,
 * login, the subscriptions and the conversation list. Callers at once share one start; resolves with
 * whether the client is logged in.
 */
export function startChat(): Promise<boolean> {
  const ctx = appContext()
  if (!ctx) return Promise.resolve(false)
  const chat = ctx.$chat
  if (chat.isLogin()) return Promise.resolve(true)
  if (!storedToken()) return Promise.resolve(false)
  starting ??= (async () => {
    try {
      chat.getJim()
      if (!chat.isInit()) await within(chat.init(), CHAT_START_TIMEOUT_MS)
      const logged = chat.login()
      if (!logged) return false
      await within(logged, CHAT_START_TIMEOUT_MS)
      chat.onSyncConversation()
      chat.onMsgReceive()
      loadConversations(chat, ctx.$store).catch((e: ImResult) =>
        console.warn('chat conversations failed', e?.code),
      )
      return chat.isLogin()
    } catch (e) {
      console.warn('chat start failed', (e as ImResult)?.code)
      return false
    } finally {
      starting = null
    }
  })()
  return starting
}

/** A contact button: opens the dialog, starting the chat first when it is not up; says so when it cannot. */
export async function contactInChat(username: unknown): Promise<boolean> {
  if (typeof username !== 'string' || username === '') {
    showToast({ title: CHAT_UNAVAILABLE_TOAST })
    return false
  }
  if (!appContext()?.$chat.isLogin()) {
    showLoading({ title: '', mask: true })
    const up = await startChat()
    hideLoading()
    if (!up) {
      showToast({ title: CHAT_UNAVAILABLE_TOAST })
      return false
    }
  }
  return openChatDialog(username)
}
