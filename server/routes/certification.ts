// Shop certification: the application in its parts, the fee's offer, the submission for review, the
// private identity pictures.
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { Codes, done, fail, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { sendJson } from '../http/api.js'
import { Kind } from '../state/payments.js'
import type { State } from '../state/store.js'
import { nextId } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  applicationOf,
  categoryName,
  certificationDiscount,
  checkPictureSignature,
  ensureApplication,
  feePaid,
  isCreditCode,
  isShopCategory,
  mayUseLogo,
  missingPart,
  ownsPicture,
  privatePicture,
  privatePictureUrl,
  recordFee,
  Status,
  submit,
  type Application,
  type EnterprisePart,
  type ShopPart,
} from '../state/certification.js'
import { isMainlandIdNumber, maskIdNumber, normalIdNumber } from '../../shared/contract/idCard.js'
import { PayCodes, registerPaymentKind } from './payment.js'

/**
 * The limit also goes into the refusal text, so changing it here keeps the check and the message
 * in step.
 */
const MAX_CATEGORIES = 6

export { isCreditCode, maskIdNumber }

/**
 * Ends the request with a bad-parameter reply by throwing. The constant has no explicit type
 * annotation of its own, so TypeScript doesn't treat a bare `bad(...)` statement as the end of a
 * path; that is why callers write `return bad(...)` or cast where a narrowed type is needed.
 */
const bad = (msg: string): never => {
  throw new ReplyError(Codes.badParams, msg)
}

/**
 * Returns the trimmed text. A value that isn't a string counts as empty, so a missing field and
 * one of only spaces get the same `empty` message.
 */
function text(v: unknown, max: number, empty: string, tooLong: string): string {
  const t = typeof v === 'string' ? v.trim() : ''
  if (!t) bad(empty)
  // Counts code points, not UTF-16 units, so an emoji such as 😀 uses one of the 16 places of a
  // name and not two.
  if (Array.from(t).length > max) bad(tooLong)
  return t
}

/** The stored number stays when the form sends its mask back unchanged. */
function idNumber(v: unknown, stored: string, msg: string): string {
  const t = typeof v === 'string' ? v.trim() : ''
  // Runs before the validity check, so an unchanged mask is matched to the number it came from.
  // Without a stored number this way is closed and the form must send a full number.
  if (stored && t === maskIdNumber(stored)) return stored
  if (!isMainlandIdNumber(t)) bad(msg)
  return normalIdNumber(t)
}

/**
 * Accepts a picture key that is already stored in this field or that belongs to the user, and
 * refuses the rest with the field's own message. The test for a non-empty key comes first because
 * an empty key would otherwise equal an empty `stored` and pass as a picture.
 */
function picture(state: State, user: User, v: unknown, stored: string, msg: string): string {
  const key = typeof v === 'string' ? v.trim() : ''
  if (key && (key === stored || ownsPicture(state, user.id, key))) return key
  return bad(msg)
}

/**
 * Takes the list either as an array or as JSON text, the form in which `attestationReply` sends it
 * out, and returns distinct, known category ids in the order sent.
 */
function categories(state: State, v: unknown): number[] {
  let list: unknown
  try {
    list = typeof v === 'string' ? JSON.parse(v) : v
  } catch {
    // Broken JSON falls through to the same reply as a value that isn't a list.
    list = null
  }
  if (!Array.isArray(list)) return bad('请选择经营类目')
  // Only strings made wholly of digits become numbers: "602" turns into 602, while "-1" or "6.5"
  // stays a string and fails the type test below.
  const ids = list.map((x) => (typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : x))
  if (!ids.length) bad('请选择经营类目')
  if (ids.length > MAX_CATEGORIES) bad(`最多只能选择${MAX_CATEGORIES}个店铺类目`)
  if (!ids.every((id): id is number => typeof id === 'number' && isShopCategory(state, id)))
    bad('经营类目不存在，请重新选择')
  // Compared after the conversion, so [602, "602"] has become [602, 602]; the set holds one id
  // against a length of two, and the list is refused.
  if (new Set(ids).size !== ids.length) bad('经营类目不能重复')
  return ids as number[]
}

/**
 * Blocks changes only while a review is running; in every other status the parts can still be
 * saved. Both save functions call it before they touch the application.
 */
function editable(app: Application): void {
  if (app.status === Status.reviewing)
    throw new ReplyError(Codes.forbidden, '店铺认证审核中，暂不能修改认证信息')
}

type ShopBody = Record<string, unknown>

/**
 * Builds a complete new shop part or throws at the first field that fails. It never changes `old`,
 * which serves to keep the id and to recognise values that come back unchanged: the logo, the
 * masked number and the three picture keys.
 */
function shopPart(state: State, user: User, b: ShopBody, old: ShopPart | null): ShopPart {
  const categoryIds = categories(state, b.categoryId)
  const nickname = text(b.nickname, 16, '请输入店铺名称', '店铺名称不能超过16个字')
  const shopLogo = typeof b.shopLogo === 'string' ? b.shopLogo.trim() : ''
  // The stored logo is accepted without asking `mayUseLogo` again, so saving other fields doesn't
  // depend on that check still passing for the old key.
  if (!shopLogo || !(shopLogo === old?.shopLogo || mayUseLogo(state, user.id, shopLogo)))
    bad('请上传店铺头像')
  const shopIntroduce = text(b.shopIntroduce, 140, '请输入店铺介绍', '店铺介绍不能超过140个字')
  const name = text(b.name, 16, '请输入姓名', '姓名不能超过16个字')
  const idCard = idNumber(b.idCard, old?.idCard ?? '', '请输入正确的身份证号')
  const phone = typeof b.phone === 'string' ? b.phone.trim() : ''
  // Eleven digits starting with 1, with no spaces or country prefix inside; only the spaces around
  // the number were removed.
  if (!/^1\d{10}$/.test(phone)) bad('请输入正确的手机号码')
  // The form may send 1 or "1". A missing value becomes NaN, which differs from both numbers and
  // is refused.
  const type = Number(b.attestationType)
  if (type !== 1 && type !== 2) bad('认证类型不正确')
  // The old id is kept, so an update by id still finds the part after any number of saves.
  return {
    id: old?.id ?? nextId(state),
    categoryIds,
    // the names as this server knows them, whatever text came along
    shopCategory: categoryIds.map((id) => categoryName(state, id)).join('、'),
    nickname,
    shopLogo,
    shopIntroduce,
    name,
    idCard,
    phone,
    idPortrait: picture(state, user, b.idPortrait, old?.idPortrait ?? '', '请上传身份证人像面照片'),
    idEmblem: picture(state, user, b.idEmblem, old?.idEmblem ?? '', '请上传身份证国徽面照片'),
    idAndPortrait: picture(state, user, b.idAndPortrait, old?.idAndPortrait ?? '', '请上传手持身份证照片'),
    attestationType: type as 1 | 2,
  }
}

/**
 * The enterprise counterpart of `shopPart`, with the same contract: a whole new part or an
 * exception, with `old` left as it was.
 */
function enterprisePart(state: State, user: User, b: ShopBody, old: EnterprisePart | null): EnterprisePart {
  const enterpriseName = text(b.enterpriseName, 50, '请输入企业名称', '企业名称过长')
  // Upper-cased before the check, so a code typed in small letters is judged and stored in
  // capitals.
  const creditCode = typeof b.creditCode === 'string' ? b.creditCode.trim().toUpperCase() : ''
  if (!isCreditCode(creditCode)) bad('请输入正确的统一社会信用代码')
  return {
    id: old?.id ?? nextId(state),
    enterpriseName,
    creditCode,
    corporation: text(b.corporation, 16, '请输入法人姓名', '法人姓名不能超过16个字'),
    corporationIdCard: idNumber(
      b.corporationIdCard,
      old?.corporationIdCard ?? '',
      '请输入正确的法人身份证号',
    ),
    businessLicense: picture(
      state,
      user,
      b.businessLicense,
      old?.businessLicense ?? '',
      '请上传营业执照副本照片',
    ),
    corporationIdPortrait: picture(
      state,
      user,
      b.corporationIdPortrait,
      old?.corporationIdPortrait ?? '',
      '请上传法人身份证人像面照片',
    ),
    corporationIdEmblem: picture(
      state,
      user,
      b.corporationIdEmblem,
      old?.corporationIdEmblem ?? '',
      '请上传法人身份证国徽面照片',
    ),
  }
}

/**
 * Gives an empty address for a key whose file isn't in the store, so the page gets no link that
 * leads nowhere.
 */
const logoUrl = (state: State, key: string): string => (key && state.files.has(key) ? `/media/${key}` : '')

/** `GETATTESTATIONINFO` for the applicant: numbers masked, pictures behind short-lived addresses. */
export function attestationReply(state: State, user: User, now: number, origin = '') {
  // A user who hasn't started has no application; the reply then falls back to `Status.none`,
  // empty strings for both parts and no picture addresses.
  const app = applicationOf(state, user.id)
  const pic = (key: string | undefined) => {
    // An empty result is passed on as it is; joining it to `origin` would turn a missing picture
    // into a link to the bare site.
    const url = privatePictureUrl(state, key ?? '', now)
    return url && origin + url
  }
  const s = app?.shop ?? null
  const e = app?.enterprise ?? null
  // The logo offered from the user's avatar, apart from the one saved in the shop part.
  // "/media/abc" gives the key "abc"; an avatar kept elsewhere gives an empty proposal.
  const proposed = user.headimgurl.startsWith('/media/') ? user.headimgurl.slice('/media/'.length) : ''
  // The picture keys and masked numbers go out in the shape the save calls take back, so a form
  // can return them untouched and keep the stored values.
  return {
    isAttestation: app?.status ?? Status.none,
    isPayFee: feePaid(state, user.id),
    dueTime: app?.dueTime || '',
    shopLogo: proposed,
    shopLogoUrl: logoUrl(state, proposed),
    shopAttestation: s
      ? {
          id: s.id,
          categoryId: JSON.stringify(s.categoryIds),
          shopCategory: s.shopCategory,
          nickname: s.nickname,
          shopLogo: s.shopLogo,
          shopLogoUrl: logoUrl(state, s.shopLogo),
          shopIntroduce: s.shopIntroduce,
          name: s.name,
          idCard: maskIdNumber(s.idCard),
          phone: s.phone,
          idPortrait: s.idPortrait,
          idEmblem: s.idEmblem,
          idAndPortrait: s.idAndPortrait,
          idPortraitUrl: pic(s.idPortrait),
          idEmblemUrl: pic(s.idEmblem),
          idAndPortraitUrl: pic(s.idAndPortrait),
          attestationType: s.attestationType,
        }
      : '',
    enterpriseAttestation: e
      ? {
          id: e.id,
          enterpriseName: e.enterpriseName,
          creditCode: e.creditCode,
          corporation: e.corporation,
          corporationIdCard: maskIdNumber(e.corporationIdCard),
          businessLicense: e.businessLicense,
          corporationIdPortrait: e.corporationIdPortrait,
          corporationIdEmblem: e.corporationIdEmblem,
          businessLicenseUrl: pic(e.businessLicense),
          corporationIdPortraitUrl: pic(e.corporationIdPortrait),
          corporationIdEmblemUrl: pic(e.corporationIdEmblem),
        }
      : '',
    AMAdPortrait: pic(s?.idPortrait),
    AMIdEmblem: pic(s?.idEmblem),
    AMIdAndPortrait: pic(s?.idAndPortrait),
    AMBusinessLicense: pic(e?.businessLicense),
    AMCorporationIdPortrait: pic(e?.corporationIdPortrait),
    AMCorporationIdEmblem: pic(e?.corporationIdEmblem),
  }
}

/**
 * The schema leaves the field rules to `shopPart`, which has a message for each. `shopCategory` is
 * listed but not read there, as the names are derived from the ids.
 */
const SHOP_SCHEMA = {
  categoryId: 'any?',
  shopCategory: 'any?',
  nickname: 'any?',
  shopLogo: 'any?',
  shopIntroduce: 'any?',
  name: 'any?',
  idCard: 'any?',
  phone: 'any?',
  idPortrait: 'any?',
  idEmblem: 'any?',
  idAndPortrait: 'any?',
  attestationType: 'any?',
} as const

const ENTERPRISE_SCHEMA = {
  enterpriseName: 'any?',
  creditCode: 'any?',
  corporation: 'any?',
  corporationIdCard: 'any?',
  businessLicense: 'any?',
  corporationIdPortrait: 'any?',
  corporationIdEmblem: 'any?',
} as const

/**
 * Creates the shop part when `id` is null and otherwise replaces the part with that id. The
 * assignment comes last, so a refused field leaves the stored part whole.
 */
function saveShop(state: State, user: User, body: ShopBody, id: number | null): void {
  const app = ensureApplication(state, user.id)
  editable(app)
  // Without a stored part the left side is undefined, so an update before the first save is
  // answered as not found too.
  if (id !== null && app.shop?.id !== id) notFound('店铺认证信息')
  // a create after a create (a second tap) updates the one part instead of making two
  app.shop = shopPart(state, user, body, app.shop)
}

/**
 * Works like `saveShop` on the same application; the two parts are saved independently and in
 * either order.
 */
function saveEnterprise(state: State, user: User, body: ShopBody, id: number | null): void {
  const app = ensureApplication(state, user.id)
  editable(app)
  if (id !== null && app.enterprise?.id !== id) notFound('企业认证信息')
  app.enterprise = enterprisePart(state, user, body, app.enterprise)
}

registerPaymentKind(Kind.certificationFee, {
  // Null lets the payment go ahead. A fee already paid gives a refusal, so it isn't charged twice.
  due: (state, order) =>
    feePaid(state, order.userId) ? { code: PayCodes.nothingDue, msg: '认证费已缴纳' } : null,
  paid: (state, order, now) => recordFee(state, order.userId, now),
})

/**
 * The applicant saves the parts, pays the fee through the payment kind registered above and then
 * asks for the review; `getAttestationInfo` shows where that stands.
 */
export const certificationRoutes: RouteTable = {
  'sysParam/getShopAmount/token': route<{ type: string }>({
    schema: { type: 'text' },
    handler: ({ app, body }) =>
      body.type === 'a'
        ? { discount: certificationDiscount(app.state) }
        : fail(Codes.badParams, '类型不正确'),
  }),

  'shop/getAttestationInfo/token': route({
    // The origin makes the private picture addresses absolute; the logo addresses stay relative.
    handler: ({ app, user, now }) => attestationReply(app.state, user!, now, app.origin()),
  }),

  'shop/submitCertification/token': route<ShopBody>({
    schema: SHOP_SCHEMA,
    phone: true,
    handler: ({ app, user, body }) => {
      saveShop(app.state, user!, body, null)
      return done('保存成功')
    },
  }),

  'shop/putCertification/token': route<ShopBody & { id: number }>({
    schema: { id: 'id', ...SHOP_SCHEMA },
    phone: true,
    handler: ({ app, user, body }) => {
      saveShop(app.state, user!, body, body.id)
      return done('保存成功')
    },
  }),

  'shop/submitEnterpriseAttestation/token': route<ShopBody>({
    schema: ENTERPRISE_SCHEMA,
    phone: true,
    handler: ({ app, user, body }) => {
      saveEnterprise(app.state, user!, body, null)
      return done('保存成功')
    },
  }),

  'shop/putEnterpriseAttestation/token': route<ShopBody & { enterpriseAttestationId: number }>({
    schema: { enterpriseAttestationId: 'id', ...ENTERPRISE_SCHEMA },
    phone: true,
    handler: ({ app, user, body }) => {
      saveEnterprise(app.state, user!, body, body.enterpriseAttestationId)
      return done('保存成功')
    },
  }),

  'shop/submitToExamine/token': route({
    phone: true,
    // Checks in order: missing parts, a review already running, the unpaid fee. Only when all
    // three pass does `submit` change the application.
    handler: ({ app, user, now }) => {
      const { state } = app
      const a = applicationOf(state, user!.id)
      // `missingPart` yields the message for what is lacking, or something falsy when the
      // application is complete.
      const missing = a ? missingPart(a) : '请先填写店铺认证信息'
      if (!a || missing) return fail(Codes.badParams, missing)
      if (a.status === Status.reviewing) return fail(Codes.forbidden, '店铺认证审核中，请耐心等待')
      if (!feePaid(state, user!.id)) return fail(Codes.forbidden, '请先缴纳认证费')
      submit(state, a, now)
      return done('提交成功')
    },
  }),
}

/** The private pictures under /private/: a signed, short-lived address from the applicant's own reply. */
export async function certificationPlugin(fastify: FastifyInstance, opts: { app: AppContext }) {
  const { app } = opts
  const { state } = app

  fastify.get('/private/:key', async (req, reply) => {
    const key = (req.params as { key: string }).key
    const q = req.query as { exp?: string; sig?: string }
    const pic = privatePicture(state, key)
    // An unknown key and a failed signature get the same 404, so the answer doesn't reveal whether
    // a picture exists. A missing `exp` becomes NaN and a missing `sig` an empty string before the
    // check.
    if (!pic || !checkPictureSignature(state, key, Number(q.exp), String(q.sig ?? ''), Date.now()))
      return sendJson(reply, 404, fail(Codes.noSuchPath, '文件不存在'))
    // The headers stop the browser from guessing another type, keep the picture out of caches,
    // where it would outlive its address, and block scripts if the file is opened as a page.
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type(pic.type)
      .send(pic.data)
  })
}
