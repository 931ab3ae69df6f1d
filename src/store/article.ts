import { mergeSlices } from './slice'

const article = mergeSlices()
export type ArticleState = ReturnType<typeof article.state>
export default article
