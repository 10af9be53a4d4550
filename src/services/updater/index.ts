// The app updater: shows the update dialog and fetches the new package. A browser cannot install a
// package, so the build's updater shows the dialog and opens the download address, an https link only;
// nothing is downloaded or run by the app itself. Tests install a fake.
import { openAppStore, showModal } from '@/runtime'

export interface UpdateRequest {
  /** the dialog's title */
  title: string
  /** the dialog's text (may be empty) */
  con: string
  /** where the new package is */
  downUrl: string
  /** a forced update: no cancel button */
  hidCancelbtn: boolean
  btnBgColor: string
  /** the picture over the dialog */
  topImgBg: string
  /** a forced update: no back button either */
  hidBackBtn: boolean
}

export interface UpdaterService {
  startUpdate(req: UpdateRequest): Promise<void>
}

/** Only a secure address of a real host is opened. */
export function isDownloadLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' && !!u.hostname
  } catch {
    return false
  }
}

export const browserUpdater: UpdaterService = {
  async startUpdate(req) {
    const link = isDownloadLink(req.downUrl) ? req.downUrl.trim() : ''
    const res = await showModal({
      title: req.title,
      content: req.con || (link ? '新版本已发布，前往下载安装包' : '新版本已发布，请前往应用商店更新'),
      showCancel: !req.hidCancelbtn,
      confirmText: link ? '立即升级' : '知道了',
      confirmColor: req.btnBgColor,
    })
    if (res.confirm && link) openAppStore(link)
  },
}

let service: UpdaterService = browserUpdater

export function updater(): UpdaterService {
  return service
}

/** Swaps the updater (tests); null restores the build's. Returns the previous one. */
export function setUpdaterService(next: UpdaterService | null): UpdaterService {
  const prev = service
  service = next ?? browserUpdater
  return prev
}
