import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface TeamPicture {
  pic: string
}

/** a tab of the team channel's category strip */
export interface TeamCategoryTab {
  tc_id: NumText
  name: string
}

/** GET team/categories: the channel's categories, in strip order */
export const getTeamCategories = () => request<TeamCategoryTab[]>('GET', 'team/categories')

/** the channel home: its banners and advertising blocks */
export interface TeamIndex {
  banner: TeamPicture[]
  banner_bottom: TeamPicture[]
  ad_hot_left: TeamPicture[]
  ad_hot_right: TeamPicture[]
  ad_best_left: TeamPicture[]
  ad_best_right: TeamPicture[]
}

/** GET team/index */
export const getTeamIndex = () => request<TeamIndex>('GET', 'team/index')

/** one category of the channel: its banners, sub-categories and adverts */
export interface TeamCategory {
  banner: TeamPicture[]
  team_categories_child: { tc_id: NumText; tc_img: string; name: string }[]
  banner_bottom: TeamPicture[]
  ads_left: TeamPicture[]
}

/** GET team/category?tc_id=: "" for an unknown category */
export const getTeamCategory = (query: { tc_id: NumText }) => request<TeamCategory>('GET', 'team/category', query)

/** a team goods as the channel and the ranking list it */
export interface TeamGoodsCard {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  shop_price: string
  team_num: NumText
  team_price: string
}

export interface TeamGoodsQuery {
  /** 0 every category, else a category with its sub-categories */
  tc_id: NumText
  page: NumText
  size: NumText
}

/** GET team/goods: the running team goods of a category */
export const getTeamGoods = (query: TeamGoodsQuery) => request<TeamGoodsCard[]>('GET', 'team/goods', query)

/**
 * The segments of the ranking, each ranking the running team goods by one figure, highest
 * first: pieces sold, teams that succeeded, the newest activities.
 */
export const TEAM_RANK_TABS = ['热销榜', '成团榜', '新品榜'] as const

export interface TeamRankQuery {
  /** the segment: 0, 1 or 2 */
  type: NumText
  page: NumText
  size: NumText
}

/** GET team/rank */
export const getTeamRank = (query: TeamRankQuery) => request<TeamGoodsCard[]>('GET', 'team/rank', query)
