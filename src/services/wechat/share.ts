// WeChat sharing: a web-page card or a picture, to a chat or to the timeline. The outcome is not
// reported to the user. A browser has no WeChat: it shares through the system share sheet where there
// is one and otherwise copies the link, so the user always gets something to pass on.
import { setClipboardData } from '@/runtime/device'
import { showToast } from '@/runtime/feedback'

export type ShareScene = 'chat' | 'timeline'

export interface ShareCard {
  /** the address the card opens */
  href: string
  title: string
  summary: string
  /** the card's picture */
  imageUrl: string
}

export interface WechatShareService {
  shareLink(scene: ShareScene, card: ShareCard): Promise<void>
  shareImage(scene: ShareScene, imageUrl: string): Promise<void>
}

/** The part of the Web Share API we use. */
export interface SystemShare {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

export interface BrowserShareDeps {
  system: SystemShare | undefined
  copy: (text: string) => Promise<void>
  toast: (title: string) => void
  /** fetches a picture for sharing it as a file; null when it cannot be had */
  loadPicture: (url: string) => Promise<File | null>
}

function cancelled(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: string }).name === 'AbortError'
}

/** Only web addresses travel; anything else is not shared. */
function webAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    // not an absolute address at all
    return false
  }
}

export function browserWechatShare(deps: BrowserShareDeps): WechatShareService {
  async function copyInstead(text: string, done: string): Promise<void> {
    try {
      await deps.copy(text)
      deps.toast(done)
    } catch (e) {
      console.warn('copying the share link failed', e)
      deps.toast('分享失败，请稍后重试')
    }
  }

  /** true when the system sheet took it (or the user closed it) */
  async function viaSystem(data: Parameters<NonNullable<SystemShare['share']>>[0]): Promise<boolean> {
    const share = deps.system?.share
    if (!share) return false
    try {
      await share.call(deps.system, data)
      return true
    } catch (e) {
      if (cancelled(e)) return true
      console.warn('system share failed', e)
      return false
    }
  }

  return {
    async shareLink(_scene, card) {
      if (!webAddress(card.href)) return
      if (await viaSystem({ title: card.title, text: card.summary, url: card.href })) return
      await copyInstead(card.href, '链接已复制，快去粘贴给好友吧')
    },
    async shareImage(_scene, imageUrl) {
      if (!webAddress(imageUrl)) return
      if (deps.system?.share && deps.system.canShare) {
        const file = await deps.loadPicture(imageUrl)
        if (file && deps.system.canShare({ files: [file] }) && (await viaSystem({ files: [file] }))) return
      }
      if (await viaSystem({ url: imageUrl })) return
      await copyInstead(imageUrl, '图片链接已复制，快去粘贴给好友吧')
    },
  }
}

async function loadPicture(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    const name = new URL(url).pathname.split('/').pop() || 'poster'
    return new File([blob], name, { type: blob.type || 'image/png' })
  } catch (e) {
    console.warn('poster could not be fetched for sharing', e)
    return null
  }
}

let service: WechatShareService | null = null

export function wechatShare(): WechatShareService {
  if (!service) {
    service = browserWechatShare({
      system: typeof navigator === 'undefined' ? undefined : (navigator as SystemShare),
      copy: (text) => setClipboardData({ data: text }),
      toast: (title) => showToast({ title }),
      loadPicture,
    })
  }
  return service
}

/** Swaps the share service (tests); null restores the default. Returns the previous one. */
export function setWechatShareService(next: WechatShareService | null): WechatShareService | null {
  const prev = service
  service = next
  return prev
}

export interface FakeWechatShare extends WechatShareService {
  links: { scene: ShareScene; card: ShareCard }[]
  images: { scene: ShareScene; imageUrl: string }[]
}

/** Records what was shared. */
export function fakeWechatShare(): FakeWechatShare {
  const fake: FakeWechatShare = {
    links: [],
    images: [],
    async shareLink(scene, card) {
      fake.links.push({ scene, card })
    },
    async shareImage(scene, imageUrl) {
      fake.images.push({ scene, imageUrl })
    },
  }
  return fake
}
