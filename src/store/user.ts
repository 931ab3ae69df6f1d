import { mergeParts } from './part'
import catalog from './user/catalog'

const user = mergeParts(catalog)
export type UserState = ReturnType<typeof user.state>
export default user
