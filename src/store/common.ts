import { mergeParts } from './part'
import frame from './common/frame'
import catalog from './common/catalog'

const common = mergeParts(frame, catalog)
export type CommonState = ReturnType<typeof common.state>
export default common
