/*
 * Merges the bargain detail and list slices and types their combined state.
 */
import { mergeSlices } from './slice'
import detail from './bargain/detail'
import list from './bargain/list'

const bargain = mergeSlices(detail, list)
export type BargainState = ReturnType<typeof bargain.state>
export default bargain
