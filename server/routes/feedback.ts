// The user's feedback: the types to file under, a new record, the list, one record with the service's
// answer and the follow-ups, and a follow-up of the user's own. Every record is looked up among the signed-in user's own.
import { done, fail, notFound, Codes } from '../http/replies.js'
import { nextId } from '../state/store.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { Feedback } from '../state/types.js'
import { page } from '../http/paging.js'

/**
 * Longest text accepted, for a feedback and for a follow-up alike: 500 passes, 501 is refused.
 */
const MAX_TEXT = 500

/**
 * Looks for id and owner together, so another user's record is answered just like one that does
 * not exist. The result is the stored record, not a copy, and the callers below change it
 * directly.
 */
function ownRecord(state: State, userId: number, id: number): Feedback {
  const f = state.feedback.find((x) => x.id === id && x.userId === userId)
  if (!f) notFound('反馈记录')
  return f
}

export const feedbackRoutes: RouteTable = {
  'sysFeedback/getSysFeedback/token': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    // filter makes a new array, so the sort leaves the stored order alone. The id decides between
    // records of the same millisecond, which keeps the order steady from page to page.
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
      // Comes after the ownership check, so only the owner's visit clears the mark. Clearing it
      // again on a later visit changes nothing.
      f.isRead = 0
      // The stored 0 and 1 of isReply become a boolean here, and a replyTimeLong of 0, as a new
      // record has it, goes out as an empty string.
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
      // Blanks are trimmed only for this check; the text is stored as it was typed.
      if (text.trim() === '') return fail(Codes.badParams, '请输入回复内容')
      // Array.from splits by code points, so an emoji made of two UTF-16 units counts as one
      // character.
      if (Array.from(text).length > MAX_TEXT) return fail(Codes.badParams, `回复内容不能超过 ${MAX_TEXT} 字`)
      // Name and picture are copied as they are now, so a follow-up keeps them when the user
      // changes the profile later.
      f.appendsList.push({
        headimgurl: user!.headimgurl,
        username: user!.nickname,
        replyContent: text,
        gmtCreate: now,
      })
      return done('回复成功')
    },
  }),

  'sysFeedback/getSysProblemType/token': route({
    handler: ({ app }) => app.state.feedbackTypes,
  }),

  'sysFeedback/saveSysFeedback/token': route<{ ftype: string; content: string; imgList?: unknown[] }>({
    // a text of blanks is feedback too; only an empty one is refused
    schema: { ftype: 'text', content: 'string', imgList: 'array?' },
    handler: ({ app, body, user, now }) => {
      // Compares with the empty string without trimming, unlike the follow-up, so a text of three
      // blanks passes.
      if (body.content === '') return fail(1002, '未填写完整')
      // String() lets 2 and "2" find the same type. The lookup also refuses a value that is not on
      // the list.
      const type = app.state.feedbackTypes.find((t) => t.dictValue === String(body.ftype))
      if (!type) return fail(1002, '请选择反馈类型')
      if (body.content.length > MAX_TEXT) return fail(1002, `反馈内容不能超过 ${MAX_TEXT} 字`)
      // Keeps the imgUrl strings and quietly drops whatever else is in the list: [{ imgUrl: "a" },
      // null, "b"] gives ["a"]. A missing list gives no pictures.
      const imgs = (body.imgList ?? [])
        .map((p) => (p !== null && typeof p === 'object' ? (p as { imgUrl?: unknown }).imgUrl : undefined))
        .filter((u): u is string => typeof u === 'string')
      // The label is stored instead of the value, so the list needs no lookup. isRead starts at 0
      // because there is no answer to mark yet.
      app.state.feedback.unshift({
        id: nextId(app.state),
        userId: user!.id,
        ftype: type.dictLabel,
        content: body.content,
        imgs,
        gmtCreate: now,
        isRead: 0,
        isReply: 0,
        replyContent: '',
        replyTimeLong: 0,
        appendsList: [],
      })
      return done('提交成功，感谢您的反馈')
    },
  }),
}
