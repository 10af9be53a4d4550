/*
 * Assembles the server's request routing: the route tables imported here are put in one list, and
 * buildRegistry turns that list into a registry. Explicit handlers go in first, then default
 * answers fill the paths of the endpoint table that no handler covers. The result carries the
 * registry together with a key map taken from the same defaults module.
 */
import { RouteRegistry } from '../http/registry.js'
import type { RouteTable } from '../http/route.js'
import { defaultRoutes, tableKeys } from './defaults.js'
import { myBidRoutes } from './myBids.js'
import { footprintRoutes } from './footprints.js'
import { lotReportRoutes } from './lotReports.js'
import { sharePosterRoutes } from './sharePosters.js'
import { homeRoutes } from './home.js'
import { loginRoutes } from './login.js'
import { lotRoutes } from './lot.js'
import { documentRoutes } from './documents.js'
import { releaseRoutes } from './releases.js'
import { uploadRoutes } from './upload.js'
import { userRoutes } from './user.js'
import { chatRoutes } from './chat.js'
import { accountRoutes } from './account.js'
import { shopRoutes } from './shop.js'
import { shopPageRoutes } from './shopPages.js'
import { paymentRoutes } from './payment.js'
import { orderRoutes } from './orders.js'
import { postSaleRoutes } from './postSale.js'
import { discoveryRoutes } from './discovery.js'
import { securityRoutes } from './security.js'
import { walletRoutes } from './wallet.js'
import { certificationRoutes } from './certification.js'
import { bankCardRoutes } from './bankCards.js'
import { feedbackRoutes } from './feedback.js'
import { withdrawalRoutes } from './withdrawals.js'
import { sellerLotRoutes } from './sellerLots.js'
import { objectStoreRoutes } from './objectStore.js'
import { shopOrderRoutes } from './shopOrders.js'
import { reportRoutes } from './reports.js'
import { consignmentRoutes } from './consignment.js'

/** Every endpoint with a handler of its own; the rest answer from the endpoint table's defaults. */
export const handlerTables: RouteTable[] = [
  loginRoutes,
  userRoutes,
  lotRoutes,
  myBidRoutes,
  footprintRoutes,
  lotReportRoutes,
  sharePosterRoutes,
  homeRoutes,
  documentRoutes,
  releaseRoutes,
  uploadRoutes,
  chatRoutes,
  accountRoutes,
  shopRoutes,
  shopPageRoutes,
  paymentRoutes,
  orderRoutes,
  postSaleRoutes,
  discoveryRoutes,
  securityRoutes,
  walletRoutes,
  certificationRoutes,
  bankCardRoutes,
  feedbackRoutes,
  withdrawalRoutes,
  sellerLotRoutes,
  objectStoreRoutes,
  shopOrderRoutes,
  reportRoutes,
  consignmentRoutes,
]

/** Handlers first; every other path of the app's endpoint table gets its default answer. */
export function buildRegistry(tables: RouteTable[] = handlerTables): {
  routes: RouteRegistry
  /**
   * Built from the defaults alone, so passing a shorter list of tables changes the routes but not
   * these keys.
   */
  keys: Map<string, readonly string[]>
} {
  // Each call starts from a fresh registry; the shared handlerTables array is only read.
  const routes = new RouteRegistry()
  for (const t of tables) routes.add(t)
  // Has to follow the loop: the defaults are meant for paths still without a handler, and which
  // ones those are is known only once every table is in.
  routes.addMissing(defaultRoutes())
  return { routes, keys: tableKeys() }
}
