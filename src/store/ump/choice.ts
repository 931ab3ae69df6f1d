import { defineSlice } from '../slice'
import { preselect } from '../goods/detail'
import type { AttrGroup } from '@/api/goods/detail'
import { recordsOf, type NumText } from '@/common/types'

export interface ChoiceState {
  /**
   * the chosen goods_attr_id of each attribute group of the promotion goods loaded last (presale,
   * group buy or points); the screens replace single entries, and pickers hold the array itself
   */
  goodsAttrInit: NumText[]
}

/**
 * fills the choice for a loaded goods: the ids held while each still names a value of its group
 * (a reload of the same goods keeps the shopper's choice), else the server's preselection, else
 * each group's first value
 */
export function fillChoice(state: ChoiceState, groups: unknown, suggested: unknown): void {
  const chosen = preselect(recordsOf<AttrGroup>(groups), state.goodsAttrInit, suggested)
  // changed in place: pickers hold the array
  state.goodsAttrInit.splice(0, state.goodsAttrInit.length, ...chosen)
}

export default defineSlice({
  state: (): ChoiceState => ({ goodsAttrInit: [] }),
  actions: {},
})
