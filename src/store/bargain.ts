import { mergeSlices } from './slice'

const bargain = mergeSlices()
export type BargainState = ReturnType<typeof bargain.state>
export default bargain
