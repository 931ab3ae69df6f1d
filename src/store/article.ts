import { mergeParts } from './part'

const article = mergeParts()
export type ArticleState = ReturnType<typeof article.state>
export default article
