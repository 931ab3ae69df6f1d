/*
 * Reads and writes community posts through `request`, keeping no state of its own. The lists yield
 * `PostEntry` rows, whose `dis_type` and `dis_id` together pick out one post for the detail and
 * like calls. Reading goes out as GET; liking, replying and publishing go out as POST.
 */
import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface LinkGood {
  goods_id: NumText
  goods_name?: string
  goods_thumb?: string
}

/** a community post as lists show it */
export interface PostEntry {
  dis_id: NumText
  dis_type?: NumText
  dis_title?: string
  user_picture?: string
  user_name?: string
  add_time?: string
  like_num?: NumText
  community_num?: NumText
  dis_browse_num?: NumText
}

export interface PostReply {
  dis_id: NumText
  user_picture?: string
  user_name?: string
  add_time?: string
  /** plain text */
  dis_text?: string
  /**
   * May be '' or 0 instead of an array, so test it for truth before looping; an empty array passes
   * that test.
   */
  next_com?: { user_name?: string; dis_text?: string }[] | '' | 0
}

export interface PostDetail extends PostEntry {
  /** HTML written by a member */
  dis_text?: string
  /**
   * '' and 0 are both falsy, so one truth test narrows this to `LinkGood`.
   */
  link_good?: LinkGood | '' | 0
  user_comment?: PostReply[] | '' | 0
  avatar?: string
}

export interface CommunityCounts {
  tao?: { num?: NumText }
  wen?: { num?: NumText }
  quan?: { num?: NumText }
  sun?: { num?: NumText }
  shop_can_comment?: NumText
}

export interface MyCommunity {
  avatar?: string
  user_name?: string
  type1_num?: NumText
  type2_num?: NumText
  type3_num?: NumText
  type4_num?: NumText
}

export interface PostQuery {
  dis_type: NumText
  page: number
  size: number
  goods_id?: NumText
}

export interface NewReply {
  /** the post answered */
  parent_id: NumText
  quote_id: NumText
  dis_text: string
  /**
   * The literal types of `reply_type` and `goods_id` let a reply carry nothing but 0 in both.
   */
  reply_type: 0
  dis_type: NumText
  goods_id: 0
}

export interface NewPost {
  dis_type: NumText
  title: string
  content: string
  goods_id: NumText
}

/** an operation result: error 0 when done */
export interface PostResult {
  error?: NumText
  msg?: string
}

export const getCommunityCounts = () => request<CommunityCounts>('GET', 'discover/index')
export const getPostList = (query: PostQuery) => request<PostEntry[]>('GET', 'discover/list', query)
/**
 * The goods id is sent as `id`, though the reply names it `goods_id`.
 */
export const getPostGoods = (query: { id: NumText }) => request<LinkGood>('GET', 'discover/goods', query)
export const getPostDetail = (query: { dis_type: NumText; dis_id: NumText }) =>
  request<PostDetail>('GET', 'discover/detail', query)
export const likePost = (body: { dis_type: NumText; dis_id: NumText }) =>
  request<{ msg?: string; like_num?: NumText }>('POST', 'discover/like', body)
export const replyPost = (body: NewReply) => request<PostResult>('POST', 'discover/comment', body)
/**
 * Takes the same paged query as `getMyPosts` but yields one record of counts, not rows.
 */
export const getMyCommunity = (query: PostQuery) => request<MyCommunity>('GET', 'discover/my', query)
export const getMyPosts = (query: PostQuery) => request<PostEntry[]>('GET', 'discover/mylist', query)
export const publishPost = (body: NewPost) => request<PostResult>('POST', 'discover/publish', body)
