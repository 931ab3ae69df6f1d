// Pictures in the browser: a file input to choose, compressorjs to compress, FileReader
// for Base64, the kit's preview, and a download link to save. The chooser is here, as it
// must open within the member's tap; the rest (picture-files.ts) loads with its first use.
import { loadKit } from './ui'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

/** object URLs of the chosen pictures; [] when the picker is cancelled */
export function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<
  string[]
> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (paths: string[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      window.removeEventListener('pointerdown', onBack, true)
      window.removeEventListener('keydown', onBack, true)
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
      finish(files.slice(0, Math.max(count, 1)).map((f) => URL.createObjectURL(f)))
    })
    input.addEventListener('cancel', () => finish([]))
    // Where the picker has no cancel event, the window gets the focus back without a change.
    // The files of a slow hand-over (a cloud album, a large photo) may still be on their way
    // then, so the pick counts as cancelled only once the member uses the app again.
    const onBack = () => {
      if (!input.files?.length) finish([])
    }
    const onFocus = () => {
      window.addEventListener('pointerdown', onBack, true)
      window.addEventListener('keydown', onBack, true)
    }
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    document.body.appendChild(input)
    input.click()
  })
}

/** gives back the memory of a picked or compressed picture once it is no longer shown or sent */
export function releaseImage(...paths: (string | undefined)[]): void {
  for (const path of paths) if (typeof path === 'string' && path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

type PictureFiles = typeof import('./picture-files')

/** runs `use` once the picture code is in; `otherwise` when it cannot be loaded (tried again next time) */
async function withFiles<R>(use: (files: PictureFiles) => Promise<R>, otherwise: R): Promise<R> {
  const files = await loadKit('pictures', () => import('./picture-files'))
  return files ? use(files) : otherwise
}

/** a smaller copy of the picture (at most 1920 px a side); the original path when it cannot be compressed */
export const compressImage = (path: string): Promise<string> => withFiles((f) => f.compressImage(path), path)

/** the picture as a data URL; "" when it cannot be read */
export const readBase64 = (path: string): Promise<string> => withFiles((f) => f.readBase64(path), '')

export const imageInfo = (path: string): Promise<ImageInfo | null> => withFiles((f) => f.imageInfo(path), null)

/** full-screen preview; current is the index or the url of the first picture shown */
export const previewImage = (options: { urls: string[]; current?: number | string }): Promise<void> =>
  withFiles((f) => f.previewImage(options), undefined)

/** saves the picture through a download link; false when it is not saved */
export const saveImage = (url: string): Promise<boolean> => withFiles((f) => f.saveImage(url), false)
