// What the home tab asks for by itself whenever it is the first page (banners, specials, sort orders, the
// first feed, the recommended search, the update check and, signed in, the bid marks), answered as an
// empty marketplace. Every boot answers these under the test's own replies.

export const HOME_TAB_REPLIES: Readonly<Record<string, unknown>> = {
  'goods/getSortType': [],
  'sysBanner/getSysBanner': [],
  'goods/getActiveSpecials': [],
  'goods/getHomePageGoods': [],
  'goods/getRecommendSearch': { title: '', value: '' },
  'sysParam/getNewVersion': { isNewVersion: true },
  'goods/getUserBidRecord/token': { bidRecordList: [], timestamp: 0 },
}

/** The requests of a test other than the home tab's own, for tests that count what a page sent. */
export function notHomeTab<R extends { path: string }>(requests: readonly R[]): R[] {
  return requests.filter((r) => !Object.hasOwn(HOME_TAB_REPLIES, r.path))
}
