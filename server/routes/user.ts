/*
 * Serves the signed-in user's profile with its counters, the push ids of their devices, and the
 * district and dictionary data. The profile is computed afresh from the shared state on each
 * request, so there is no stored counter to keep in step when lots, follows or footprints change.
 * The one write is the push id, set directly on the user object.
 */
import { done, fail } from '../http/replies.js'
import { ownValue } from '../http/own.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { bidderLots, fansOf, followSet } from '../state/store.js'
import { buyerCounts } from '../state/orders.js'
import type { Address, User } from '../state/types.js'

/**
 * A missing address becomes a record of blanks, so callers can read its fields without a null
 * check. For a real one, the owner's id and addressType are left out of the answer.
 */
export function addressRecord(a: Address | undefined) {
  if (!a)
    return {
      id: '',
      name: '',
      phone: '',
      province: '',
      city: '',
      area: '',
      address: '',
      isDefaultReceive: 0,
      isDefaultSend: 0,
    }
  const { userId: _u, addressType: _t, ...rest } = a
  return rest
}

/** Whether the address is the default of an AddressType: 2 the sending one, any other the receiving one. */
export function isDefaultOf(a: Address, addressType: number): number {
  return addressType === 2 ? a.isDefaultSend : a.isDefaultReceive
}

/**
 * Kind 1 finds the receiving default and 2 the sending one, through isDefaultOf; the first match
 * in state order wins.
 */
function defaultAddress(state: State, userId: number, kind: 1 | 2): Address | undefined {
  return state.addresses.find((a) => a.userId === userId && isDefaultOf(a, kind))
}

function involved(state: State, userId: number): number {
  return bidderLots(state, userId).size
}

/** The first banner of a kind as the mine tab's activity, '' when there is none. */
function activity(state: State, bannerType: number) {
  const b = state.banners.find((x) => x.bannerType === bannerType)
  return b ? { id: b.id, img: b.img, linkData: b.linkData, isTopNav: b.isTopNav } : ''
}

export function userInfo(state: State, u: User) {
  // Both shop counters below come from this one list, split by orderPaid, so a sold lot counts as
  // awaiting either payment or sending, not both.
  const sold = [...state.lots.values()].filter((l) => l.saleStatus === 2 && l.sellerId === u.id)
  return {
    user: {
      id: u.id,
      nickname: u.nickname,
      headimgurl: u.headimgurl,
      phone: u.phone,
      wxNickname: u.wxNickname,
      buyerLevel: u.buyerLevel,
      sellerLevel: u.sellerLevel,
      scoreValue: u.scoreValue,
      growthValue: u.growthValue,
    },
    isMyDefault: u.isMyDefault,
    isWechat: u.wxOpenId ? 1 : 0,
    isPassword: u.paymentPasswordHash ? 1 : 0,
    address: addressRecord(defaultAddress(state, u.id, 1)),
    involvedNum: involved(state, u.id),
    followNum: followSet(state.shopFollows, u.id).size + followSet(state.lotFollows, u.id).size,
    lookNum: new Set(state.footprints.filter((f) => f.userId === u.id).map((f) => f.goodsId)).size,
    fans: fansOf(state, u.id),
    ...buyerCounts(state, u.id),
    shopPendingPaymentNum: sold.filter((l) => !l.orderPaid).length,
    shopPendingSendNum: sold.filter((l) => l.orderPaid).length,
    shopPendingReceiveNum: 0,
    shopAfterSalesNum: 0,
    buyerActivity: activity(state, 0),
    sellerActivity: state.shops.has(u.id) ? activity(state, 2) : '',
  }
}

export const userRoutes: RouteTable = {
  'user/getUserInfo/token': route({
    handler: ({ app, user }) => userInfo(app.state, user!),
  }),

  'user/isUserCid/token': route({
    handler: ({ user }) => ({ android: user!.cid.android, ios: user!.cid.ios }),
  }),

  // Sent with the header although the path has no "/token"; the id is kept for the platform
  // the request came from.
  'user/putUserCid': route<{ cid: string }>({
    schema: { cid: 'text' },
    token: 'required',
    handler: ({ body, user, req }) => {
      if (body.cid.length > 128) return fail(1002, '推送标识过长')
      const ua = String(req.headers['user-agent'] ?? '')
      // A user agent that doesn't match, or a missing one, counts as Android. Each platform has
      // its own slot, so saving one id leaves the other in place.
      if (/iPhone|iPad|iOS/i.test(ua)) user!.cid.ios = body.cid
      else user!.cid.android = body.cid
      return done('保存成功')
    },
  }),

  'sysDistrict/getDistrict': route<{ keywords: unknown; subdistrict: unknown; filter: unknown }>({
    schema: { keywords: 'int?', subdistrict: 'int?', filter: 'int?' },
    token: 'none',
    // The three parameters are accepted by the schema but not read: the whole district data is
    // answered whatever is asked.
    handler: ({ app }) => app.state.districts,
  }),

  'sysParam/getSysDictData/token': route<{ param: string }>({
    schema: { param: 'text' },
    handler: ({ app, body }) => {
      const out: Record<string, unknown> = {}
      // Blank names are dropped, so "a, b,," asks for a and b, and a text of commas alone gives an
      // empty object.
      for (const name of body.param
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        const dict = ownValue(app.state.dicts, name)
        // One unknown name fails the whole call; the dictionaries found before it are not
        // returned.
        if (!dict) return fail(1004, `字典 ${name} 不存在`)
        out[name] = dict
      }
      return out
    },
  }),
}
