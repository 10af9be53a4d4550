// Signing out on this device: nothing of the app stays in storage, the chat client leaves its account,
// the store forgets the conversations, the login types are asked for anew and a tab opens. The chat
// client reads its account from storage, so storage goes first.
import { clearStorageSync, switchTab } from '@/runtime'
import { GETLOGINTYPESAVE } from '@/common/api/homeApi'
import { appContext } from '../app/appHooks'

export const HOME_TAB = 'pages/home/home'
export const MINE_TAB = 'pages/minePage/mine'

export function signOut(tab: string = HOME_TAB): Promise<boolean> {
  clearStorageSync()
  const ctx = appContext()
  ctx?.$chat.loginout()
  ctx?.$store.jgOutLogin()
  // the tab does not wait for the server; a failed request leaves `loginType` absent until the next launch
  GETLOGINTYPESAVE().catch((e: unknown) => console.warn('login types not fetched', e))
  return switchTab(tab)
}
