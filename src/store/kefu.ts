import { mergeSlices } from './slice'

const kefu = mergeSlices()
export type KefuState = ReturnType<typeof kefu.state>
export default kefu
