/*
 * Loads the goods line a member is about to comment on into the store, and sends the finished
 * comment to the API. Storing a comment leaves commentInfo as it is.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/comment'
import type { CommentInfo, NewComment } from '@/api/user/comment'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface CommentState {
  /** the goods line being commented; an empty record before the first */
  commentInfo: CommentInfo
}

type Ctx = ActionContext<CommentState, unknown>

export default defineSlice({
  state: (): CommentState => ({ commentInfo: {} }),
  actions: {
    async setAddcomment({ state }: Ctx, payload: { rec_id: NumText }) {
      const reply = await api.getCommentInfo({ rec_id: payload.rec_id })
      const record = recordOf<CommentInfo>(reply.data)
      // A failed reply, or one without a record, keeps the previous commentInfo, so callers must
      // check the returned reply.
      if (isSuccess(reply) && record) state.commentInfo = record
      return reply
    },
    /** stores a comment; data {error: 0 when stored} */
    async setAddgoodscomment(_ctx: Ctx, payload: NewComment) {
      return api.addGoodsComment(payload)
    },
  },
})
