/*
 * Answers small calls that need little more than the shared `app.state`: texts, versions, help
 * documents and feedback. Each handler gets an already checked body, looks its data up and shapes
 * the reply by hand, so a field added to the state does not reach the app by itself. Nearly
 * everything here only reads. The exceptions are the read counter of a help document and the
 * feedback list, which are changed in place and show in later calls at once.
 */
import { done, fail, notFound } from '../http/replies.js'
import { ownValue } from '../http/own.js'
import { route, type RouteTable } from '../http/route.js'
import { nextId } from '../state/store.js'
import { page } from '../http/paging.js'

/** Compares dotted versions: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so "1.10" is above "1.9", which a text comparison would get
  // wrong. A part with no leading digits counts as 0.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros: "1.2" against "1.2.0" gives 0, while "1.2"
    // against "1.2.1" gives -1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export const miscRoutes: RouteTable = {
  'custom/agreement/:key': route({
    token: 'none',
    handler: ({ app, params }) => {
      const a = ownValue(app.state.agreements, params.key)
      if (!a) notFound('协议')
      return { title: a.title, content: a.content }
    },
  }),

  'sysParam/getNewVersion': route<{ version: string }>({
    schema: { version: 'text' },
    token: 'none',
    handler: ({ app, body }) => {
      const latest = app.state.currentVersion
      // True when the caller runs the latest version or a later one. So `isNewVersion: 1` means
      // there is nothing to fetch, and the address stays empty.
      const newest = compareVersions(body.version, latest) >= 0
      return {
        isNewVersion: newest ? 1 : 0,
        versionAddress: newest ? '' : `/media/lotmere-${latest}.apk`,
        isForce: 0,
      }
    },
  }),

  'sysParam/getVersionRecord': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    token: 'none',
    handler: ({ app, body }) =>
      page(app.state.releases, body.offset, body.count).map((r) => ({
        id: r.id,
        version: r.version,
        pushTime: r.pushTime,
      })),
  }),

  'sysParam/getVersionInfo': route<{ id: number }>({
    schema: { id: 'id' },
    token: 'none',
    handler: ({ app, body }) => {
      const r = app.state.releases.find((x) => x.id === body.id)
      if (!r) notFound('版本')
      return { version: r.version, remarks: r.remarks }
    },
  }),

  'custom/getHelpDocs/token': route<{ title?: string }>({
    schema: { title: 'string?' },
    handler: ({ app, body }) => {
      const { state } = app
      const t = (body.title ?? '').trim()
      // A title of blanks is trimmed to nothing and gets the category tree below; a real one gets
      // a flat list of matches, without categories.
      if (t)
        return state.helpDocs.filter((d) => d.title.includes(t)).map((d) => ({ id: d.id, title: d.title }))
      // a category's `type` is its name as the app shows it
      return state.helpCategories.map((c) => ({
        id: c.id,
        type: c.title,
        childrens: state.helpDocs
          .filter((d) => d.categoryId === c.id)
          .map((d) => ({ id: d.id, title: d.title })),
      }))
    },
  }),

  'custom/getDoc/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body }) => {
      const d = app.state.helpDocs.find((x) => x.id === body.id)
      if (!d) notFound('文档')
      return { title: d.title, pubTime: d.pubTime, readNum: d.readNum, content: d.content }
    },
  }),

  'custom/readDoc/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body }) => {
      const d = app.state.helpDocs.find((x) => x.id === body.id)
      if (!d) notFound('文档')
      // Opening a document through `getDoc` leaves the count alone; it grows only by this separate
      // call.
      d.readNum += 1
      return { readNum: d.readNum }
    },
  }),

  // Our picture addresses do not expire: the address asked about is still the one to use.
  'sysPicture/refreshFile': route<{ urls: string }>({
    schema: { urls: 'text' },
    handler: ({ body }) => body.urls,
  }),

  'sysFeedback/getSysProblemType/token': route({
    handler: ({ app }) => app.state.feedbackTypes,
  }),

  'sysFeedback/saveSysFeedback/token': route<{ ftype: string; content: string; imgList?: unknown[] }>({
    // a text of blanks is feedback too; only an empty one is refused
    schema: { ftype: 'text', content: 'string', imgList: 'array?' },
    handler: ({ app, body, user, now }) => {
      if (body.content === '') return fail(1002, '未填写完整')
      // The app sends the type's `dictValue`, but the entry keeps its `dictLabel`, so a stored
      // entry reads without the type list.
      const type = app.state.feedbackTypes.find((t) => t.dictValue === String(body.ftype))
      if (!type) return fail(1002, '请选择反馈类型')
      if (body.content.length > 500) return fail(1002, '反馈内容不能超过 500 字')
      // Entries without a text `imgUrl` are dropped without an error. The null test is needed
      // because `typeof null` is 'object' too.
      const imgs = (body.imgList ?? [])
        .map((p) => (p !== null && typeof p === 'object' ? (p as { imgUrl?: unknown }).imgUrl : undefined))
        .filter((u): u is string => typeof u === 'string')
      // Added at the front, so the newest feedback comes first.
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
