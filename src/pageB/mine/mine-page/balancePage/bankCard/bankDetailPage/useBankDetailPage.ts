// One card: its bank, masked number and limits, loaded on every show, and its unbinding. Unbinding
// asks first; after it the page goes back to the list a second later, which then loads without it.
import { computed, reactive } from 'vue'
import { navigateBack, onLoad, onShow, onUnload, showModal, useTimers } from '@/runtime'
import { GETBANKDETAILS, UNBINDBANKCARD } from '@/common/api/walletApi'
import { bottomToast, codeOf, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import { ErrorCode } from '@/common/api/codes'
import type { BankCard } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'

export const UNBOUND_TOAST = '删除成功'
export const CONFIRM_TEXT = '解除绑定后将不能使用该卡提现，确定解除绑定吗？'
const BACK_AFTER_MS = 1000

export function useBankDetailPage() {
  const q = reactive({ id: '', backgroundColor1: '', backgroundColor2: '' })
  const card = reactive({ bankName: '', bankLogo: '', cardNumber: '', quota: '', dayQuota: '' })
  const timers = useTimers()
  let unbinding = false

  const loader = createLoader(
    async () => {
      const r = await payload<BankCard>(GETBANKDETAILS(q.id, storedToken()))
      return isRecord(r) ? r : null
    },
    (r) =>
      Object.assign(card, {
        bankName: asText(r.bankName),
        bankLogo: asText(r.bankLogo),
        cardNumber: asText(r.cardNumber),
        quota: asText(r.quota),
        dayQuota: asText(r.dayQuota),
      }),
  )

  onLoad((query) => {
    q.id = query.id ?? ''
    q.backgroundColor1 = query.backgroundColor1 ?? ''
    q.backgroundColor2 = query.backgroundColor2 ?? ''
  })
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  async function unbind(): Promise<void> {
    if (unbinding) return
    unbinding = true
    let gone = false
    try {
      const answer = await showModal({ title: '解除绑定', content: CONFIRM_TEXT })
      if (!answer.confirm) return
      const body = await reply(UNBINDBANKCARD(q.id, storedToken()))
      if (body === null || codeOf(body) === undefined || hasCode(body, ErrorCode.NO_PHONE)) return
      if (!isActionOk(body)) return bottomToast(msgOf(body))
      gone = true
      bottomToast(UNBOUND_TOAST)
      timers.setTimeout(() => void navigateBack(1), BACK_AFTER_MS)
    } finally {
      // an unbound card stays unbound: no second request while the page leaves
      if (!gone) unbinding = false
    }
  }

  return {
    card,
    // the tile's two colours in reverse order, over the whole screen
    background: computed(
      () => `linear-gradient(-45deg, ${q.backgroundColor2 || '#3b4b5b'}, ${q.backgroundColor1 || '#5b6b7b'})`,
    ),
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    close: () => void navigateBack(1),
    unbind,
  }
}
