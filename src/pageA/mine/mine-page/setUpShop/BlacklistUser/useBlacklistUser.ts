// The users on the own blacklist; "取消" takes one off.
import { CANCELBLACKOUT, GETBLACKLIST } from '@/common/api/shopApi'
import { payload } from '@/common/api/reply'
import type { BlacklistRow } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { useShopUserList } from '@/common/shop/shopUserList'

/**
 * The token is read each time a page is asked for, not once at setup. The second function gives
 * the shared list the user id as text.
 */
export function useBlacklistUser() {
  const list = useShopUserList<BlacklistRow>(
    async (offset, count) =>
      recordsOf<BlacklistRow>(await payload<BlacklistRow[]>(GETBLACKLIST(offset, count, storedToken()))),
    (row) => asText(row.blacklistUser),
    { toastNoPhone: true },
  )
  // Hands the request over as a function, so `act` decides when it is sent.
  const cancel = (row: BlacklistRow): void =>
    void list.act(row, () => CANCELBLACKOUT(row.blacklistUser, storedToken()))
  return { ...list, cancel }
}
