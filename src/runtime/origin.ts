/** The origin the app is served from ('' outside a browser). */
export function getAppOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
}
