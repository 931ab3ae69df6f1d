import { mergeSlices } from './slice'

const discover = mergeSlices()
export type DiscoverState = ReturnType<typeof discover.state>
export default discover
