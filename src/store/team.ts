import { mergeParts } from './part'

const team = mergeParts()
export type TeamState = ReturnType<typeof team.state>
export default team
