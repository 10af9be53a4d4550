// The shop deposit pages' rules: where they lead, and how a ledger entry reads.
import { buildRoute } from '@/runtime'
import { asNumber, asText } from '@/common/kit/guards'
import { CHECKOUT_ROUTE } from '@/common/wallet/payment'
import { formatMs } from '@/common/kit/time'

const D = '/pageA/mine/mine-page/setUpShop/StoreDeposit'
export const LEDGER_ROUTE = `${D}/depositDetail/depositDetail`
export const entryRoute = (id: unknown): string =>
  buildRoute(`${D}/depositDetailMsg/depositDetailMsg`, { id: asText(id) })
/** PaymentKind 3: the checkout settles the amount. */
export const PAY_DEPOSIT_ROUTE = buildRoute(`/${CHECKOUT_ROUTE}`, {
  dealType: '3',
  title: '支付',
  payTypeTitle: '缴纳金额',
})
export const withdrawRoute = (deposit: unknown): string =>
  buildRoute('/pageA/mine/mine-page/totalAssets/withdrawDeposit/withdrawDeposit', {
    type: 'storeDeposit',
    totalBalance: asText(deposit),
  })

/** "+" paid in, "-" drawn out, nothing for any other kind. */
export function entrySign(dealKind: unknown): string {
  const k = asNumber(dealKind)
  return k === 1 ? '+' : k === 2 ? '-' : ''
}

/** The ledger row's time: "2027-01-01  08:05". */
export function ledgerTime(ms: unknown): string {
  return formatMs(asNumber(ms), 'YYYY-MM-DD  HH:mm')
}

/** The entry page's time: "2027.01.01    08:05". */
export function entryTime(ms: unknown): string {
  return formatMs(asNumber(ms), 'YYYY.MM.DD    HH:mm')
}

export const KIND_TEXT = (dealKind: unknown): string =>
  asNumber(dealKind) === 1 ? '缴纳保证金' : '提取保证金'

const MODES: Record<number, string> = { 1: '余额', 2: '微信', 3: '支付宝', 4: '银行卡' }
export const modeText = (dealMode: unknown): string => MODES[asNumber(dealMode)] ?? ''

const STATUSES: Record<number, string> = { 1: '成功', 2: '进行中', 0: '失败' }
export function statusText(dealStatus: unknown): string {
  if (asText(dealStatus) === '') return ''
  return STATUSES[asNumber(dealStatus)] ?? ''
}
