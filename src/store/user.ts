import { mergeParts } from './part'
import account from './user/account'

const user = mergeParts(account)
export type UserState = ReturnType<typeof user.state>
export default user
