import { mergeParts } from './part'

const discover = mergeParts()
export type DiscoverState = ReturnType<typeof discover.state>
export default discover
