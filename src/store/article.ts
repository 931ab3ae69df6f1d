/*
 * Turns the article detail slice into the article module and its state type.
 */
import { mergeSlices } from './slice'
import detail from './article/detail'

const article = mergeSlices(detail)
export type ArticleState = ReturnType<typeof article.state>
export default article
