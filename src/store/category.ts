import type { ActionContext } from 'vuex'
import { defineSlice, mergeSlices } from './slice'
import { keepPage, type ListTicket } from './paged-list'
import * as api from '@/api/category'
import type { CategoryEntry, GoodsSummary, GoodsListQuery } from '@/api/category'
import { isSuccess, recordsOf, type NumText } from '@/common/types'

export interface CategoryListState {
  /** the first level of the category tree */
  cateListAll: CategoryEntry[]
  /** the second level of the chosen first-level entry, with its third level in child */
  cateListSecond: CategoryEntry[]
  /** the goods of the goods list screen */
  cateGoodsList: GoodsSummary[]
}

type Ctx = ActionContext<CategoryListState, unknown>

// Only the latest second-level request may fill the list: a quick second tap must not
// be overwritten by the slower reply of the first.
const secondRequests = new WeakMap<object, number>()

const slice = defineSlice({
  state: (): CategoryListState => ({ cateListAll: [], cateListSecond: [], cateGoodsList: [] }),
  actions: {
    /** {index} loads the first level; {id} or {index, id} the second level of that first-level entry */
    async setCategoryList({ state }: Ctx, payload: { index?: number; id?: NumText } = {}) {
      if (payload.id === undefined) {
        const reply = await api.getCategoryList()
        if (isSuccess(reply)) state.cateListAll = recordsOf(reply.data)
        return reply
      }
      const ticket = (secondRequests.get(state) ?? 0) + 1
      secondRequests.set(state, ticket)
      const reply = await api.getCategoryList(payload.id)
      if (isSuccess(reply) && secondRequests.get(state) === ticket) state.cateListSecond = recordsOf(reply.data)
      return reply
    },

    async setGoodsList({ state }: Ctx, { current, ...payload }: GoodsListQuery & ListTicket) {
      const reply = await api.getGoodsList(payload)
      state.cateGoodsList = keepPage(state.cateGoodsList, reply, payload.page, { current })
      return reply
    },
  },
})

const category = mergeSlices(slice)
export type CategoryState = ReturnType<typeof category.state>
export default category
