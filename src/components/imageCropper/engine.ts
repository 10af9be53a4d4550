// What crops a picture inside the cropper: cropperjs in the app, a stand-in in tests (no canvas there).
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface CropSession {
  /** the picture inside the frame, at most `size` pixels wide and high */
  crop(): Promise<Blob>
  destroy(): void
}

export interface CropEngine {
  start(img: HTMLImageElement, size: number): CropSession
}

const cropperjs: CropEngine = {
  start(img, size) {
    const cropper = new Cropper(img, {
      aspectRatio: 1,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 0.86,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      background: false,
      guides: false,
      center: false,
    })
    return {
      crop: () =>
        new Promise<Blob>((resolve, reject) => {
          const canvas = cropper.getCroppedCanvas({
            maxWidth: size,
            maxHeight: size,
            imageSmoothingQuality: 'high',
          })
          if (!canvas) return reject(new Error('the picture is not ready'))
          canvas.toBlob(
            (b) => (b ? resolve(b) : reject(new Error('the picture could not be drawn'))),
            'image/jpeg',
            0.9,
          )
        }),
      destroy: () => cropper.destroy(),
    }
  },
}

let engine: CropEngine = cropperjs

export const cropEngine = (): CropEngine => engine

/** Swaps the engine (tests); null restores cropperjs. */
export function setCropEngine(next: CropEngine | null): void {
  engine = next ?? cropperjs
}
