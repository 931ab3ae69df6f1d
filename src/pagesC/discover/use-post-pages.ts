import { getPostList, type PostEntry } from '@/api/discover/posts'
import type { NumText } from '@/common/types'
import { usePagedRecords } from '@/composables/use-paged-records'
import { removePost, setLikeNum } from '@/components/vyn-discover/type-tag'

/**
 * The community's paged posts of one kind (0 for every kind), as the post list cards show them:
 * a like a card reports is written into its post, and a post its author deleted leaves the list.
 * An entry without a post id is no post and is not listed.
 */
export function usePostPages(disType: () => NumText) {
  const { records: posts, ...paging } = usePagedRecords<PostEntry>(
    (page, size) => getPostList({ dis_type: disType(), page, size }),
    undefined,
    { key: 'dis_id' },
  )

  const likeNum = (e: { dis_id: NumText; likeNum: NumText }) => setLikeNum(posts.value, e)
  const removed = (e: { dis_id: NumText }) => {
    posts.value = removePost(posts.value, e)
  }

  return { posts, ...paging, likeNum, removed }
}
