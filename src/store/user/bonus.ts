import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { getBonusList, type BonusRecord } from '@/api/user/wallet'
import { isSuccess, type NumText } from '@/common/types'
import { pagedList } from '../paged-list'

export interface BonusState {
  /** the member's bonuses of the status last asked for */
  bonusData: BonusRecord[]
}

export default defineSlice({
  state: (): BonusState => ({ bonusData: [] }),
  actions: {
    /** {page, size, type}: page 1 replaces the list, later pages are appended */
    async setBonusList(
      { state }: ActionContext<BonusState, unknown>,
      payload: { page: NumText; size: NumText; type: NumText },
    ) {
      const reply = await getBonusList({ page: payload.page, size: payload.size, type: payload.type })
      if (isSuccess(reply)) state.bonusData = pagedList(state.bonusData, reply.data, payload.page)
      return reply
    },
  },
})
