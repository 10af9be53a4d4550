// How a page opens the chat with another party: only while the chat client is logged in, and only
// with a chat user name the page got from the server (an order's or a shop's).
import { buildRoute, navigateTo } from '@/runtime'
import { appContext } from '@/common/appHooks'

export const DIALOG_ROUTE = '/pages/message/dialogBox/dialogBox'

/** opens the dialog with `username` (and a lot to offer); false when nothing opened */
export function openChatDialog(username: unknown, goodsId?: string | number): boolean {
  if (typeof username !== 'string' || username === '') return false
  if (!appContext()?.$chat.isLogin()) return false
  const query: Record<string, string> = { username }
  if (goodsId !== undefined && goodsId !== '') query.goodsId = String(goodsId)
  void navigateTo(buildRoute(DIALOG_ROUTE, query))
  return true
}
