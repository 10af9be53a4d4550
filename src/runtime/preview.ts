// Full-screen picture preview, loaded on first use so that the first page stays small.

import { showImagePreview } from 'vant'

export function preview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
