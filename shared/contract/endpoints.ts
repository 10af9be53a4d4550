// Every REST endpoint the app calls, as plain data: the tables of the eleven modules. The endpoint functions
// are built from these entries and the stand-in server checks every path and data key it receives against
// them, so the two never drift apart. The app's modules import their own table, never this list.

import type { EndpointSpec, ModuleName } from './endpointTable'
import { goodsDetailApiEndpoints } from './endpoints/goodsDetailApi'
import { homeApiEndpoints } from './endpoints/homeApi'
import { categoryApiEndpoints } from './endpoints/categoryApi'
import { loginApiEndpoints } from './endpoints/loginApi'
import { userApiEndpoints } from './endpoints/userApi'
import { orderApiEndpoints } from './endpoints/orderApi'
import { walletApiEndpoints } from './endpoints/walletApi'
import { paymentApiEndpoints } from './endpoints/paymentApi'
import { claimApiEndpoints } from './endpoints/claimApi'
import { sellerGoodsApiEndpoints } from './endpoints/sellerGoodsApi'
import { shopApiEndpoints } from './endpoints/shopApi'

export * from './endpointTable'

export const ENDPOINTS: readonly EndpointSpec[] = Object.freeze([
  ...goodsDetailApiEndpoints,
  ...homeApiEndpoints,
  ...categoryApiEndpoints,
  ...loginApiEndpoints,
  ...userApiEndpoints,
  ...orderApiEndpoints,
  ...walletApiEndpoints,
  ...paymentApiEndpoints,
  ...claimApiEndpoints,
  ...sellerGoodsApiEndpoints,
  ...shopApiEndpoints,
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
