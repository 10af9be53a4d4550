// The user's feedback records: the list, one record with the service's answer and the follow-ups, and
// a follow-up of the user's own. Every record is looked up among the signed-in user's own.
import { done, fail, notFound, Codes } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { Feedback } from '../state/types.js'
import { page } from '../http/paging.js'

const MAX_TEXT = 500

function ownRecord(state: State, userId: number, id: number): Feedback {
  const f = state.feedback.find((x) => x.id === id && x.userId === userId)
  if (!f) notFound('反馈记录')
  return f
}

export const feedbackRoutes: RouteTable = {
  'sysFeedback/getSysFeedback/token': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    handler: ({ app, body, user }) =>
      page(
        app.state.feedback
          .filter((f) => f.userId === user!.id)
          .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id),
        body.offset,
        body.count,
      ).map((f) => ({
        id: f.id,
        gmtCreate: f.gmtCreate,
        ftype: f.ftype,
        content: f.content,
        isRead: f.isRead,
      })),
  }),

  // Opening a record reads its answer: its mark in the list goes.
  'sysFeedback/getSysFeedbackDetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      const f = ownRecord(app.state, user!.id, body.id)
      f.isRead = 0
      return {
        id: f.id,
        gmtCreate: f.gmtCreate,
        ftype: f.ftype,
        content: f.content,
        imgs: f.imgs,
        isReply: f.isReply === 1,
        replyContent: f.replyContent,
        replyTimeLong: f.replyTimeLong || '',
        appendsList: f.appendsList,
      }
    },
  }),

  'sysFeedback/saveSysFeedbackAppends/token': route<{ feedbackId: number; replyContent: string }>({
    schema: { feedbackId: 'id', replyContent: 'string' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const f = ownRecord(app.state, user!.id, body.feedbackId)
      const text = body.replyContent
      if (text.trim() === '') return fail(Codes.badParams, '请输入回复内容')
      if (Array.from(text).length > MAX_TEXT) return fail(Codes.badParams, `回复内容不能超过 ${MAX_TEXT} 字`)
      f.appendsList.push({
        headimgurl: user!.headimgurl,
        username: user!.nickname,
        replyContent: text,
        gmtCreate: now,
      })
      return done('回复成功')
    },
  }),
}
