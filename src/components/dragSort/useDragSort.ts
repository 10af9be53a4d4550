// The uploader's work: tiles rebuilt from the input, picture batches and the video uploaded straight to
// the object store under a policy of the server, the progress of the running batches, deleting, preview
// and the end of a drag.
//
// Each batch keeps its own keys and answers, so a second batch started while one runs never mixes with
// it; the limit of nine counts the tiles, the failed tiles and the files still uploading. An upload that
// fails or takes longer than the upload time-out ends as a failed tile (tap: again) and the others of its
// batch come in all the same.
import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref, watch } from 'vue'
import {
  chooseImage,
  chooseVideo,
  getSystemInfoSync,
  hideLoading,
  previewImage,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  type PickedFile,
} from '@/runtime'
import { TIMEOUTS } from '@/config/app'
import { GETOSSSTS } from '@/common/api/sellerGoodsApi'
import { payload } from '@/common/api/reply'
import type { UploadedPicture, UploadPolicy } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import {
  deleteTile,
  formFields,
  inSlots,
  isPolicy,
  MAX_PICTURES,
  moveTile,
  objectKey,
  readAnswer,
  tileOf,
  tilesFromList,
  type MediaKind,
  type Tile,
} from './dragSort'

export interface DragSortProps {
  list: readonly unknown[]
  video: string
  goodsVideoImg: string
}

export type VideoValue = { videoUrl: string; videoUrlImg: string }

export interface DragSortEmits {
  change: [tiles: Tile[]]
  videoChange: [v: VideoValue]
}

/** What the uploader tells its parent. */
export interface DragSortOut {
  change(tiles: Tile[]): void
  videoChange(v: VideoValue): void
}

/** A picked picture whose upload failed: shown in its own tile until it is sent again or deleted. */
export interface FailedTile {
  id: number
  file: PickedFile
}

interface Batch {
  size: number
  answered: number
}

let failedSeq = 0

/** Resolves with the store's answer, or null when the upload failed or ran out of time. */
async function uploadOne(
  policy: UploadPolicy,
  file: PickedFile,
  kind: MediaKind,
): Promise<UploadedPicture | null> {
  const key = objectKey(policy.dir, file.name, kind)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TIMEOUTS.upload)
  })
  try {
    const res = await Promise.race([
      uploadFile({
        url: policy.host,
        filePath: file.path,
        name: 'file',
        formData: formFields(policy, key),
        timeout: TIMEOUTS.upload,
      }),
      late,
    ])
    return res ? readAnswer(res.data, key) : null
  } catch (e) {
    console.warn('upload failed', e)
    return null
  } finally {
    clearTimeout(timer)
  }
}

async function askPolicy(): Promise<UploadPolicy | null> {
  // a reply with any code, 0 included, issues nothing
  const p = await payload<UploadPolicy>(GETOSSSTS(storedToken()), { strict: true })
  return isPolicy(p) ? p : null
}

export function useDragSort(props: DragSortProps, out: DragSortOut) {
  const W = getSystemInfoSync().windowWidth
  const tiles = ref<Tile[]>([])
  let indexNum = 0
  const failed = ref<FailedTile[]>([])
  const batches = reactive<Batch[]>([])
  const videoUrl = ref('')
  const videoUrlImg = ref('')
  const videoBusy = ref(false)
  const viewerOpen = ref(false)

  // answers that come back after the field has gone change nothing
  let gone = false
  if (getCurrentInstance()) onBeforeUnmount(() => void (gone = true))
  const change = () => {
    if (!gone) out.change(tiles.value)
  }

  function rebuild(list: readonly unknown[]): void {
    const made = tilesFromList(list ?? [], W)
    indexNum = made.length
    tiles.value = made
    change()
  }

  watch(() => props.list, rebuild, { deep: true, immediate: true })
  watch(
    () => props.video,
    (v) => {
      videoUrl.value = v ?? ''
      videoUrlImg.value = props.goodsVideoImg ?? ''
    },
    { immediate: true },
  )

  const uploading = computed(() => batches.reduce((n, b) => n + b.size - b.answered, 0))
  const progress = computed(() => {
    const sum = batches.reduce((n, b) => n + b.size, 0)
    const got = batches.reduce((n, b) => n + b.answered, 0)
    return sum > 0 ? { num: Math.min(got + 1, sum), sum } : null
  })
  const ordered = computed(() => inSlots(tiles.value))
  const occupied = () => tiles.value.length + failed.value.length + uploading.value
  const canAdd = computed(() => occupied() < MAX_PICTURES)

  /** Uploads picked pictures as one batch; the tiles come in together, in the order of picking. */
  async function runBatch(files: PickedFile[]): Promise<void> {
    const batch: Batch = reactive({ size: files.length, answered: 0 })
    batches.push(batch)
    try {
      const policy = await askPolicy()
      // no policy, nothing uploaded: the wrapper has shown the server's message
      if (!policy) return
      if (gone) return
      const answers = await Promise.all(
        files.map(async (file) => {
          const a = await uploadOne(policy, file, 'picture')
          batch.answered += 1
          change()
          return a
        }),
      )
      if (gone) return
      answers.forEach((a, i) => {
        if (!a) {
          failed.value.push({ id: ++failedSeq, file: files[i] })
          return
        }
        tiles.value.push(tileOf(a, indexNum, tiles.value.length, W))
        indexNum += 1
      })
      change()
    } finally {
      batches.splice(batches.indexOf(batch), 1)
    }
  }

  async function addImg(): Promise<void> {
    if (!canAdd.value) return
    let files: PickedFile[]
    try {
      files = (await chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })).tempFiles
    } catch {
      return
    }
    if (!files.length) return
    if (files.length + occupied() > MAX_PICTURES) {
      showToast({ title: '最多选择9张照片' })
      return
    }
    await runBatch(files)
  }

  function retry(f: FailedTile): Promise<void> {
    failed.value = failed.value.filter((x) => x !== f)
    return runBatch([f.file])
  }

  function dropFailed(f: FailedTile): void {
    failed.value = failed.value.filter((x) => x !== f)
  }

  async function addVideo(): Promise<void> {
    if (videoUrl.value) {
      viewerOpen.value = true
      return
    }
    if (videoBusy.value) return
    videoBusy.value = true
    try {
      let file: PickedFile
      try {
        file = await chooseVideo({ sourceType: ['camera', 'album'], maxDuration: 15 })
      } catch {
        return
      }
      const policy = await askPolicy()
      if (!policy) return
      showLoading({ title: '', mask: true })
      let answer: UploadedPicture | null
      try {
        answer = await uploadOne(policy, file, 'video')
      } finally {
        hideLoading()
      }
      if (gone) return
      if (!answer) {
        showToast({ title: '视频上传失败，请重试' })
        return
      }
      videoUrl.value = answer.imgUrlAM
      videoUrlImg.value = answer.imgUrl
      out.videoChange({ videoUrl: videoUrl.value, videoUrlImg: videoUrlImg.value })
    } finally {
      videoBusy.value = false
    }
  }

  async function deleteVideo(): Promise<void> {
    const r = await showModal({ title: '点击删除', content: '确定删除视频？' })
    if (!r.confirm) return
    videoUrl.value = ''
    videoUrlImg.value = ''
    viewerOpen.value = false
    out.videoChange({ videoUrl: '', videoUrlImg: '' })
  }

  async function close(tile: Tile): Promise<void> {
    const r = await showModal({ title: '点击删除', content: '确定删除图片？' })
    if (!r.confirm) return
    deleteTile(tiles.value, tile, W)
    change()
  }

  function preview(tile: Tile): void {
    const at = tiles.value.indexOf(tile)
    if (at < 0) return
    previewImage({ urls: tiles.value.map((t) => t.imgUrlAM || t.img), current: at })
  }

  /** The end of a drag: the tile at slot `from` now stands at slot `to`. */
  function sorted(from: number, to: number): void {
    moveTile(tiles.value, from, to, W)
    for (const t of tiles.value) t.animation = true
    change()
  }

  return {
    W,
    tiles,
    ordered,
    failed,
    progress,
    canAdd,
    videoUrl,
    videoUrlImg,
    viewerOpen,
    addImg,
    retry,
    dropFailed,
    addVideo,
    deleteVideo,
    close,
    preview,
    sorted,
    closeViewer: () => void (viewerOpen.value = false),
  }
}
