import user from '../user'

/** the user module's initial state, all slices together */
export const freshUserState = () => user.state()
