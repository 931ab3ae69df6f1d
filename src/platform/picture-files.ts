// What works on pictures already chosen or shown: compressing, Base64, sizes, the kit's
// preview and saving. Loaded with its first use (through pictures.ts), so that the start-up
// code carries only the chooser, which must open within the member's tap.
import { trackOverlay } from './overlays'
import type { ImageInfo } from './pictures'
import { loadKit } from './ui'
import { decodeComponent } from './url'
import { pictureAddress } from './addresses'

async function blobOf(path: string): Promise<Blob> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`status ${reply.status}`)
  return reply.blob()
}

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

export function imageInfo(path: string): Promise<ImageInfo | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
    img.onerror = () => resolve(null)
    img.src = path
  })
}

export async function previewImage({ urls, current }: { urls: string[]; current?: number | string }): Promise<void> {
  // only pictures the allow-list lets through are shown, whatever message they came from
  const images = (urls ?? []).map(pictureAddress).filter((u): u is string => !!u)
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
