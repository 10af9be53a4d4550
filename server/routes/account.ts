// The signed-in user's account: profile, phone and WeChat binding, address book, growth value.
import { Codes, done, fail, notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { endSessionsOf, reissueSession } from '../state/sessions.js'
import type { State } from '../state/store.js'
import { fansOf, followSet, nextId } from '../state/store.js'
import type { Address, User } from '../state/types.js'
import { consumeSmsCode, userByPhone } from './login.js'
import { takeWechatGrant } from './outsideServices.js'
import { storePicture } from './upload.js'
import { EDIT_REFUSALS, mayEdit, recordEdit, type ProfileItem } from '../state/profileEdits.js'
import { addressRecord, isDefaultOf } from './user.js'
import { fenToYuan, walletFigures } from '../state/payments.js'
import { page } from '../http/paging.js'

/**
 * Matches one code point from U+1F300 to U+1F64F, for example 😀 (U+1F600). The u flag is required,
 * since these lie beyond 16 bits and the escape would not be read as a code point without it.
 */
const EMOJI = /[\u{1F300}-\u{1F64F}]/u
/**
 * A 1 and ten more digits, eleven in all. The anchors refuse blanks, separators and a country
 * prefix.
 */
const MOBILE = /^1\d{10}$/

/**
 * Shops are stored under their owner's user id. A user without a shop gives undefined, which
 * callers have to allow for.
 */
function shopOf(state: State, u: User) {
  return state.shops.get(u.id)
}

/**
 * Returns the message for the first problem found, or null. Length is counted in code points after
 * trimming, so a character that takes two UTF-16 units counts once. The trimmed text is not handed
 * back: the caller has to trim again before storing.
 */
function checkName(text: string, max: number, what: string): string | null {
  const t = text.trim()
  if (!t) return `${what}不能为空`
  if (Array.from(t).length > max) return `${what}不能超过 ${max} 个字`
  if (EMOJI.test(t)) return `${what}不能包含表情`
  return null
}

/**
 * A user without a shop is not certified, since undefined is not 1.
 */
const isCertified = (state: State, u: User): boolean => shopOf(state, u)?.isAttestation === 1

/** The refusal when the item changed too recently, else null; a change that goes through is recorded. */
function editRefusal(state: State, u: User, item: ProfileItem, now: number) {
  // Only asks whether the change is allowed and writes nothing. Each handler calls recordEdit
  // itself after its other checks, so that input refused for another reason does not use up the
  // user's change.
  if (!mayEdit(state, u.id, item, now, isCertified(state, u)))
    return fail(Codes.badParams, EDIT_REFUSALS[item])
  return null
}

/**
 * Walks down the tree by name, so the district must belong to that city and the city to that
 * province. An unknown name at any level ends in false.
 */
function inDistricts(state: State, province: string, city: string, area: string): boolean {
  const p = state.districts.find((d) => d.name === province)
  const c = p?.citys.find((x) => x.name === city)
  return !!c?.districts.some((d) => d.name === area)
}

/**
 * Id and owner are matched together, so another user's address looks the same as a missing one.
 * The declared return type relies on notFound never returning.
 */
function ownAddress(state: State, user: User, id: number): Address {
  const a = state.addresses.find((x) => x.id === id && x.userId === user.id)
  if (!a) notFound('地址')
  return a
}

/**
 * Id, owner and kind are left out because the server sets them itself.
 */
type AddressBody = Omit<Address, 'id' | 'userId' | 'addressType'>

/**
 * Shared by adding and editing, so both accept the same fields. "as const" keeps the literal types
 * 'text' and 'flag', which would otherwise widen to string.
 */
const addressSchema = {
  name: 'text',
  phone: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
  address: 'text',
  isDefaultReceive: 'flag',
  isDefaultSend: 'flag',
} as const

/**
 * Gives the first problem as a message, or null. The name is measured after trimming, the address
 * as sent.
 */
function addressProblem(state: State, b: AddressBody): string | null {
  if (Array.from(b.name.trim()).length > 20) return '收货人姓名不能超过 20 个字'
  if (!MOBILE.test(b.phone)) return '请正确输入手机号码'
  if (!inDistricts(state, b.province, b.city, b.area)) return '请选择所在地区'
  if (Array.from(b.address).length > 100) return '详细地址不能超过 100 个字'
  return null
}

/** One default per kind: setting a new default clears the others of that user. */
function applyDefaults(state: State, a: Address): void {
  // Only flags that are set on the saved address clear others: a new default for receiving leaves
  // the user's default for sending alone, and an address with neither flag changes nothing. It
  // reads the flags from the address itself, so they must be final before the call.
  for (const x of state.addresses) {
    if (x.userId !== a.userId || x.id === a.id) continue
    if (a.isDefaultReceive) x.isDefaultReceive = 0
    if (a.isDefaultSend) x.isDefaultSend = 0
  }
}

/**
 * Handlers read user! without a check, so they depend on the routing to let only signed-in calls
 * through. Changes are made directly on the objects held in the state.
 */
export const accountRoutes: RouteTable = {
  'user/getUserAndShopInfo/token': route({
    handler: ({ app, user, now }) => {
      const u = user!
      // The same rule that editRefusal applies on saving, so what the form is told agrees with
      // what the change routes accept at that moment.
      const may = (item: ProfileItem) => mayEdit(app.state, u.id, item, now, isCertified(app.state, u))
      return {
        nickname: u.nickname,
        headimgurl: u.headimgurl,
        sex: u.sex,
        province: u.province,
        city: u.city,
        area: u.area,
        address: u.address,
        signature: u.signature,
        shopIntroduce: shopOf(app.state, u)?.shopIntroduce ?? '',
        isAttestation: shopOf(app.state, u)?.isAttestation ?? 0,
        nicknameCan: may('nickname'),
        headimgurlCan: may('headimgurl'),
        sexCan: may('sex'),
        areaCan: may('area'),
        signatureCan: may('signature'),
        shopIntroduceCan: true,
      }
    },
  }),

  'user/getUserShowInfo/token': route<{ userId: number }>({
    schema: { userId: 'id' },
    // Shows any user to any signed-in user. For others the number 13912345678 becomes 139****5678;
    // an empty phone stays empty instead of turning into stars.
    handler: ({ app, body, user }) => {
      const { state } = app
      const u = state.users.get(body.userId)
      if (!u) notFound('用户')
      const shop = shopOf(state, u)
      // the full number only to its owner; others see it masked
      const phone = u.id === user!.id || !u.phone ? u.phone : `${u.phone.slice(0, 3)}****${u.phone.slice(7)}`
      // The shop name is the owner's nickname, empty without a shop. Followed ids that no longer
      // lead to a user are dropped from the list.
      return {
        nickname: u.nickname,
        phone,
        headimgurl: u.headimgurl,
        buyerLevel: u.buyerLevel,
        growthValue: u.growthValue,
        returnRatio: 0,
        defaultRatio: 0,
        shopName: shop ? u.nickname : '',
        shopLevel: shop ? u.sellerLevel : '',
        province: u.province,
        city: u.city,
        area: u.area,
        signature: u.signature,
        followShops: [...followSet(state.shopFollows, u.id)]
          .map((id) => state.users.get(id))
          .filter((s) => s !== undefined)
          .map((s) => ({
            shopImg: s.headimgurl,
            shopName: s.nickname,
            shopLevel: s.sellerLevel,
            shopFans: fansOf(state, s.id),
          })),
      }
    },
  }),

  'shop/isAttestation/token': route({
    handler: ({ app, user }) => {
      const shop = shopOf(app.state, user!)
      const isAttestation = shop?.isAttestation ?? 0
      // 1 for every user who is not certified, including one without a shop; an empty string once
      // certified.
      const checkStatus = isAttestation !== 1 ? 1 : ''
      return { isAttestation, checkStatus, is_deposit: shop && shop.deposit > 0 ? 1 : 0 }
    },
  }),

  'user/putNickname/token': route<{ nickname: string }>({
    schema: { nickname: 'string' },
    phone: true,
    // The order counts: the name is checked first, then the time limit, and only then is the
    // change recorded and made. A bad name therefore never touches the record.
    handler: ({ app, user, body, now }) => {
      const problem = checkName(body.nickname, 20, '昵称')
      if (problem) return fail(Codes.badParams, problem)
      const refused = editRefusal(app.state, user!, 'nickname', now)
      if (refused) return refused
      recordEdit(app.state, user!.id, 'nickname', now)
      user!.nickname = body.nickname.trim()
      return done('修改成功')
    },
  }),

  'user/putSignature/token': route<{ signature: string }>({
    schema: { signature: 'string' },
    phone: true,
    handler: ({ app, user, body, now }) => {
      // Unlike the nickname, a signature may be empty and is stored untrimmed. The limit of 100
      // counts code points.
      if (Array.from(body.signature).length > 100) return fail(Codes.badParams, '签名不能超过 100 个字')
      if (EMOJI.test(body.signature)) return fail(Codes.badParams, '签名不能包含表情')
      const refused = editRefusal(app.state, user!, 'signature', now)
      if (refused) return refused
      recordEdit(app.state, user!.id, 'signature', now)
      user!.signature = body.signature
      const shop = shopOf(app.state, user!)
      // The signature fills a shop introduction that is still empty; one that has text is never
      // overwritten from here.
      if (shop && !shop.shopIntroduce) shop.shopIntroduce = body.signature
      return done('修改成功')
    },
  }),

  'user/putSex/token': route<{ sex: string }>({
    schema: { sex: 'text' },
    handler: ({ app, user, body, now }) => {
      // Checked before the time limit, so any other value is answered as bad input even while
      // changes are blocked.
      if (body.sex !== '男' && body.sex !== '女') return fail(Codes.badParams, '请选择性别')
      const refused = editRefusal(app.state, user!, 'sex', now)
      if (refused) return refused
      recordEdit(app.state, user!.id, 'sex', now)
      user!.sex = body.sex
      return { sex: body.sex }
    },
  }),

  'user/putArea/token': route<{ province: string; city: string; area: string }>({
    schema: { province: 'text', city: 'text', area: 'text' },
    handler: ({ app, user, body, now }) => {
      if (!inDistricts(app.state, body.province, body.city, body.area))
        return fail(Codes.badParams, '请选择所在地区')
      const refused = editRefusal(app.state, user!, 'area', now)
      if (refused) return refused
      recordEdit(app.state, user!.id, 'area', now)
      // The three names are written together, so the user never holds a city from one province and
      // a district from another.
      Object.assign(user!, { province: body.province, city: body.city, area: body.area })
      return { province: body.province, city: body.city, area: body.area }
    },
  }),

  'user/putHeadImage/token': route<{ headImageUrl: string }>({
    schema: { headImageUrl: 'text' },
    handler: ({ app, user, body, now }) => {
      const refused = editRefusal(app.state, user!, 'headimgurl', now)
      if (refused) return refused
      // Stored after the refusal check, so a blocked change leaves no picture behind, and before
      // recordEdit, so a picture that fails to store does not use up the change. The address kept
      // is the one storePicture returns, not the one sent.
      const { imgUrl } = storePicture(app.state, body.headImageUrl)
      recordEdit(app.state, user!.id, 'headimgurl', now)
      user!.headimgurl = imgUrl
      return { headimgurl: user!.headimgurl }
    },
  }),

  // A new phone with its SMS code (kind 2); the account gets a fresh token of the same lifetime.
  'user/putPhone/token': route<{ phone: string; code: string }>({
    schema: { phone: 'phone', code: 'text' },
    handler: (ctx) => {
      const { app, body, user, session } = ctx
      // The user's own current number passes. A number held by someone else is refused before the
      // code is consumed, which leaves the code usable for the take-over in forceBindWechat.
      const owner = userByPhone(app.state, body.phone)
      if (owner && owner.id !== user!.id) return fail(Codes.phoneTaken, '该手机号已绑定其他账号')
      // The result is not looked at, so a wrong code has to end the handler by throwing. The phone
      // may only be written below this line.
      consumeSmsCode(ctx, body.phone, String(body.code), 2)
      user!.phone = body.phone
      // The old token ends with this call, so the client must carry on with the one returned.
      const next = reissueSession(app.state, session!, ctx.now)
      return { token: next.token }
    },
  }),

  // "phone": take over a number of another account; "wechat": take over the WeChat account that
  // the last binding found on another user.
  'user/forceBindWechat/token': route<{ type: string; phone?: string; code?: string }>({
    schema: { type: 'text', phone: 'phone?', code: 'string?' },
    handler: (ctx) => {
      const { app, body, user } = ctx
      const { state } = app
      if (body.type === 'phone') {
        // Both fields are optional in the schema because the "wechat" type needs neither, so they
        // are checked here for "phone".
        if (!body.phone || !body.code) return fail(Codes.badParams, '请输入手机号和验证码')
        consumeSmsCode(ctx, body.phone, body.code, 2)
        // The holder is looked up before the number is written to this user. Afterwards two
        // accounts would carry it, and the lookup could return the wrong one.
        const owner = userByPhone(state, body.phone)
        user!.phone = body.phone
        // a number no other account holds (any more) is simply bound
        if (!owner || owner.id === user!.id) return done('手机号绑定成功')
        // Clearing the former holder keeps each number on a single account, which lookups by phone
        // depend on.
        owner.phone = ''
        // the number changed hands: every sign-in of the account ends, the user signs in again
        endSessionsOf(state, user!.id)
        // Sent as a refusal for the sake of its code, although the binding above has been made and
        // stays.
        return fail(Codes.signedOut, '手机号绑定成功，请使用该手机号重新登录')
      }
      if (body.type === 'wechat') {
        // Put there by putAppOpenId when it found the WeChat account on another user. Without that
        // step there is nothing to take over.
        const pending = state.pendingWechat.get(user!.id)
        if (!pending) return fail(Codes.badParams, '请先进行微信授权')
        // Removed before use, so one authorization serves for one take-over.
        state.pendingWechat.delete(user!.id)
        // Earlier holders are cleared before the new binding is written; the other way round, the
        // loop would wipe this user's binding as well.
        for (const u of state.users.values())
          if (u.wxOpenId === pending.openid) Object.assign(u, { wxOpenId: '', wxNickname: '' })
        Object.assign(user!, { wxOpenId: pending.openid, wxNickname: pending.nickname })
        return done(pending.nickname)
      }
      return fail(Codes.badParams, '绑定类型不正确')
    },
  }),

  'user/putAppOpenId/token': route<{
    oauth2Token: Record<string, unknown>
    type: string
    isNewVersion?: unknown
  }>({
    schema: { oauth2Token: 'object', type: 'text', isNewVersion: 'any?' },
    handler: ({ app, body, user, now }) => {
      // No usable grant ends here with 1107, before any user is looked at.
      const grant = takeWechatGrant(app, body.oauth2Token, now)
      if (!grant) return fail(1107, '微信授权失败，请重试')
      const other = [...app.state.users.values()].find(
        (u) => u.wxOpenId === grant.openid && u.id !== user!.id,
      )
      if (other) {
        // Kept under the asking user's id until the take-over is confirmed; a later attempt by the
        // same user replaces it. Nothing is bound yet.
        app.state.pendingWechat.set(user!.id, grant)
        return fail(1108, '该微信已绑定其他账号，是否解除原绑定并绑定到当前账号？')
      }
      Object.assign(user!, { wxOpenId: grant.openid, wxNickname: grant.nickname })
      return done(grant.nickname)
    },
  }),

  'user/isUserOpenId/token': route({
    // The answer lies in the code: 0 when bound, the noWechat refusal when not.
    handler: ({ user }) => (user!.wxOpenId ? done('已绑定微信') : fail(Codes.noWechat, '未绑定微信')),
  }),

  'user/unbindWechat/token': route({
    handler: ({ user }) => {
      if (!user!.wxOpenId) return fail(Codes.noWechat, '未绑定微信')
      // Without this check an account could end up with neither a phone nor a WeChat account to
      // sign in with.
      if (!user!.phone) return fail(Codes.noPhone, '请先绑定手机号')
      Object.assign(user!, { wxOpenId: '', wxNickname: '' })
      return done('已解除微信绑定')
    },
  }),

  'user/getAddress/token': route<{ addressType: number; offset: number; count: number }>({
    schema: { addressType: 'int', offset: 'count', count: 'count' },
    // One address book serves both kinds (the add form names no kind); the default of the kind
    // asked for comes first.
    handler: ({ app, body, user }) => {
      const isDefault = (a: Address) => isDefaultOf(a, body.addressType)
      // filter makes a new array, so the sort does not reorder the stored address book. Sorting
      // comes before paging, which puts the default on the first page; the rest follow by
      // ascending id.
      const rows = app.state.addresses
        .filter((a) => a.userId === user!.id)
        .sort((a, b) => isDefault(b) - isDefault(a) || a.id - b.id)
      return page(rows, body.offset, body.count).map(addressRecord)
    },
  }),

  'user/getAddressById/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => addressRecord(ownAddress(app.state, user!, body.id)),
  }),

  'user/getDefaultAddress/token': route<{ addressType: number }>({
    schema: { addressType: 'int' },
    handler: ({ app, body, user }) => {
      const mine = app.state.addresses.filter((a) => a.userId === user!.id)
      // When the user has no default of that kind, addressRecord is handed undefined.
      return addressRecord(mine.find((a) => isDefaultOf(a, body.addressType)))
    },
  }),

  'user/addAddress/token': route<AddressBody>({
    schema: addressSchema,
    phone: true,
    handler: ({ app, body, user }) => {
      const problem = addressProblem(app.state, body)
      if (problem) return fail(Codes.badParams, problem)
      // The body is spread first, so the id, owner and kind set here win over anything of the same
      // name in it. An address flagged as default for both uses gets kind 2.
      const a: Address = {
        ...body,
        id: nextId(app.state),
        userId: user!.id,
        addressType: body.isDefaultSend ? 2 : 1,
      }
      app.state.addresses.push(a)
      applyDefaults(app.state, a)
      return done('添加成功')
    },
  }),

  'user/putAddress/token': route<AddressBody & { id: number }>({
    schema: { id: 'id', ...addressSchema },
    phone: true,
    handler: ({ app, body, user }) => {
      // Ownership is settled before the fields are checked, so a foreign id is turned away
      // whatever the body holds.
      const a = ownAddress(app.state, user!, body.id)
      const problem = addressProblem(app.state, body)
      if (problem) return fail(Codes.badParams, problem)
      // The id only serves to find the address and is kept out of the copied fields. addressType
      // is not among them either, so the kind given on adding stays even when the flags change.
      const { id: _id, ...fields } = body
      Object.assign(a, fields)
      // Runs after the fields are copied, because it reads the new flags from the address.
      applyDefaults(app.state, a)
      return done('修改成功')
    },
  }),

  'user/delAddress/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      const a = ownAddress(app.state, user!, body.id)
      // Puts a new array in the state instead of changing the old one, so code must read
      // state.addresses afresh and not hold on to an earlier reference.
      app.state.addresses = app.state.addresses.filter((x) => x !== a)
      return done('删除成功')
    },
  }),

  'user/getUserBalance/token': route({
    // Sums are kept in fen and turned into yuan only in the reply. isPassword tells only whether a
    // payment password exists; the hash itself is never sent.
    handler: ({ app, user }) => ({
      balance: fenToYuan(walletFigures(app.state, user!).balance),
      isPassword: user!.paymentPasswordHash ? 1 : 0,
    }),
  }),

  // the balance is what may be used; frozen sums are held apart from it until they are released
  'user/getDetailsBalance/token': route({
    handler: ({ app, user }) => {
      const w = walletFigures(app.state, user!)
      return {
        totalBalance: fenToYuan(w.total),
        freezeAmount: fenToYuan(w.frozen),
        balance: fenToYuan(w.balance),
      }
    },
  }),

  'user/getRealname/token': route({
    // A user with no real name stored gets the number 0, not an empty string.
    handler: ({ user }) => ({ realname: user!.realName || 0 }),
  }),

  'user/isPayPassword/token': route({
    handler: ({ user }) => ({ isPayPassword: user!.paymentPasswordHash ? 1 : 0 }),
  }),

  'user/getGrowthInfo/token': route<{ type: number }>({
    schema: { type: 'int' },
    // Type 1 reads the buyer's growth value and marks levels with V; every other type reads the
    // seller's score and uses S.
    handler: ({ user, body }) => {
      const buyer = body.type === 1
      const score = buyer ? user!.growthValue : user!.scoreValue
      // Each 1000 points make a level, starting at 1. A score of 2350 gives level 3, shown between
      // 2000 and 3000 with level 4 next; exactly 1000 already gives level 2.
      const level = Math.floor(score / 1000) + 1
      return {
        info: {
          content: buyer
            ? '<p>每成交一件拍品获得成长值，成长值越高，买家等级越高。</p>'
            : '<p>店铺成交与好评获得积分，积分决定卖家等级。</p>',
        },
        headimgurl: user!.headimgurl,
        level: `${buyer ? 'V' : 'S'}${level}`,
        beforeLevel: `${buyer ? 'V' : 'S'}${level}`,
        beforeScore: (level - 1) * 1000,
        afterLevel: `${buyer ? 'V' : 'S'}${level + 1}`,
        afterScore: level * 1000,
        score,
      }
    },
  }),

  'user/getSysActivityById/token': route<{ id: number }>({
    schema: { id: 'id' },
    // The text is fixed: the id must pass the schema but does not change the answer.
    handler: () => ({ content: '<h3>春季藏品节</h3><p>活动期间，精选拍品每日上新，成交即送成长值。</p>' }),
  }),
}
