// Every page of the app with its window settings, in the order of the app's page list. A route that is not
// here does not exist. The first entry is the entry page.

import { DEFAULT_WINDOW } from './app'

/**
 * Full settings of one route. Rows of the lists below carry just a path, a title and flags;
 * `entry` fills in every field from them, so readers need no defaults of their own.
 */
export interface RouteWindow {
  /** the route without a leading slash and without extension */
  path: string
  /** text of the system title bar ('' = empty until the page sets one) */
  title: string
  /**
   * From the `tab` flag. The same pages must stand in `TAB_BAR.items`, in the same order.
   */
  tab: boolean
  /** no system title bar: the page draws its own */
  ownBar: boolean
  /**
   * From the `pull` flag. It is independent of the title bar, so a row may combine it with `own`.
   */
  pullDown: boolean
  /** keeps the default grey bar background */
  greyBar: boolean
  /**
   * From the `search` flag, which the home row alone carries; it also turns the title colour
   * white.
   */
  searchBox: boolean
  /**
   * From the `right` flag.
   */
  rightButton: boolean
  /**
   * From the `split` flag.
   */
  splitLine: boolean
  /** listed, but no page of this app opens it */
  otherBuildsOnly: boolean
  /**
   * Derived, not written in a row: the grey default with the `grey` flag, otherwise white.
   */
  barBackground: string
  /**
   * Derived: white together with the search box, otherwise the default black.
   */
  titleColor: string
  /**
   * The opposite of `tab`. It is true for pages with their own bar as well, because `own` plays no
   * part in it.
   */
  backButton: boolean
}

/**
 * Short name for the default title, for rows that have no title of their own.
 */
const D = DEFAULT_WINDOW.title

// [route, title, flags]; flags: tab own pull grey search right split other
type Row = [string, string, string?]

/**
 * Paths here are relative: `ROUTES` puts `pages/` in front, so 'home/home' becomes
 * 'pages/home/home'. The home row has to stay first, because the first route is the entry page.
 * Spelling and letter case must equal those of the page file under `src`, since the page loaders
 * are keyed by file path; changing a path such as 'home/specialPAge/specialPAge' here alone would
 * leave the route without a page.
 */
const pages: Row[] = [
  ['home/home', D, 'tab pull search'],
  ['product/product', '拍品详情'],
  ['homeWebView/homeWebView', D, 'own other'],
  ['class/class', D, 'tab own'],
  ['message/message', D, 'tab own'],
  ['minePage/mine', '买家中心', 'tab split'],
  ['minePage/teleLogin/teleLogin', '', 'own'],
  ['minePage/commonPayMentPage/commonPayMentPage', '支付'],
  ['minePage/confirmPayment-h5/confirmPayment-h5', '确认支付'],
  ['minePage/confirmPayment-jsapi/confirmPayment-jsapi', '确认支付', 'other'],
  ['bankWebview/bankWebview', '银行卡支付', 'grey'],
  ['bankWebviewBack/bankWebviewBack', D, 'own'],
  ['product/bidsList/bidsList', '出价记录'],
  ['product/report/report', '我要举报'],
  ['product/myReporeList/myReporeList', '我的举报'],
  ['minePage/confirmPayment-MPWX/confirmPayment-MPWX', '确认支付', 'other'],
  ['message/dialogBox/dialogBox', ''],
  ['home/homeSearch/homeSearch', D, 'own'],
  ['home/homeSearchFinish/homeSearchFinish', D, 'own pull'],
  ['home/specialPAge/specialPAge', '', 'pull right'],
  ['home/newGoods/newGoods', '', 'pull'],
  ['home/newGoods/GoodStore', '好店', 'pull'],
  ['class/classSearchPAge/classSearchPAge', D, 'own'],
  ['home/lighthouse/lighthouse', '曝光台', 'pull'],
  ['class/classSearch/classSearch', D, 'own'],
  ['minePage/integralPage/integralPage', '成长值'],
  ['clausePage/clausePage', ''],
  ['minePage/shopIntegral/shopIntegral', '店铺积分规则'],
  ['minePage/mineActivity/mineActivity', '活动详情'],
  ['advertisingWebView/advertisingWebView', D, 'grey'],
  ['home/specialListPage/specialListPage', '专场', 'pull split'],
  ['home/bannerToPage/bannerToPage', '', 'grey'],
]

/**
 * Gets the prefix `pageA/mine/mine-page`, so 'ClaimRecord/ClaimRecord' stands for
 * 'pageA/mine/mine-page/ClaimRecord/ClaimRecord'. Titles repeat across rows (several read '店铺认证'),
 * so a title cannot identify a page; the path does.
 */
const pageA: Row[] = [
  ['SalesManagement/SalesManagement', '拍品管理', 'pull'],
  ['SalesManagement/PublishLots/PublishLots', '发布拍品'],
  ['SalesManagement/auctionSet/auctionSet', '拍卖设置'],
  ['SalesManagement/moreSet/moreSet', '高级设置'],
  ['setUpShop/setUpShop', '店铺设置'],
  ['setUpShop/linkmanName/linkmanName', '联系人姓名'],
  ['setUpShop/buyer-offer/buyer-offer', '买家出价条件设置'],
  ['setUpShop/realNameAuthentication/realNameAuthentication', '店铺认证'],
  [
    'setUpShop/verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation',
    '确认个人认证信息',
  ],
  [
    'setUpShop/confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation',
    '确认企业认证信息',
  ],
  ['setUpShop/ShopCategory/ShopCategory', '店铺类目'],
  ['setUpShop/enterpriseCertificationTwo/enterpriseCertificationTwo', '店铺认证'],
  ['setUpShop/shopMessage/shopMessage', '店铺信息'],
  ['setUpShop/authenticating/authenticating', '店铺认证'],
  ['setUpShop/EnterpriseCertificationInformation/EnterpriseCertificationInformation', '企业认证信息'],
  ['setUpShop/FeesForReal-name/FeesForReal-name', '支付'],
  ['setUpShop/PersonalAuthenticationInformation/PersonalAuthenticationInformation', '店铺认证信息'],
  ['setUpShop/authenticatSuccess/authenticatSuccess', '店铺认证'],
  ['setUpShop/StoreDeposit/StoreDeposit', '店铺保证金'],
  ['setUpShop/StoreDeposit/depositDetail/depositDetail', '店铺保证金明细', 'pull'],
  ['setUpShop/StoreDeposit/depositDetailMsg/depositDetailMsg', '账单详情'],
  ['setUpShop/marginPayment/marginPayment', D, 'grey'],
  ['setUpShop/BlacklistUser/BlacklistUser', '黑名单用户', 'pull'],
  ['setUpShop/FansList/FansList', '我的粉丝', 'pull'],
  ['totalAssets/totalAssets', '总资产'],
  ['totalAssets/goodsPayment/goodsPayment', '', 'own pull'],
  ['totalAssets/accountFrozenList/accountFrozenList', '冻结金额'],
  ['shopOrder/shopOrder', '我的订单', 'pull'],
  ['shopOrder/searchShopOrder/searchShopOrder', '高级搜索'],
  ['shopOrder/shopOrderDetail/shopOrderDetail', '订单详情', 'own'],
  ['shopOrder/StoreReport/StoreReport', '店铺报表'],
  ['shopOrder/StoreReport/heterodyneReport/heterodyneReport', '成拍报表'],
  ['shopOrder/StoreReport/salesReport/salesReport', '销售报表'],
  ['shopOrder/StoreReport/receivingReport/receivingReport', '收款报表'],
  ['shopOrder/reject/reject', '驳回'],
  ['shopOrder/AfterProcessing/AfterProcessing', '售后详情', 'own'],
  ['shopOrder/feedback/feedback', '反馈'],
  ['shopHome/shopHome', '店铺首页', 'pull'],
  ['shopImpress/shopImpress', '店铺印象'],
  ['totalAssets/withdrawDeposit/withdrawDeposit', '提现'],
  ['totalAssets/withdrawDeposit/withdrawStoreDeposit', '提现'],
  ['setUpShop/authMidPage/authMidPage', D, 'own'],
  ['shopOrder/CombinedShipping/CombinedShipping', '合并发货'],
  ['commissionSale/commissionSale', '委托销售', 'pull'],
  ['commissionSale/claimSearch', D, 'own'],
  ['commissionSale/claimSearchPage', D, 'own'],
  ['ClaimRecord/ClaimRecord', '认领记录', 'pull'],
]

/**
 * Gets the prefix `pageB/mine/mine-page`. Because the prefixes differ, a relative path has to be
 * unique within its own list only. An empty title without the `own` flag, as for
 * 'userInfoShow/userInfoShow', means that the system bar stays blank until the page sets its text.
 */
const pageB: Row[] = [
  ['userInfoShow/userInfoShow', ''],
  ['balancePage/balancePage', '余额'],
  ['balancePage/balanceDetails/balanceDetails', '', 'own pull'],
  ['balancePage/balanceDetails/billDetails/billDetails', '账单详情'],
  ['balancePage/bankCard/bankCard', '银行卡'],
  ['balancePage/bankCard/bankDetailPage/bankDetailPage', '', 'own'],
  ['balancePage/addBank/addBank', '', 'own'],
  ['balancePage/addBank/addBank-num/addBank-num', '', 'own'],
  ['balancePage/addBank/addBankType/addBankType', ''],
  ['balancePage/addBank/verifyPhoneNumber/verifyPhoneNumber', '', 'own'],
  ['balancePage/balanceDetails/freeze/freeze', '冻结金额'],
  ['balancePage/balanceDetails/freezeDetail/freezeDetail', '账单详情'],
  ['balancePage/balanceDetails/withdrawalSuccess/withdrawalSuccess', '', 'own'],
  ['balancePage/balanceDetails/rechargeSuccess/rechargeSuccess', '', 'own'],
  ['balancePage/balanceDetails/withdrawDeposit/checkPayMentPassword', '', 'own'],
  ['balancePage/balanceDetails/withdrawDeposit/withdrawDeposit', '提现'],
  ['balancePage/balanceDetails/withdrawaIng/withdrawaIng', '', 'own'],
  ['personalCenter/hasPhoneChangePhone/hasPhoneChangePhone', '', 'own'],
  ['personalCenter/personalCenter', '个人信息'],
  ['personalCenter/dataEdition/dataEdition', '个人信息'],
  ['personalCenter/dataEdition/changeName/changeName', '昵称'],
  ['personalCenter/dataEdition/changeSignature/changeSignature', '个人签名'],
  ['personalCenter/receivingAddress/receivingAddress', '收货地址管理', 'pull'],
  ['personalCenter/receivingAddress/addAddress/addAddress', '新增收货人地址'],
  ['personalCenter/receivingAddress/modificationAddress/modificationAddress', '编辑收货人地址'],
  ['personalCenter/changePhone/changePhone', '', 'own'],
  ['personalCenter/setPassword/setPassword', '支付密码设置'],
  ['personalCenter/setPasswordPage/setPasswordPage', '', 'own'],
  ['personalCenter/confirmPasswordPage/confirmPasswordPage', '', 'own'],
  ['personalCenter/paymentSecurity/paymentSecurity', '支付安全'],
  ['personalCenter/paymentSecurity/forgetPasswordPage/forgetPasswordPage', '', 'own'],
  ['personalCenter/paymentSecurity/changePasswordPage/changePasswordPage', '', 'own'],
  ['myOrder/myOrder', '我的订单', 'pull'],
  ['myOrder/moneyTo/moneyTo', '钱款'],
  ['myOrder/searchMyOrder/searchMyOrder', '高级搜索'],
  ['myOrder/afterSalePage/afterSalePage', '退款与售后', 'pull'],
  ['myOrder/orderDetail/orderDetail', '订单详情', 'own'],
  ['myOrder/drawback/drawback', '申请售后'],
  ['myOrder/userCommentPage/userCommentPage', '发表评价'],
  ['myOrder/AfterProcessing/AfterProcessing', '售后详情', 'own'],
  ['myOrder/feedback/feedback', '反馈'],
  ['myCompete/myCompete', '我的参拍', 'pull'],
  ['myAttention/myAttention', '关注', 'pull'],
  ['myAttention/recommendAttention/recommendAttention', '推荐关注'],
  ['myFootprint/myFootprint', '我的足迹'],
  ['feedbackPage/feedbackPage', '意见反馈'],
  ['feedbackPage/sysfeedFinish/sysfeedFinish', '意见反馈'],
  ['feedbackPage/feedbackRecord/feedbackRecord', '反馈记录', 'pull'],
  ['feedbackPage/feedbackRecordDetail/feedbackRecordDetail', '反馈记录'],
  ['setPage/setPage', '设置'],
  ['setPage/aboutLTM/aboutLTM', '关于Lotmere'],
  ['setPage/callMePage/callMePage', '联系我们'],
  ['setPage/functionIntroduction/functionIntroduction', '功能介绍'],
  ['callCenter/callCenter', '客服中心'],
  ['callCenter/callCenterDetail/callCenterDetail', ''],
  ['callCenter/callCenterAllType/callCenterAllType', ''],
  ['myOrder/logistics/logistics', '物流信息'],
  ['setPage/functionIntroduction/functionIntroductionInfo/functionIntroductionInfo', D, 'grey'],
  ['myOrder/MergerOfPayment/MergerOfPayment', '确认付款'],
]

/**
 * Turns one row into full settings. For example, prefix 'pages' with ['minePage/mine', '买家中心',
 * 'tab split'] gives the path 'pages/minePage/mine', `tab` and `splitLine` true, `backButton`
 * false, a white bar and a black title. Flag order does not matter. Flags are plain text to the
 * type checker, so a word that is not read below has no effect and raises no error.
 */
function entry(prefix: string, [path, title, flags = '']: Row): RouteWindow {
  // Splitting an empty text yields one empty word; the filter drops it, so a row without flags
  // gets an empty set.
  const f = new Set(flags.split(' ').filter(Boolean))
  const full = `${prefix}/${path}`
  // Used twice: for the flag itself and for the bar colour that follows from it.
  const grey = f.has('grey')
  const isHome = f.has('search')
  return {
    path: full,
    title,
    tab: f.has('tab'),
    ownBar: f.has('own'),
    pullDown: f.has('pull'),
    greyBar: grey,
    searchBox: isHome,
    rightButton: f.has('right'),
    splitLine: f.has('split'),
    otherBuildsOnly: f.has('other'),
    barBackground: grey ? DEFAULT_WINDOW.greyBarBackground : DEFAULT_WINDOW.barBackground,
    // the home tab's title colour is white: only its search box shows
    titleColor: isHome ? '#ffffff' : DEFAULT_WINDOW.titleColor,
    backButton: !f.has('tab'),
  }
}

/**
 * Built once when the module loads. Spreading `pages` first, with its order kept, is what makes
 * the home page entry 0. `readonly` guards the list at compile time and does not freeze it.
 */
export const ROUTES: readonly RouteWindow[] = [
  ...pages.map((r) => entry('pages', r)),
  ...pageA.map((r) => entry('pageA/mine/mine-page', r)),
  ...pageB.map((r) => entry('pageB/mine/mine-page', r)),
]

/**
 * Index for lookups by full path. If two rows had the same path, the later one would win here
 * while both stayed in `ROUTES`.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Matches the full path exactly and returns undefined for anything else. A leading slash, a query
 * or a file extension has to be removed by the caller: '/pages/home/home' finds nothing.
 */
export function findRoute(path: string): RouteWindow | undefined {
  return byPath.get(path)
}

/**
 * One button of the tab bar.
 */
export interface TabItem {
  /**
   * Full route path with its prefix, as in `ROUTES`, because it is compared with route paths.
   */
  path: string
  /**
   * Label of the button; `index.html` repeats it.
   */
  text: string
  /**
   * Picture while another tab is open.
   */
  icon: string
  /**
   * Picture while this tab is open.
   */
  selectedIcon: string
}

/**
 * Item order is the order on screen and gives the numbers that `tabIndex` returns. `index.html`
 * draws the same bar before the script runs, with its own copy of the icons, texts and selected
 * colour, so a change to any of these has to be made in both places.
 */
export const TAB_BAR = {
  color: '#393939',
  selectedColor: '#D03333',
  backgroundColor: '#ffffff',
  borderColor: '#000000',
  items: [
    {
      path: 'pages/home/home',
      text: '首页',
      icon: '/static/tab/home.svg',
      selectedIcon: '/static/tab/home-on.svg',
    },
    {
      path: 'pages/class/class',
      text: '分类',
      icon: '/static/tab/class.svg',
      selectedIcon: '/static/tab/class-on.svg',
    },
    {
      path: 'pages/message/message',
      text: '消息',
      icon: '/static/tab/message.svg',
      selectedIcon: '/static/tab/message-on.svg',
    },
    {
      path: 'pages/minePage/mine',
      text: '我的',
      icon: '/static/tab/mine.svg',
      selectedIcon: '/static/tab/mine-on.svg',
    },
  ] as readonly TabItem[],
}

/**
 * Position of a page in the tab bar, counted from 0: 'pages/message/message' gives 2. A page that
 * is no tab gives -1, so check the result before using it as an index.
 */
export function tabIndex(path: string): number {
  return TAB_BAR.items.findIndex((t) => t.path === path)
}
