import { mergeParts } from './part'

const bargain = mergeParts()
export type BargainState = ReturnType<typeof bargain.state>
export default bargain
