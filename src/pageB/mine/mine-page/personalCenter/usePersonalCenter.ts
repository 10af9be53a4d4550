// The personal centre's state and actions: the rows come fresh on every show (the WeChat row from the
// first reply only), each row opens its page, and the WeChat row binds, completes or unbinds here.
import { computed, reactive, ref } from 'vue'
import { buildRoute, navigateTo, onShow, showModal, showToast } from '@/runtime'
import { GETUSERINFO } from '@/common/api/userApi'
import { FORCEBINDWECHAT, PUTAPPOPENID, UNBINDWECHAT } from '@/common/api/walletApi'
import { codeOf, hasCode, isActionOk, payload, reply } from '@/common/api/reply'
import type { ActionReply, UserInfo } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { maskPhone } from '@/common/account/phone'
import { wechatLogin, type WechatAuthResult } from '@/services/wechat'
import {
  ROUTES,
  UNBIND_CONFIRM,
  UNBOUND_TOAST,
  applyRows,
  applyWechat,
  emptyCentre,
  wechatText,
} from './personalCenter'
import { failureText } from '@/common/kit/replyText'

// the page asks for these itself: a toast of its own, a modal
const OPENID_QUIET = [1107, 1108, 1109]

/**
 * A null body passes through the optional chaining, so asText receives undefined and nothing
 * throws.
 */
const msgOf = (body: unknown): string => asText((body as Partial<ActionReply> | null)?.msg)

export function usePersonalCenter() {
  const state = reactive(emptyCentre())
  const busy = ref(false)
  // Becomes true once a reply has been applied. After that the reload on show no longer calls
  // applyWechat, and the WeChat row changes through bound and unbind.
  let wechatTaken = false

  const info = createLoader(
    async () => {
      const body = await payload<UserInfo>(GETUSERINFO(storedToken()), { strict: true })
      return isRecord(body) ? body : null
    },
    (body) => {
      applyRows(state, body)
      if (!wechatTaken) applyWechat(state, body)
      wechatTaken = true
    },
  )

  onShow(() => void info.load())

  // Shared ending of both binding paths. It sets the two fields that tapWechat reads, so an empty
  // nickname here leaves the row bound but incomplete, and the next tap runs bindWith('nickname').
  function bound(nickname: string): void {
    state.wechatBound = true
    state.wxNickname = nickname
  }

  // Reached from bindWith after the user confirms the modal for 1108 or 1109. It sends no new
  // WeChat login result, only the token, and a refusal leaves the row as it was.
  async function forceBind(): Promise<void> {
    const body = await reply(FORCEBINDWECHAT('wechat', storedToken()))
    if (!isActionOk(body)) return
    // the wrapper has toasted a refusal; a success carries the nickname
    showToast({ title: msgOf(body) })
    bound(msgOf(body))
  }

  // Gets a WeChat login result first and sends it with the type. The type alters only the request:
  // success ends in bound for both. A login that throws is logged and ends here, before any
  // request goes out.
  async function bindWith(type: 'openid' | 'nickname'): Promise<void> {
    let auth: WechatAuthResult
    try {
      auth = await wechatLogin().login()
    } catch (e) {
      console.warn('WeChat login did not finish', failureText(e))
      return
    }
    // The three quiet codes are the ones handled below, so a code added to the list needs its own
    // branch there too.
    const body = await reply(
      PUTAPPOPENID.with({ quietCodes: OPENID_QUIET })({ ...auth }, type, 'new', storedToken()),
    )
    // A null body or one without a code ends the attempt silently, with the row unchanged.
    if (body === null || codeOf(body) === undefined) return
    if (isActionOk(body)) return bound(msgOf(body))
    if (hasCode(body, 1107)) return showToast({ title: msgOf(body) })
    // Both codes put the server's own message to the user as a question. Declining leaves the row
    // unbound or incomplete, as it was before the tap.
    if (hasCode(body, 1108) || hasCode(body, 1109)) {
      const choice = await showModal({ content: msgOf(body) })
      if (choice.confirm) await forceBind()
    }
  }

  // The fields are cleared only after the user has confirmed and the server has accepted, so a
  // refusal at either step keeps the row bound.
  async function unbind(): Promise<void> {
    const choice = await showModal({ content: UNBIND_CONFIRM, confirmText: '解绑' })
    if (!choice.confirm) return
    const body = await reply(UNBINDWECHAT(storedToken()))
    if (!isActionOk(body)) return
    showToast({ title: UNBOUND_TOAST })
    // Both fields go back together, so the next tap starts again from bindWith('openid').
    state.wechatBound = false
    state.wxNickname = ''
  }

  return {
    state,
    failedFirst: info.failedFirst,
    retry: () => void info.load(),
    phoneText: computed(() => (state.phone ? maskPhone(state.phone) : '未验证')),
    wechatText: computed(() => wechatText(state)),
    openProfile: () => void navigateTo(ROUTES.profile),
    openAddresses: () => void navigateTo(buildRoute(ROUTES.addressBook, { addressType: 1 })),
    openPhone: () => void navigateTo(buildRoute(ROUTES.phone, { phone: state.phone })),
    // hasPassword is read at the tap, so the route follows the state as it then stands.
    openPayment: () => void navigateTo(state.hasPassword ? ROUTES.paymentSecurity : ROUTES.setPassword),
    // The state picks the step: unbound asks for 'openid', bound with an empty nickname asks for
    // 'nickname', and bound with a nickname offers to unbind. Each branch is awaited, so busy also
    // covers the login and any open modal, and further taps are dropped until then.
    async tapWechat() {
      if (busy.value) return
      busy.value = true
      try {
        if (!state.wechatBound) await bindWith('openid')
        else if (!state.wxNickname) await bindWith('nickname')
        else await unbind()
      } finally {
        // Released in finally, so a step that throws does not leave the row dead.
        busy.value = false
      }
    },
  }
}
