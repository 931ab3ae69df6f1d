import { mergeParts } from './part'
import frame from './common/frame'
import account from './common/account'

const common = mergeParts(frame, account)
export type CommonState = ReturnType<typeof common.state>
export default common
