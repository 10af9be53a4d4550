// The demo buyer's feedback: one record the service has answered and the buyer followed up on, one
// still waiting for an answer.
import type { State } from '../state/store.js'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export function seedFeedback(state: State, userId: number, now: number): void {
  const user = state.users.get(userId)
  if (!user) return
  state.feedback.push(
    {
      id: 851,
      userId,
      ftype: '功能异常',
      content: '出价成功后，拍品页的出价记录有时要刷新才出现。',
      imgs: [],
      gmtCreate: now - 3 * DAY,
      isRead: 1,
      isReply: 1,
      replyContent: '您好，感谢反馈！该问题已在新版本中修复，更新后出价记录会实时显示。',
      replyTimeLong: now - 2 * DAY,
      appendsList: [
        {
          headimgurl: user.headimgurl,
          username: user.nickname,
          replyContent: '更新后已经正常了，谢谢！',
          gmtCreate: now - DAY,
        },
      ],
    },
    {
      id: 852,
      userId,
      ftype: '体验建议',
      content: '希望专场页可以按截拍时间排序。',
      imgs: [],
      gmtCreate: now - 5 * HOUR,
      isRead: 0,
      isReply: 0,
      replyContent: '',
      replyTimeLong: 0,
      appendsList: [],
    },
  )
}
