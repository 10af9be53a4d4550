// Routes and events of the buyer's order pages, which open one another and talk through these events.

const MY_ORDER = 'pageB/mine/mine-page/myOrder'

export const MY_ORDER_ROUTE = `${MY_ORDER}/myOrder`
export const ORDER_DETAIL_ROUTE = `${MY_ORDER}/orderDetail/orderDetail`
export const ORDER_SEARCH_ROUTE = `${MY_ORDER}/searchMyOrder/searchMyOrder`
export const MERGED_PAYMENT_ROUTE = `${MY_ORDER}/MergerOfPayment/MergerOfPayment`
export const MONEY_ROUTE = `${MY_ORDER}/moneyTo/moneyTo`
export const REVIEW_ROUTE = `${MY_ORDER}/userCommentPage/userCommentPage`
export const TRACKING_ROUTE = `${MY_ORDER}/logistics/logistics`

/** The order search's criteria, to the buyer's order list. */
export const SEARCH_EVENT = 'getSearchListValue'
/** A shop id from the order detail, to the buyer's order list. */
export const SHOP_FILTER_EVENT = 'detailSearchAllShopOrder'
