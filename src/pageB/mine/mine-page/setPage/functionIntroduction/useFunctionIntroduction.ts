// The releases, ten at a time, newest as the server orders them; a row opens its notes.
import { buildRoute, navigateTo, onLoad, onReachBottom } from '@/runtime'
import { GETVERSIONRECORD } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import { asText, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { formatMs } from '@/common/kit/time'
import type { VersionRecord } from '@/common/api/records'
import { releaseTitle, SETTINGS_ROUTES } from '@/common/account/settingsRoutes'

/**
 * Given to the pager as its page size; the fetch sends the count that the pager passes back as the
 * request's count.
 */
export const VERSION_PAGE_SIZE = 10

export interface ReleaseRow {
  id: string
  title: string
  date: string
}

/**
 * Accepts a record with fields missing: id and version pass through asText, and the time becomes a
 * date without hours.
 */
export function releaseRow(r: Partial<VersionRecord>): ReleaseRow {
  return {
    id: asText(r.id),
    title: releaseTitle(asText(r.version)),
    date: formatMs(r.pushTime, 'YYYY年MM月DD日'),
  }
}

export function useFunctionIntroduction() {
  // When recordsOf finds no list, the optional chaining yields undefined and not an empty array.
  // Keep the two apart, since an empty page is what ends the list.
  const pager = createPager<ReleaseRow>(VERSION_PAGE_SIZE, async (offset, count) =>
    recordsOf<VersionRecord>(await payload<VersionRecord[]>(GETVERSIONRECORD(offset, count)))?.map(
      releaseRow,
    ),
  )

  onLoad(() => void pager.start())
  onReachBottom(() => void pager.loadMore())

  return {
    state: pager.state,
    // True only while no page has ever been answered and no load is running, so a failure further
    // down the list does not count.
    failedFirst: () => pager.state.failed && !pager.state.replied && !pager.state.busy,
    retry: () => void pager.start(),
    // A row with an empty id stops at the first operand and opens nothing.
    open: (row: ReleaseRow) =>
      row.id && void navigateTo(buildRoute(SETTINGS_ROUTES.releaseNotes, { id: row.id })),
  }
}
