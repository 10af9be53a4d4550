// The impressions page: the shop record and its first reviews, follow, the viewer's own blacklist of
// the seller, and the chat with the seller.
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, showToast, useTimers } from '@/runtime'
import { GETSHOPCOMMENT, GETSHOPIMPRESSION, BLACKFANS, CANCELBLACKOUT } from '@/common/api/shopApi'
import { PUTCONCERN } from '@/common/api/goodsDetailApi'
import { bottomToast, done, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import { ErrorCode } from '@/common/api/codes'
import type { ShopComments, ShopImpression } from '@/common/api/records'
import { asText, isRecord, recordsOf } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { createTapGuard } from '@/common/kit/tapGuard'
import { LOGIN_ROUTE, storedToken } from '@/common/account/login'
import { openChatDialog } from '@/common/chat/openDialog'
import { COMMENT_WINDOW } from './shopImpress'

type Review = ShopComments['commentMap'][number]
type Label = ShopComments['commentlabel'][number]

/**
 * Reads a server flag sent as a number or as text: 1 and "1" are on; 0, "0", "" and a missing
 * value are off.
 */
const on = (v: unknown): boolean => !!v && asText(v) !== '0'

export function useShopImpress() {
  const timers = useTimers()
  const guard = createTapGuard()
  const sellerId = ref('')
  const isBuyer = ref(false)
  const shopMsg = shallowRef<ShopImpression | null>(null)
  const isConcern = ref(false)
  // False until a record has arrived, and again while a blacklist change is under way, which holds
  // back a second change built on an outdated state.
  const isCanBlack = ref(false)
  const current = ref(0)
  const commitList = shallowRef<Review[]>([])
  const commentlabel = shallowRef<Label[]>([])

  const record = createLoader(
    async () => {
      const body = await payload<ShopImpression>(GETSHOPIMPRESSION(sellerId.value, storedToken()))
      return isRecord(body) ? (body as unknown as ShopImpression) : null
    },
    (rec) => {
      shopMsg.value = rec
      isConcern.value = on(rec.isConcern)
      isCanBlack.value = true
    },
  )

  // Results are added to the lists, so calling this twice would show the same first window twice.
  // It runs from onLoad only; the page's reload fetches the record alone. A missing list in the
  // reply counts as empty.
  async function loadComments(): Promise<void> {
    const body = await payload<ShopComments>(
      GETSHOPCOMMENT(sellerId.value, 0, COMMENT_WINDOW, storedToken()),
      { strict: true },
    )
    if (!isRecord(body)) return
    commitList.value = [...commitList.value, ...(recordsOf<Review>(body.commentMap) ?? [])]
    commentlabel.value = [...commentlabel.value, ...(recordsOf<Label>(body.commentlabel) ?? [])]
  }

  // True tells the caller to stop: the toast is up and the login page follows a second later.
  function needLogin(): boolean {
    if (storedToken()) return false
    showToast({ title: '尚未登录，请先登录', icon: 'none', position: 'bottom' })
    timers.setTimeout(() => void navigateTo(LOGIN_ROUTE), 1000)
    return true
  }

  async function follow(): Promise<void> {
    // The record is checked first, so a tap before it arrives does nothing and does not ask for a
    // login.
    if (!shopMsg.value || needLogin()) return
    const was = isConcern.value
    // Sends the state before the tap, and flips the button only once the server accepts.
    if (await done(PUTCONCERN(sellerId.value, was ? 1 : 0, storedToken()))) isConcern.value = !was
  }

  // A refused or lost change loads the record again, so the button shows what the server holds
  // and can be used again.
  async function toggleBlacklist(): Promise<void> {
    const rec = shopMsg.value
    if (!rec || !isCanBlack.value || needLogin()) return
    isCanBlack.value = false
    // The direction comes from the loaded record, so it must be read before the reload replaces
    // that record.
    const listed = on(rec.isBlackList)
    const body = listed
      ? await reply(CANCELBLACKOUT(sellerId.value, storedToken()))
      : await reply(BLACKFANS(sellerId.value, storedToken()))
    // Speaks up only for a reply that was received and refused. A lost request gives null and has
    // no message to show, and the missing-phone code is left out here.
    if (body !== null && !isActionOk(body) && !hasCode(body, ErrorCode.NO_PHONE)) bottomToast(msgOf(body))
    await record.load()
    // The loader also sets this when a record arrives; setting it here frees the button when the
    // reload brings none.
    isCanBlack.value = true
  }

  function chat(): void {
    openChatDialog(shopMsg.value?.jgS)
  }

  onLoad((q) => {
    // Both requests read the id, so it is set before either starts.
    sellerId.value = asText(q.id)
    // Only "1" makes a buyer; a missing or different value gives the owner's view.
    isBuyer.value = asText(q.isBuyer) === '1'
    void record.load()
    void loadComments()
  })

  return {
    shopMsg,
    isBuyer,
    isConcern,
    isCanBlack,
    current,
    commitList,
    commentlabel,
    failedFirst: record.failedFirst,
    loading: () => record.state.busy,
    reload: () => void record.load(),
    follow: () => void guard.run('follow', follow),
    toggleBlacklist: () => void guard.run('black', toggleBlacklist),
    chat: () => void guard.run('chat', chat),
  }
}
