// The chat's seeded history: the system account's welcome to every user, and a conversation between
// the demo buyer and the enterprise seller about a lot the buyer won.
import type { State } from '../state/store.js'
import type { ImHub } from '../im/hub.js'
import { SYSTEM_ACCOUNT } from '../im/hub.js'
import { demoUsers } from './makers.js'

const MIN = 60 * 1000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * The payload travels as a JSON string inside text, so a reader has to parse text to reach fields
 * such as urlMsg or textMsg.
 */
const body = (b: Record<string, unknown>) => ({ text: JSON.stringify(b) })

export function seedChat(state: State, im: ImHub, now: number): void {
  // Needs a lot on sale with more than a day left, so the recommendation does not point at one
  // about to close. Without such a lot the users get the welcome alone.
  const running = [...state.lots.values()].find((l) => l.saleStatus === 1 && l.endTime > now + DAY)
  for (const u of state.users.values()) {
    if (!u.jgUser) continue
    im.deliver(
      SYSTEM_ACCOUNT,
      u.jgUser,
      body({
        urlMsg: 1,
        title: '欢迎来到 Lotmere',
        content: '新人专享：首页精选拍品每日上新，出价前请先阅读竞拍规则。',
        url: 'pages/home/home',
        isHome: 1,
      }),
      now - 2 * DAY,
    )
    if (running)
      im.deliver(
        SYSTEM_ACCOUNT,
        u.jgUser,
        body({
          urlMsg: 1,
          title: '今日推荐',
          content: `${running.goodsName} 正在竞拍中，点击查看详情。`,
          url: `pages/product/product?id=${running.id}`,
          isHome: 0,
        }),
        now - 3 * HOUR,
      )
  }

  const buyer = state.users.get(demoUsers.buyer.id)
  const seller = state.users.get(demoUsers.seller.id)
  const won = [...state.lots.values()].find(
    (l) => l.saleStatus === 2 && l.winnerId === buyer?.id && l.sellerId === seller?.id,
  )
  // Stops only the conversation, as the notices above are already delivered. It also covers a
  // missing buyer, for whom the search above would compare winnerId with undefined.
  if (!buyer || !seller || !won) return
  // The talk opens 26 hours before now; the question follows a minute later and the answer at six
  // minutes, so the whole exchange lies in the past and in order.
  const at = now - DAY - 2 * HOUR
  im.deliver(
    buyer.jgUser,
    seller.jgUser,
    body({
      from_username: seller.jgUser,
      goodsMsg: true,
      title: won.goodsName,
      price: won.price,
      imgUrl: won.pictures[0]?.img ?? '',
      goodsId: String(won.id),
    }),
    at,
  )
  im.deliver(buyer.jgUser, seller.jgUser, body({ textMsg: '您好，这件拍下了，请问什么时候发货？' }), at + MIN)
  im.deliver(
    seller.jgUser,
    buyer.jgUser,
    body({ textMsg: '您好，付款后 48 小时内顺丰发出，发货后会把单号发给您🙂' }),
    at + 6 * MIN,
  )
}
