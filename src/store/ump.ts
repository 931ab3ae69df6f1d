import { mergeParts } from './part'

const ump = mergeParts()
export type UmpState = ReturnType<typeof ump.state>
export default ump
