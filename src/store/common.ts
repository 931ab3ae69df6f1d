import { mergeParts } from './part'
import frame from './common/frame'
import catalog from './common/catalog'
import account from './common/account'

const common = mergeParts(frame, catalog, account)
export type CommonState = ReturnType<typeof common.state>
export default common
