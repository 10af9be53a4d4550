// What the framed web page may do. A page from another origin keeps its own origin (logins, storage of its
// own site); a page from the app's own origin does not, or it could reach the app's storage and lift its
// sandbox.

import { getAppOrigin } from '@/runtime'

const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function frameSandbox(url: string, appOrigin: string = getAppOrigin()): string {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return BASE
  }
  return origin === appOrigin ? BASE : `${BASE} allow-same-origin`
}
