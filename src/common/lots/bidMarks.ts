// What a lot grid above a sort bar loads beside its lots: the sort bar's server orders, and the
// viewer's bid marks on the lots of a special or a shop, asked for with the cursor of the last reply.
import { shallowRef, type ShallowRef } from 'vue'
import { GETSORTTYPE, GETUSERBIDRECORD } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { BidMark, BidRecordReply, Id, SortChoice } from '@/common/api/records'
import { asNumber, isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'

/** The "默认排序" drop-down's orders; null when they could not be had. */
export async function fetchSortOrders(): Promise<SortChoice[] | null> {
  return recordsOf<SortChoice>(await payload<SortChoice[]>(GETSORTTYPE()))
}

export interface BidMarks {
  marks: ShallowRef<BidMark[]>
  /** asks again (signed in only); a failed reply keeps the marks and the cursor */
  load(): Promise<void>
}

export function createBidMarks(scope: () => { specialId?: Id; sellerId?: Id }): BidMarks {
  const marks = shallowRef<BidMark[]>([])
  let cursor = 0
  return {
    marks,
    async load() {
      if (!storedToken()) return
      const body = await payload<BidRecordReply>(GETUSERBIDRECORD({ timestamp: cursor, ...scope() }), {
        strict: true,
      })
      if (!isRecord(body) || !Array.isArray(body.bidRecordList)) return
      marks.value = body.bidRecordList.filter(isRecord) as BidMark[]
      const next = asNumber(body.timestamp)
      if (Number.isFinite(next)) cursor = next
    },
  }
}
