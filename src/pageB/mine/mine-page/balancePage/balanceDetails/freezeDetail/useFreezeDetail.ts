// One frozen sum, loaded on every show: a wallet bill by id, or a shop's frozen goods payment.
import { useBillRecord } from '@/common/wallet/useBillRecord'

export const useFreezeDetail = () => useBillRecord({ merged: false })
