// The banks the platform binds debit cards of, each with its logo and card tile drawn here, and the
// cards the demo accounts have already bound.
import type { State } from '../state/store.js'
import { addCard, cardBook, DEBIT_CARD, type SupportedBank } from '../state/bankCards.js'
import { addSvg } from './media.js'

const DAY = 24 * 3600 * 1000

/**
 * Leaves out the three fields bankOf fills in: supported comes from its argument, and the two
 * images are drawn from mark and bgColor2. mark is used only for drawing and is dropped from the
 * bank record.
 */
type BankPlan = Omit<SupportedBank, 'bankLogo' | 'bgLogo' | 'supported'> & { mark: string }

/**
 * The quota text is not derived from the numbers, so change both together: 单笔5万，单日10万 stands for
 * quota 50000 and dayQuota 100000. No six-digit prefix in bins appears twice, here or in
 * UNSUPPORTED; keep it so, or one prefix would name two banks.
 */
const PLANS: BankPlan[] = [
  {
    id: 1,
    bankName: '湖滨银行',
    mark: '湖',
    dayQuotaText: '单笔5万，单日10万',
    quota: 50000,
    dayQuota: 100000,
    withdrawalLimit: 50000,
    dailyWithdrawalLimit: 100000,
    bins: ['621483', '622580'],
    bgColor1: '#e0555d',
    bgColor2: '#c0262d',
  },
  {
    id: 2,
    bankName: '长桥银行',
    mark: '桥',
    dayQuotaText: '单笔5万，单日20万',
    quota: 50000,
    dayQuota: 200000,
    withdrawalLimit: 50000,
    dailyWithdrawalLimit: 200000,
    bins: ['621700', '622700'],
    bgColor1: '#3d7fd8',
    bgColor2: '#1d4f9c',
  },
  {
    id: 3,
    bankName: '云台银行',
    mark: '云',
    dayQuotaText: '单笔2万，单日5万',
    quota: 20000,
    dayQuota: 50000,
    withdrawalLimit: 20000,
    dailyWithdrawalLimit: 50000,
    bins: ['622848', '623052'],
    bgColor1: '#2fa38a',
    bgColor2: '#126b57',
  },
  {
    id: 4,
    bankName: '金泉银行',
    mark: '泉',
    dayQuotaText: '单笔5万，单日5万',
    quota: 50000,
    dayQuota: 50000,
    withdrawalLimit: 50000,
    dailyWithdrawalLimit: 50000,
    bins: ['622262', '601382'],
    bgColor1: '#d89a3c',
    bgColor2: '#a9681b',
  },
  {
    id: 5,
    bankName: '松岭银行',
    mark: '松',
    dayQuotaText: '单笔1万，单日3万',
    quota: 10000,
    dayQuota: 30000,
    withdrawalLimit: 10000,
    dailyWithdrawalLimit: 30000,
    bins: ['621226', '622202'],
    bgColor1: '#7a62c9',
    bgColor2: '#4b3590',
  },
]

/** A bank the number lookup names but the platform does not bind. */
const UNSUPPORTED: BankPlan = {
  id: 9,
  bankName: '远洋农商银行',
  mark: '洋',
  dayQuotaText: '',
  quota: 0,
  dayQuota: 0,
  withdrawalLimit: 0,
  dailyWithdrawalLimit: 0,
  bins: ['623688'],
  bgColor1: '#667788',
  bgColor2: '#445566',
}

/**
 * The ring is stroked 4 wide on radius 33, so it covers radii 31 to 35 and leaves a white rim of 5
 * inside the disc of radius 40.
 */
function logoSvg(mark: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="40" fill="#fff"/>
<circle cx="40" cy="40" r="33" fill="none" stroke="${color}" stroke-width="4"/>
<text x="40" y="52" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="${color}">${mark}</text>
</svg>`
}

/** The tile's emblem, drawn large and faint at the lower right of the card. */
function tileSvg(mark: string): string {
  // There is no background shape, so whatever lies behind shows through the faint white strokes.
  // The outer circle reaches 112 + 7 = 119 from its centre: its right edge at 289 fits the width
  // of 298, while its bottom at 269 is cut off at 222.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="298" height="222" viewBox="0 0 298 222">
<g fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="14">
<circle cx="170" cy="150" r="112"/><circle cx="170" cy="150" r="70"/></g>
<text x="170" y="186" text-anchor="middle" font-family="sans-serif" font-size="100" font-weight="700" fill="#fff" fill-opacity="0.14">${mark}</text>
</svg>`
}

function bankOf(state: State, p: BankPlan, supported: boolean): SupportedBank {
  // Takes mark out so that spreading rest does not carry it into the stored bank.
  const { mark, ...rest } = p
  return {
    ...rest,
    supported,
    bankLogo: addSvg(state, `bank-${p.id}-logo.svg`, logoSvg(mark, p.bgColor2)),
    bgLogo: addSvg(state, `bank-${p.id}-tile.svg`, tileSvg(mark)),
  }
}

export interface SeedCard {
  userId: number
  bankId: number
  digits: string
  phone: string
  holder: string
}

export function seedBankCards(state: State, cards: SeedCard[], now: number): void {
  const book = cardBook(state)
  // Replaces the whole list instead of appending, before the first card is added.
  book.banks = [...PLANS.map((p) => bankOf(state, p, true)), bankOf(state, UNSUPPORTED, false)]
  // Ids run on from 901 in list order. The first card is dated 30 days before now and the second
  // 29; index 30 would land on now, and a longer list would run into the future.
  cards.forEach((c, i) =>
    addCard(state, {
      id: 901 + i,
      userId: c.userId,
      bankId: c.bankId,
      cardType: DEBIT_CARD,
      digits: c.digits,
      phone: c.phone,
      holder: c.holder,
      gmtCreate: now - (30 - i) * DAY,
    }),
  )
}
