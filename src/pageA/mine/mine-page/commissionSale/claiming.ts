// Claiming an item from the market or the search results: confirm, sign-in check, the claim, then the
// checkout for the claim fee. One claim at a time; the card leaves its list only once a claim id is back.
import { buildRoute, hideLoading, navigateTo, showLoading, showModal } from '@/runtime'
import { SAVECLAIMINFO } from '@/common/api/claimApi'
import { bottomToast, codeOf, msgOf, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { LOGIN_ROUTE, storedToken } from '@/common/account/login'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { createTapGuard } from '@/common/kit/tapGuard'

export const CLAIM_FEE_KIND = 6

/** A claim id of the reply: a positive whole number, as a number or its digits. */
export function claimIdOf(body: unknown): number | null {
  const v = isRecord(body) ? body.claimId : undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export function useClaiming(opts: { loading: boolean; claimed: (itemId: number) => void }) {
  const guard = createTapGuard(0)

  async function saveClaimInfo(itemId: number, token: string): Promise<void> {
    if (opts.loading) showLoading({ title: '' })
    const body = await reply(SAVECLAIMINFO(itemId, token))
    if (opts.loading) hideLoading()
    if (body === null) return
    if (codeOf(body)) {
      bottomToast(msgOf(body))
      return
    }
    const claimId = claimIdOf(body)
    // without a claim there is nothing to pay for
    if (claimId === null) return
    opts.claimed(itemId)
    await navigateTo(buildRoute(CHECKOUT_ROUTE, { dealType: CLAIM_FEE_KIND, claimId }))
  }

  function claimBtn(itemId: number): Promise<boolean> {
    return guard.run('claim', async () => {
      const sure = await showModal({ title: '提示', content: '确定认领该拍品？' })
      if (!sure.confirm) return
      const token = storedToken()
      if (!token) {
        const login = await showModal({ title: '提示', content: '未登录请重新登录' })
        if (login.confirm) await navigateTo(LOGIN_ROUTE)
        return
      }
      await saveClaimInfo(itemId, token)
    })
  }

  return { claimBtn }
}
