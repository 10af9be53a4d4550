// Shop certification: each user's application (the shop part, the enterprise part, the fee, the
// review), the identity pictures it names and the platform's offer on the fee. The shop record keeps
// `isAttestation` and `attestationType` in step, so every family that reads the shop sees the same state.
// Other families read through the small functions at the end of this file.
import { createHmac, randomUUID } from 'node:crypto'
import { nextId, type State } from './store.js'
import type { Shop } from './types.js'
import { paymentBook } from './payments.js'
import { isMainlandIdNumber } from '../../shared/contract/idCard.js'
import {
  Status,
  type StatusValue,
  type Application,
  type PrivatePicture,
  type CertificationBook,
} from './books/certification.js'
export * from './books/certification.js'

function book(state: State): CertificationBook {
  return state.certification
}

const YEAR = 365 * 24 * 3600 * 1000

/** A shop that existed before this store knew it (the seed) gets the application it must have had. */
function derived(state: State, shop: Shop): Application {
  const user = state.users.get(shop.userId)
  const names = shop.categoryIds.map((id) => categoryName(state, id)).filter((n) => n)
  const type = shop.attestationType
  const app: Application = {
    userId: shop.userId,
    shop: {
      id: nextId(state),
      categoryIds: [...shop.categoryIds],
      shopCategory: names.join('、'),
      nickname: user?.nickname ?? '',
      shopLogo: mediaKey(user?.headimgurl ?? ''),
      shopIntroduce: shop.shopIntroduce,
      name: user?.realName || shop.contact || '',
      idCard: withCheck(
        `1101051985${String(1000000 + shop.userId).slice(-7)}`,
        '0123456789X',
        isMainlandIdNumber,
      ),
      phone: shop.phone || user?.phone || '',
      idPortrait: samplePicture(state, shop.userId, '身份证 人像面'),
      idEmblem: samplePicture(state, shop.userId, '身份证 国徽面'),
      idAndPortrait: samplePicture(state, shop.userId, '手持身份证'),
      attestationType: type,
    },
    enterprise: null,
    status: shop.isAttestation,
    failReason: shop.isAttestation === Status.failed ? '证件照片不清晰，请重新上传' : '',
    dueTime: shop.isAttestation === Status.certified ? state.startedAt + YEAR : 0,
    submittedAt: 0,
    reviewedAt: 0,
  }
  if (type === 2)
    app.enterprise = {
      id: nextId(state),
      enterpriseName: `${user?.nickname ?? ''}文化传播有限公司`,
      creditCode: withCheck(
        `91110105MA${String(1000000 + shop.userId).slice(-7)}`,
        CREDIT_CHARS,
        isCreditCode,
      ),
      corporation: app.shop!.name,
      corporationIdCard: app.shop!.idCard,
      businessLicense: samplePicture(state, shop.userId, '营业执照 副本'),
      corporationIdPortrait: samplePicture(state, shop.userId, '法人身份证 人像面'),
      corporationIdEmblem: samplePicture(state, shop.userId, '法人身份证 国徽面'),
    }
  // a certified or reviewing shop has paid its fee
  if (shop.isAttestation === Status.certified || shop.isAttestation === Status.reviewing)
    paymentBook(state).certificationFees.add(shop.userId)
  return app
}

/** The body with the one last character that makes it pass the check. */
function withCheck(body: string, chars: string, ok: (text: string) => boolean): string {
  for (const c of chars) if (ok(body + c)) return body + c
  return body + chars[0]
}

/** A drawn card standing in for a photograph the seeded shops were certified with. */
function samplePicture(state: State, owner: number, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">
<rect width="428" height="270" rx="18" fill="#eef2f6"/><rect x="18" y="18" width="392" height="234" rx="12" fill="#fff" stroke="#c9d3dd"/>
<circle cx="320" cy="120" r="46" fill="#d8dee6"/><rect x="46" y="70" width="190" height="14" rx="7" fill="#d8dee6"/>
<rect x="46" y="104" width="150" height="14" rx="7" fill="#d8dee6"/><rect x="46" y="138" width="170" height="14" rx="7" fill="#d8dee6"/>
<text x="214" y="222" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#6b6b6b">${label}</text></svg>`
  return storePrivatePicture(state, owner, 'image/svg+xml', 'svg', Buffer.from(svg, 'utf8'))
}

/** The user's application, or null when there is none. */
export function applicationOf(state: State, userId: number): Application | null {
  const b = book(state)
  let app = b.applications.get(userId)
  if (!app) {
    const shop = state.shops.get(userId)
    if (!shop) return null
    app = derived(state, shop)
    b.applications.set(userId, app)
  }
  return app
}

/** The user's application, created empty when there is none yet. */
export function ensureApplication(state: State, userId: number): Application {
  const found = applicationOf(state, userId)
  if (found) return found
  const app: Application = {
    userId,
    shop: null,
    enterprise: null,
    status: Status.none,
    failReason: '',
    dueTime: 0,
    submittedAt: 0,
    reviewedAt: 0,
  }
  book(state).applications.set(userId, app)
  return app
}

export function categoryName(state: State, id: number): string {
  for (const top of state.categories) for (const c of top.childrenList) if (c.id === id) return c.name
  return ''
}

/** Second-level categories: the ones a shop may choose. */
export function isShopCategory(state: State, id: number): boolean {
  return state.categories.some((top) => top.childrenList.some((c) => c.id === id))
}

function mediaKey(url: string): string {
  return url.startsWith('/media/') ? url.slice('/media/'.length) : ''
}

/** The shop record as the other families read it, following the application. */
function syncShop(state: State, app: Application, now: number): void {
  const existing = state.shops.get(app.userId)
  const user = state.users.get(app.userId)
  const type = app.shop?.attestationType ?? existing?.attestationType ?? 1
  if (!existing) {
    if (app.status === Status.none) return
    state.shops.set(app.userId, {
      userId: app.userId,
      attestationType: type,
      isAttestation: app.status,
      deposit: 0,
      score: 5,
      shopIntroduce: app.shop?.shopIntroduce ?? '',
      contact: app.shop?.name ?? user?.nickname ?? '',
      phone: app.shop?.phone ?? user?.phone ?? '',
      bidSetUp: '',
      depositSetUp: '0',
      openTime: now,
      argueRate: 0,
      breakRate: 0,
      categoryIds: [...(app.shop?.categoryIds ?? [])],
    })
    return
  }
  existing.isAttestation = app.status
  existing.attestationType = type
}

export function setStatus(state: State, app: Application, status: StatusValue, now: number): void {
  app.status = status
  syncShop(state, app, now)
}

export function feePaid(state: State, userId: number): boolean {
  return paymentBook(state).certificationFees.has(userId)
}

/** The fee is paid: an application that waits for it goes to review. */
export function recordFee(state: State, userId: number, now: number): void {
  paymentBook(state).certificationFees.add(userId)
  const app = applicationOf(state, userId)
  if (app && readyForReview(app) && (app.status === Status.none || app.status === Status.failed))
    submit(state, app, now)
}

/** What is missing before the application can be reviewed, or '' when nothing is. */
export function missingPart(app: Application): string {
  if (!app.shop) return '请先填写店铺认证信息'
  if (app.shop.attestationType === 2 && !app.enterprise) return '请先填写企业认证信息'
  return ''
}

export const readyForReview = (app: Application): boolean => missingPart(app) === ''

export function submit(state: State, app: Application, now: number): void {
  app.submittedAt = now
  app.failReason = ''
  setStatus(state, app, Status.reviewing, now)
}

/** The platform's decision on an application under review. */
export function review(
  state: State,
  userId: number,
  outcome: { approve: true } | { approve: false; reason: string },
  now: number,
): Application | null {
  const app = applicationOf(state, userId)
  if (!app || app.status !== Status.reviewing) return null
  app.reviewedAt = now
  if (outcome.approve) {
    app.failReason = ''
    app.dueTime = now + YEAR
    setStatus(state, app, Status.certified, now)
    const shop = state.shops.get(userId)!
    const user = state.users.get(userId)
    if (app.shop) {
      // the certified shop is known by the name, logo, introduction and categories it was certified with
      shop.categoryIds = [...app.shop.categoryIds]
      shop.shopIntroduce = app.shop.shopIntroduce
      shop.contact = app.shop.name
      shop.phone = app.shop.phone
      if (user && app.shop.nickname) user.nickname = app.shop.nickname
      if (user && app.shop.shopLogo && state.files.has(app.shop.shopLogo))
        user.headimgurl = `/media/${app.shop.shopLogo}`
    }
  } else {
    app.failReason = outcome.reason || '认证资料不符合要求'
    app.dueTime = 0
    setStatus(state, app, Status.failed, now)
  }
  return app
}

const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

/** A unified social credit code: 18 characters of its alphabet with the check character last. */
export function isCreditCode(text: string): boolean {
  const code = text.trim().toUpperCase()
  if (!/^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(code)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += CREDIT_CHARS.indexOf(code[i]) * CREDIT_WEIGHTS[i]
  return CREDIT_CHARS[(31 - (sum % 31)) % 31] === code[17]
}

// ---- pictures ----

export function storePrivatePicture(state: State, owner: number, type: string, ext: string, data: Buffer) {
  const key = `id-${randomUUID()}.${ext}`
  book(state).pictures.set(key, { owner, type, data })
  return key
}

export function privatePicture(state: State, key: string): PrivatePicture | undefined {
  return book(state).pictures.get(key)
}

/** A picture key this user may name in an application: one they uploaded themselves. */
export function ownsPicture(state: State, userId: number, key: string): boolean {
  return book(state).pictures.get(key)?.owner === userId
}

export function recordLogo(state: State, userId: number, key: string): void {
  book(state).logos.set(key, userId)
}

/** A logo key this user may name: uploaded by them, or the picture their profile already shows. */
export function mayUseLogo(state: State, userId: number, key: string): boolean {
  if (book(state).logos.get(key) === userId) return true
  const user = state.users.get(userId)
  return !!user && mediaKey(user.headimgurl) === key && state.files.has(key)
}

const PICTURE_LIFETIME = 30 * 60 * 1000

function signature(state: State, key: string, exp: number): string {
  return createHmac('sha256', book(state).secret).update(`${key}.${exp}`).digest('base64url')
}

/** A short-lived address of a private picture, for the one reply that shows it to its owner. */
export function privatePictureUrl(state: State, key: string, now: number): string {
  if (!key || !book(state).pictures.has(key)) return ''
  const exp = now + PICTURE_LIFETIME
  return `/private/${encodeURIComponent(key)}?exp=${exp}&sig=${signature(state, key, exp)}`
}

export function checkPictureSignature(state: State, key: string, exp: number, sig: string, now: number) {
  if (!Number.isFinite(exp) || exp < now) return false
  const want = signature(state, key, exp)
  return want.length === sig.length && want === sig
}

// ---- the offer ----

export function certificationDiscount(state: State): number {
  return book(state).discount
}

/** The offer as the shop settings name it in place of "未认证"; '' when the fee is charged in full. */
export function certificationOfferText(state: State): string {
  const d = certificationDiscount(state)
  if (d >= 10) return ''
  return d === 0 ? '认证限时免费' : `认证费限时${d}折`
}

export function setCertificationDiscount(state: State, discount: number): void {
  if (Number.isInteger(discount) && discount >= 0 && discount <= 10) book(state).discount = discount
}

// ---- read by other families ----

/** AttestationStatus of the user's shop: 0 none, 1 certified, 2 under review, 3 failed. */
export function attestationStatus(state: State, userId: number): StatusValue {
  return applicationOf(state, userId)?.status ?? Status.none
}

export const isCertified = (state: State, userId: number): boolean =>
  attestationStatus(state, userId) === Status.certified

/** AttestationType of the application: 1 personal, 2 enterprise, 0 none yet. */
export function attestationTypeOf(state: State, userId: number): 0 | 1 | 2 {
  return applicationOf(state, userId)?.shop?.attestationType ?? 0
}

/** Why the last review failed; '' unless the status is failed. */
export function failReasonOf(state: State, userId: number): string {
  const app = applicationOf(state, userId)
  return app?.status === Status.failed ? app.failReason : ''
}

/** Certified until (ms), 0 when not certified. */
export function certifiedUntil(state: State, userId: number): number {
  const app = applicationOf(state, userId)
  return app?.status === Status.certified ? app.dueTime : 0
}
