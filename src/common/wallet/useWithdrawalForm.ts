// The form of a withdrawal page: its state, what it loads on every show (the methods the server allows
// for the asset, with the cards bound to them, and whether a payment password is set) and the taps
// that fill it in (a method, a card from the chooser, the whole balance).
import { reactive } from 'vue'
import { navigateTo } from '@/runtime'
import { GETWITHDRAWALMETHOD, ISUSEROPENID } from '@/common/api/walletApi'
import { isActionOk, payload, reply } from '@/common/api/reply'
import type { BankCard, WithdrawalMethod } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { askPasswordFlag, SET_PASSWORD_PAGE } from '@/common/wallet/payPassword'
import {
  cardsOf,
  choiceOf,
  toggleMethod,
  WITHDRAWAL_ROUTES,
  type MethodChoice,
  type WithdrawalAsset,
} from './withdrawal'

// the open-id question is the page's own: "no WeChat bound" is an answer, not news for the user
const NO_WECHAT = 1103

export interface WithdrawalState {
  asset: WithdrawalAsset
  totalBalance: string
  /** the amount as typed */
  totalFee: string
  methods: WithdrawalMethod[]
  choice: MethodChoice
  cards: BankCard[]
  card: BankCard | null
  /** the card chooser is open */
  popup: boolean
  isOpenId: boolean
  isPassword: boolean
  /** "立即提现" may be tapped: off from a tap until it is refused, the page shows again or a countdown ends */
  canPay: boolean
  /** off while a withdrawal is being started */
  buttonOn: boolean
  /** until the first methods reply, which chooses the first method */
  firstSkey: boolean
}

export interface WithdrawalForm {
  s: WithdrawalState
  loadMethods(): Promise<void>
  loadPasswordFlag(): Promise<void>
  loadOpenId(): Promise<void>
  /** a tap on a method row */
  tapMethod(m: WithdrawalMethod): void
  openCards(): void
  closeCards(): void
  /** a card in the chooser: it becomes the chosen card; it does not choose the bank-card method */
  chooseCard(card: BankCard): void
  addNewBank(): void
  withdrawAll(): void
}

/** `underWay`: a withdrawal has started and holds its card, which a reload must not change. */
export function useWithdrawalForm(underWay: () => boolean): WithdrawalForm {
  const s = reactive<WithdrawalState>({
    asset: 1,
    totalBalance: '',
    totalFee: '',
    methods: [],
    choice: '',
    cards: [],
    card: null,
    popup: false,
    isOpenId: false,
    isPassword: false,
    canPay: true,
    buttonOn: true,
    firstSkey: true,
  })
  let methodsGen = 0

  function pickCard(card: BankCard): void {
    s.card = card
  }

  async function loadMethods(): Promise<void> {
    const gen = ++methodsGen
    const list = recordsOf<WithdrawalMethod>(
      await payload<WithdrawalMethod[]>(GETWITHDRAWALMETHOD(s.asset, storedToken()), { strict: true }),
    )
    if (gen !== methodsGen || !list) return
    s.methods = list
    if (list.length === 0) return
    // The first reply chooses the first method; later ones (back from the check, the card pages)
    // keep what the user chose, so a second tap cannot send the money somewhere else.
    if (s.firstSkey) {
      s.firstSkey = false
      s.choice = choiceOf(list[0].skey)
    } else if (s.choice && !list.some((m) => choiceOf(m.skey) === s.choice)) {
      s.choice = ''
    }
    s.cards = cardsOf(list)
    if (underWay()) return
    // the chosen card stays chosen while it is still bound
    const kept = s.card ? s.cards.find((c) => asText(c.id) === asText(s.card?.id)) : undefined
    if (kept) pickCard(kept)
    else if (s.cards.length > 0) pickCard(s.cards[0])
    else s.card = null
  }

  return {
    s,
    loadMethods,
    async loadPasswordFlag() {
      const flag = await askPasswordFlag()
      if (flag !== null) s.isPassword = flag
    },
    async loadOpenId() {
      s.isOpenId = isActionOk(await reply(ISUSEROPENID.with({ quietCodes: [NO_WECHAT] })(storedToken())))
    },
    tapMethod(m) {
      s.choice = toggleMethod(s.choice, m.skey)
    },
    openCards() {
      s.popup = true
    },
    closeCards() {
      s.popup = false
    },
    chooseCard(card) {
      if (s.choice !== 'bank') s.choice = ''
      s.popup = false
      pickCard(card)
    },
    addNewBank() {
      void navigateTo(s.isPassword ? WITHDRAWAL_ROUTES.addBank : '/' + SET_PASSWORD_PAGE)
    },
    withdrawAll() {
      s.totalFee = s.totalBalance
    },
  }
}
