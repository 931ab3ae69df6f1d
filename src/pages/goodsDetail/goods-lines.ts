// What the goods page draws from its record, as plain functions.
import { asNumber } from '@/composables/goods-rules'
import { recordOf, type NumText } from '@/common/types'
import { isNonZero } from '@/common/values'
import { websiteRoot } from '@/common/web-link'
import { routeUrl } from '@/platform'
import type { SharePayload } from '@/composables/use-page-mixin'
import type { GoodsInfo } from '@/api/goods/detail'

/** the section tabs: the fourth, "评论", only for a goods whose shop takes reviews */
export const navTabsOf = (info: GoodsInfo | undefined): string[] =>
  asNumber(info?.shop_can_comment) > 0 ? ['商品', '推荐', '详情', '评论'] : ['商品', '推荐', '详情']

/** the import tax of a cross-border goods: its text while the rate is above 0, else "0" */
export function importTaxOf(info: GoodsInfo | undefined): string {
  const rate = info?.goods_rate
  return rate !== null && rate !== undefined && asNumber(rate) > 0 ? String(info?.formated_goods_rate ?? '') : '0'
}

/** the sales line: sales, the stock (the region's when it is a figure other than 0), the origin */
export function salesLineOf(info: GoodsInfo | undefined, regional: NumText | '', inForce: number): string[] {
  if (!info) return []
  const out = ['销量 ' + (info.sales_volume ?? 0)]
  if (Number(info.show_goodsnumber) === 1) out.push('当前库存 ' + (asNumber(regional) !== 0 ? regional : inForce))
  const origin = recordOf<{ province_name?: string; city_name?: string }>(info.basic_info)
  const place = [origin?.province_name, origin?.city_name].filter((t) => !!t).join(' ')
  if (place) out.push(place)
  return out
}

/** the seckill detail a goods on a seckill is handed to, or undefined */
export function seckillOf(info: GoodsInfo): NumText | undefined {
  return isNonZero(info.seckill_id) ? info.seckill_id : undefined
}

/** what the browsing history keeps of a viewed goods */
export const historyEntry = (goodsId: NumText, info: GoodsInfo) => ({
  id: goodsId,
  name: String(info.goods_name ?? ''),
  img: String(info.goods_thumb ?? ''),
  price: String(info.shop_price_formated ?? ''),
  addtime: Date.now(),
})

/** the app share of the goods: its page on the mobile web site */
export const goodsSharePayload = (goodsId: NumText, info: GoodsInfo | undefined): SharePayload => ({
  href: websiteRoot() + 'goods/' + encodeURIComponent(String(goodsId)) + '?platform=APP',
  title: String(info?.goods_name ?? ''),
  summary: String(info?.goods_brief ?? ''),
  imageUrl: String(info?.goods_thumb ?? ''),
})

/** the page's share hook: its name, and the page of the goods the record names */
export const goodsSharePage = (goodsId: NumText, info: GoodsInfo | undefined) => ({
  title: String(info?.goods_name ?? ''),
  path: routeUrl('/pages/goodsDetail/goodsDetail', { id: info?.goods_id ?? goodsId }),
})

/** what the poster request sends: the goods price when set and not 0, else the shop price */
export const goodsPosterRequest = (goodsId: NumText, info: GoodsInfo | undefined) => ({
  goods_id: goodsId,
  price: asNumber(info?.goods_price) !== 0 ? (info?.goods_price ?? 0) : (info?.shop_price ?? 0),
  share_type: info?.is_distribution ?? 0,
})
