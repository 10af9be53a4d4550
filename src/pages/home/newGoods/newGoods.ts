// The one page of new lots, bargains and good-shop lots: which list its query names.

export const LIST_PAGE_SIZE = 20

const TITLES: Record<string, string> = { '2': '今日上新', '3': '捡漏专区', '4': '好店' }

/** The title bar's text for the `searchType` of the query; an unknown one leaves it empty. */
export const titleOf = (searchType: string): string => TITLES[searchType.trim()] ?? ''

/** Cards of good-shop lots show their shop row. */
export const showsShop = (searchType: string): boolean => searchType.trim() === '4'
