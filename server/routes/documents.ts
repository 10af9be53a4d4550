// The documents the app shows from the server: the agreements and the help centre's documents.
import { notFound } from '../http/replies.js'
import { ownValue } from '../http/own.js'
import { route, type RouteTable } from '../http/route.js'

export const documentRoutes: RouteTable = {
  'custom/agreement/:key': route({
    token: 'none',
    handler: ({ app, params }) => {
      const a = ownValue(app.state.agreements, params.key)
      // notFound leaves the handler, so a is set below.
      if (!a) notFound('协议')
      return { title: a.title, content: a.content }
    },
  }),

  'custom/getHelpDocs/token': route<{ title?: string }>({
    schema: { title: 'string?' },
    handler: ({ app, body }) => {
      const { state } = app
      // A title of blanks counts as none: "  " trims to "" and gets the categories.
      const t = (body.title ?? '').trim()
      // The two answers differ in shape: a title gives a flat list of matching documents, no title
      // gives categories with their documents under childrens. The match is by substring and case
      // counts.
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
    // Fetching a document leaves readNum alone; a read is counted only by custom/readDoc/token.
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
      // Changes the stored document itself, so later replies of getDoc show the new number. Each
      // call counts, also repeated ones by the same user: 7 becomes 8, then 9.
      d.readNum += 1
      return { readNum: d.readNum }
    },
  }),
}
