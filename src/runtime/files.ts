// Files the user picked, by the path the pickers hand out. The path works as a picture's src.

const blobs = new Map<string, Blob>()
let seq = 0

export interface PickedFile {
  /** usable as a picture or video address and as the filePath of an upload */
  path: string
  name: string
  size: number
  type: string
}

export function keepFile(blob: Blob, name = ''): PickedFile {
  const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:lotmere/${++seq}`
  blobs.set(url, blob)
  return { path: url, name: name || (blob as File).name || `file${seq}`, size: blob.size, type: blob.type }
}

export function fileAt(path: string): Blob | undefined {
  return blobs.get(path)
}

/** Drops a picked file once nothing shows it any more. */
export function releaseFile(path: string): void {
  if (!blobs.delete(path)) return
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}

/** The blob's bytes as Base64 text, without a "data:" prefix. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** The file's bytes as Base64 text, without a "data:" prefix. */
export async function fileToBase64(path: string): Promise<string> {
  return blobToBase64(blobs.get(path) ?? (await (await fetch(path)).blob()))
}
