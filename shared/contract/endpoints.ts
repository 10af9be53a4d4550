// Every REST endpoint the app calls, as plain data. The endpoint functions are built from these
// entries and the stand-in server checks every path and data key it receives against them, so the
// two never drift apart. Keep this file free of imports that touch the browser.

export type ModuleName =
  | 'categoryApi'
  | 'paymentApi'
  | 'orderApi'
  | 'userApi'
  | 'goodsDetailApi'
  | 'claimApi'
  | 'loginApi'
  | 'homeApi'
  | 'walletApi'
  | 'sellerGoodsApi'
  | 'shopApi'

/**
 * How the `token` header is filled:
 * - 'argument': the caller passes it (last argument unless `tokenAt` says otherwise); an omitted
 *   token sends no header, the empty text sends an empty header;
 * - 'storage': read from `lotMRtoken` at call time, the empty text when nothing is stored;
 * - 'none': never sent.
 */
export type TokenMode = 'argument' | 'storage' | 'none'

/** 'action': success is errorCode 0; 'payload': success is a body without errorCode; 'either': both. */
export type ReplyKind = 'action' | 'payload' | 'either'

export interface EndpointSpec {
  readonly name: string
  readonly module: ModuleName
  /** appended to BASEURL; for `pathKey` endpoints the prefix the key is appended to */
  readonly path: string
  /** data keys in argument order; for `whole` endpoints the keys the data object may carry */
  readonly keys: readonly string[]
  readonly token: TokenMode
  /** argument index of the token when it is not the last argument */
  readonly tokenAt?: number
  /** the caller passes one data object that is sent as it is */
  readonly whole?: boolean
  /** the first argument is the last path segment, one of `pathKeys` */
  readonly pathKeys?: readonly string[]
  readonly reply: ReplyKind
  /** codes whose `msg` the request wrapper does not toast, because the page shows it its own way */
  readonly quietCodes?: readonly number[]
}

export const AGREEMENT_KEYS = ['ba', 'tsa', 'pp', 'covsa', 'sra', 'esr', 'tbcua'] as const

type Extra = Partial<Pick<EndpointSpec, 'token' | 'tokenAt' | 'whole' | 'pathKeys' | 'quietCodes'>>
type Row = [name: string, path: string, keys: readonly string[], reply: 'A' | 'P' | 'AP', extra?: Extra]

const REPLY = { A: 'action', P: 'payload', AP: 'either' } as const
const NONE: Extra = { token: 'none' }
const STORAGE: Extra = { token: 'storage' }

function group(module: ModuleName, rows: Row[]): EndpointSpec[] {
  return rows.map(([name, path, keys, reply, extra]) =>
    Object.freeze({
      name,
      module,
      path,
      keys: Object.freeze([...keys]),
      token: 'argument',
      reply: REPLY[reply],
      ...extra,
    }),
  )
}

const SHIPPING = ['logisticsCode', 'logisticsCompany', 'companyCode']
const ADDRESS = ['name', 'phone', 'province', 'city', 'area', 'address', 'isDefaultReceive', 'isDefaultSend']
const LOT_FORM = ['categoryId', 'category', 'goodsName', 'goodsMeta', 'video', 'picture']
const CERTIFICATION = [
  'categoryId',
  'shopCategory',
  'nickname',
  'shopLogo',
  'shopIntroduce',
  'name',
  'idCard',
  'phone',
  'idPortrait',
  'idEmblem',
  'idAndPortrait',
  'attestationType',
]
const ENTERPRISE = [
  'enterpriseName',
  'creditCode',
  'corporation',
  'corporationIdCard',
  'businessLicense',
  'corporationIdPortrait',
  'corporationIdEmblem',
]
const PAGE = ['offset', 'count']

export const ENDPOINTS: readonly EndpointSpec[] = Object.freeze([
  ...group('goodsDetailApi', [
    ['GETDETAILS', 'goods/getDetails', ['id'], 'P'],
    ['GETGOODSBIDS', 'goodsBid/getGoodsBids', ['id'], 'P'],
    ['SAVEBID', 'goodsBid/saveBid/token', ['goodsId', 'bid', 'postBid', 'type'], 'A', { quietCodes: [2026] }],
    ['SAVEPROXYBID', 'goodsBid/saveProxyBid/token', ['goodsId', 'postBid'], 'A'],
    ['PUTCONCERN', 'user/putConcern/token', ['shopConcern', 'isConcern'], 'A'],
    [
      'SAVEGOODSREPORT',
      'goods/saveGoodsReport/token',
      [
        'goodsId',
        'goodsName',
        'goodsMeta',
        'price',
        'goodsPicture',
        'goodsUserId',
        'goodsUserNickname',
        'goodsUserHeadimgurl',
        'reason',
        'meta',
        'imgs',
      ],
      'P',
    ],
    ['GETMYGOODSREPORT', 'goods/getMyGoodsReport/token', [], 'P'],
  ]),

  ...group('homeApi', [
    [
      'GETHOMEPAGEGOODS',
      'goods/getHomePageGoods',
      ['offset', 'count', 'searchType', 'subType', 'categoryId', 'searchText'],
      'P',
      { ...STORAGE, whole: true },
    ],
    [
      'GETGOODSBYCONDITION',
      'goods/getGoodsByCondition',
      ['offset', 'count', 'searchText', 'searchType', 'categoryId'],
      'P',
    ],
    ['GETSPECIALGOODS', 'goods/getSpecialGoods', ['id', 'subType', 'offset', 'count'], 'P'],
    ['GETGOODSSPECIAL', 'goods/getGoodsSpecial', ['id'], 'P', NONE],
    ['GETHOMEPAGESPECIALV2', 'goods/getHomePageSpecialV2', PAGE, 'P', { ...STORAGE, whole: true }],
    ['GETACTIVESPECIALS', 'goods/getActiveSpecials', [], 'P', NONE],
    ['GETSHOPSBYCONDITION', 'goods/getShopsByCondition', ['offset', 'count', 'searchText'], 'P'],
    ['GETGOODSHOPCATEGORY', 'shop/getGoodShopCategory', [], 'P'],
    ['GETGOODSHOPS', 'shop/getGoodShops', ['categoryId', 'offset', 'count'], 'P', NONE],
    ['SEARCHBANNER', 'sysBanner/getSysBanner', ['bannerType'], 'P', NONE],
    ['GETBANNERCONTENT', 'goods/getBannerContent', ['id'], 'P', { ...STORAGE, whole: true }],
    ['GETEXPOSUREINFO', 'goods/getExposureInfo', PAGE, 'P', NONE],
    ['GETSORTTYPE', 'goods/getSortType', [], 'P', NONE],
    ['GETRECOMMENDSEARCH', 'goods/getRecommendSearch', [], 'P', STORAGE],
    ['GETSEARCHRECORDS', 'goods/getSearchRecords/token', [], 'P'],
    ['DELETESEARCHRECORDS', 'goods/deleteSearchRecords/token', [], 'A'],
    [
      'GETUSERBIDRECORD',
      'goods/getUserBidRecord/token',
      ['timestamp', 'specialId', 'sellerId'],
      'P',
      { ...STORAGE, whole: true },
    ],
    ['GETLOGINTYPE', 'sysParam/getLoginType', [], 'P', NONE],
    ['AGREEMENT', 'custom/agreement/', [], 'P', { ...NONE, pathKeys: AGREEMENT_KEYS }],
    ['GETNEWVERSION', 'sysParam/getNewVersion', ['version'], 'P', NONE],
    ['GETVERSIONRECORD', 'sysParam/getVersionRecord', PAGE, 'P', NONE],
    ['GETVERSIONINFO', 'sysParam/getVersionInfo', ['id'], 'P', NONE],
    ['GETSYSPROBLEMTYPE', 'sysFeedback/getSysProblemType/token', [], 'P'],
    ['SAVESYSFEEDBACK', 'sysFeedback/saveSysFeedback/token', ['ftype', 'content', 'imgList'], 'A'],
    ['GETSYSFEEDBACK', 'sysFeedback/getSysFeedback/token', PAGE, 'P'],
    ['GETSYSFEEDBACKDETAILS', 'sysFeedback/getSysFeedbackDetails/token', ['id'], 'P'],
    [
      'SAVESYSFEEDBACKAPPENDS',
      'sysFeedback/saveSysFeedbackAppends/token',
      ['feedbackId', 'replyContent'],
      'A',
    ],
    ['GETJGUSERINFO', 'user/getJgUserInfo/token', [], 'P'],
    ['REFRESHFILE', 'sysPicture/refreshFile', ['urls'], 'P'],
    ['GETGOODSHAREIMAGE', 'goods/getGoodShareImage', ['goodId', 'type'], 'P', NONE],
  ]),

  // The server accepts the leading slash, which leaves two slashes after the base.
  ...group('categoryApi', [['SEARCHGOODS', '/goodsCategory/getGoodsCategory', ['id'], 'P', NONE]]),

  ...group('loginApi', [
    ['GETAUTHCODE', 'sysSms/sendSms', ['phoneNumber', 'smsType', 'isForceBind'], 'P', { tokenAt: 2 }],
    ['TELEPHONELOGIN', 'user/mobileLogin', ['phoneNumber', 'code'], 'P', NONE],
    ['WECHATLOGINAPP', 'user/wechatLoginApp', ['oauth2Token'], 'P', NONE],
    ['ONECLICKLOGIN', 'user/oneClickLogin', ['accessToken'], 'P', NONE],
  ]),

  ...group('userApi', [
    ['GETUSERINFO', 'user/getUserInfo/token', [], 'P'],
    ['GETUSERSHOWINFO', 'user/getUserShowInfo/token', ['userId'], 'P'],
    ['GETUSERANDSHOPINFO', 'user/getUserAndShopInfo/token', [], 'P'],
    ['PUTNICKNAME', 'user/putNickname/token', ['nickname'], 'AP'],
    ['PUTSIGNATURE', 'user/putSignature/token', ['signature'], 'AP'],
    ['PUTSEX', 'user/putSex/token', ['sex'], 'P'],
    ['PUTAREA', 'user/putArea/token', ['province', 'city', 'area'], 'P'],
    ['PUTHEADIMAGE', 'user/putHeadImage/token', ['headImageUrl'], 'P'],
    ['PUTPHONE', 'user/putPhone/token', ['phone', 'code'], 'AP'],
    ['GETADDRESS', 'user/getAddress/token', ['addressType', 'offset', 'count'], 'P'],
    ['GETADDRESSBYID', 'user/getAddressById/token', ['id'], 'P'],
    ['ADDADDRESS', 'user/addAddress/token', ADDRESS, 'A'],
    ['PUTADDRESS', 'user/putAddress/token', ['id', ...ADDRESS], 'A'],
    ['DELADDRESS', 'user/delAddress/token', ['id'], 'A'],
    [
      'INITIALIZEPAYMENTPASSWORD',
      'user/InitializePaymentPassword/token',
      ['paymentPassword', 'realName', 'idCard'],
      'A',
    ],
    ['CHECKIDCARD', 'user/checkIDcard/token', ['realName', 'idCard'], 'A'],
    ['PUTPAYMENTPASSWORD', 'user/putPaymentPassword/token', ['paymentPassword'], 'A'],
    ['CHECKPAYMENTPASSWORD', 'user/checkPaymentPassword/token', ['paymentPassword'], 'A'],
    ['ISPAYPASSWORD', 'user/isPayPassword/token', [], 'P'],
    ['ISATTESTATION', 'shop/isAttestation/token', [], 'P'],
    ['GETDISTRICT', 'sysDistrict/getDistrict', ['keywords', 'subdistrict', 'filter'], 'P', NONE],
    ['GETSYSDICTDATA', 'sysParam/getSysDictData/token', ['param'], 'P'],
    ['GETHELPDOCS', 'custom/getHelpDocs/token', ['title'], 'P'],
    ['GETDOC', 'custom/getDoc/token', ['id'], 'P'],
    ['READDOC', 'custom/readDoc/token', ['id'], 'P'],
    ['GETGROWTHINFO', 'user/getGrowthInfo/token', ['type'], 'P'],
    ['GETSYSACTIVITYBYID', 'user/getSysActivityById/token', ['id'], 'P'],
    ['ISUSERCID', 'user/isUserCid/token', [], 'P'],
    ['PUTUSERCID', 'user/putUserCid', ['cid'], 'P'],
  ]),

  ...group('orderApi', [
    [
      'GETBUYERORDERLIST',
      'order/getBuyerOrderList/token',
      ['offset', 'count', 'orderStatus', 'goodsName', 'startTime', 'endTime', 'shopId', 'chatUser'],
      'P',
      { tokenAt: 3 },
    ],
    [
      'GETSHOPORDERLIST',
      'order/getShopOrderList/token',
      [
        'offset',
        'count',
        'orderStatus',
        'goodsName',
        'startTime',
        'endTime',
        'startPrice',
        'endPrice',
        'userId',
      ],
      'P',
      { tokenAt: 3 },
    ],
    ['GETORDERDETAILS', 'order/getOrderdetails/token', ['id'], 'P'],
    ['ISBUYERORSELLER', 'order/isBuyerOrSeller/token', ['orderId'], 'P'],
    ['GETBUYERMONEYINFO', 'order/getBuyerMoneyInfo/token', ['orderId'], 'P'],
    ['GETMERGEPAYORDERSLIST', 'order/getMergePayOrdersList/token', ['ids', 'orderStatus'], 'P'],
    ['PUTADDRESS', 'order/putAddress/token', ['orderId', 'orderIds', 'addressId'], 'AP'],
    ['GETDEFAULTADDRESS', 'user/getDefaultAddress/token', ['addressType'], 'P'],
    ['CONFIRMRECEIPT', 'order/confirmReceipt/token', ['id', 'goodsId'], 'P'],
    ['DELAYRECEIPTDEADLINETIME', 'order/delayReceiptDeadlineTime/token', ['orderId'], 'P'],
    ['DELIVERYGOODS', 'order/deliveryGoods/token', ['id', ...SHIPPING], 'P'],
    ['PUTDELIVERYGOODS', 'order/putDeliveryGoods/token', ['id', ...SHIPPING], 'P'],
    ['GETBUYERSAMEORDER', 'order/getBuyerSameOrder/token', ['orderId'], 'P'],
    ['GETBUYERSAMEORDERLIST', 'order/getBuyerSameOrderList/token', ['orderId'], 'P'],
    ['MERGEDELIVERYGOODS', 'order/mergeDeliveryGoods/token', ['ids', ...SHIPPING], 'A'],
    ['PUTDELIVERYAMOUNT', 'order/putDeliveryAmount/token', ['orderId', 'deliveryAmount'], 'A'],
    ['USERDELETE', 'order/userDelete/token', ['id', 'type'], 'A'],
    ['GETLOGISTICSCOMPANY', 'sysParam/getLogisticsCompany/token', [], 'P'],
    ['GETLOGISTICSDETAILS', 'order/getLogisticsDetails/token', ['orderId', 'type'], 'P'],
    ['GETORDERCOMMENTLABEL', 'sysParam/getOrderCommentLabel/token', [], 'P'],
    [
      'SAVECOMMENT',
      'order/saveComment/token',
      ['orderId', 'shopId', 'content', 'goodsScore', 'commentLabelList', 'imgList'],
      'A',
    ],
    [
      'SAVEPOSTSALE',
      'order/savePostsale/token',
      ['orderId', 'goodsStatus', 'applyType', 'applyReason', 'sellerId', 'imgList'],
      'A',
    ],
    ['GETORDERPOSTSALE', 'order/getOrderPostsale/token', ['postsaleId'], 'P'],
    ['PUTREVOKE', 'order/putRevoke/token', ['orderId', 'postsaleId'], 'P'],
    ['PUTAGREE', 'order/putAgree/token', ['postsaleId', 'addressId'], 'A'],
    ['PUTREFUSE', 'order/putRefuse/token', ['postsaleId', 'applyBackRemark', 'imgList'], 'A'],
    ['SAVEFEEDBACK', 'order/saveFeedback/token', ['postsaleId', 'userType', 'remark', 'imgList'], 'A'],
    [
      'BUYERSENDGOODSPOSTSALE',
      'order/buyerSendGoodsPostsale/token',
      ['orderId', 'postsaleId', ...SHIPPING],
      'AP',
    ],
    [
      'SELLERCONFIRMRECEIPTPOSTSALE',
      'order/sellerConfirmReceiptPostSale/token',
      ['orderId', 'postsaleId'],
      'A',
    ],
    ['GETMYTAKEPART', 'user/getMyTakePart/token', ['status', 'offset', 'count'], 'P'],
    ['GETUSERFOOTPRINT', 'user/getUserFootprint/token', [], 'P'],
    ['DELUSERFOOTPRINT', 'user/delUserFootprint/token', ['value'], 'P'],
  ]),

  ...group('walletApi', [
    ['GETUSERBALANCE', 'user/getUserBalance/token', [], 'P'],
    ['GETDETAILSBALANCE', 'user/getDetailsBalance/token', [], 'P'],
    ['GETBILLLIST', 'user/getBillList/token', ['dealType', 'offset', 'count'], 'P'],
    ['GETFREEZELIST', 'user/getFreezeList/token', PAGE, 'P'],
    ['GETBILLDETAILS', 'user/getBillDetails/token', ['id', 'dealNumber'], 'P'],
    ['GETBILLDETAILSBYDEALNUMBER', 'user/getBillDetailsByDealNumber/token', ['dealNumber'], 'P'],
    ['GETASSETS', 'shop/getAssets/token', [], 'P'],
    ['GETGOODSPAYMENT', 'shop/getGoodsPayment/token', [], 'P'],
    [
      'GETGOODSPAYMENTDETAILSLIST',
      'shop/getGoodsPaymentDetailsList/token',
      ['dealType', 'offset', 'count'],
      'P',
    ],
    ['GETGOODSPAYMENTDETAILS', 'shop/getGoodsPaymentDetails/token', ['id'], 'P'],
    ['GETBANKCARDS', 'user/getBankCards/token', [], 'P'],
    ['GETBANKDETAILS', 'user/getBankDetails/token', ['id'], 'P'],
    ['UNBINDBANKCARD', 'user/unbindBankCard/token', ['bankId'], 'A'],
    ['GETBANKLIST', 'user/getBankList', [], 'P', NONE],
    ['GETBANKTYPE', 'user/getBankType/token', ['bankCardNumber'], 'P'],
    ['GETREALNAME', 'user/getRealname/token', [], 'P'],
    ['BINDBANKCARD', 'user/bindBankCard/token', ['cardNumber', 'cardType', 'bankName', 'phone', 'code'], 'A'],
    ['GETWITHDRAWALMETHOD', 'sysPayment/getWithdrawalMethod/token', ['assetType'], 'P'],
    ['BALANCEWITHDRAWAL', 'sysPayment/balanceWithdrawal/token', ['assetType', 'amount', 'checkSign'], 'AP'],
    ['WECHATWITHDRAWAL', 'sysWechat/wechatWithdrawal/token', ['assetType', 'amount', 'checkSign'], 'AP'],
    [
      'BANKWITHDRAWAL',
      'sysPayment/bankWithdrawal/token',
      ['bankCardId', 'totalFee', 'checkSign', 'assetType'],
      'P',
    ],
    ['DRAWDEPOSIT', 'sysPayment/drawDeposit/token', ['totalFee', 'checkSign'], 'AP'],
    ['ISUSEROPENID', 'user/isUserOpenId/token', [], 'A'],
    ['PUTAPPOPENID', 'user/putAppOpenId/token', ['oauth2Token', 'type', 'isNewVersion'], 'A'],
    ['UNBINDWECHAT', 'user/unbindWechat/token', [], 'A'],
    ['FORCEBINDWECHAT', 'user/forceBindWechat/token', ['type', 'phone', 'code'], 'A', { tokenAt: 1 }],
    ['GETMYCONCERN', 'user/getMyConcern/token', ['offset', 'count', 'type'], 'P'],
  ]),

  ...group('paymentApi', [
    ['GETPAYMENTMETHOD', 'sysPayment/getPaymentMethod/token', ['dealType'], 'P'],
    ['GETPAYAMOUNT', 'sysPayment/getPayAmount/token', ['type', 'claimId'], 'P'],
    ['GETSHOPCERTIFICATIONAMOUNT', 'sysParam/getShopAmount/token', ['type'], 'P'],
    ['RECHARGEOFBALANCE', 'sysPayment/rechargeOfBalance/token', ['totalFee', 'dealMode'], 'P'],
    ['GOODSORDER', 'sysPayment/goodsOrder/token', ['orderCode', 'dealMode'], 'P'],
    ['MERGEGOODSORDER', 'sysPayment/mergeGoodsOrder/token', ['orderIds', 'dealMode'], 'P'],
    ['PAYSHOPDEPOSIT', 'sysPayment/payShopDeposit/token', ['dealMode', 'totalFee'], 'P'],
    ['PAYCERTIFICATIONFEE', 'sysPayment/payCertificationFee/token', ['dealMode', 'totalFee'], 'P'],
    ['GOODSDEPOSIT', 'sysPayment/goodsDeposit/token', ['goodsId', 'dealMode', 'totalFee'], 'P'],
    ['GETORDERINFO', 'sysPayment/getOrderInfo/token', ['outTradeNo'], 'P'],
    ['BALANCEPAYMENT', 'sysPayment/balancePayment/token', ['outTradeNo'], 'AP'],
    ['WECHATPAY', 'sysWechat/wechatPay/token', ['type', 'code', 'outTradeNo'], 'P'],
    ['BANKCARDPAYMENT', 'sysPayment/bankCardPayment/token', ['outTradeNo'], 'P'],
  ]),

  ...group('claimApi', [
    ['GETCLAIMQUERYCONDITIONS', 'claim/getClaimQueryConditions', [], 'P', NONE],
    [
      'GETCLAIMGOODS',
      'claim/getClaimGoods',
      ['offset', 'count', 'categoryId', 'startPrice', 'endPrice', 'sortOrder', 'goodsName'],
      'P',
      { ...NONE, whole: true },
    ],
    ['SAVECLAIMINFO', 'claim/saveClaimInfo/token', ['id'], 'P'],
    ['GETCLAIMRECORD', 'claim/getClaimRecord/token', ['status', 'offset', 'count'], 'P'],
    ['PUTAUCTION', 'claim/putAuction/token', ['id'], 'P'],
    [
      'NOTICETODELIVER',
      'claim/noticeToDeliver/token',
      ['id', 'address', 'consigneeName', 'consigneeTelephone', 'orderId'],
      'A',
    ],
    ['PUTBYNORECEIVED', 'claim/putByNoReceived/token', ['id'], 'A'],
    ['CLGETLOGISTICSDETAILS', 'claim/getLogisticsDetails/token', ['id'], 'P'],
    ['CLAIMFEE', 'claim/claimFee/token', ['claimId', 'amount', 'dealMode'], 'P'],
    ['PAYCONSIGNER', 'claim/payConsigner/token', ['claimId', 'totalFee', 'dealMode'], 'P'],
    [
      'SYSTEMDEPOSIT',
      'sysPayment/systemDeposit/token',
      ['goodsId', 'dealMode', 'totalFee', 'bid', 'postBid', 'type'],
      'P',
      { whole: true },
    ],
  ]),

  ...group('sellerGoodsApi', [
    ['GETSHOPCATEGORY', 'goods/getShopCategory/token', [], 'P'],
    ['ADDGOODS', 'goods/addGoods/token', LOT_FORM, 'P'],
    ['PUTGOODS', 'goods/putGoods/token', ['id', ...LOT_FORM], 'A'],
    ['GETGOODSBYID', 'goods/getGoodsById/token', ['id'], 'P'],
    ['GETRATINGCOMPANYLIST', 'goods/getRatingCompanyList/token', ['goodsId'], 'P'],
    ['GETRATINGCOMPANY', 'goods/getRatingCompany/token', ['ratingNo'], 'P'],
    ['GETAUCTIONAMOUNT', 'sysParam/getAuctionAmount/token', [], 'P'],
    ['GETDEADLINELIST', 'sysParam/getDeadlineList/token', ['startDay', 'startTime', 'goodsId'], 'P'],
    ['GETSTARTTIMELIST', 'sysParam/getStartTimeList/token', ['endDay', 'endTime', 'goodsId'], 'P'],
    [
      'PUTAUCTIONSET',
      'goods/putAuctionSet/token',
      [
        'id',
        'deadlineDay',
        'deadlineTime',
        'startPrice',
        'priceIncreaseRange',
        'refund',
        'freeShipping',
        'deposit',
        'ratingNo',
        'ratingFirm',
        'startTimeDay',
        'startTimeTime',
        'highestPrice',
        'isAuction',
        'ratingFirmId',
      ],
      'A',
    ],
    ['GETGOODSLIST', 'goods/getGoodsList/token', ['saleStatus', 'offset', 'count'], 'P'],
    ['PUTGOODSTOP', 'goods/putGoodsTop/token', ['id'], 'A'],
    ['PUTSALESTATUS', 'goods/putSaleStatus/token', ['id', 'saleStatus'], 'A'],
    ['PUTGOODSBACKON', 'goods/putGoodsBackOn/token', ['id'], 'P'],
    ['DELGOODS', 'goods/delGoods/token', ['id'], 'A'],
    ['CLEARDRAFT', 'goods/clearDraft/token', [], 'A'],
    ['GETOSSSTS', 'sysPicture/getOssSts/token', [], 'P'],
    ['UPLOADTEMPORARYS', 'sysPicture/uploadTemporarys/token', ['picture', 'type'], 'P'],
  ]),

  ...group('shopApi', [
    ['GETSHOPINFO', 'shop/getShopInfo/token', [], 'P'],
    ['PUTCONTACT', 'shop/putContact/token', ['contact'], 'P'],
    ['PUTSHOPINTRODUCE', 'shop/putShopIntroduce/token', ['shopIntroduce'], 'P'],
    ['PUTAUTODEDUCTIONDEPOSIT', 'shop/putAutoDeductionDeposit/token', ['depositSetUp'], 'A'],
    ['PUTMYASSELLER', 'shop/putMyAsSeller/token', ['isMyDefault'], 'A'],
    ['PUTBIDSETUP', 'shop/putBidSetUp/token', ['state', 'column', 'bidSetUp'], 'P'],
    ['GETFANSLIST', 'shop/getFansList/token', ['offset', 'count', 'name'], 'P'],
    ['GETBLACKLIST', 'shop/getBlacklist/token', PAGE, 'P'],
    ['BLACKFANS', 'shop/blackFans/token', ['userId'], 'A'],
    ['CANCELBLACKOUT', 'shop/cancelBlackout/token', ['blacklistUser'], 'A'],
    ['UPLOADTEMPORARY', 'sysPicture/uploadTemporary/token', ['picture', 'type'], 'P'],
    ['GETATTESTATIONINFO', 'shop/getAttestationInfo/token', [], 'P'],
    ['SUBMITCERTIFICATION', 'shop/submitCertification/token', CERTIFICATION, 'A'],
    ['PUTCERTIFICATION', 'shop/putCertification/token', ['id', ...CERTIFICATION], 'A'],
    ['SUBMITENTERPRISEATTESTATION', 'shop/submitEnterpriseAttestation/token', ENTERPRISE, 'A'],
    [
      'PUTENTERPRISEATTESTATION',
      'shop/putEnterpriseAttestation/token',
      ['enterpriseAttestationId', ...ENTERPRISE],
      'A',
    ],
    ['SUBMITTOEXAMINE', 'shop/submitToExamine/token', [], 'A'],
    ['GETSHOPDEPOSITLIST', 'shop/getShopDepositList/token', PAGE, 'P'],
    ['GETSHOPDEPOSITDETAILS', 'shop/getShopDepositDetails/token', ['id'], 'P'],
    ['GETSHOPHOMEPAGE', 'shop/getShopHomePage', ['sellerId'], 'P'],
    [
      'GETSHOPHOMEPAGEGOODS',
      'goods/getShopHomePageGoods',
      ['sellerId', 'subType', 'offset', 'count'],
      'P',
      STORAGE,
    ],
    ['GETSHOPIMPRESSION', 'shop/getShopImpression', ['sellerId'], 'P'],
    ['GETSHOPCOMMENT', 'shop/getShopComment', ['sellerId', 'offset', 'count'], 'P'],
    ['GETSHOPSHAREIMAGE', 'shop/getShopShareImage', ['shopId'], 'P'],
    ['GETSHOPREPORTTODAY', 'shop/getShopReportToday/token', [], 'P'],
    ['GETSHOPREPORT', 'shop/getShopReport/token', ['reportType', 'timeType'], 'P'],
    ['GETSHOPREPORTMONTH', 'shop/getShopReportMonth/token', ['reportType', 'dateMonth'], 'P'],
  ]),
])

/** The entry of one endpoint; names repeat across modules (`PUTADDRESS`), so both are needed. */
export function endpointSpec(module: ModuleName, name: string): EndpointSpec {
  const spec = ENDPOINTS.find((e) => e.module === module && e.name === name)
  if (!spec) throw new Error(`no endpoint ${module}.${name}`)
  return spec
}

/**
 * What an endpoint appends to BASEURL: its path, or one path per key for the agreement texts.
 * With the default root "/api/" the category tree arrives as "/api//goodsCategory/getGoodsCategory".
 */
export function endpointPaths(spec: EndpointSpec): string[] {
  return spec.pathKeys ? spec.pathKeys.map((k) => spec.path + k) : [spec.path]
}
