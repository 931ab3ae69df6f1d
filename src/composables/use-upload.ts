import { ref } from 'vue'
import { useStore } from '@/store'
import { compressImage, pathToBase64 } from '@/common/image'
import { chooseImage, hideMask, releaseImage, showMask, usePageActs } from '@/platform'
import type { UploadKind } from '@/api/user/member'
import { listOf } from '@/common/types'
import { devLog } from '@/common/dev-log'

/**
 * The picture upload chain: pick one picture, compress it, encode it as Base64, store it
 * with setMaterial and hand back data[0], the stored picture's address. Resolves with
 * undefined when nothing was picked or the upload failed (after telling the member).
 * Screens that choose first and check a limit before sending use `send` on each picked path.
 */
export function useUpload() {
  const { showToast } = usePageActs()
  const store = useStore()
  /** the picture being sent: first the picked path, then the compressed one */
  const imageSrc = ref('')
  const uploading = ref(false)

  /**
   * sends one picked picture; `failText` is the screen's own message for a refused upload
   * (else the server's reason, else "上传失败，请重试")
   */
  async function send(kind: UploadKind, path: string, failText?: string): Promise<string | undefined> {
    if (uploading.value) return undefined
    uploading.value = true
    imageSrc.value = path
    showMask({ title: '上传中...', mask: true })
    let content: string
    let small: string | undefined
    try {
      small = await compressImage(path)
      imageSrc.value = small
      content = await pathToBase64(small)
    } catch {
      devLog('[upload] the picture could not be read')
      hideMask()
      uploading.value = false
      showToast('图片读取失败，请重新选择')
      return undefined
    } finally {
      // read or not, the picked picture and its copy are not needed any more
      releaseImage(path, small)
    }
    const reply = await store.dispatch('setMaterial', { file: { content }, type: kind })
    hideMask()
    uploading.value = false
    const address = listOf<unknown>(reply.data)[0]
    if (reply.status === 'success' && typeof address === 'string' && address) return address
    showToast(failText || reply.errors?.message || '上传失败，请重试')
    return undefined
  }

  async function upload(kind: UploadKind, sourceType?: ('album' | 'camera')[]): Promise<string | undefined> {
    if (uploading.value) return undefined
    const picked = await chooseImage(sourceType ? { count: 1, sourceType } : { count: 1 })
    if (!picked.length) return undefined
    return send(kind, picked[0])
  }

  return { imageSrc, uploading, upload, send }
}
