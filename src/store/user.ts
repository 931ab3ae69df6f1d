import { mergeSlices } from './slice'
import follow from './user/follow'
import member, { CLEAR_MEMBER } from './user/member'

const slices = mergeSlices(follow, member)
export type UserState = ReturnType<typeof slices.state>

const user = {
  ...slices,
  mutations: {
    /** everything the module holds about a member goes, at once, for sign-out and sign-in alike */
    [CLEAR_MEMBER](state: UserState) {
      Object.assign(state, slices.state())
    },
  },
}
export default user
