// The lot page's other actions: following the seller, the chat entry, sharing and reporting, and every
// way off the page. A way off the page opens one page for a double tap; a toggle is not flipped back
// by the second half of one.
import { getCurrentInstance } from 'vue'
import { buildRoute, getCurrentPages, navigateBack, navigateTo, previewImage, switchTab } from '@/runtime'
import { WXRELOADURL } from '@/config/urls'
import { PUTCONCERN } from '@/common/api/goodsDetailApi'
import { hasCode, isActionOk, openBindPhone, REQUEST_FAILED_TEXT } from '@/common/api/reply'
import { storedToken, LOGIN_ROUTE } from '@/common/account/login'
import { failureText } from '@/common/kit/replyText'
import { createChatEntry, type ChatLike } from './chatEntry'
import type { LotContext } from './lotContext'
import { previewOf } from './product'
import type { LotLoad } from './useLotLoad'

/**
 * Has no leading slash because shareLink joins it straight onto the base address, which must bring
 * its own separator.
 */
export const PAGE_ROUTE = 'pages/product/product'
const HOME = '/pages/home/home'

/**
 * Must be called synchronously during a component's setup, because getCurrentInstance gives
 * nothing later.
 */
export function useLotActions(ctx: LotContext, load: LotLoad, ownChat: () => string) {
  const { lot } = load
  const inst = getCurrentInstance()
  // Looked up at each use rather than once, so a chat client installed after setup is still found.
  const chatClient = (): ChatLike | undefined =>
    inst?.appContext.config.globalProperties.$chat as ChatLike | undefined

  // The exits returned below share the single key 'leave', so they are guarded together and not
  // each on its own.
  const leave = (go: () => unknown): void => void ctx.guard.run('leave', go)

  // ---- follow ----
  async function follow(): Promise<void> {
    // Until the shop has loaded there is no follow state to send, so the tap does nothing.
    if (!lot.shop) return
    const token = storedToken()
    if (!token) {
      ctx.needLogin()
      return
    }
    let res
    try {
      ;[, res] = await PUTCONCERN(lot.sellerUserId, lot.shop.isConcern, token)
    } catch (e) {
      // A transport failure is only logged; the shown follow state stays as it was.
      console.warn('follow failed', failureText(e))
      return
    }
    if (res.statusCode !== 200) {
      ctx.toastBottom(REQUEST_FAILED_TEXT)
      return
    }
    // The flag is not flipped locally: the shop is fetched again, so the button shows what the
    // server holds.
    if (isActionOk(res.data)) await load.reloadShop()
    else if (hasCode(res.data, 1101)) openBindPhone()
  }

  // Names and token are passed as functions, so each tap reads the current values; at setup the
  // lot is not loaded yet.
  const chat = createChatEntry({
    chat: chatClient,
    token: storedToken,
    ownName: ownChat,
    sellerName: () => lot.sellerChat,
    toast: ctx.toastBottom,
    openLogin: () => void navigateTo(LOGIN_ROUTE),
    openDialog: () =>
      void navigateTo(
        buildRoute('/pages/message/dialogBox/dialogBox', {
          username: lot.sellerChat,
          goodsId: ctx.goodsId.value,
        }),
      ),
  })

  return {
    shareLink: () => `${WXRELOADURL}${PAGE_ROUTE}?id=${ctx.goodsId.value}`,
    // the guard is held until the follow's reload is answered
    putConcern: () => void ctx.guard.run('follow', follow),
    chatTap: () => void ctx.guard.run('chat', () => chat.tap()),
    stopChat: () => chat.stop(),
    toShop() {
      const id = lot.shop?.id
      // Compares with undefined, so an id of 0 would still open the shop.
      if (id !== undefined)
        leave(() => navigateTo(buildRoute('/pageA/mine/mine-page/shopHome/shopHome', { id })))
    },
    toSpecial: () =>
      leave(() => navigateTo(buildRoute('/pages/home/specialPAge/specialPAge', { id: lot.specialId }))),
    toBidsList: () =>
      leave(() => navigateTo(buildRoute('/pages/product/bidsList/bidsList', { goodsId: ctx.goodsId.value }))),
    toReport: () =>
      leave(() => {
        // Login is checked inside the guard, so a double tap does not ask for it twice. When
        // needLogin returns true the report page is not opened.
        if (ctx.needLogin()) return
        return navigateTo(buildRoute('/pages/product/report/report', { id: ctx.goodsId.value }))
      }),
    toRating() {
      if (!lot.ratingUrl) return
      leave(() =>
        navigateTo(buildRoute('/pages/advertisingWebView/advertisingWebView', { url: lot.ratingUrl })),
      )
    },
    toAgreement: () => leave(() => navigateTo('/pages/clausePage/clausePage?terms=ba')),
    previewAt(index: number) {
      const p = previewOf(lot.media, index)
      // With nothing to preview, the guard is not taken at all.
      if (p.urls.length) leave(() => previewImage({ urls: p.urls, current: p.current }))
    },
    // A page opened directly from a link is alone on the stack, so there is nothing to go back to
    // and the home tab opens instead.
    goBack: () => leave(() => (getCurrentPages().length > 1 ? navigateBack() : switchTab(HOME))),
  }
}
