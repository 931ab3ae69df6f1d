import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { keepPage, type ListTicket } from '../paged-list'
import * as api from '@/api/discover/posts'
import type { MyCommunity, NewPost, NewReply, PostDetail, PostEntry, PostQuery } from '@/api/discover/posts'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface PostsState {
  discoverMyInfo: MyCommunity
  discoverMyList: PostEntry[]
  /** the last post opened; it outlives the detail screen */
  discoverDetail: PostDetail
}

type Ctx = ActionContext<PostsState, unknown>
type PostKey = { dis_type: NumText; dis_id: NumText }

export default defineSlice({
  state: (): PostsState => ({ discoverMyInfo: {}, discoverMyList: [], discoverDetail: { dis_id: '' } }),
  actions: {
    async setDiscoverMy({ state }: Ctx, payload: PostQuery) {
      const reply = await api.getMyCommunity(payload)
      const record = recordOf<MyCommunity>(reply.data)
      if (isSuccess(reply) && record) state.discoverMyInfo = record
      return reply
    },
    /** a reply for a kind of post the member has left meanwhile is dropped */
    async setDiscoverMyList({ state }: Ctx, { current, ...payload }: PostQuery & ListTicket) {
      const reply = await api.getMyPosts(payload)
      state.discoverMyList = keepPage(state.discoverMyList, reply, payload.page, { current })
      return reply
    },
    /** resolves with data {msg, like_num}; undefined when the reply carries none */
    async setDiscoverLike(_ctx: Ctx, payload: PostKey) {
      const reply = await api.likePost(payload)
      return recordOf<{ msg?: string; like_num?: NumText }>(reply.data)
    },
    async setDiscoverDetail({ state }: Ctx, payload: PostKey) {
      const reply = await api.getPostDetail(payload)
      const record = recordOf<PostDetail>(reply.data)
      if (isSuccess(reply) && record) state.discoverDetail = record
      return reply
    },
    /** resolves with the whole reply: the outcome is read as {error, msg} */
    async setDiscoverComment(_ctx: Ctx, payload: NewReply) {
      return api.replyPost(payload)
    },
    async setDiscoverPublish(_ctx: Ctx, payload: NewPost) {
      return api.publishPost(payload)
    },
  },
})
