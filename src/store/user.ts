import { mergeParts } from './part'
import catalog from './user/catalog'
import account from './user/account'

const user = mergeParts(catalog, account)
export type UserState = ReturnType<typeof user.state>
export default user
