import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/bargain/list'
import type { BargainRow } from '@/api/bargain/list'
import { isSuccess, recordsOf, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'

export interface BargainListState {
  /** the banners of the bargain home */
  bargainIndexData: { pic: string }[]
  /** the activities on offer; "" until they arrive */
  bargainGoodsData: BargainRow[] | ''
  /** the member's own bargains loaded so far */
  bargainMyBuyData: BargainRow[]
}

type Ctx = ActionContext<BargainListState, unknown>
type Paged = { page: NumText; size: NumText } & ListTicket

export default defineSlice({
  state: (): BargainListState => ({ bargainIndexData: [], bargainGoodsData: '', bargainMyBuyData: [] }),
  actions: {
    async setBargainIndex({ state }: Ctx) {
      const reply = await api.getBargainIndex()
      if (isSuccess(reply)) state.bargainIndexData = recordsOf<{ pic: string }>(reply.data)
      return reply
    },

    /** {page, size}: page 1 replaces the list, later pages are appended */
    async setBargainGoods({ state }: Ctx, { current, ...payload }: Paged) {
      const reply = await api.getBargainGoods({ page: payload.page, size: payload.size })
      const held = state.bargainGoodsData || []
      const rows = keepPage(held, reply, payload.page, { current })
      if (rows !== held) state.bargainGoodsData = rows
      return reply
    },

    /** {page, size}: the member's bargains; page 1 replaces the list, later pages are appended */
    async setBargainMyBuy({ state }: Ctx, { current, ...payload }: Paged) {
      const reply = await api.getBargainMine({ page: payload.page, size: payload.size })
      state.bargainMyBuyData = keepPage(state.bargainMyBuyData, reply, payload.page, { current })
      return reply
    },
  },
})
