// The pages the phone benchmark opens, and the stand-in state they need: the same for the app and for
// the capture of their static pages.

import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../../server/seed/index'
import { createSession } from '../../server/state/sessions'

export interface PhoneTarget {
  name: string
  route: string
  /** shown once the page has drawn its content */
  ready: string
  /** opened by the signed-in buyer */
  signedIn?: boolean
}

export function phoneTargets(server: FastifyInstance): PhoneTarget[] {
  const now = Date.now()
  // the lowest id of the seed's open lots with pictures: the same lot in every run
  const lot = [...server.lotmere.state.lots.values()]
    .filter((l) => l.saleStatus === 1 && l.endTime > now + 3600_000 && l.pictures.length > 0)
    .sort((a, b) => a.id - b.id)[0]
  return [
    { name: 'home', route: 'pages/home/home', ready: 'section[data-route="pages/home/home"]' },
    { name: 'lot', route: `pages/product/product?id=${lot.id}`, ready: '[data-test="price"]' },
    {
      name: 'login',
      route: 'pages/minePage/teleLogin/teleLogin',
      ready: 'section[data-route="pages/minePage/teleLogin/teleLogin"] input',
    },
    {
      name: 'mine',
      route: 'pages/minePage/mine',
      ready: 'section[data-route="pages/minePage/mine"] .header:not(.guest)',
      signedIn: true,
    },
    {
      name: 'search',
      route: `pages/home/homeSearchFinish/homeSearchFinish?searchMsg=${encodeURIComponent('钱币')}`,
      ready: '[data-test="lot-card"]',
    },
    {
      name: 'orders',
      route: 'pageB/mine/mine-page/myOrder/myOrder',
      ready: '[data-test="order-card"]',
      signedIn: true,
    },
  ]
}

/** The buyer's stored sign-in, as the app keeps it. */
export function buyerStorage(server: FastifyInstance): [string, string][] {
  const { state, settings } = server.lotmere
  const s = createSession(state, demoUsers.buyer.id, settings.sessionLifetimeMs)
  return [
    ['lotmere:lotMRtoken', JSON.stringify(s.token)],
    ['lotmere:lotMRcurrentTime', JSON.stringify(s.createdAt)],
    ['lotmere:lotMRexpiresIn', JSON.stringify(settings.sessionLifetimeMs)],
  ]
}
