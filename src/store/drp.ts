import { mergeParts } from './part'

const drp = mergeParts()
export type DrpState = ReturnType<typeof drp.state>
export default drp
