// The about page: the installed version, and the update check, by the app store on iOS and by the
// server and the updater elsewhere.
import { ref } from 'vue'
import { getSystemInfoSync, navigateTo, onLoad, openAppStore, showModal } from '@/runtime'
import { GETNEWVERSION } from '@/common/api/homeApi'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import { asNumber, asText, isRecord } from '@/common/kit/guards'
import { IOS_APP_STORE_URL } from '@/config/app'
import { updater } from '@/services/updater'
import { SETTINGS_ROUTES, versionLine } from '@/common/account/settingsRoutes'
import { bottomToast } from '@/common/api/reply'

/** `isNewVersion` and `isForce` come as booleans or as 0/1. */
const yes = (v: unknown): boolean => v === true || asNumber(v) === 1

export function useAboutLTM() {
  const version = ref('')
  // Kept as a plain variable because nothing drawn depends on it; it only guards checkUpdate
  // against a second run.
  let checking = false

  onLoad(() => {
    version.value = versionLine(getSystemInfoSync().appVersion)
  })

  // On iOS it returns before the flag and the server are touched. Elsewhere it sends the installed
  // version and sorts the reply in order: no body, an error code, not a record, already newest,
  // and last a newer version for the updater.
  async function checkUpdate(): Promise<void> {
    const info = getSystemInfoSync()
    if (info.platform === 'ios') {
      try {
        openAppStore(IOS_APP_STORE_URL)
      } catch (e) {
        console.warn('app store not opened', e)
      }
      return
    }
    if (checking) return
    checking = true
    try {
      const body = await reply(GETNEWVERSION(info.appVersion))
      if (body === null) return
      // Must come before isNewVersion is read: a refusal such as { errorCode: 1002, msg } carries
      // no such flag and would otherwise go on to the updater.
      if (codeOf(body)) return bottomToast(msgOf(body))
      if (!isRecord(body)) return
      // A true flag means that the installed version is the newest, so this branch ends the check.
      if (yes(body.isNewVersion)) {
        await showModal({ title: '提示', content: '当前已是最新版本' })
        return
      }
      // One flag hides both ways out of the update dialog, cancel and back.
      const force = yes(body.isForce)
      await updater().startUpdate({
        title: '检测到新版本，请进行升级',
        con: '',
        downUrl: asText(body.versionAddress),
        hidCancelbtn: force,
        btnBgColor: '#E94D43',
        topImgBg: '/static/uploadImg.png',
        hidBackBtn: force,
      })
    } finally {
      // Cleared only after the modal or startUpdate has settled, so taps stay ignored until then,
      // and a failure still allows another check.
      checking = false
    }
  }

  return {
    version,
    rows: [
      { text: '联系我们', open: () => void navigateTo(SETTINGS_ROUTES.contact) },
      { text: '功能介绍', open: () => void navigateTo(SETTINGS_ROUTES.versions) },
      { text: '检查新版本', open: () => void checkUpdate() },
    ],
  }
}
