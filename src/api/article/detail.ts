import { request } from '@/common/request'
import type { NumText } from '@/common/types'

export interface ArticleShow {
  id?: NumText
  title: string
  /** the body as HTML */
  content: string
  add_time?: string
}

/** GET article/show: one article, such as the privacy policy */
export const getArticleShow = (query: { id: NumText }) => request<ArticleShow>('GET', 'article/show', query)
