// The endpoints of `claimApi`.

import { group, NONE } from '../endpointTable'

/**
 * Rows without a fifth element keep the 'argument' token that group fills in, so SAVECLAIMINFO is
 * called with id and then the token. GETCLAIMGOODS spreads NONE to add `whole` to it: the caller
 * passes one object and no token. SYSTEMDEPOSIT is `whole` too but keeps its token, which follows
 * the data object as the second argument.
 */
export const claimApiEndpoints = group('claimApi', [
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
])
