import { mergeParts } from './part'

const category = mergeParts()
export type CategoryState = ReturnType<typeof category.state>
export default category
