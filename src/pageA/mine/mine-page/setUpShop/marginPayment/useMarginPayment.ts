// A page of the route table that nothing opens and that holds nothing.
export function useMarginPayment() {
  return { text: '支付' }
}
