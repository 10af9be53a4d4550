// The profile editor: the record comes fresh on every show; each row changes one item when the server's
// edit flag allows it and shows the notice otherwise. A refused change shows again what the server holds.
import { computed, reactive, ref } from 'vue'
import { buildRoute, chooseImage, fileToBase64, navigateTo, onShow, showToast } from '@/runtime'
import { GETUSERANDSHOPINFO, PUTAREA, PUTHEADIMAGE, PUTSEX } from '@/common/api/userApi'
import { payload, reply } from '@/common/api/reply'
import type { UserAndShopInfo } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { NO_TREE_TOAST } from '@/common/address/district'
import { useRegionPicker } from '@/common/address/useRegionPicker'
import { SAVED_TOAST, payloadSaved } from '@/common/kit/useSaveAndBack'
import {
  NAME_ROUTE,
  NOTICES,
  SEXES,
  SIGNATURE_ROUTE,
  emptyProfile,
  headNotice,
  isProfileRecord,
  nameNotice,
  profileOf,
  regionText,
} from './dataEdition'

/**
 * Holds the state behind the rows and hands the page one handler per tap. Loads write into the
 * single `profile` object; the sex and region go through change(), while the head picture has its
 * own path because it is shown before it is saved.
 */
export function useDataEdition() {
  const profile = reactive(emptyProfile())
  /** the picture shown: the cropped one at once, the server's after a refusal or a new load */
  const shownHead = ref('')
  // Text and open flag are separate, so closing the notice does not empty it.
  const notice = ref('')
  const noticeOpen = ref(false)
  const cropSrc = ref('')
  const sexOpen = ref(false)
  const regionOpen = ref(false)
  // The function reads `record`, which is declared further down, so it must not be called before
  // that declaration has run. Until the first record is loaded it gives null instead of the locked
  // empty profile.
  const {
    picker,
    pickAt: pickRegionAt,
    withTree,
  } = useRegionPicker(() => (record.state.loaded ? profile : null))
  // Shared by the sex, region and head picture saves, so one of them in flight holds off the
  // others.
  let saving = false

  const record = createLoader(
    async () => {
      const r = await payload<UserAndShopInfo>(GETUSERANDSHOPINFO(storedToken()), { strict: true })
      return isProfileRecord(r) ? r : null
    },
    (r) => {
      // The fields are copied into the existing reactive object because the page and the region
      // picker hold on to it. profileOf fills every field, so nothing of the previous record
      // survives.
      Object.assign(profile, profileOf(r))
      shownHead.value = profile.headimgurl
      // Comes after the copy, since the picker takes its region from `profile`.
      pickRegionAt()
    },
  )

  onShow(() => {
    // The tree and the record are requested side by side, and neither waits for the other.
    void withTree()
    void record.load()
  })

  function tell(text: string): void {
    notice.value = text
    noticeOpen.value = true
  }

  /** One change at a time; the record is fetched again after it, so the rows show what the server holds. */
  async function change(send: () => Promise<unknown>, toast: boolean): Promise<void> {
    // A change made during another save is dropped without a message, and since send() has not
    // been called yet, no request goes out.
    if (saving) return
    saving = true
    try {
      // A null body and a body that payloadSaved rejects both count as not saved; neither gets the
      // success toast, and both still lead to the reload.
      const body = await reply(send() as Parameters<typeof reply>[0])
      if (body !== null && payloadSaved(body) && toast) showToast({ title: SAVED_TOAST })
    } finally {
      // The lock covers the request only; it is released before the record is loaded again.
      saving = false
    }
    await record.load()
    // Set here as well, so the picture matches the profile even when the load brought nothing new.
    shownHead.value = profile.headimgurl
  }

  return {
    profile,
    shownHead,
    notice,
    noticeOpen,
    cropSrc,
    sexOpen,
    regionOpen,
    picker,
    failedFirst: record.failedFirst,
    retry: () => void record.load(),
    sexText: computed(() => profile.sex || '未填写'),
    regionText: computed(() => regionText(profile) || '未填写'),
    closeNotice: () => void (noticeOpen.value = false),

    async tapHead() {
      if (!profile.headCan) return tell(headNotice(profile))
      let path: string
      try {
        ;({
          tempFilePaths: [path],
        } = await chooseImage({ count: 1, sourceType: ['album', 'camera'] }))
      } catch {
        // A chooser that rejects, as on a cancelled pick, ends the tap quietly with nothing
        // changed.
        return
      }
      if (!path) return
      cropSrc.value = path
      void record.load()
    },
    async cropped(path: string) {
      shownHead.value = path
      cropSrc.value = ''
      let base64: string
      try {
        base64 = await fileToBase64(path)
      } catch (e) {
        console.warn('the cropped picture could not be read', e)
        // Nothing has been sent at this point, so the row simply returns to the last loaded
        // picture.
        shownHead.value = profile.headimgurl
        return
      }
      if (saving) return
      saving = true
      try {
        // Does not go through change(): after a success the crop stays on show without a reload,
        // and only a refusal puts the loaded picture back.
        const body = await reply(PUTHEADIMAGE(base64, storedToken()))
        if (body !== null && payloadSaved(body)) showToast({ title: SAVED_TOAST })
        else shownHead.value = profile.headimgurl
      } finally {
        saving = false
      }
    },
    cropCancelled: () => void (cropSrc.value = ''),

    tapName() {
      const text = nameNotice(profile)
      // Any text means the row is locked; '' lets the editor open with the current nickname.
      if (text) return tell(text)
      void navigateTo(buildRoute(NAME_ROUTE, { name: profile.nickname }))
    },
    tapSignature() {
      if (!profile.signatureCan) return tell(NOTICES.signature)
      void navigateTo(buildRoute(SIGNATURE_ROUTE, { signature: profile.signature }))
    },
    tapSex() {
      if (!profile.sexCan) return tell(NOTICES.sex)
      sexOpen.value = true
    },
    pickSex(index: number) {
      sexOpen.value = false
      // Index 0 gives 男 and 1 gives 女; an index outside the list gives undefined and sends
      // nothing.
      const sex = SEXES[index]
      if (sex) void change(() => PUTSEX(sex, storedToken()), true)
    },
    async tapRegion() {
      if (!profile.areaCan) return tell(NOTICES.area)
      // The popup waits for the tree, because without one there would be nothing to choose from; a
      // missing tree gives a toast instead.
      if (await withTree()) regionOpen.value = true
      else showToast({ title: NO_TREE_TOAST })
    },
    turnRegion: (column: number, index: number) => picker.value.turn(column, index),
    confirmRegion() {
      regionOpen.value = false
      // Checked a second time because a load finished while the picker was open may have locked
      // the region.
      if (!profile.areaCan) return
      // Has to run before names(), whose three values go into the request as province, city and
      // area.
      picker.value.ensureSelection()
      const [p, c, a] = picker.value.names()
      void change(() => PUTAREA(p, c, a, storedToken()), false)
    },
    cancelRegion: () => void (regionOpen.value = false),
  }
}
