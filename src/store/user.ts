import { mergeSlices } from './slice'
import follow from './user/follow'
import member from './user/member'

const user = mergeSlices(follow, member)
export type UserState = ReturnType<typeof user.state>
export default user
