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
  /**
   * whose choice goodsAttrInit holds: the kind and activity of the detail loaded last ("presale:3",
   * "groupbuy:1", "exchange:<goods_id>"), so a screen can tell its own choice from another's
   */
  goodsAttrFor: string
}

/** the name a detail's choice is held under */
export const choiceOwner = (kind: 'presale' | 'groupbuy' | 'exchange' | 'team' | 'bargain', id: unknown) =>
  `${kind}:${String(id ?? '')}`

/**
 * fills the choice for a loaded goods: the ids held while each still names a value of its group
 * (a reload of the same goods keeps the shopper's choice), else the server's preselection, else
 * each group's first value
 */
export function fillChoice(state: ChoiceState, owner: string, groups: unknown, suggested: unknown): void {
  // another detail's choice is never kept for this one
  const held = state.goodsAttrFor === owner ? state.goodsAttrInit : []
  const chosen = preselect(recordsOf<AttrGroup>(groups), held, suggested)
  state.goodsAttrFor = owner
  // changed in place: pickers hold the array
  state.goodsAttrInit.splice(0, state.goodsAttrInit.length, ...chosen)
}

export default defineSlice({
  state: (): ChoiceState => ({ goodsAttrInit: [], goodsAttrFor: '' }),
  actions: {},
})
