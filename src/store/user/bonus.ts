import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { getBonusList, type BonusRecord } from '@/api/user/wallet'
import type { NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'

export interface BonusState {
  /** the member's bonuses of the status last asked for */
  bonusData: BonusRecord[]
}

export default defineSlice({
  state: (): BonusState => ({ bonusData: [] }),
  actions: {
    /** {page, size, type}: page 1 replaces the list, later pages are appended; a reply for a tab left meanwhile is dropped */
    async setBonusList(
      { state }: ActionContext<BonusState, unknown>,
      { current, ...payload }: { page: NumText; size: NumText; type: NumText } & ListTicket,
    ) {
      const reply = await getBonusList({ page: payload.page, size: payload.size, type: payload.type })
      // every bonus has its amount: an entry without one is no bonus
      state.bonusData = keepPage(state.bonusData, reply, payload.page, { current }, 'type_money')
      return reply
    },
  },
})
