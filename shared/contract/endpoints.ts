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
type Row = [name: string, path: string, keys: readonly string[], reply: ReplyKind, extra?: Extra]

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
      reply,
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
    ['GETDETAILS', 'goods/getDetails', ['id'], 'payload'],
    ['GETGOODSBIDS', 'goodsBid/getGoodsBids', ['id'], 'payload'],
    [
      'SAVEBID',
      'goodsBid/saveBid/token',
      ['goodsId', 'bid', 'postBid', 'type'],
      'action',
      { quietCodes: [2026] },
    ],
    ['SAVEPROXYBID', 'goodsBid/saveProxyBid/token', ['goodsId', 'postBid'], 'action'],
    ['PUTCONCERN', 'user/putConcern/token', ['shopConcern', 'isConcern'], 'action'],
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
      'payload',
    ],
    ['GETMYGOODSREPORT', 'goods/getMyGoodsReport/token', [], 'payload'],
  ]),

  ...group('homeApi', [
    [
      'GETHOMEPAGEGOODS',
      'goods/getHomePageGoods',
      ['offset', 'count', 'searchType', 'subType', 'categoryId', 'searchText'],
      'payload',
      { ...STORAGE, whole: true },
    ],
    [
      'GETGOODSBYCONDITION',
      'goods/getGoodsByCondition',
      ['offset', 'count', 'searchText', 'searchType', 'categoryId'],
      'payload',
    ],
    ['GETSPECIALGOODS', 'goods/getSpecialGoods', ['id', 'subType', 'offset', 'count'], 'payload'],
    ['GETGOODSSPECIAL', 'goods/getGoodsSpecial', ['id'], 'payload', NONE],
    ['GETHOMEPAGESPECIALV2', 'goods/getHomePageSpecialV2', PAGE, 'payload', { ...STORAGE, whole: true }],
    ['GETACTIVESPECIALS', 'goods/getActiveSpecials', [], 'payload', NONE],
    ['GETSHOPSBYCONDITION', 'goods/getShopsByCondition', ['offset', 'count', 'searchText'], 'payload'],
    ['GETGOODSHOPCATEGORY', 'shop/getGoodShopCategory', [], 'payload'],
    ['GETGOODSHOPS', 'shop/getGoodShops', ['categoryId', 'offset', 'count'], 'payload', NONE],
    ['SEARCHBANNER', 'sysBanner/getSysBanner', ['bannerType'], 'payload', NONE],
    ['GETBANNERCONTENT', 'goods/getBannerContent', ['id'], 'payload', { ...STORAGE, whole: true }],
    ['GETEXPOSUREINFO', 'goods/getExposureInfo', PAGE, 'payload', NONE],
    ['GETSORTTYPE', 'goods/getSortType', [], 'payload', NONE],
    ['GETRECOMMENDSEARCH', 'goods/getRecommendSearch', [], 'payload', STORAGE],
    ['GETSEARCHRECORDS', 'goods/getSearchRecords/token', [], 'payload'],
    ['DELETESEARCHRECORDS', 'goods/deleteSearchRecords/token', [], 'action'],
    [
      'GETUSERBIDRECORD',
      'goods/getUserBidRecord/token',
      ['timestamp', 'specialId', 'sellerId'],
      'payload',
      { ...STORAGE, whole: true },
    ],
    ['GETLOGINTYPE', 'sysParam/getLoginType', [], 'payload', NONE],
    ['AGREEMENT', 'custom/agreement/', [], 'payload', { ...NONE, pathKeys: AGREEMENT_KEYS }],
    ['GETNEWVERSION', 'sysParam/getNewVersion', ['version'], 'payload', NONE],
    ['GETVERSIONRECORD', 'sysParam/getVersionRecord', PAGE, 'payload', NONE],
    ['GETVERSIONINFO', 'sysParam/getVersionInfo', ['id'], 'payload', NONE],
    ['GETSYSPROBLEMTYPE', 'sysFeedback/getSysProblemType/token', [], 'payload'],
    ['SAVESYSFEEDBACK', 'sysFeedback/saveSysFeedback/token', ['ftype', 'content', 'imgList'], 'action'],
    ['GETSYSFEEDBACK', 'sysFeedback/getSysFeedback/token', PAGE, 'payload'],
    ['GETSYSFEEDBACKDETAILS', 'sysFeedback/getSysFeedbackDetails/token', ['id'], 'payload'],
    [
      'SAVESYSFEEDBACKAPPENDS',
      'sysFeedback/saveSysFeedbackAppends/token',
      ['feedbackId', 'replyContent'],
      'action',
    ],
    ['GETJGUSERINFO', 'user/getJgUserInfo/token', [], 'payload'],
    ['REFRESHFILE', 'sysPicture/refreshFile', ['urls'], 'payload'],
    ['GETGOODSHAREIMAGE', 'goods/getGoodShareImage', ['goodId', 'type'], 'payload', NONE],
  ]),

  // The server accepts the leading slash, which leaves two slashes after the base.
  ...group('categoryApi', [['SEARCHGOODS', '/goodsCategory/getGoodsCategory', ['id'], 'payload', NONE]]),

  ...group('loginApi', [
    ['GETAUTHCODE', 'sysSms/sendSms', ['phoneNumber', 'smsType', 'isForceBind'], 'payload', { tokenAt: 2 }],
    ['TELEPHONELOGIN', 'user/mobileLogin', ['phoneNumber', 'code'], 'payload', NONE],
    ['WECHATLOGINAPP', 'user/wechatLoginApp', ['oauth2Token'], 'payload', NONE],
    ['ONECLICKLOGIN', 'user/oneClickLogin', ['accessToken'], 'payload', NONE],
  ]),

  ...group('userApi', [
    ['GETUSERINFO', 'user/getUserInfo/token', [], 'payload'],
    ['GETUSERSHOWINFO', 'user/getUserShowInfo/token', ['userId'], 'payload'],
    ['GETUSERANDSHOPINFO', 'user/getUserAndShopInfo/token', [], 'payload'],
    ['PUTNICKNAME', 'user/putNickname/token', ['nickname'], 'either'],
    ['PUTSIGNATURE', 'user/putSignature/token', ['signature'], 'either'],
    ['PUTSEX', 'user/putSex/token', ['sex'], 'payload'],
    ['PUTAREA', 'user/putArea/token', ['province', 'city', 'area'], 'payload'],
    ['PUTHEADIMAGE', 'user/putHeadImage/token', ['headImageUrl'], 'payload'],
    ['PUTPHONE', 'user/putPhone/token', ['phone', 'code'], 'either'],
    ['GETADDRESS', 'user/getAddress/token', ['addressType', 'offset', 'count'], 'payload'],
    ['GETADDRESSBYID', 'user/getAddressById/token', ['id'], 'payload'],
    ['ADDADDRESS', 'user/addAddress/token', ADDRESS, 'action'],
    ['PUTADDRESS', 'user/putAddress/token', ['id', ...ADDRESS], 'action'],
    ['DELADDRESS', 'user/delAddress/token', ['id'], 'action'],
    [
      'INITIALIZEPAYMENTPASSWORD',
      'user/InitializePaymentPassword/token',
      ['paymentPassword', 'realName', 'idCard'],
      'action',
    ],
    ['CHECKIDCARD', 'user/checkIDcard/token', ['realName', 'idCard'], 'action'],
    ['PUTPAYMENTPASSWORD', 'user/putPaymentPassword/token', ['paymentPassword'], 'action'],
    ['CHECKPAYMENTPASSWORD', 'user/checkPaymentPassword/token', ['paymentPassword'], 'action'],
    ['ISPAYPASSWORD', 'user/isPayPassword/token', [], 'payload'],
    ['ISATTESTATION', 'shop/isAttestation/token', [], 'payload'],
    ['GETDISTRICT', 'sysDistrict/getDistrict', ['keywords', 'subdistrict', 'filter'], 'payload', NONE],
    ['GETSYSDICTDATA', 'sysParam/getSysDictData/token', ['param'], 'payload'],
    ['GETHELPDOCS', 'custom/getHelpDocs/token', ['title'], 'payload'],
    ['GETDOC', 'custom/getDoc/token', ['id'], 'payload'],
    ['READDOC', 'custom/readDoc/token', ['id'], 'payload'],
    ['GETGROWTHINFO', 'user/getGrowthInfo/token', ['type'], 'payload'],
    ['GETSYSACTIVITYBYID', 'user/getSysActivityById/token', ['id'], 'payload'],
    ['ISUSERCID', 'user/isUserCid/token', [], 'payload'],
    ['PUTUSERCID', 'user/putUserCid', ['cid'], 'payload'],
  ]),

  ...group('orderApi', [
    [
      'GETBUYERORDERLIST',
      'order/getBuyerOrderList/token',
      ['offset', 'count', 'orderStatus', 'goodsName', 'startTime', 'endTime', 'shopId', 'chatUser'],
      'payload',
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
      'payload',
      { tokenAt: 3 },
    ],
    ['GETORDERDETAILS', 'order/getOrderdetails/token', ['id'], 'payload'],
    ['ISBUYERORSELLER', 'order/isBuyerOrSeller/token', ['orderId'], 'payload'],
    ['GETBUYERMONEYINFO', 'order/getBuyerMoneyInfo/token', ['orderId'], 'payload'],
    ['GETMERGEPAYORDERSLIST', 'order/getMergePayOrdersList/token', ['ids', 'orderStatus'], 'payload'],
    ['PUTADDRESS', 'order/putAddress/token', ['orderId', 'orderIds', 'addressId'], 'either'],
    ['GETDEFAULTADDRESS', 'user/getDefaultAddress/token', ['addressType'], 'payload'],
    ['CONFIRMRECEIPT', 'order/confirmReceipt/token', ['id', 'goodsId'], 'payload'],
    ['DELAYRECEIPTDEADLINETIME', 'order/delayReceiptDeadlineTime/token', ['orderId'], 'payload'],
    ['DELIVERYGOODS', 'order/deliveryGoods/token', ['id', ...SHIPPING], 'payload'],
    ['PUTDELIVERYGOODS', 'order/putDeliveryGoods/token', ['id', ...SHIPPING], 'payload'],
    ['GETBUYERSAMEORDER', 'order/getBuyerSameOrder/token', ['orderId'], 'payload'],
    ['GETBUYERSAMEORDERLIST', 'order/getBuyerSameOrderList/token', ['orderId'], 'payload'],
    ['MERGEDELIVERYGOODS', 'order/mergeDeliveryGoods/token', ['ids', ...SHIPPING], 'action'],
    ['PUTDELIVERYAMOUNT', 'order/putDeliveryAmount/token', ['orderId', 'deliveryAmount'], 'action'],
    ['USERDELETE', 'order/userDelete/token', ['id', 'type'], 'action'],
    ['GETLOGISTICSCOMPANY', 'sysParam/getLogisticsCompany/token', [], 'payload'],
    ['GETLOGISTICSDETAILS', 'order/getLogisticsDetails/token', ['orderId', 'type'], 'payload'],
    ['GETORDERCOMMENTLABEL', 'sysParam/getOrderCommentLabel/token', [], 'payload'],
    [
      'SAVECOMMENT',
      'order/saveComment/token',
      ['orderId', 'shopId', 'content', 'goodsScore', 'commentLabelList', 'imgList'],
      'action',
    ],
    [
      'SAVEPOSTSALE',
      'order/savePostsale/token',
      ['orderId', 'goodsStatus', 'applyType', 'applyReason', 'sellerId', 'imgList'],
      'action',
    ],
    ['GETORDERPOSTSALE', 'order/getOrderPostsale/token', ['postsaleId'], 'payload'],
    ['PUTREVOKE', 'order/putRevoke/token', ['orderId', 'postsaleId'], 'payload'],
    ['PUTAGREE', 'order/putAgree/token', ['postsaleId', 'addressId'], 'action'],
    ['PUTREFUSE', 'order/putRefuse/token', ['postsaleId', 'applyBackRemark', 'imgList'], 'action'],
    ['SAVEFEEDBACK', 'order/saveFeedback/token', ['postsaleId', 'userType', 'remark', 'imgList'], 'action'],
    [
      'BUYERSENDGOODSPOSTSALE',
      'order/buyerSendGoodsPostsale/token',
      ['orderId', 'postsaleId', ...SHIPPING],
      'either',
    ],
    [
      'SELLERCONFIRMRECEIPTPOSTSALE',
      'order/sellerConfirmReceiptPostSale/token',
      ['orderId', 'postsaleId'],
      'action',
    ],
    ['GETMYTAKEPART', 'user/getMyTakePart/token', ['status', 'offset', 'count'], 'payload'],
    ['GETUSERFOOTPRINT', 'user/getUserFootprint/token', [], 'payload'],
    ['DELUSERFOOTPRINT', 'user/delUserFootprint/token', ['value'], 'payload'],
  ]),

  ...group('walletApi', [
    ['GETUSERBALANCE', 'user/getUserBalance/token', [], 'payload'],
    ['GETDETAILSBALANCE', 'user/getDetailsBalance/token', [], 'payload'],
    ['GETBILLLIST', 'user/getBillList/token', ['dealType', 'offset', 'count'], 'payload'],
    ['GETFREEZELIST', 'user/getFreezeList/token', PAGE, 'payload'],
    ['GETBILLDETAILS', 'user/getBillDetails/token', ['id', 'dealNumber'], 'payload'],
    ['GETBILLDETAILSBYDEALNUMBER', 'user/getBillDetailsByDealNumber/token', ['dealNumber'], 'payload'],
    ['GETASSETS', 'shop/getAssets/token', [], 'payload'],
    ['GETGOODSPAYMENT', 'shop/getGoodsPayment/token', [], 'payload'],
    [
      'GETGOODSPAYMENTDETAILSLIST',
      'shop/getGoodsPaymentDetailsList/token',
      ['dealType', 'offset', 'count'],
      'payload',
    ],
    ['GETGOODSPAYMENTDETAILS', 'shop/getGoodsPaymentDetails/token', ['id'], 'payload'],
    ['GETBANKCARDS', 'user/getBankCards/token', [], 'payload'],
    ['GETBANKDETAILS', 'user/getBankDetails/token', ['id'], 'payload'],
    ['UNBINDBANKCARD', 'user/unbindBankCard/token', ['bankId'], 'action'],
    ['GETBANKLIST', 'user/getBankList', [], 'payload', NONE],
    ['GETBANKTYPE', 'user/getBankType/token', ['bankCardNumber'], 'payload'],
    ['GETREALNAME', 'user/getRealname/token', [], 'payload'],
    [
      'BINDBANKCARD',
      'user/bindBankCard/token',
      ['cardNumber', 'cardType', 'bankName', 'phone', 'code'],
      'action',
    ],
    ['GETWITHDRAWALMETHOD', 'sysPayment/getWithdrawalMethod/token', ['assetType'], 'payload'],
    [
      'BALANCEWITHDRAWAL',
      'sysPayment/balanceWithdrawal/token',
      ['assetType', 'amount', 'checkSign'],
      'either',
    ],
    ['WECHATWITHDRAWAL', 'sysWechat/wechatWithdrawal/token', ['assetType', 'amount', 'checkSign'], 'either'],
    [
      'BANKWITHDRAWAL',
      'sysPayment/bankWithdrawal/token',
      ['bankCardId', 'totalFee', 'checkSign', 'assetType'],
      'payload',
    ],
    ['DRAWDEPOSIT', 'sysPayment/drawDeposit/token', ['totalFee', 'checkSign'], 'either'],
    ['ISUSEROPENID', 'user/isUserOpenId/token', [], 'action'],
    ['PUTAPPOPENID', 'user/putAppOpenId/token', ['oauth2Token', 'type', 'isNewVersion'], 'action'],
    ['UNBINDWECHAT', 'user/unbindWechat/token', [], 'action'],
    ['FORCEBINDWECHAT', 'user/forceBindWechat/token', ['type', 'phone', 'code'], 'action', { tokenAt: 1 }],
    ['GETMYCONCERN', 'user/getMyConcern/token', ['offset', 'count', 'type'], 'payload'],
  ]),

  ...group('paymentApi', [
    ['GETPAYMENTMETHOD', 'sysPayment/getPaymentMethod/token', ['dealType'], 'payload'],
    ['GETPAYAMOUNT', 'sysPayment/getPayAmount/token', ['type', 'claimId'], 'payload'],
    ['GETSHOPCERTIFICATIONAMOUNT', 'sysParam/getShopAmount/token', ['type'], 'payload'],
    ['RECHARGEOFBALANCE', 'sysPayment/rechargeOfBalance/token', ['totalFee', 'dealMode'], 'payload'],
    ['GOODSORDER', 'sysPayment/goodsOrder/token', ['orderCode', 'dealMode'], 'payload'],
    ['MERGEGOODSORDER', 'sysPayment/mergeGoodsOrder/token', ['orderIds', 'dealMode'], 'payload'],
    ['PAYSHOPDEPOSIT', 'sysPayment/payShopDeposit/token', ['dealMode', 'totalFee'], 'payload'],
    ['PAYCERTIFICATIONFEE', 'sysPayment/payCertificationFee/token', ['dealMode', 'totalFee'], 'payload'],
    ['GOODSDEPOSIT', 'sysPayment/goodsDeposit/token', ['goodsId', 'dealMode', 'totalFee'], 'payload'],
    ['GETORDERINFO', 'sysPayment/getOrderInfo/token', ['outTradeNo'], 'payload'],
    ['BALANCEPAYMENT', 'sysPayment/balancePayment/token', ['outTradeNo'], 'either'],
    ['WECHATPAY', 'sysWechat/wechatPay/token', ['type', 'code', 'outTradeNo'], 'payload'],
    ['BANKCARDPAYMENT', 'sysPayment/bankCardPayment/token', ['outTradeNo'], 'payload'],
  ]),

  ...group('claimApi', [
    ['GETCLAIMQUERYCONDITIONS', 'claim/getClaimQueryConditions', [], 'payload', NONE],
    [
      'GETCLAIMGOODS',
      'claim/getClaimGoods',
      ['offset', 'count', 'categoryId', 'startPrice', 'endPrice', 'sortOrder', 'goodsName'],
      'payload',
      { ...NONE, whole: true },
    ],
    ['SAVECLAIMINFO', 'claim/saveClaimInfo/token', ['id'], 'payload'],
    ['GETCLAIMRECORD', 'claim/getClaimRecord/token', ['status', 'offset', 'count'], 'payload'],
    ['PUTAUCTION', 'claim/putAuction/token', ['id'], 'payload'],
    [
      'NOTICETODELIVER',
      'claim/noticeToDeliver/token',
      ['id', 'address', 'consigneeName', 'consigneeTelephone', 'orderId'],
      'action',
    ],
    ['PUTBYNORECEIVED', 'claim/putByNoReceived/token', ['id'], 'action'],
    ['CLGETLOGISTICSDETAILS', 'claim/getLogisticsDetails/token', ['id'], 'payload'],
    ['CLAIMFEE', 'claim/claimFee/token', ['claimId', 'amount', 'dealMode'], 'payload'],
    ['PAYCONSIGNER', 'claim/payConsigner/token', ['claimId', 'totalFee', 'dealMode'], 'payload'],
    [
      'SYSTEMDEPOSIT',
      'sysPayment/systemDeposit/token',
      ['goodsId', 'dealMode', 'totalFee', 'bid', 'postBid', 'type'],
      'payload',
      { whole: true },
    ],
  ]),

  ...group('sellerGoodsApi', [
    ['GETSHOPCATEGORY', 'goods/getShopCategory/token', [], 'payload'],
    ['ADDGOODS', 'goods/addGoods/token', LOT_FORM, 'payload'],
    ['PUTGOODS', 'goods/putGoods/token', ['id', ...LOT_FORM], 'action'],
    ['GETGOODSBYID', 'goods/getGoodsById/token', ['id'], 'payload'],
    ['GETRATINGCOMPANYLIST', 'goods/getRatingCompanyList/token', ['goodsId'], 'payload'],
    ['GETRATINGCOMPANY', 'goods/getRatingCompany/token', ['ratingNo'], 'payload'],
    ['GETAUCTIONAMOUNT', 'sysParam/getAuctionAmount/token', [], 'payload'],
    ['GETDEADLINELIST', 'sysParam/getDeadlineList/token', ['startDay', 'startTime', 'goodsId'], 'payload'],
    ['GETSTARTTIMELIST', 'sysParam/getStartTimeList/token', ['endDay', 'endTime', 'goodsId'], 'payload'],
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
      'action',
    ],
    ['GETGOODSLIST', 'goods/getGoodsList/token', ['saleStatus', 'offset', 'count'], 'payload'],
    ['PUTGOODSTOP', 'goods/putGoodsTop/token', ['id'], 'action'],
    ['PUTSALESTATUS', 'goods/putSaleStatus/token', ['id', 'saleStatus'], 'action'],
    ['PUTGOODSBACKON', 'goods/putGoodsBackOn/token', ['id'], 'payload'],
    ['DELGOODS', 'goods/delGoods/token', ['id'], 'action'],
    ['CLEARDRAFT', 'goods/clearDraft/token', [], 'action'],
    ['GETOSSSTS', 'sysPicture/getOssSts/token', [], 'payload'],
    ['UPLOADTEMPORARYS', 'sysPicture/uploadTemporarys/token', ['picture', 'type'], 'payload'],
  ]),

  ...group('shopApi', [
    ['GETSHOPINFO', 'shop/getShopInfo/token', [], 'payload'],
    ['PUTCONTACT', 'shop/putContact/token', ['contact'], 'payload'],
    ['PUTSHOPINTRODUCE', 'shop/putShopIntroduce/token', ['shopIntroduce'], 'payload'],
    ['PUTAUTODEDUCTIONDEPOSIT', 'shop/putAutoDeductionDeposit/token', ['depositSetUp'], 'action'],
    ['PUTMYASSELLER', 'shop/putMyAsSeller/token', ['isMyDefault'], 'action'],
    ['PUTBIDSETUP', 'shop/putBidSetUp/token', ['state', 'column', 'bidSetUp'], 'payload'],
    ['GETFANSLIST', 'shop/getFansList/token', ['offset', 'count', 'name'], 'payload'],
    ['GETBLACKLIST', 'shop/getBlacklist/token', PAGE, 'payload'],
    ['BLACKFANS', 'shop/blackFans/token', ['userId'], 'action'],
    ['CANCELBLACKOUT', 'shop/cancelBlackout/token', ['blacklistUser'], 'action'],
    ['UPLOADTEMPORARY', 'sysPicture/uploadTemporary/token', ['picture', 'type'], 'payload'],
    ['GETATTESTATIONINFO', 'shop/getAttestationInfo/token', [], 'payload'],
    ['SUBMITCERTIFICATION', 'shop/submitCertification/token', CERTIFICATION, 'action'],
    ['PUTCERTIFICATION', 'shop/putCertification/token', ['id', ...CERTIFICATION], 'action'],
    ['SUBMITENTERPRISEATTESTATION', 'shop/submitEnterpriseAttestation/token', ENTERPRISE, 'action'],
    [
      'PUTENTERPRISEATTESTATION',
      'shop/putEnterpriseAttestation/token',
      ['enterpriseAttestationId', ...ENTERPRISE],
      'action',
    ],
    ['SUBMITTOEXAMINE', 'shop/submitToExamine/token', [], 'action'],
    ['GETSHOPDEPOSITLIST', 'shop/getShopDepositList/token', PAGE, 'payload'],
    ['GETSHOPDEPOSITDETAILS', 'shop/getShopDepositDetails/token', ['id'], 'payload'],
    ['GETSHOPHOMEPAGE', 'shop/getShopHomePage', ['sellerId'], 'payload'],
    [
      'GETSHOPHOMEPAGEGOODS',
      'goods/getShopHomePageGoods',
      ['sellerId', 'subType', 'offset', 'count'],
      'payload',
      STORAGE,
    ],
    ['GETSHOPIMPRESSION', 'shop/getShopImpression', ['sellerId'], 'payload'],
    ['GETSHOPCOMMENT', 'shop/getShopComment', ['sellerId', 'offset', 'count'], 'payload'],
    ['GETSHOPSHAREIMAGE', 'shop/getShopShareImage', ['shopId'], 'payload'],
    ['GETSHOPREPORTTODAY', 'shop/getShopReportToday/token', [], 'payload'],
    ['GETSHOPREPORT', 'shop/getShopReport/token', ['reportType', 'timeType'], 'payload'],
    ['GETSHOPREPORTMONTH', 'shop/getShopReportMonth/token', ['reportType', 'dateMonth'], 'payload'],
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
