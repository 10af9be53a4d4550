// A withdrawal page: the amount, the methods the server allows for the asset, the card chooser, the
// password check on top, and after a passed check a three-second countdown that ends in the request.
// The wallet's page and the seller's page differ only in the asset they draw on. This file ties the
// form (useWithdrawalForm) and the request (useWithdrawalRequest) together and runs the lifecycle.
import { computed } from 'vue'
import { onLoad, onShow, usePage } from '@/runtime'
import { useWithdrawalForm } from './useWithdrawalForm'
import { useWithdrawalRequest } from './useWithdrawalRequest'
import { takePassedCheck, type WithdrawalAsset } from './withdrawal'

export { COUNTDOWN_SECONDS, NO_METHOD_TEXT } from './useWithdrawalRequest'

export interface WithdrawalOptions {
  /** the asset drawn on, from the page's query */
  asset(query: Record<string, string>): WithdrawalAsset
}

export function useWithdrawal(opts: WithdrawalOptions) {
  const page = usePage()
  const form = useWithdrawalForm(() => request.underWay())
  const { s } = form
  const request = useWithdrawalRequest(s)

  onLoad((query) => {
    s.asset = opts.asset(query)
    s.totalBalance = query.totalBalance ?? ''
    void form.loadOpenId()
  })

  onShow(() => {
    const sign = takePassedCheck(page.page)
    if (sign !== null) request.start(sign)
    s.canPay = true
    void form.loadMethods()
    void form.loadPasswordFlag()
  })

  const actions = {
    tapMethod: form.tapMethod,
    openCards: form.openCards,
    closeCards: form.closeCards,
    chooseCard: form.chooseCard,
    addNewBank: form.addNewBank,
    withdrawAll: form.withdrawAll,
    tapWithdraw: request.tapWithdraw,
  }

  return {
    s,
    ...actions,
    /** what the form shows */
    form: computed(() => ({
      available: s.totalBalance,
      methods: s.methods,
      choice: s.choice,
      cards: s.cards,
      card: s.card,
      cardsOpen: s.popup,
      disabled: !s.buttonOn,
    })),
    /** what the form's events do */
    on: {
      all: actions.withdrawAll,
      pick: actions.tapMethod,
      openCards: actions.openCards,
      closeCards: actions.closeCards,
      chooseCard: actions.chooseCard,
      addCard: actions.addNewBank,
      submit: actions.tapWithdraw,
    },
  }
}

export type WithdrawalPage = ReturnType<typeof useWithdrawal>
