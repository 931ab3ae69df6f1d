// The goods parts every promotion record carries, and the display forms the promotions share.
import type { Ctx } from '../core/http'
import { originOf } from '../core/http'
import { isFavourite } from '../core/member-goods'
import { findGoods, findShop, type SeedGoods } from '../seed/catalog'
import { attrGroupsOf, defaultChoice, goodsDetailOf } from '../seed/goods-detail'
import { timeText } from '../orders/format'

export { money, yuan } from '../orders/format'

/** server seconds as "YYYY-MM-DD HH:mm", the mall's clock */
export const minuteText = (seconds: number) => timeText(seconds).slice(0, 16)
/** server seconds as "HH:mm", the mall's clock */
export const clockText = (seconds: number) => timeText(seconds).slice(11, 16)

/** an address of this server made absolute, for links the app hands to the web view */
export const absolute = (ctx: Pick<Ctx, 'req'>, path: string) =>
  path === '' || /^https?:\/\//.test(path) ? path : originOf(ctx) + path

/** the goods record fields a promotion shows, for the member asking */
export function goodsParts(g: SeedGoods, userId: number | undefined) {
  const detail = goodsDetailOf(g)
  const groups = attrGroupsOf(g)
  return {
    goods_id: g.goods_id,
    user_id: g.user_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    gallery_list: detail.gallery_list,
    goods_video: '',
    rz_shopName: g.user_id ? (findShop(g.user_id)?.shop_name ?? '') : '',
    goods_shipai: g.is_hot ? '爆款热卖，限时特惠' : '',
    goods_desc: detail.goods_desc,
    attr_parameter: Array.isArray(detail.attr_parameter) ? detail.attr_parameter : ('' as const),
    goods_sn: detail.goods_sn,
    brand_name: detail.brand_name,
    goods_weight: detail.goods_weight,
    goods_unit: detail.goods_unit,
    is_minimum: detail.is_minimum,
    minimum: detail.minimum,
    goods_extend: detail.goods_extend ?? ('' as const),
    basic_info: detail.basic_info ?? ('' as const),
    attr: groups.map((grp) => ({
      attr_name: grp.attr_name,
      attr_key: grp.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value })),
    })),
    attr_name: '',
    default_attr: defaultChoice(g, groups),
    is_collect: isFavourite(userId, g.goods_id) ? 1 : 0,
  }
}

export interface ListQuery {
  sort: string
  order: string
  page: number
  size: number
}

/**
 * one page of a list sorted by the key the request names ("ASC" or "asc" rising, else falling;
 * an unknown key sorts by the first), ties in the order of `tie`
 */
export function sortedPage<T>(rows: T[], keys: Record<string, (r: T) => number>, q: ListQuery, tie: (r: T) => number) {
  const key = keys[q.sort] ?? Object.values(keys)[0]
  const dir = q.order.toUpperCase() === 'ASC' ? 1 : -1
  const size = Math.min(100, Math.max(1, q.size))
  const page = Math.max(1, q.page)
  return [...rows].sort((a, b) => dir * (key(a) - key(b)) || tie(a) - tie(b)).slice((page - 1) * size, page * size)
}

/** the sort keys of the group-buy and auction lists */
export const ACTIVITY_SORTS: Record<string, (r: { act_id: number; start: number; comments: number }) => number> = {
  act_id: (r) => r.act_id,
  start_time: (r) => r.start,
  comments_number: (r) => r.comments,
}

/** whether the goods' name holds the words asked; no words take every goods */
export function nameHolds(goodsId: number, words: string): boolean {
  const wanted = words.trim().toLowerCase()
  return !wanted || (findGoods(goodsId)?.goods_name.toLowerCase().includes(wanted) ?? false)
}

/** a bidder's name as others see it: its first and last characters */
export function maskedName(name: string): string {
  const chars = Array.from(name)
  if (chars.length <= 1) return name + '***'
  return chars[0] + '***' + chars[chars.length - 1]
}
