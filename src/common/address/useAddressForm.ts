// The add and the edit form of one address: the fields, the region picker on the district tree (fetched
// when none is stored), and one save (or delete) in flight. The add form starts with no region: only a
// region the user picked is sent. The edit form loads its record on every show, unless the user has
// changes the server has not taken yet (a save refused for want of a phone keeps them).
import { isRecord } from '@/common/kit/guards'
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  navigateBack,
  onLoad,
  onShow,
  setNavigationBarTitle,
  showModal,
  showToast,
  useTimers,
} from '@/runtime'
import { ADDADDRESS, DELADDRESS, GETADDRESSBYID, PUTADDRESS } from '@/common/api/userApi'
import { ErrorCode } from '@/common/api/codes'
import { codeOf, hasCode, isActionOk, payload, reply } from '@/common/api/reply'
import type { ActionReply, Address, DistrictProvince } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { loadDistrictTree, NO_TREE_TOAST, regionPicker, type RegionPicker } from '@/common/address/district'
import { createLoader } from '@/common/kit/loader'
import {
  modeOf,
  type Mode,
  DELETED_TOAST,
  DELETE_CONFIRM,
  EMPTY_TOAST,
  addFields,
  addRegionText,
  defaultKey,
  editRegionText,
  emptyFields,
  fieldArgs,
  fieldsOf,
  formTexts,
  hasEmpty,
} from '@/common/address/addressBook'

const BACK_AFTER_DELETE_MS = 1000

/** Shows the msg of a refused action again (the wrapper has toasted it once); true on success. */
function actionOutcome(body: unknown): boolean {
  if (isActionOk(body)) return true
  const code = codeOf(body)
  if (code === undefined || hasCode(body, ErrorCode.NO_PHONE)) return false
  const msg = (body as Partial<ActionReply>).msg
  if (msg !== undefined && msg !== null && msg !== '') showToast({ title: String(msg) })
  return false
}

export function useAddressForm(kind: 'add' | 'edit') {
  const mode = ref<Mode>(1)
  const id = ref('')
  const fields = reactive(emptyFields())
  const on = ref(false)
  const picker = shallowRef<RegionPicker>(regionPicker([]))
  const pickerOpen = ref(false)
  const busy = ref(false)
  let dirty = false
  const timers = useTimers()
  let tree: DistrictProvince[] = []
  let recordLoaded = false

  /** The edit form's picker on the tree, selected at the record's names. */
  function selectStored(): void {
    const p = regionPicker(tree)
    p.selectByNames(fields.province, fields.city, fields.area)
    picker.value = p
  }

  /** The tree, fetched when none is stored; the picker is built on it the first time it comes. */
  async function withTree(): Promise<boolean> {
    if (!tree.length) tree = await loadDistrictTree()
    if (!tree.length) return false
    if (!picker.value.columns[0].length) {
      if (kind === 'add') picker.value = regionPicker(tree)
      else if (recordLoaded && !dirty) selectStored()
      else picker.value = regionPicker(tree)
    }
    return true
  }

  const texts = computed(() => formTexts(mode.value))
  const key = computed(() => defaultKey(mode.value))

  const record = createLoader(
    async () => {
      const a = await payload<Address>(GETADDRESSBYID(id.value, storedToken()), { strict: true })
      return isRecord(a) ? a : null
    },
    (a) => {
      if (dirty) return
      Object.assign(fields, fieldsOf(a))
      on.value = fields[key.value] === 1
      recordLoaded = true
      selectStored()
    },
  )

  onLoad((q) => {
    mode.value = modeOf(q.addressType)
    id.value = typeof q.id === 'string' ? q.id : ''
    const title = kind === 'add' ? texts.value.addTitle : texts.value.editTitle
    if (title) setNavigationBarTitle({ title })
  })

  onShow(() => {
    // the add form's selection lasts while the page lives
    if (kind === 'add') {
      void withTree()
      return
    }
    if (dirty) return
    picker.value = regionPicker(tree)
    void withTree()
    void record.load()
  })

  function touched(): void {
    dirty = kind === 'edit'
  }

  function confirmRegion(): void {
    picker.value.ensureSelection()
    ;[fields.province, fields.city, fields.area] = picker.value.names()
    pickerOpen.value = false
    touched()
  }

  function setDefault(value: boolean): void {
    on.value = value
    fields[key.value] = value ? 1 : 0
    touched()
  }

  /** One action at a time; the guard holds until its reply is handled (and, on success, the page left). */
  async function once(run: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let left = false
    try {
      left = await run()
    } finally {
      if (!left) busy.value = false
    }
  }

  async function leaveOn(call: Promise<unknown>): Promise<boolean> {
    const body = await reply(call as Parameters<typeof reply>[0])
    if (!actionOutcome(body)) return false
    dirty = false
    void navigateBack()
    return true
  }

  return {
    mode,
    fields,
    on,
    picker,
    pickerOpen,
    busy,
    texts,
    failedFirst: kind === 'edit' ? record.failedFirst : computed(() => false),
    retry: () => void record.load(),
    regionText: computed(() =>
      kind === 'add' ? addRegionText(fields, picker.value) : editRegionText(fields, picker.value),
    ),
    touched,
    setDefault,
    openPicker: async () => {
      if (pickerOpen.value) return
      if (await withTree()) pickerOpen.value = true
      else showToast({ title: NO_TREE_TOAST })
    },
    turn: (column: number, index: number) => picker.value.turn(column, index),
    confirmRegion,
    cancelRegion: () => void (pickerOpen.value = false),
    add: () =>
      once(async () => {
        if (hasEmpty(fields)) {
          showToast({ title: EMPTY_TOAST })
          return false
        }
        return leaveOn(ADDADDRESS(...fieldArgs(addFields(fields, mode.value, on.value)), storedToken()))
      }),
    save: () =>
      once(async () => {
        // an emptied field would wipe what the server holds
        if (hasEmpty(fields)) {
          showToast({ title: EMPTY_TOAST })
          return false
        }
        return leaveOn(PUTADDRESS(id.value, ...fieldArgs(fields), storedToken()))
      }),
    remove: () =>
      once(async () => {
        const choice = await showModal({ title: '', content: DELETE_CONFIRM, confirmText: '确认' })
        if (!choice.confirm) return false
        const body = await reply(DELADDRESS(id.value, storedToken()))
        if (!actionOutcome(body)) return false
        showToast({ title: DELETED_TOAST })
        timers.setTimeout(() => void navigateBack(), BACK_AFTER_DELETE_MS)
        return true
      }),
  }
}

export type AddressFormPage = ReturnType<typeof useAddressForm>
