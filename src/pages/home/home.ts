// The home tab's fixed rules: its feed tabs, its entries and what each opens.
import { SearchType } from '@/common/api/codes'

export const FEED_PAGE_SIZE = 20
export const SEARCH_ROUTE = 'pages/home/homeSearch/homeSearch'
export const SPECIAL_LIST_ROUTE = 'pages/home/specialListPage/specialListPage'
export const SPECIAL_ROUTE = 'pages/home/specialPAge/specialPAge'
export const NEW_GOODS_ROUTE = 'pages/home/newGoods/newGoods'
export const GOOD_STORE_ROUTE = 'pages/home/newGoods/GoodStore'
export const CONSIGNMENT_ROUTE = 'pageA/mine/mine-page/commissionSale/commissionSale'
export const LOT_ROUTE = 'pages/product/product'
export const DEFAULT_PLACEHOLDER = '请输入要搜索的拍品'

export interface FeedTab {
  label: string
  /** `searchType` of the feed request */
  searchType: number
  /** the sort bar's entries */
  sortList: number[]
  /** cards show the shop row */
  isShop: boolean
}

export const FEED_TABS: readonly FeedTab[] = [
  { label: '全部', searchType: SearchType.HOME_ALL, sortList: [0, 1, 2, 3], isShop: false },
  { label: '好店', searchType: SearchType.HOME_GOOD_SHOPS, sortList: [0, 1, 2, 3], isShop: true },
  { label: '专场', searchType: SearchType.HOME_SPECIALS, sortList: [0, 2, 3, 4], isShop: true },
]

export interface HomeEntry {
  label: string
  icon: string
  route: string
  query?: Record<string, string | number>
}

export const ENTRIES: readonly HomeEntry[] = [
  {
    label: '今日上新',
    icon: '/static/newIcon/goodsnew.png',
    route: NEW_GOODS_ROUTE,
    query: { searchType: 2 },
  },
  { label: '好店', icon: '/static/newIcon/shop.png', route: GOOD_STORE_ROUTE },
  { label: '捡漏专区', icon: '/static/newIcon/hot.png', route: NEW_GOODS_ROUTE, query: { searchType: 3 } },
  { label: '专场', icon: '/static/newIcon/special.png', route: SPECIAL_LIST_ROUTE },
  { label: '委托销售', icon: '/static/newIcon/sponsor.png', route: CONSIGNMENT_ROUTE },
]

/** The countdown strips show exactly while the feed is sorted by closing time. */
export const showsCountDown = (sortValue: string): boolean => sortValue === 'sectionalPat'

/** The search box's placeholder from the recommended search. */
export const placeholderOf = (title: unknown): string =>
  typeof title === 'string' && title !== '' ? title : DEFAULT_PLACEHOLDER
