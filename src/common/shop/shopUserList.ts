// A list of people of the own shop (fans, blacklisted users): pages of ten, the first page again on every
// show, and a row action that takes the row out once the server has done it. The server's list loses
// that row too, so the pager asks for the next page one row earlier and no row is skipped.
import { computed } from 'vue'
import {
  onPullDownRefresh,
  onReachBottom,
  onShow,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { bottomToast, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { ActionReply, ApiReply } from '@/common/api/records'
import { createPager, type PageFetcher } from '@/common/kit/pager'
import { createTapGuard } from '@/common/kit/tapGuard'

export const USER_LIST_PAGE = 10

export interface RowActionOptions {
  /** show the server's message again also for ErrorCode 1101 */
  toastNoPhone?: boolean
}

export function useShopUserList<T extends object>(
  fetch: PageFetcher<T>,
  keyOf: (row: T) => string,
  opts: RowActionOptions = {},
) {
  const timers = useTimers()
  const guard = createTapGuard(0)
  const pager = createPager<T>(USER_LIST_PAGE, fetch)
  const state = pager.state

  const stop = (): void => stopPullDownRefresh()
  const load = (): Promise<void> => pager.start().finally(stop)

  /** One request per row at a time; a second tap while it runs does nothing. */
  async function act(row: T, call: () => Promise<ApiReply<ActionReply>>): Promise<void> {
    const key = keyOf(row)
    await guard.run(key, async () => {
      const body = await reply(call())
      if (body === null) return
      if (isActionOk(body)) pager.remove((r) => keyOf(r) === key)
      else if (opts.toastNoPhone || !hasCode(body, 1101)) bottomToast(msgOf(body))
    })
  }

  onShow(() => void timers.setTimeout(startPullDownRefresh, 100))
  onPullDownRefresh(() => void load())
  onReachBottom(() => void pager.loadMore())

  return {
    state,
    load,
    act,
    isEmpty: computed(() => state.replied && state.rows.length === 0),
    failedFirst: computed(() => state.failed && !state.replied && !state.busy),
  }
}
