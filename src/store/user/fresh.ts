import user from '../user'

/** the user module's initial state, all parts together */
export const freshUserState = () => user.state()
