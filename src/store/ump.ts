import { mergeSlices } from './slice'

const ump = mergeSlices()
export type UmpState = ReturnType<typeof ump.state>
export default ump
