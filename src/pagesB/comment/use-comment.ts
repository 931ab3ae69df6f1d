import { getCommentList, type CommentListEntry } from '@/api/user/comment'
import { useReplyList } from '@/composables/use-reply-list'

/** the order lines awaiting a comment; they change with every comment, so the screen asks them at every show */
export function useComment() {
  const { records: commentList, load } = useReplyList<CommentListEntry>(getCommentList, 'rec_id')
  return { commentList, load }
}
