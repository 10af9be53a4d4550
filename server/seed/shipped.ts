/*
 * Loads the media files lying beside this module into the state's file table under their bare
 * names.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { State } from '../state/store.js'

const types: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
}

/** Media files kept in the repository (the demo video) join the generated ones. */
export function loadShippedMedia(state: State): void {
  const dir = fileURLToPath(new URL('./media/', import.meta.url))
  // Without the folder, seeding goes on with no shipped media.
  if (!existsSync(dir)) return
  for (const name of readdirSync(dir)) {
    // Lowercasing lets .MP4 match; files with an unlisted extension are skipped.
    const type = types[extname(name).toLowerCase()]
    if (type) state.files.set(name, { type, data: readFileSync(join(dir, name)) })
  }
}
