import { mergeSlices } from './slice'
import address from './user/address'
import bonus from './user/bonus'
import comment from './user/comment'
import follow from './user/follow'
import goods from './user/goods'
import member, { setFreshUserState } from './user/member'
import order from './user/order'
import refound from './user/refound'

const user = mergeSlices(address, bonus, comment, follow, goods, member, order, refound)
// signing in and out put back everything the module holds about a member, in every slice
setFreshUserState(user.state)
export type UserState = ReturnType<typeof user.state>
export default user
