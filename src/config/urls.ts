// Server hosts. Set at build time through Vite env; by default the app talks to the origin it is served from.

const env = import.meta.env as Record<string, string | undefined>

function origin(): { http: string; ws: string } {
  const loc = globalThis.location
  if (!loc || !/^https?:$/.test(loc.protocol))
    return { http: 'http://127.0.0.1:8080', ws: 'ws://127.0.0.1:8080' }
  return { http: loc.origin, ws: `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}` }
}

const here = origin()

/** REST root, ends with "/". */
export const BASEURL: string = env.VITE_BASEURL || `${here.http}/api/`
/** Lot socket root, ends with "imServer/". */
export const WSURL: string = env.VITE_WSURL || `${here.ws}/imServer/`
/** Mobile web root that share links point into, ends with "#/". */
export const WXRELOADURL: string = env.VITE_WXRELOADURL || `${here.http}/#/`
/** Root of the mobile web site's own files (the hosted bank-card page): the web root without its hash route. */
export const MOBILE_WEB_ROOT: string = WXRELOADURL.replace(/#\/?$/, '')
/** Root of the stand-in server's outside-service endpoints (WeChat, carrier), beside the REST root. */
export const STANDIN_BASE: string = new URL('../standin/', new URL(BASEURL, here.http)).href
