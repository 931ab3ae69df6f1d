import { mergeParts } from './part'

const user = mergeParts()
export type UserState = ReturnType<typeof user.state>
export default user
