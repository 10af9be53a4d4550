// The endpoints of `walletApi`.

import { group, NONE, PAGE } from '../endpointTable'

/**
 * FORCEBINDWECHAT is called as type, token, phone, code, because `tokenAt: 1` puts the token
 * second; the other rows that send one take it last. The withdrawal rows do not share an argument
 * order: BALANCEWITHDRAWAL starts with assetType, while BANKWITHDRAWAL starts with bankCardId and
 * has assetType after checkSign. Their reply kinds differ as well: BALANCEWITHDRAWAL,
 * WECHATWITHDRAWAL and DRAWDEPOSIT succeed with errorCode 0 or with a body that has none, but
 * BANKWITHDRAWAL only with the latter. GETBANKLIST sends no token header at all. The module name
 * does not follow the path, so GETASSETS belongs here although its path starts with "shop/".
 */
export const walletApiEndpoints = group('walletApi', [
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
  ['BALANCEWITHDRAWAL', 'sysPayment/balanceWithdrawal/token', ['assetType', 'amount', 'checkSign'], 'either'],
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
])
