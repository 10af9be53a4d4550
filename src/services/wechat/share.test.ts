/*
 * Runs the browser share service on injected fakes and checks which way each share goes: the
 * system sheet, a copied link, or nothing. The setup helper records copies and toasts, so a case
 * shares once and then reads the two lists. The sheet is tried first, copying is the fallback, and
 * an address that is not http or https stops before either.
 */
import { describe, expect, it } from 'vitest'
import { browserWechatShare, type SystemShare } from './share'

const card = {
  href: 'http://127.0.0.1:8080/#/pages/product/product?id=5',
  title: '青花碗',
  summary: '口沿完整',
  imageUrl: '',
}

function setup(system: SystemShare | undefined, copyFails = false) {
  const copied: string[] = []
  const toasts: string[] = []
  const svc = browserWechatShare({
    system,
    copy: async (t) => {
      // Throwing before the push keeps the copied list empty and sends the service into its
      // failure toast.
      if (copyFails) throw { errMsg: 'setClipboardData:fail denied' }
      copied.push(t)
    },
    toast: (t) => toasts.push(t),
    // The file is named after the last path segment, which lets the poster case check for
    // poster-1.svg without any network.
    loadPicture: async (url) => new File(['x'], url.split('/').pop() ?? 'p', { type: 'image/svg+xml' }),
  })
  return { svc, copied, toasts }
}

describe('browser share', () => {
  it.each([
    { name: 'no system share', system: undefined, copied: [card.href] },
    {
      name: 'a system share that fails',
      system: { share: async () => Promise.reject(new Error('x')) },
      copied: [card.href],
    },
    {
      name: 'a system share the user closes',
      system: { share: async () => Promise.reject({ name: 'AbortError' }) },
      copied: [],
    },
    { name: 'a system share that works', system: { share: async () => {} }, copied: [] },
  ])('a link card with $name', async ({ system, copied }) => {
    const t = setup(system)
    await t.svc.shareLink('chat', card)
    expect(t.copied).toEqual(copied)
    // A copy brings one toast, while a sheet that worked or was closed stays silent, so the
    // expected copies also give the toast count.
    expect(t.toasts).toHaveLength(copied.length)
  })

  it('hands the card to the system share sheet', async () => {
    const seen: unknown[] = []
    const t = setup({ share: async (d) => void seen.push(d) })
    await t.svc.shareLink('timeline', card)
    expect(seen).toEqual([{ title: '青花碗', text: '口沿完整', url: card.href }])
  })

  it('shares a poster as a file where the system takes files, else its address', async () => {
    const seen: { url?: string; files?: File[] }[] = []
    const withFiles = setup({ share: async (d) => void seen.push(d), canShare: () => true })
    await withFiles.svc.shareImage('chat', 'http://h/media/poster-1.svg')
    expect(seen[0].files?.[0].name).toBe('poster-1.svg')

    // Both services push into the same list, so this second share is entry 1.
    const noFiles = setup({ share: async (d) => void seen.push(d), canShare: () => false })
    await noFiles.svc.shareImage('chat', 'http://h/media/poster-1.svg')
    expect(seen[1]).toEqual({ url: 'http://h/media/poster-1.svg' })
  })

  // The first and last fail to parse as absolute URLs; the middle one parses, but its protocol is
  // refused.
  it.each(['', 'javascript:alert(1)', 'poster.svg'])('shares nothing for the address %j', async (url) => {
    const t = setup(undefined)
    await t.svc.shareImage('chat', url)
    await t.svc.shareLink('chat', { ...card, href: url })
    expect(t.copied).toEqual([])
  })

  it('tells the user when even copying fails', async () => {
    const t = setup(undefined, true)
    await t.svc.shareLink('chat', card)
    expect(t.toasts).toEqual(['分享失败，请稍后重试'])
  })
})
