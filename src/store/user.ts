import { mergeSlices } from './slice'
import follow from './user/follow'
import member, { setFreshUserState } from './user/member'
import address from './user/address'

const user = mergeSlices(follow, member, address)
// signing in and out put back everything the module holds about a member, in every slice
setFreshUserState(user.state)
export type UserState = ReturnType<typeof user.state>
export default user
