// The phone's services: system info, clipboard, calls, pickers, preview, album, scanning, splash screen,
// icon badge, quitting. The browser driver does what a browser can; tests install a recording one.

import { APP_VERSION } from '@/config/app'
import { keepFile, type PickedFile } from './files'
import { showToast } from './feedback'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** px */
  statusBarHeight: number
  appVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface ImagePickOptions {
  /** at most this many pictures, default 9 */
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface VideoPickOptions {
  sourceType?: ('album' | 'camera')[]
  /** s */
  maxDuration?: number
}

export interface PickedVideo extends PickedFile {
  /** s, 0 when unknown */
  duration: number
  width: number
  height: number
}

/**
 * What a failed call rejects with when this module makes the failure itself; errors thrown by the
 * browser pass through in their own shape.
 */
export interface DeviceFailure {
  errMsg: string
}

/**
 * The exported functions at the end go through whichever driver is set, so a replacement has to
 * provide all of these.
 */
export interface DeviceDriver {
  systemInfo(): SystemInfo
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  chooseImages(o: Required<ImagePickOptions>): Promise<PickedFile[]>
  chooseVideo(o: VideoPickOptions): Promise<PickedVideo>
  previewImage(o: { urls: string[]; current: number }): void
  saveImage(url: string): Promise<void>
  scanCode(): Promise<string>
  closeSplashScreen(): void
  setAppBadge(n: number): void
  quit(): void
  openAppStore(url: string): void
}

/**
 * A plain object and not an Error, so callers read errMsg: fail('choose', 'cancel') gives
 * "choose:fail cancel".
 */
function fail(op: string, why: string): DeviceFailure {
  return { errMsg: `${op}:fail ${why}` }
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Opens the browser's file dialog through a hidden input. It resolves with at least one file; a
 * cancel or an empty choice rejects, so callers may take the first file without a check.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(fail('choose', 'cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(fail('choose', 'cancel'))
    })
    // Comes last, once both listeners are in place. It still runs inside the caller's tap, because
    // the promise body runs at once; browsers refuse to open a file dialog without a user's
    // action.
    input.click()
  })
}

/**
 * Never rejects: a video the browser cannot read is still returned, with 0 for its length and
 * size.
 */
function videoMeta(file: PickedFile): Promise<PickedVideo> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    // Without metadata the duration is NaN, which || turns into 0.
    const settle = () =>
      resolve({ ...file, duration: v.duration || 0, width: v.videoWidth, height: v.videoHeight })
    v.preload = 'metadata'
    v.onloadedmetadata = settle
    v.onerror = settle
    v.src = file.path
  })
}

// Reading the window's size makes the browser lay the page out at once; pages ask for it while they draw,
// so it is read once and again only after the window has changed.
let metrics: SystemInfo | null = null
/**
 * Kept apart from metrics, which goes back to null on each window change; testing metrics alone
 * would add another pair of listeners after every change.
 */
let metricsWatched = false
function readMetrics(): SystemInfo {
  if (metrics) return metrics
  if (typeof window.addEventListener === 'function' && !metricsWatched) {
    metricsWatched = true
    const forget = () => (metrics = null)
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  metrics = {
    platform: detectPlatform(),
    statusBarHeight: 0,
    appVersion: APP_VERSION,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
  return metrics
}

export const browserDevice: DeviceDriver = {
  // The kept reading is shared, so each caller gets a copy. The fields are all plain values, so a
  // shallow one is enough.
  systemInfo: () => ({ ...readMetrics() }),
  async setClipboard(text) {
    // Browsers leave this API out on pages not served securely; the text area below is for them. A
    // refusal by writeText itself goes to the caller and does not fall through.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    const area = document.createElement('textarea')
    area.value = text
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw fail('setClipboardData', 'denied')
  },
  makePhoneCall(phoneNumber) {
    // Keeps digits, plus and hyphen: "(010) 55-12" becomes "01055-12". If nothing is left, no call
    // is started.
    const digits = phoneNumber.replace(/[^\d+-]/g, '')
    if (digits) window.location.href = `tel:${digits}`
  },
  async chooseImages(o) {
    // The input can allow one file or many but knows no upper limit, hence the slice: with a count
    // of 3 and 5 files picked, the first 3 are kept. The camera is asked for directly only when
    // the album is not among the sources.
    const files = await pickFiles('image/*', o.count > 1, !o.sourceType.includes('album'))
    return files.slice(0, o.count).map((f) => keepFile(f, f.name))
  },
  async chooseVideo(o) {
    // The sources get their default here because the exported chooseVideo passes its options on
    // unfilled, unlike chooseImage.
    const [f] = await pickFiles('video/*', false, !(o.sourceType ?? ['album', 'camera']).includes('album'))
    return videoMeta(keepFile(f, f.name))
  },
  previewImage(o) {
    void import('./preview').then((m) => m.preview(o.urls, o.current))
  },
  async saveImage(url) {
    const res = await fetch(url)
    if (!res.ok) throw fail('saveImageToPhotosAlbum', `status ${res.status}`)
    let blob = await res.blob()
    let name = url.split('/').pop()?.split('?')[0] || 'picture.png'
    // photo albums take PNG and JPEG, not drawings such as SVG
    if (!ALBUM_TYPES.has(blob.type)) {
      blob = await rasterise(blob)
      // The ending has to match the new content: "pic.webp" becomes "pic.png", and a bare ".svg"
      // becomes "picture.png".
      name = `${name.replace(/\.[^.]*$/, '') || 'picture'}.png`
    }
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The download may still be reading the blob after click returns, so its address is kept for a
    // second before the memory is released.
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  },
  async scanCode() {
    showToast({ title: '当前设备不支持扫码，请手动输入', position: 'bottom' })
    // The toast tells the user; the rejection tells the caller that no code will come.
    throw fail('scanCode', 'not supported')
  },
  closeSplashScreen() {
    document.getElementById('splash')?.remove()
  },
  setAppBadge(n) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
    // Where the browser has no badge call, the whole chain is skipped, catch included. A refusal
    // is only logged, so callers never see it.
    nav.setAppBadge?.(n).catch((e: unknown) => console.warn('app badge refused', e))
  },
  quit() {
    // a browser tab cannot be closed by its page; the app stays where it is
  },
  openAppStore(url) {
    // Anything but an http or https address is ignored without an error.
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
  },
}

/**
 * Stands below the driver that reads it, which works because saveImage runs only after the module
 * has loaded.
 */
const ALBUM_TYPES = new Set(['image/png', 'image/jpeg'])

/** Draws a picture the browser can show (SVG, WebP, GIF) into a PNG of its own size, at twice its scale. */
async function rasterise(blob: Blob): Promise<Blob> {
  const src = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = src
    // The natural size used below is known only once the picture is decoded; one that cannot be
    // decoded rejects here.
    await img.decode()
    const scale = 2
    const canvas = document.createElement('canvas')
    // A 300 by 200 picture gets a 600 by 400 canvas. A side of 0 is raised to 1, because a canvas
    // without area yields no blob.
    canvas.width = Math.max(1, img.naturalWidth * scale)
    canvas.height = Math.max(1, img.naturalHeight * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw fail('saveImageToPhotosAlbum', 'no canvas')
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(fail('saveImageToPhotosAlbum', 'picture not drawn'))),
        'image/png',
      ),
    )
  } finally {
    URL.revokeObjectURL(src)
  }
}

/**
 * Read at the moment of each call, so a swap also reaches code that imported the functions
 * earlier.
 */
let driver: DeviceDriver = browserDevice

/**
 * Returns the driver that was in place so that the caller can put it back; null brings back the
 * browser's.
 */
export function setDeviceDriver(next: DeviceDriver | null): DeviceDriver {
  const prev = driver
  driver = next ?? browserDevice
  return prev
}

export const getSystemInfoSync = (): SystemInfo => driver.systemInfo()

/** Writes the clipboard; the page answers with its own toast. */
export const setClipboardData = (o: { data: string }): Promise<void> =>
  driver.setClipboard(String(o.data ?? ''))

export const makePhoneCall = (o: { phoneNumber: string }): void =>
  driver.makePhoneCall(String(o.phoneNumber ?? ''))

export async function chooseImage(
  o: ImagePickOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }> {
  // Defaults are filled in here, so a driver can rely on both fields being set.
  const files = await driver.chooseImages({
    count: o.count ?? 9,
    sourceType: o.sourceType ?? ['album', 'camera'],
  })
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
}

export async function chooseVideo(o: VideoPickOptions = {}): Promise<PickedVideo & { tempFilePath: string }> {
  const v = await driver.chooseVideo(o)
  return { ...v, tempFilePath: v.path }
}

/** `current` may be the index or the address of the picture shown first. */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  // Blank and non-text entries are dropped; if nothing is left, no preview opens.
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  // In a list of a and b, the address b gives 1. An address not in the list gives -1, which, like
  // an index past the end, falls back to the first picture.
  const at = typeof o.current === 'string' ? urls.indexOf(o.current) : (o.current ?? 0)
  driver.previewImage({ urls, current: at >= 0 && at < urls.length ? at : 0 })
}

export const saveImageToPhotosAlbum = (o: { filePath: string }): Promise<void> => driver.saveImage(o.filePath)

export async function scanCode(): Promise<{ result: string }> {
  return { result: await driver.scanCode() }
}

export const closeSplashScreen = (): void => driver.closeSplashScreen()
export const setAppBadgeNumber = (n: number): void => driver.setAppBadge(n)
export const quitApp = (): void => driver.quit()
export const openAppStore = (url: string): void => driver.openAppStore(url)
