// One bill, loaded on every show by the kind of link that opened it: a wallet bill by id, a
// goods-payment entry by id, or a payment found by its deal number (an order's payNo).
import { useBillRecord } from '@/common/wallet/useBillRecord'

export const useBillDetails = () => useBillRecord({ merged: true })
