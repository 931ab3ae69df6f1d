// Pictures in the browser: a file input to choose, compressorjs to compress, FileReader
// for Base64, the kit's preview, and a download link to save.
import { trackOverlay } from './overlays'
import { loadKit } from './ui'
import { decodeComponent } from './url'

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

async function blobOf(path: string): Promise<Blob> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`status ${reply.status}`)
  return reply.blob()
}

/** a smaller copy of the picture (at most 1920 px a side); the original path when it cannot be compressed */
export async function compressImage(path: string): Promise<string> {
  try {
    const [{ default: Compressor }, blob] = await Promise.all([import('compressorjs'), blobOf(path)])
    const small = await new Promise<Blob>((resolve, reject) => {
      new Compressor(blob, { quality: 0.8, maxWidth: 1920, maxHeight: 1920, success: resolve, error: reject })
    })
    return URL.createObjectURL(small)
  } catch {
    return path
  }
}

/** the picture as a data URL; "" when it cannot be read */
export async function readBase64(path: string): Promise<string> {
  try {
    const blob = await blobOf(path)
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result ?? ''))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(blob)
    })
  } catch {
    return ''
  }
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export function imageInfo(path: string): Promise<ImageInfo | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
    img.onerror = () => resolve(null)
    img.src = path
  })
}

/** full-screen preview; current is the index or the url of the first picture shown */
export async function previewImage({ urls, current }: { urls: string[]; current?: number | string }): Promise<void> {
  const images = (urls ?? []).map(String)
  if (!images.length) return
  const kit = await loadKit('picture preview', () => import('./preview-kit'))
  if (!kit) return
  const { showImagePreview } = kit
  const start = typeof current === 'number' ? current : Math.max(images.indexOf(String(current ?? '')), 0)
  let forget = () => {}
  const preview = showImagePreview({
    images,
    startPosition: Math.min(Math.max(start, 0), images.length - 1),
    closeOnPopstate: false, // the page stack closes it on the back button
    onClose: () => forget(),
  })
  forget = trackOverlay(() => preview?.close())
}

function savable(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href)
    if (protocol === 'data:') return /^data:image\//i.test(url)
    return ['http:', 'https:', 'blob:'].includes(protocol)
  } catch {
    return false
  }
}

/** saves the picture through a download link */
export async function saveImage(url: string): Promise<boolean> {
  if (!savable(url)) return false
  let href = url
  try {
    const reply = await fetch(url)
    // a picture the server does not hand over is not saved
    if (!reply.ok) return false
    href = URL.createObjectURL(await reply.blob()) // a same-origin blob downloads instead of opening
  } catch {
    // other origins that refuse to be read: the link itself
  }
  const link = document.createElement('a')
  link.href = href
  link.download = decodeComponent(url.split(/[?#]/)[0].split('/').pop() || '') || 'image.jpg'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
