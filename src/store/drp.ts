import { mergeSlices } from './slice'

const drp = mergeSlices()
export type DrpState = ReturnType<typeof drp.state>
export default drp
