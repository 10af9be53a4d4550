// The endpoints of `goodsDetailApi`.

import { group } from '../endpointTable'

/**
 * The token mode comes from the row's options and not from its path: GETDETAILS and GETGOODSBIDS
 * lack the "/token" ending but still take a token as last argument, after id. For SAVEBID the
 * wrapper leaves the message of code 2026 to the page instead of toasting it.
 */
export const goodsDetailApiEndpoints = group('goodsDetailApi', [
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
])
