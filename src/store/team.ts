import { mergeSlices } from './slice'

const team = mergeSlices()
export type TeamState = ReturnType<typeof team.state>
export default team
