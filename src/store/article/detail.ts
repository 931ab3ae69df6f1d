/*
 * Holds the last article loaded and passes comments and comment likes on to the server. Loading an
 * article is the one action that writes state; all three hand the server's reply back to the
 * caller.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/article/detail'
import type { ArticleShow } from '@/api/article/detail'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface ArticleDetailState {
  /** the last article asked for; it outlives the detail screen */
  articleDetail: Partial<ArticleShow>
}

type Ctx = ActionContext<ArticleDetailState, unknown>

export default defineSlice({
  state: (): ArticleDetailState => ({ articleDetail: {} }),
  actions: {
    async setArticleDetail({ state }: Ctx, payload: { id: NumText }) {
      const reply = await api.getArticleDetail({ id: payload.id })
      const record = recordOf<ArticleShow>(reply.data)
      // A refused reply, or one without a record, leaves the earlier article in place, so callers
      // must check the returned reply, not the state.
      if (isSuccess(reply) && record) state.articleDetail = record
      return reply
    },
    /** data 0 (or "0", "") when refused */
    async setActicleComment(_ctx: Ctx, payload: { id: NumText; cid: NumText; content: string }) {
      return api.getActicleComment(payload)
    },
    /** data {like_num, is_like} */
    async setActicleCommentLike(_ctx: Ctx, payload: { article_id: NumText }) {
      return api.getActicleCommentLike(payload)
    },
  },
})
