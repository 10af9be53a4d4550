// The shop profile: the profile and the district tree on every show; each row changes one item when
// the server allows it now and shows the notice otherwise.
import { reactive, ref } from 'vue'
import { chooseImage, fileToBase64, navigateTo, onShow, showToast } from '@/runtime'
import { GETUSERANDSHOPINFO, PUTAREA, PUTHEADIMAGE, PUTSEX } from '@/common/api/userApi'
import { bottomToast, msgOf, payload, reply } from '@/common/api/reply'
import type { UserAndShopInfo } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { NO_TREE_TOAST } from '@/common/address/district'
import { useRegionPicker } from '@/common/address/useRegionPicker'
import { SAVED_TOAST, payloadSaved } from '@/common/kit/useSaveAndBack'
import {
  emptyShopProfile,
  introEditorRoute,
  lockedNotice,
  nameEditorRoute,
  SEXES,
  shopProfileOf,
  type Row,
} from './shopMessage'

/**
 * Holds the page state and its actions. Logo and sex changes share settle for the outcome; the
 * area handles its own and reloads afterwards.
 */
export function useShopMessage() {
  const guard = createTapGuard()
  // Filled in place with Object.assign, never replaced, so the template and the region picker keep
  // watching the same object.
  const profile = reactive(emptyShopProfile())
  const notice = ref('')
  const noticeOpen = ref(false)
  const url = ref('')
  const sexOpen = ref(false)
  const areaOpen = ref(false)
  // The getter refers to `record`, which is declared further down. That works as long as it is
  // called after setup has passed that declaration. It gives null until a profile has loaded, so
  // the picker is not placed on blank names.
  const {
    picker,
    pickAt: pickAreaAt,
    withTree,
  } = useRegionPicker(() => (record.state.loaded ? profile : null))

  const record = createLoader(
    async () => {
      // A reply that is not an object becomes null, so Object.assign never runs on malformed data.
      const r = await payload<UserAndShopInfo>(GETUSERANDSHOPINFO(storedToken()), { strict: true })
      return isRecord(r) ? (r as Partial<UserAndShopInfo>) : null
    },
    (r) => {
      Object.assign(profile, shopProfileOf(r))
      // Has to follow the assignment, since the picker takes its position from the profile's new
      // area.
      pickAreaAt()
    },
  )

  // Besides answering, this opens the notice when the row is locked, so callers just stop on true.
  function locked(row: Row): boolean {
    const text = lockedNotice(profile, row)
    if (!text) return false
    notice.value = text
    noticeOpen.value = true
    return true
  }

  async function pickLogo(): Promise<void> {
    if (locked('head')) return
    let path: string | undefined
    try {
      ;({
        tempFilePaths: [path],
      } = await chooseImage({ count: 1, sourceType: ['album', 'camera'] }))
    } catch {
      // A rejected choice, such as a cancelled one, ends quietly with the old logo in place.
      return
    }
    if (path) url.value = path
  }

  // A change the server did not take goes back to what was shown before; after a lost reply the
  // profile is read again, in case it was saved after all.
  async function settle(body: unknown, undo: () => void): Promise<boolean> {
    // A null body means the reply was lost, not refused.
    if (body !== null && payloadSaved(body)) {
      showToast({ title: SAVED_TOAST })
      return true
    }
    // Undo runs before the reload, so the old value is back even if the reload fails, and a
    // successful reload has the last word.
    undo()
    if (body === null) await record.load()
    else bottomToast(msgOf(body))
    return false
  }

  async function cropped(path: string): Promise<void> {
    // Remembered before the new logo is shown, because settle needs it to undo.
    const before = profile.path
    profile.path = path
    // Clears the picked image as soon as the crop is done, without waiting for the upload.
    url.value = ''
    let base64: string
    try {
      base64 = await fileToBase64(path)
    } catch (e) {
      console.warn('the cropped logo could not be read', e)
      // Nothing has been sent at this point, so restoring the path is enough.
      profile.path = before
      return
    }
    const body = await reply(PUTHEADIMAGE(base64, storedToken()))
    await settle(body, () => (profile.path = before))
  }

  async function pickSex(index: number): Promise<void> {
    sexOpen.value = false
    const sex = SEXES[index]
    // An index outside 0 and 1 has no entry in SEXES, and nothing is sent.
    if (!sex) return
    const before = profile.index
    profile.index = index
    const body = await reply(PUTSEX(sex, storedToken()))
    // After a save the profile is read again, which also refreshes the flags that lock the rows. A
    // refusal returns false with no reload; a lost reply has already reloaded inside settle.
    if (await settle(body, () => (profile.index = before))) await record.load()
  }

  async function confirmArea(): Promise<void> {
    areaOpen.value = false
    // Checked again because a reload while the picker was open may have locked the area.
    if (!profile.areaCan) return
    // Must come before names(), which supplies the three parts that are shown and sent.
    picker.value.ensureSelection()
    const [province, city, area] = picker.value.names()
    Object.assign(profile, { province, city, area })
    const body = await reply(PUTAREA(province, city, area, storedToken()))
    // A lost reply gets no toast. In all three outcomes the reload that follows replaces the area
    // shown early with the server's.
    if (body !== null) showToast({ title: payloadSaved(body) ? SAVED_TOAST : '修改失败' })
    await record.load()
  }

  // Runs on each show, so a name or introduction changed in its editor appears on return.
  onShow(() => {
    void withTree()
    void record.load()
  })

  return {
    profile,
    notice,
    noticeOpen,
    url,
    sexOpen,
    areaOpen,
    picker,
    failedFirst: record.failedFirst,
    loading: () => record.state.busy,
    retry: () => void record.load(),
    closeNotice: () => void (noticeOpen.value = false),
    tapHead: () => void guard.run('head', pickLogo),
    cropped: (path: string) => void guard.run('save', () => cropped(path)),
    cropCancelled: () => void (url.value = ''),
    tapName() {
      if (!locked('name')) void guard.run('leave', () => navigateTo(nameEditorRoute(profile.name)))
    },
    tapSignature() {
      if (!locked('signature')) void guard.run('leave', () => navigateTo(introEditorRoute(profile.signature)))
    },
    tapSex() {
      if (!locked('sex')) sexOpen.value = true
    },
    pickSex: (index: number) => void guard.run('save', () => pickSex(index)),
    // Waits for the tree before opening, which gives a fetch that failed on show a second chance.
    async tapArea() {
      if (locked('area')) return
      if (await withTree()) areaOpen.value = true
      else bottomToast(NO_TREE_TOAST)
    },
    turnArea: (column: number, index: number) => picker.value.turn(column, index),
    confirmArea: () => void guard.run('save', confirmArea),
    cancelArea: () => void (areaOpen.value = false),
  }
}
