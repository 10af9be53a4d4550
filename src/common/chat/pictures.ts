// Which picture addresses a chat card may show, and which the server may renew.
import { BASEURL } from '@/config/urls'
import { getAppOrigin } from '@/runtime/origin'

function origins(): string[] {
  const here = getAppOrigin() || 'http://127.0.0.1:8080'
  const out = [here]
  try {
    out.push(new URL(BASEURL, here).origin)
  } catch {
    // a broken build setting: only the app's own origin counts
    console.warn('BASEURL unreadable')
  }
  return out
}

function parsed(url: string): URL | null {
  try {
    return new URL(url, getAppOrigin() || 'http://127.0.0.1:8080')
  } catch {
    return null
  }
}

/** a card picture address as given when it is an http(s) address or a path of our own server, else '' */
export function cardPicture(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  if (url.startsWith('/') && !url.startsWith('//')) return url
  const u = parsed(url)
  return u && (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:\/\//i.test(url) ? url : ''
}

/** only pictures of our own media store are renewed: the server is never asked about other hosts */
export function isOwnMedia(url: string): boolean {
  const u = parsed(url)
  return !!u && origins().includes(u.origin) && u.pathname.startsWith('/media/')
}
