// The app's releases: whether a newer one exists, the list of past ones and their notes.
import { notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { page } from '../http/paging.js'

/** Compares dotted versions: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  // '3.1.10' becomes [3, 1, 10]. A part that does not start with a number gives NaN, which counts
  // as 0.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  // Runs to the longer of the two and reads missing parts as 0, so '3.1' equals '3.1.0'.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    // The first differing part decides. '3.1.10' against '3.1.5' gives 10 - 5 = 5, where comparing
    // them as text would put them the other way round.
    if (d !== 0) return d
  }
  return 0
}

export const releaseRoutes: RouteTable = {
  'sysParam/getNewVersion': route<{ version: string }>({
    schema: { version: 'text' },
    token: 'none',
    handler: ({ app, body }) => {
      const latest = app.state.currentVersion
      // An equal or higher version counts as newest. Note the sense of the flag: isNewVersion is 1
      // when the caller is up to date, and only 0 comes with a download address.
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
      // The next line reads r without a check, so this relies on notFound throwing.
      if (!r) notFound('版本')
      return { version: r.version, remarks: r.remarks }
    },
  }),
}
