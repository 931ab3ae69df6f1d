import { request } from '@/api/request'
import { recordsOf, type NumText } from '@/common/types'

export interface ArticleGoods {
  goods_id: NumText
  goods_thumb?: string
  goods_name?: string
  shop_price?: string
}

export interface ArticleComment {
  id?: NumText
  /** shown only above 0 */
  status?: NumText
  user_picture?: string
  user_name?: string
  add_time?: string
  /** plain text */
  content?: string
  reply_content?: { content?: string }[] | '' | 0
}

/** the comments a reader sees: one waiting for review counts but stays hidden */
export const shownComments = (comments: unknown): ArticleComment[] =>
  recordsOf<ArticleComment>(comments).filter((c) => Number(c.status) > 0)

export interface ArticleShow {
  id?: NumText
  title: string
  /** the body as HTML */
  content: string
  add_time?: string
  likenum?: NumText
  related_goods?: ArticleGoods[] | '' | 0
  comment?: ArticleComment[] | '' | 0
}

export interface ArticleCategory {
  cat_id: NumText
  cat_name: string
}

export interface ArticleEntry {
  id: NumText
  title?: string
  author?: string
  amity_time?: string
  click?: NumText
}

/** GET article/show: one article with its goods and comments (the privacy policy too) */
export const getArticleShow = (query: { id: NumText }) => request<ArticleShow>('GET', 'article/show', query)
export const getArticleDetail = getArticleShow

/** GET article/category: the article categories */
export const getArticleCate = () => request<ArticleCategory[]>('GET', 'article/category')

/** GET article/list: the articles of one category (0 all), paged */
export const getArticleList = (query: { cat_id: NumText; page: number; size: number }) =>
  request<ArticleEntry[]>('GET', 'article/list', query)

/** POST article/comment: data 0 when refused */
export const getActicleComment = (body: { id: NumText; cid: NumText; content: string }) =>
  request<NumText>('POST', 'article/comment', body)

/** GET article/comments: every comment of one article */
export const getActicleCommentList = (query: { id: NumText; page?: number; size?: number }) =>
  request<ArticleComment[]>('GET', 'article/comments', query)

/** POST article/like: toggles the member's like */
export const getActicleCommentLike = (body: { article_id: NumText }) =>
  request<{ like_num: NumText; is_like: NumText }>('POST', 'article/like', body)
