import { computed, ref } from 'vue'
import { usePageActs } from '@/platform'
import { useStore } from '@/store'
import { outcome } from '@/common/outcome'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { getPostGoods, getPostList, type LinkGood, type PostEntry } from '@/api/discover/posts'
import { requireLogin } from '@/composables/use-login-gate'
import { useGuard } from '@/composables/use-guard'

/**
 * The posts about one goods: the goods' card, its posts (the first fifty), and the form that
 * publishes a new post about it. A published post closes the form and the list is asked again;
 * a refused one keeps what was typed.
 */
export function useDiscoverList() {
  const { showToast } = usePageActs()
  const store = useStore()

  const goodsId = ref('')
  const discoverShow = ref<LinkGood | ''>('')
  const commentList = ref<PostEntry[]>([])
  /** the form is open in place of the list */
  const mode = ref(false)
  const active = ref<NumText>(1)
  const title = ref('')
  const content = ref('')
  const length = computed(() => Array.from(content.value).length)

  async function loadPosts() {
    const reply = await getPostList({ dis_type: 0, goods_id: goodsId.value, page: 1, size: 50 })
    if (isSuccess(reply)) commentList.value = recordsOf(reply.data, 'dis_id')
  }

  async function load(id: string | undefined) {
    goodsId.value = id ?? ''
    void loadPosts()
    const reply = await getPostGoods({ id: goodsId.value || 0 })
    const goods = recordOf<LinkGood>(reply.data)
    if (isSuccess(reply) && goods) discoverShow.value = goods
  }

  const publishing = useGuard(async () => {
    if (!title.value.trim()) return showToast({ title: '请填写标题', icon: 'none' })
    if (!content.value.trim()) return showToast({ title: '留下点文字吧', icon: 'none' })
    if (!requireLogin()) return
    const reply = await store.dispatch('setDiscoverPublish', {
      dis_type: active.value,
      title: title.value,
      content: content.value,
      goods_id: goodsId.value || 0,
    })
    const result = outcome(reply, 'error-msg')
    if (result.text) showToast({ title: result.text, icon: result.done ? 'success' : 'none' })
    if (!result.done) return
    title.value = ''
    content.value = ''
    mode.value = false
    await loadPosts()
  })

  return { discoverShow, commentList, mode, active, title, content, length, load, publishing }
}
