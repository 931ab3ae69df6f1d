import { mergeParts } from './part'

const kefu = mergeParts()
export type KefuState = ReturnType<typeof kefu.state>
export default kefu
