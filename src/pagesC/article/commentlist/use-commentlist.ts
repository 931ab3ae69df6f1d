import { ref } from 'vue'
import { getActicleCommentList, type ArticleComment } from '@/api/article/detail'
import { isSuccess, recordsOf, type NumText } from '@/common/types'

/** the comments of one article, asked once when the screen opens */
export function useCommentlist() {
  const articleCommentList = ref<ArticleComment[]>([])

  async function load(id: NumText | undefined) {
    const reply = await getActicleCommentList({ id: id || 0 })
    if (isSuccess(reply)) articleCommentList.value = recordsOf(reply.data)
  }

  return { articleCommentList, load }
}
