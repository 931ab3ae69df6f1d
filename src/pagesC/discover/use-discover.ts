import { computed, ref } from 'vue'
import { getCommunityCounts, type CommunityCounts } from '@/api/discover/posts'
import { isSuccess, recordOf } from '@/common/types'
import { usePostPages } from './use-post-pages'

/**
 * The community home: the post count of each kind (the show-off kind only while the mall takes
 * reviews) and the newest posts of every kind, page by page.
 */
export function useDiscover() {
  const communityData = ref<CommunityCounts>({})
  const { load: loadPosts, ...posts } = usePostPages(() => 0)

  const entries = computed(() => {
    const d = communityData.value
    const all = [
      { n: 1, name: '讨论帖', icon: 'chat-o', count: recordOf<{ num?: unknown }>(d.tao) },
      { n: 2, name: '问答帖', icon: 'question-o', count: recordOf<{ num?: unknown }>(d.wen) },
      { n: 3, name: '圈子贴', icon: 'friends-o', count: recordOf<{ num?: unknown }>(d.quan) },
      { n: 4, name: '晒单贴', icon: 'photo-o', count: recordOf<{ num?: unknown }>(d.sun) },
    ]
    return Number(d.shop_can_comment) > 0 ? all : all.slice(0, 3)
  })

  async function load() {
    void loadPosts(1)
    const reply = await getCommunityCounts()
    const counts = recordOf<CommunityCounts>(reply.data)
    if (isSuccess(reply) && counts) communityData.value = counts
  }

  return { entries, ...posts, load }
}
