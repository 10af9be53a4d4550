// The shop's fans, searched by name; a fan goes on the blacklist after a confirmation.
import { ref } from 'vue'
import { showModal } from '@/runtime'
import { BLACKFANS, GETFANSLIST } from '@/common/api/shopApi'
import { payload } from '@/common/api/reply'
import type { Fan } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { useShopUserList } from '@/common/shop/shopUserList'

/**
 * The search text is read when a page is asked for, so later pages use whatever the field holds by
 * then.
 */
export function useFansList() {
  const searchMsg = ref('')
  const list = useShopUserList<Fan>(
    async (offset, count) =>
      recordsOf<Fan>(await payload<Fan[]>(GETFANSLIST(offset, count, searchMsg.value, storedToken()))),
    (fan) => asText(fan.userId),
  )

  // Declining the question sends nothing. The request is passed as a function, so it starts only
  // once `act` runs it.
  async function black(fan: Fan): Promise<void> {
    const res = await showModal({ title: '提示', content: `确定将“${asText(fan.nickname)}”加入黑名单吗？` })
    if (res.confirm) await list.act(fan, () => BLACKFANS(fan.userId, storedToken()))
  }

  // Both wrappers drop the promise, so a tap handler has nothing to await.
  return { ...list, searchMsg, search: () => void list.load(), black: (fan: Fan) => void black(fan) }
}
