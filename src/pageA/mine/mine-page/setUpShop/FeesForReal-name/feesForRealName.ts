// The fee page's method rows: one tick at most; a second tap on the ticked row leaves none.
export type FeeMethod = 'isWeChat' | 'isAliPay' | 'isBalancePay'
export type FeeFlags = Record<FeeMethod, boolean>

export function turnOver(flags: FeeFlags, row: FeeMethod): FeeFlags {
  return { isWeChat: false, isAliPay: false, isBalancePay: false, [row]: !flags[row] }
}
