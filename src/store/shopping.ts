import { mergeParts } from './part'

const shopping = mergeParts()
export type ShoppingState = ReturnType<typeof shopping.state>
export default shopping
