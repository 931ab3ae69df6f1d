import { mergeParts } from './part'
import frame from './common/frame'

const common = mergeParts(frame)
export type CommonState = ReturnType<typeof common.state>
export default common
