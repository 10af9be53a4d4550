// Where a parcel is: an order's shipment or return (by `type`), or a claimed item's delivery (by its
// waybill number); loaded once, on load.
import { computed, reactive } from 'vue'
import { hideLoading, onLoad, onUnload, showLoading } from '@/runtime'
import { GETLOGISTICSDETAILS } from '@/common/api/orderApi'
import { CLGETLOGISTICSDETAILS } from '@/common/api/claimApi'
import { TrackingType } from '@/common/api/codes'
import { payloadSaid } from '@/common/api/reply'
import type { Tracking } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { timeline } from './logistics'

export function useLogistics() {
  const query = reactive({ orderId: '', type: '', logisticsCode: '' })
  const tracking = reactive({ logisticsCode: '', logisticsCompany: '', logistics: [] as unknown })

  // Reads `query` at call time, so a retry repeats the question that `onLoad` stored.
  const loader = createLoader(
    async () => {
      const token = storedToken()
      // A waybill number wins over `type`, and `orderId` then holds the claim's id. Otherwise any
      // `type` that does not equal RETURN as a number, including unreadable text (NaN), asks for
      // the shipment.
      const call = query.logisticsCode
        ? CLGETLOGISTICSDETAILS(query.orderId, token)
        : GETLOGISTICSDETAILS(
            query.orderId,
            Number(query.type) === TrackingType.RETURN ? TrackingType.RETURN : TrackingType.SHIPMENT,
            token,
          )
      showLoading({ title: '', mask: true })
      // The `finally` closes the loading mask on failure as well, so a failed request cannot leave
      // it covering the retry button.
      try {
        const t = await payloadSaid<Tracking>(call)
        return isRecord(t) ? t : null
      } finally {
        hideLoading()
      }
    },
    (t) => {
      tracking.logisticsCode = asText(t.logisticsCode)
      tracking.logisticsCompany = asText(t.logisticsCompany)
      // Kept unchecked, since `timeline` turns anything but an array into no rows.
      tracking.logistics = t.logistics
    },
  )

  // The query must be stored before `load`, which reads it to pick the request.
  onLoad((q) => {
    query.orderId = q.orderId ?? ''
    query.type = q.type ?? ''
    query.logisticsCode = q.logisticsCode ?? ''
    // nothing names a parcel: nothing to ask for
    if (query.logisticsCode || query.type) void loader.load()
  })
  onUnload(() => loader.stop())

  return {
    tracking,
    rows: computed(() => timeline(tracking.logistics)),
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
  }
}
