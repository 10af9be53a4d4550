// The seller's own shop: settings and switches, contact and introduction, bid conditions, fans and
// blacklist, the shop deposit's ledger (kept by the deposit store); and the public shop's poster. Every call acts on the signed-in
// user's own shop only: no endpoint takes the id of a shop to change.
import { createHash } from 'node:crypto'
import { Codes, done, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  bidDigits,
  blacklist,
  blacklistedBy,
  blacklistOf,
  changeBidSetUp,
  fansOfShop,
  settingsRecord,
  unblacklist,
} from '../state/shopSettings.js'
import { isBlacklisted } from '../bidding/ledger.js'
import { depositEntries, depositEntry, type DepositEntry } from '../state/shopDeposit.js'
import {
  attestationStatus,
  certificationOfferText,
  failReasonOf,
  isCertified,
  Status,
} from '../state/certification.js'
import { qrPath } from './sharePosters.js'
import { ownShop } from './shopGate.js'
import { page } from '../http/paging.js'

/**
 * The stores keep fen and replies carry yuan: 50,000 gives 500.
 */
const yuan = (fen: number): number => fen / 100
/**
 * Turns the five special characters into numeric references, so & becomes &#38;. A single pass
 * over the text means that the & of a new reference is not escaped again.
 */
const xml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Stricter than ownShop: a shop still under review passes that gate but stops here.
 */
function mustCertify(state: State, user: User): void {
  if (!isCertified(state, user.id)) throw new ReplyError(Codes.forbidden, '请先进行店铺认证')
}

/** The return address: the default one for sending back, else the first return address. */
function returnAddress(state: State, userId: number) {
  // Addresses of type 2 are the return addresses; the user's others are left out even when no
  // return address exists, and the answer is then ''.
  const mine = state.addresses.filter((a) => a.userId === userId && a.addressType === 2)
  const a = mine.find((x) => x.isDefaultSend) ?? mine[0]
  if (!a) return ''
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
  }
}

/**
 * The list and the detail view both build on this row, so an entry shows the same amount in each.
 */
function depositRow(e: DepositEntry) {
  return {
    id: e.id,
    dealName: e.dealName,
    dealKind: e.dealKind,
    dealAmount: yuan(e.dealAmount),
    gmtCreate: e.gmtCreate,
  }
}

/** The shop's poster: logo, name, figures and the QR code of the shop's share link. */
export function shopPosterUrl(state: State, sellerId: number, origin: string): string {
  // Asserted, not checked: the caller must make sure that the user exists, as the share image
  // route does. The shop may be missing, and the poster then says 未认证 with a score of 0 and no
  // introduction.
  const seller = state.users.get(sellerId)!
  const shop = state.shops.get(sellerId)
  const link = `${origin}/#/pageA/mine/mine-page/shopHome/shopHome?id=${sellerId}`
  const cert = shop?.isAttestation === 1 ? (shop.attestationType === 2 ? '企业认证' : '个人认证') : '未认证'
  // The nickname and introduction are text typed by users and go through xml, or a < in them would
  // break the picture. The introduction is cut to 24 before escaping, so no reference is cut in
  // half. Spreading the nickname takes its first character whole, even an emoji of two code units;
  // an empty nickname shows 店.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="640" viewBox="0 0 450 640" font-family="sans-serif">` +
    `<rect width="450" height="640" fill="#FFFFFF"/><rect width="450" height="260" fill="#A52217"/>` +
    `<circle cx="225" cy="110" r="56" fill="#FFFFFF"/>` +
    `<text x="225" y="130" text-anchor="middle" font-size="52" fill="#A52217">${xml([...seller.nickname][0] ?? '店')}</text>` +
    `<text x="225" y="210" text-anchor="middle" font-size="28" fill="#FFFFFF">${xml(seller.nickname)}</text>` +
    `<text x="225" y="242" text-anchor="middle" font-size="16" fill="#F3DDD9">${cert} · 店铺评分 ${shop?.score ?? 0}</text>` +
    `<text x="225" y="318" text-anchor="middle" font-size="22" fill="#222222">发现好店、速速围观。</text>` +
    `<text x="225" y="350" text-anchor="middle" font-size="15" fill="#6B6B6B">${xml(shop?.shopIntroduce.slice(0, 24) ?? '')}</text>` +
    qrPath(link, 157, 380, 136) +
    `<text x="225" y="560" text-anchor="middle" font-size="16" fill="#222222">长按识别二维码，进店逛逛</text>` +
    `<text x="225" y="596" text-anchor="middle" font-size="14" fill="#8A7346">Lotmere</text></svg>`
  // The file name carries a digest of the drawing. A new nickname, score or introduction gives a
  // new address, so a cached old poster is not shown for it; an unchanged shop gets the same
  // address again.
  const digest = createHash('sha1').update(svg).digest('hex').slice(0, 12)
  const key = `shop-poster-${sellerId}-h${digest}.svg`
  if (!state.files.has(key)) state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(svg) })
  return `/media/${key}`
}

export const shopPageRoutes: RouteTable = {
  'shop/getShopInfo/token': route({
    // Does not call ownShop, because users without a shop open this page too; the shop's fields
    // therefore have fallbacks.
    handler: ({ app, user }) => {
      const { state } = app
      const u = user!
      const shop = state.shops.get(u.id)
      const settings = settingsRecord(state, u.id)
      // The text is sent as stored, while isBidSetUp below counts the digits parsed from it, so a
      // text without a valid condition reads as 0.
      const bidSetUp = shop?.bidSetUp ?? ''
      const status = attestationStatus(state, u.id)
      return {
        headimgurl: u.headimgurl,
        nickname: u.nickname,
        address: returnAddress(state, u.id),
        isAttestation: status,
        // the offer speaks to shops that still have to certify
        discountMsg: status === Status.certified ? '' : certificationOfferText(state),
        discount: '',
        failReason: failReasonOf(state, u.id),
        isDeposit: (shop?.deposit ?? 0) > 0 ? 1 : 0,
        contact: settings.contact,
        phone: u.phone,
        depositSetUp: settings.depositSetUp === '1' ? '1' : '0',
        isBidSetUp: bidDigits(bidSetUp).size > 0 ? 1 : 0,
        bidSetUp,
        fans: fansOfShop(state, u.id).length,
        blacklist: blacklistOf(state, u.id).length,
        isMyDefault: u.isMyDefault ? '1' : '0',
      }
    },
  }),

  'shop/putContact/token': route<{ contact: string }>({
    schema: { contact: 'string' },
    phone: true,
    handler: ({ app, body, user }) => {
      // Measured before trimming, and the name is stored as typed, so spaces at the ends count
      // towards the 2 to 16 characters.
      const n = body.contact.length
      const shop = ownShop(app.state, user!)
      // Tested before the length, so a name of nothing but spaces is told it is empty whatever its
      // length.
      if (!body.contact.trim()) throw new ReplyError(Codes.badParams, '联系人姓名不能为空')
      if (n < 2 || n > 16) throw new ReplyError(Codes.badParams, '联系人姓名为2-16个字符')
      shop.contact = body.contact
      return { contact: body.contact }
    },
  }),

  'shop/putShopIntroduce/token': route<{ shopIntroduce: string }>({
    schema: { shopIntroduce: 'string' },
    phone: true,
    handler: ({ app, body, user }) => {
      const shop = ownShop(app.state, user!)
      if (!body.shopIntroduce.trim()) throw new ReplyError(Codes.badParams, '店铺介绍不能为空')
      // Spreading counts code points, so an emoji made of two code units counts as one of the 140.
      if ([...body.shopIntroduce].length > 140)
        throw new ReplyError(Codes.badParams, '店铺介绍不能超过140个字')
      shop.shopIntroduce = body.shopIntroduce
      return { shopIntroduce: shop.shopIntroduce }
    },
  }),

  'shop/putAutoDeductionDeposit/token': route<{ depositSetUp: number }>({
    schema: { depositSetUp: 'flag' },
    phone: true,
    handler: ({ app, body, user }) => {
      // The flag arrives as a number and is kept as the text '1' or '0', the form getShopInfo
      // compares with.
      ownShop(app.state, user!).depositSetUp = body.depositSetUp ? '1' : '0'
      return done(body.depositSetUp ? '已开启' : '已关闭')
    },
  }),

  'shop/putMyAsSeller/token': route<{ isMyDefault: number }>({
    schema: { isMyDefault: 'flag' },
    phone: true,
    handler: ({ app, body, user }) => {
      // Called just for its refusal: this switch is kept on the user and not on the shop.
      ownShop(app.state, user!)
      user!.isMyDefault = body.isMyDefault ? 1 : 0
      return done(body.isMyDefault ? '已开启' : '已关闭')
    },
  }),

  // The new text comes from what the server holds, so a stale text from the app changes nothing else.
  'shop/putBidSetUp/token': route<{ state: boolean; column: number; bidSetUp?: string }>({
    schema: { state: 'bool', column: 'int', bidSetUp: 'string?' },
    phone: true,
    handler: ({ app, body, user }) => {
      // The gate runs first, so a user without a shop is refused for that before certification is
      // looked at.
      const shop = ownShop(app.state, user!)
      mustCertify(app.state, user!)
      // The starting point is the shop's stored text; bidSetUp from the body is accepted but not
      // read. With "6" stored, switching on 7 gives "7" whatever the app sent.
      const next = changeBidSetUp(shop.bidSetUp, body.state, body.column)
      // Must compare with null: '' is a valid result, the one left when the last condition is
      // switched off.
      if (next === null) throw new ReplyError(Codes.badParams, '出价条件不存在')
      shop.bidSetUp = next
      return { bidSetUp: next }
    },
  }),

  'shop/getFansList/token': route<{ offset: number; count: number; name?: string }>({
    schema: { offset: 'count', count: 'count', name: 'string?' },
    handler: ({ app, body, user }) => {
      const { state } = app
      ownShop(state, user!)
      // A missing name and one of spaces both become '', which means no filter.
      const q = (body.name ?? '').trim()
      // Ids whose user is no longer held are dropped, then names are matched by substring, case
      // included. Both happen before paging, so offsets count the fans actually shown.
      const fans = fansOfShop(state, user!.id)
        .map((id) => state.users.get(id))
        .filter((u) => u !== undefined)
        .filter((u) => !q || u.nickname.includes(q))
      // The same number is sent as id and as userId; blackFans takes it as userId.
      return page(fans, body.offset, body.count).map((u) => ({
        id: u.id,
        userId: u.id,
        headimgurl: u.headimgurl,
        level: u.buyerLevel,
        nickname: u.nickname,
        signature: u.signature,
      }))
    },
  }),

  'shop/getBlacklist/token': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      const { state } = app
      ownShop(state, user!)
      // As with the fans, users no longer held are dropped before paging, so a page has no holes
      // in it.
      const listed = blacklistOf(state, user!.id)
        .map((id) => state.users.get(id))
        .filter((u) => u !== undefined)
      // blacklistedBy is given the listed user and not the shop, so the count is not tied to this
      // seller. It is worked out for the rows of the page alone.
      return page(listed, body.offset, body.count).map((u) => ({
        id: u.id,
        blacklistUser: u.id,
        headimgurl: u.headimgurl,
        nickname: u.nickname,
        blacklistCount: blacklistedBy(state, u.id),
      }))
    },
  }),

  'shop/blackFans/token': route<{ userId: number }>({
    schema: { userId: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      ownShop(app.state, user!)
      // An unknown user is reported before the check for one's own id, so nothing is written for
      // an id without a user.
      if (!app.state.users.has(body.userId)) notFound('用户')
      if (body.userId === user!.id) throw new ReplyError(Codes.forbidden, '不能将自己加入黑名单')
      blacklist(app.state, user!.id, body.userId)
      return done('已加入黑名单')
    },
  }),

  'shop/cancelBlackout/token': route<{ blacklistUser: number }>({
    schema: { blacklistUser: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      ownShop(app.state, user!)
      // Checked first so that taking off somebody who is not listed answers as not found; a second
      // cancel for the same user gets that answer too.
      if (!isBlacklisted(app.state, user!.id, body.blacklistUser)) notFound('黑名单用户')
      unblacklist(app.state, user!.id, body.blacklistUser)
      return done('已移出黑名单')
    },
  }),

  'shop/getShopDepositList/token': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      ownShop(app.state, user!)
      // Paged while still in fen, then converted, so amounts are turned into yuan just for the
      // entries sent.
      return page(depositEntries(app.state, user!.id), body.offset, body.count).map(depositRow)
    },
  }),

  // another seller's entry answers exactly as a missing one
  'shop/getShopDepositDetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      ownShop(app.state, user!)
      // The lookup takes the seller's id as well as the entry's, so knowing an id is not enough to
      // read the entry.
      const e = depositEntry(app.state, user!.id, body.id)
      if (!e) notFound('账单')
      // The list row plus four fields that the list leaves out.
      return {
        ...depositRow(e),
        dealNumber: e.dealNumber,
        dealMode: e.dealMode,
        dealStatus: e.dealStatus,
        dealType: e.dealType,
      }
    },
  }),

  'shop/getShopShareImage': route<{ shopId: number }>({
    schema: { shopId: 'id' },
    // Needs no signed-in user and takes the shop from the body, since the poster is meant for
    // sharing.
    handler: ({ app, body }) => {
      // Guards the asserted lookup in shopPosterUrl. It asks for a user and not a shop, so
      // somebody without a shop still gets a poster, drawn with the fallbacks.
      if (!app.state.users.has(body.shopId)) notFound('店铺')
      return { url: shopPosterUrl(app.state, body.shopId, app.origin()) }
    },
  }),
}
