// The endpoints of `shopApi`.

import { group, STORAGE, CERTIFICATION, ENTERPRISE, PAGE } from '../endpointTable'

/**
 * The PUT rows for certification reuse the key list of their SUBMIT row with an id in front, which
 * moves every later argument by one: CERTIFICATION has 12 keys, so the token is at index 12 for
 * SUBMITCERTIFICATION and at 13 for PUTCERTIFICATION. A key added to a shared list therefore
 * shifts the token in both calls. group copies the keys before freezing them, so rows that share
 * PAGE or ENTERPRISE leave those lists untouched. GETSHOPHOMEPAGEGOODS is the one row that reads
 * its token from storage, so its callers pass just the four data keys; GETSHOPHOMEPAGE beside it
 * still takes the token as an argument.
 */
export const shopApiEndpoints = group('shopApi', [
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
])
