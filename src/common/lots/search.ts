// What the search pages share: their routes, the placeholders of the lot and shop search, the target.

export const HOME_SEARCH_ROUTE = 'pages/home/homeSearch/homeSearch'
export const HOME_RESULTS_ROUTE = 'pages/home/homeSearchFinish/homeSearchFinish'
export const CATEGORY_SEARCH_ROUTE = 'pages/class/classSearch/classSearch'
export const CATEGORY_RESULTS_ROUTE = 'pages/class/classSearchPAge/classSearchPAge'
export const CATEGORY_TAB_ROUTE = 'pages/class/class'
export const LOT_ROUTE = 'pages/product/product'

export const LOTS_PLACEHOLDER = '输入要搜索的拍品名称'
export const SHOPS_PLACEHOLDER = '输入要搜索的店铺名称'

/** What a search looks for: 1 lots, 2 shops. */
export type SearchTarget = 1 | 2
