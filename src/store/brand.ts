/*
 * Loads brand data through the brand API and keeps what the store needs of it. One detail reply
 * fills the brand record, its categories and its navigation counts together, while products go
 * through keepPage, which works on the list held so far. The data of setBrand is only handed to
 * the caller and not stored here.
 */
import type { ActionContext } from 'vuex'
import { defineSlice, mergeSlices } from './slice'
import * as api from '@/api/brand'
import type { BrandDetail, BrandMsg, BrandNavNums, BrandProductQuery } from '@/api/brand'
import type { GoodsSummary } from '@/api/category'
import { isSuccess, recordsOf, recordOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from './paged-list'

export interface BrandSliceState {
  brandMsg: BrandMsg | Absent
  brandCategory: { cat_id: NumText; cat_name: string }[]
  brandNavNums: BrandNavNums | Absent
  brandProduct: GoodsSummary[]
}

type Ctx = ActionContext<BrandSliceState, unknown>

const slice = defineSlice({
  state: (): BrandSliceState => ({ brandMsg: '', brandCategory: [], brandNavNums: '', brandProduct: [] }),
  actions: {
    /** resolves with the reply's data: {best, hot, recommend} */
    async setBrand() {
      const reply = await api.getBrand()
      return reply.data
    },

    async setBrandDetail({ state }: Ctx, payload: { brand_id: NumText; cat: NumText }) {
      const reply = await api.getBrandDetail({ brand_id: payload.brand_id, cat: payload.cat })
      const detail = recordOf<BrandDetail>(reply.data)
      if (isSuccess(reply) && detail) {
        // A successful reply without a usable brand_msg resets the field to "", so that an earlier
        // brand's record does not stay beside the new brand's categories. A failed reply changes
        // none of the three fields.
        state.brandMsg = recordOf<BrandMsg>(detail.brand_msg) ?? ''
        state.brandCategory = recordsOf(detail.category)
        state.brandNavNums = recordOf<BrandNavNums>(detail.nav_nums) ?? ''
      }
      return reply
    },

    async setBrandProduct({ state }: Ctx, { current, ...payload }: BrandProductQuery & ListTicket) {
      // current was split off the payload above, so it goes to keepPage and not into the request.
      const reply = await api.getBrandProduct(payload)
      state.brandProduct = keepPage(state.brandProduct, reply, payload.page, { current })
      return reply
    },
  },
})

const brand = mergeSlices(slice)
export type BrandState = ReturnType<typeof brand.state>
export default brand
