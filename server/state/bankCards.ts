// Bank cards bound for withdrawals, and the banks the platform supports. A bound card keeps only its
// last four digits and a keyed digest of the whole number (to refuse the same card twice); the number
// itself is never kept, answered or logged. The digest is an HMAC under a server secret: with the
// bank's prefix and the tail known, a plain hash of a 16-digit number is found by trying them all.
import { createHmac } from 'node:crypto'
import type { State } from './store.js'
import type { SupportedBank, BoundCard, CardBook } from './books/bankCards.js'
export * from './books/bankCards.js'

export function cardBook(state: State): CardBook {
  return state.cardBook
}

/** The digest secret from the server's setting; without one the book keeps the one it generated. */
export function setCardKey(state: State, secret: string): void {
  if (secret) cardBook(state).key = Buffer.from(secret, 'utf8')
}

/** The number as digits only: groups, blanks and dashes dropped. */
export const cardDigits = (text: string): string => text.replace(/[\s-]/g, '')

export const cardDigest = (state: State, digits: string): string =>
  createHmac('sha256', cardBook(state).key).update(digits).digest('hex')

export const supportedBanks = (state: State): SupportedBank[] =>
  cardBook(state).banks.filter((b) => b.supported)

export function bankById(state: State, id: number): SupportedBank | undefined {
  return cardBook(state).banks.find((b) => b.id === id)
}

export function bankByName(state: State, name: string): SupportedBank | undefined {
  return supportedBanks(state).find((b) => b.bankName === name)
}

/** The issuing bank by the number's first digits, the longest prefix winning; supported or not. */
export function issuerOf(state: State, digits: string): SupportedBank | undefined {
  let best: SupportedBank | undefined
  let bestLength = 0
  for (const b of cardBook(state).banks)
    for (const bin of b.bins)
      if (digits.startsWith(bin) && bin.length > bestLength) {
        best = b
        bestLength = bin.length
      }
  return best
}

/** The user's bound cards, oldest first. */
export function cardsOf(state: State, userId: number): BoundCard[] {
  return cardBook(state).cards.filter((c) => c.userId === userId)
}

/** One of the user's own cards; another user's card is not found. */
export function ownCard(state: State, userId: number, id: number): BoundCard | undefined {
  return cardBook(state).cards.find((c) => c.id === id && c.userId === userId)
}

/** A card as the card list and the withdrawal methods show it: the number only as its tail. */
export function cardOut(state: State, c: BoundCard) {
  const b = bankById(state, c.bankId)
  return {
    id: c.id,
    bankName: b?.bankName ?? '',
    bankLogo: b?.bankLogo ?? '',
    cardType: c.cardType,
    cardNumber: c.tail,
    bgColor1: b?.bgColor1 ?? '#5b6b7b',
    bgColor2: b?.bgColor2 ?? '#3b4b5b',
    bgLogo: b?.bgLogo ?? '',
  }
}

/** A card with its limits, as the card detail shows it. */
export function cardDetailOut(state: State, c: BoundCard) {
  const b = bankById(state, c.bankId)
  return {
    ...cardOut(state, c),
    quota: b?.quota ?? 0,
    dayQuota: b?.dayQuota ?? 0,
    withdrawalLimit: b?.withdrawalLimit ?? 0,
    dailyWithdrawalLimit: b?.dailyWithdrawalLimit ?? 0,
  }
}

export type BindProblem = 'taken' | 'mine'

/** Whether the number is already bound: to this user, or to someone else. */
export function bindProblem(state: State, userId: number, digits: string): BindProblem | null {
  const digest = cardDigest(state, digits)
  const found = cardBook(state).cards.find((c) => c.numberDigest === digest)
  if (!found) return null
  return found.userId === userId ? 'mine' : 'taken'
}

export function addCard(
  state: State,
  card: Omit<BoundCard, 'tail' | 'numberDigest'> & { digits: string },
): BoundCard {
  const { digits, ...rest } = card
  const bound: BoundCard = { ...rest, tail: digits.slice(-4), numberDigest: cardDigest(state, digits) }
  cardBook(state).cards.push(bound)
  return bound
}

export function removeCard(state: State, userId: number, id: number): boolean {
  const book = cardBook(state)
  const before = book.cards.length
  book.cards = book.cards.filter((c) => !(c.id === id && c.userId === userId))
  return book.cards.length < before
}
