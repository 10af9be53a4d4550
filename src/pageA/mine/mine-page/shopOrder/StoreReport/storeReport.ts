// The hub's three cards: their titles, the text of their info icon, today's figures and where "更多"
// leads.
const STORE_REPORT = 'pageA/mine/mine-page/shopOrder/StoreReport'

export interface HubCard {
  title: string
  info: string
  figures: { label: string; amount: string; count: string }[]
  route: string
}

export const HUB_CARDS: HubCard[] = [
  {
    title: '成拍报表',
    info: '1.成拍金额：指拍品中拍的金额',
    figures: [{ label: '今日成拍:', amount: 'auctionSuccessAmount', count: 'auctionSuccessCount' }],
    route: `${STORE_REPORT}/heterodyneReport/heterodyneReport`,
  },
  {
    title: '销售报表',
    info: '  1.已付款：指买家实际支付的金额\n2.已退款：指退给买家的金额',
    figures: [
      { label: '今日已付款:', amount: 'salePaidAmount', count: 'salePaidCount' },
      { label: '今日已退款:', amount: 'saleRefundedAmount', count: 'saleRefundedCount' },
    ],
    route: `${STORE_REPORT}/salesReport/salesReport`,
  },
  {
    title: '收款报表',
    info: '1.已收款：指商家已收到的结算金额，不包含手续费',
    figures: [{ label: '今日已收款:', amount: 'collectionAmount', count: 'collectionCount' }],
    route: `${STORE_REPORT}/receivingReport/receivingReport`,
  },
]

/** A figure as the server sent it; nothing for a missing one. */
export const figure = (data: Record<string, unknown>, key: string): string => {
  const v = data[key]
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}
