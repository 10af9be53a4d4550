// The endpoints of `categoryApi`.

import { group, NONE } from '../endpointTable'

// The server accepts the leading slash, which leaves two slashes after the base.
export const categoryApiEndpoints = group('categoryApi', [
  ['SEARCHGOODS', '/goodsCategory/getGoodsCategory', ['id'], 'payload', NONE],
])
