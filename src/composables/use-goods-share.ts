import { ref } from 'vue'
import { hideMask, onPageShare, saveImage, showMask, usePageActs } from '@/platform'
import { useStore } from '@/store'
import { isLogin } from '@/common/session'
import type { NumText } from '@/common/types'
import { askLogin } from './use-login-gate'
import { shareInfo, type SharePayload } from './use-page-mixin'

export interface GoodsShareOptions {
  /** what the app share sheet hands on: the screen's mobile web link and texts */
  payload: () => SharePayload
  /** the share hook's answer when the platform asks the page for its share content */
  page?: () => { title: string; path: string }
  /** what the poster request sends (the goods page's share poster); without it there is no poster */
  poster?: () => { goods_id: NumText; price: NumText; share_type: NumText }
}

/**
 * Sharing a detail screen: the app share sheet, the page's share hook, and the goods page's
 * share panel with its poster, which a member asks of the server and saves to the album.
 */
export function useGoodsShare(options: GoodsShareOptions) {
  const { showToast } = usePageActs()
  const store = useStore()
  /** the share panel and the poster panel above it */
  const mpShareShow = ref(false)
  const shareImgShow = ref(false)
  /** the last poster's address; it stays until a new one arrives */
  const mpShareImg = ref('')

  if (options.page) {
    const answer = options.page
    onPageShare(() => answer())
  }

  function appShare() {
    return shareInfo(options.payload())
  }

  /** opens the share panel, which holds the poster entry */
  function mpShare() {
    mpShareShow.value = true
  }

  /** asks for the poster (members only) and shows it above the share panel */
  async function onGoodsShare() {
    if (!options.poster) return
    if (!isLogin()) {
      void askLogin({ message: '请登录会员', delta: 1 })
      return
    }
    showMask({ title: '加载中' })
    const reply = await store.dispatch('setGoodsShare', options.poster())
    hideMask()
    if (reply?.status === 'success' && typeof reply.data === 'string' && reply.data) {
      mpShareImg.value = reply.data
      shareImgShow.value = true
    }
  }

  /** saves the poster to the album; only a save that went through says so */
  async function downloadImg() {
    if (!mpShareImg.value) return
    if (await saveImage(mpShareImg.value)) showToast({ title: '图片保存成功', duration: 2000 })
  }

  /** closes the share panel ("mpshare") or the poster panel ("mpshareImg") */
  function closeShare(kind: 'mpshare' | 'mpshareImg') {
    if (kind === 'mpshare') mpShareShow.value = false
    else shareImgShow.value = false
  }

  return { mpShareShow, shareImgShow, mpShareImg, appShare, mpShare, onGoodsShare, downloadImg, closeShare }
}
