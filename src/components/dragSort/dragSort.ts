// Rules of the picture and video uploader: the tiles and their slots, moving and deleting a tile, the
// object key of an upload and the form fields the object store takes.
import type { PictureTile, UploadPolicy, UploadedPicture } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'

export const MAX_PICTURES = 9
export type MediaKind = 'picture' | 'video'

/** A tile of the grid; `index` is its creation number, `SortNumber` its slot. */
export interface Tile extends PictureTile {
  img: string
  imgUrlAM: string
  qrCode: string
  height: number
  width: number
  label: string
  isShow: number
  index: number
  SortNumber: number
  x: number
  y: number
  animation: boolean
}

/** Slot s of a grid of four columns, in px, for a window W px wide. */
export function slotXY(s: number, W: number): { x: number; y: number } {
  return { x: 0.04 * W + (s % 4) * 0.22 * W, y: Math.floor(s / 4) * 0.22 * W }
}

/** Rows of the grid: the pictures, the add tile while there is room, the video tile. */
export function gridRows(pictures: number, extra = 0): number {
  const shown = pictures + extra + (pictures + extra < MAX_PICTURES ? 1 : 0) + 1
  return Math.ceil(shown / 4)
}

function place(t: Tile, W: number): void {
  const { x, y } = slotXY(t.SortNumber, W)
  t.x = x
  t.y = y
}

/** Tiles from the records the page starts from; their order is the display order. */
export function tilesFromList(list: readonly unknown[], W: number): Tile[] {
  return list.filter(isRecord).map((r, p) => {
    const t = {
      ...r,
      img: typeof r.imgUrl === 'string' ? r.imgUrl : typeof r.img === 'string' ? r.img : '',
      imgUrlAM: typeof r.imgUrlAM === 'string' ? r.imgUrlAM : '',
      qrCode: typeof r.qrCode === 'string' ? r.qrCode : 'false',
      height: typeof r.height === 'number' ? r.height : 0,
      width: typeof r.width === 'number' ? r.width : 0,
      label: typeof r.label === 'string' ? r.label : `标题${p}`,
      isShow: 1,
      index: p,
      SortNumber: p,
      x: 0,
      y: 0,
      animation: true,
    } as Tile
    place(t, W)
    return t
  })
}

/** The tile of an upload answer, in the next free slot. */
export function tileOf(answer: UploadedPicture, index: number, slot: number, W: number): Tile {
  const t: Tile = {
    img: answer.imgUrl,
    imgUrlAM: answer.imgUrlAM,
    qrCode: typeof answer.qrCode === 'string' ? answer.qrCode : 'false',
    height: typeof answer.height === 'number' ? answer.height : 0,
    width: typeof answer.width === 'number' ? answer.width : 0,
    label: `标题${index}`,
    isShow: 1,
    index,
    SortNumber: slot,
    x: 0,
    y: 0,
    animation: true,
  }
  place(t, W)
  return t
}

/**
 * The tile at slot `from` goes to slot `to`; the tiles in between close up. Only SortNumber and the
 * positions change: the list keeps its order.
 */
export function moveTile(tiles: Tile[], from: number, to: number, W: number): void {
  if (from === to) return
  const dragged = tiles.find((t) => t.SortNumber === from)
  if (!dragged) return
  for (const t of tiles) {
    if (t === dragged) continue
    if (from < to && t.SortNumber > from && t.SortNumber <= to) t.SortNumber -= 1
    else if (from > to && t.SortNumber >= to && t.SortNumber < from) t.SortNumber += 1
  }
  dragged.SortNumber = to
  for (const t of tiles) place(t, W)
}

/** Removes a tile; the ones after it in the grid move up a slot. */
export function deleteTile(tiles: Tile[], tile: Tile, W: number): void {
  const at = tiles.indexOf(tile)
  if (at < 0) return
  for (const t of tiles) if (t.SortNumber > tile.SortNumber) t.SortNumber -= 1
  tiles.splice(at, 1)
  for (const t of tiles) place(t, W)
}

/** The tiles in the order the seller sees them. */
export const inSlots = (tiles: readonly Tile[]): Tile[] =>
  [...tiles].sort((a, b) => a.SortNumber - b.SortNumber)

/** Extensions a key may carry; anything else gets the kind's own. */
export const KEY_EXTENSIONS: Record<MediaKind, readonly string[]> = {
  picture: ['.jpg', '.jpeg', '.png', '.gif', '.webp'],
  video: ['.mp4', '.mov', '.m4v', '.webm'],
}

/** The extension of an object key, from the picked file's name, kept only when it is on the list. */
export function keyExtension(name: string, kind: MediaKind): string {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot).toLowerCase()
  return KEY_EXTENSIONS[kind].includes(ext) ? ext : kind === 'picture' ? '.jpg' : '.mp4'
}

/** 32 random hexadecimal digits in groups of 8-4-4-4-12, each group of four from its own 16-bit value. */
export function randomId(random16: () => number = () => Math.floor(Math.random() * 0x10000)): string {
  const g = () => random16().toString(16).padStart(4, '0')
  return `${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`
}

export function objectKey(dir: string, name: string, kind: MediaKind, id = randomId()): string {
  return dir + id + keyExtension(name, kind)
}

/** The form fields of an upload, in the order the store reads them; the file goes last as "file". */
export function formFields(policy: UploadPolicy, key: string): Record<string, string> {
  return {
    key,
    callback: policy.callback,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    success_action_status: '200',
    signature: policy.signature,
    'x-oss-meta-type': typeof policy.type === 'string' ? policy.type : '',
  }
}

/** A policy fit to upload under. */
export function isPolicy(v: unknown): v is UploadPolicy {
  return (
    isRecord(v) &&
    ['dir', 'host', 'callback', 'policy', 'accessid', 'signature'].every((k) => typeof v[k] === 'string') &&
    /^https?:\/\//.test(String(v.host))
  )
}

/** The store's answer for the key sent, or null when the upload did not store it. */
export function readAnswer(text: string, key: string): UploadedPicture | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(body) || body.fileKey !== key) return null
  if (typeof body.imgUrl !== 'string' || typeof body.imgUrlAM !== 'string') return null
  return body as unknown as UploadedPicture
}
