import { request } from '@/api/request'
import { recordOf, type Envelope, type NumText } from '@/common/types'
import { devLog } from '@/common/dev-log'

// A visual layout is an ordered list of typed blocks composed on the server. The server
// keeps each layout as JSON text and hands it over in `data.data`; the same form serves
// the home page, every shop home and every topic.

/** one entry of a picture or navigation block */
export interface LayoutLink {
  img?: string
  /** picture used where a block falls back from an empty `img` */
  goods_img?: string
  desc?: string
  /** an in-app route with its query; empty means none */
  appPage?: string
  /** an outside address, opened in the web view */
  url?: string
  id?: NumText
}

/** the content of one block; `allValue` holds the block's own settings */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each block narrows its own settings
export interface LayoutModuleData<A extends object = Record<string, any>> {
  allValue?: A
  list?: LayoutLink[]
  isStyleSel?: NumText
  isSizeSel?: NumText
  [key: string]: unknown
}

export interface LayoutModule {
  module: string
  data: LayoutModuleData
}

/** reply data of visual/view: the layout as JSON text */
export interface LayoutText {
  data?: string
}

export type LayoutQuery =
  { type: 'index' } | { ru_id: NumText | undefined; type: 'store' } | { id?: NumText; type: 'topic' }

/** POST visual/view: the home layout ({type: "index"}), a shop's ({ru_id, type: "store"}) or a topic's ({id, type: "topic"}) */
export const visualView = (payload: LayoutQuery) => request<LayoutText>('POST', 'visual/view', payload)

/**
 * Turns the JSON text of a layout into its blocks. Text that is missing, empty, not
 * JSON or not a list gives an empty layout; entries that are not blocks are dropped.
 */
export function parseLayout(text: unknown): LayoutModule[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    devLog('[layout] layout text is not JSON')
    return []
  }
  if (!Array.isArray(value)) return []
  const modules: LayoutModule[] = []
  for (const entry of value) {
    const record = recordOf<Record<string, unknown>>(entry)
    if (!record || typeof record.module !== 'string') continue
    modules.push({ module: record.module, data: recordOf<LayoutModule['data']>(record.data) ?? {} })
  }
  return modules
}

/** the layout a visual/view reply carries in its `data.data` */
export function layoutOfReply(reply: Envelope<LayoutText>): LayoutModule[] {
  return parseLayout(recordOf<LayoutText>(reply.data)?.data)
}

/** a goods as the goods blocks show it */
export interface LayoutGoods {
  goods_id: NumText
  goods_name: string
  title?: string
  goods_img?: string
  goods_thumb?: string
  shop_price_formated?: string
  market_price_formated?: string
  stock?: NumText
  goods_number?: NumText
  sale?: NumText | null
  sales_volume?: NumText
}

/**
 * GET visual/goods: the live summaries of the goods a product block names, in the
 * order of `goods_id` (ids joined by commas); goods that no longer sell are left out.
 */
export const visualGoods = (query: { goods_id: string; ru_id?: NumText }) =>
  request<LayoutGoods[]>('GET', 'visual/goods', query)

/** one entry of the flash-sale strip */
export interface SeckillEntry {
  seckill_id: NumText
  goods_id: NumText
  goods_name: string
  goods_thumb?: string
  /** the flash-sale price with the currency sign */
  sec_price_formated?: string
  market_price_formated?: string
}

export interface SeckillStrip {
  /** end of the running time slot, in server seconds; "" when none runs */
  end_time: NumText
  list: SeckillEntry[]
}

/** GET visual/seckill: the goods of the running flash-sale slot, at most `number` of them */
export const visualSeckill = (query: { number?: NumText; ru_id?: NumText }) =>
  request<SeckillStrip>('GET', 'visual/seckill', query)

/** a shop as the store block shows it */
export interface LayoutShop {
  user_id: NumText
  rz_shopName: string
  street_thumb?: string
  logo_thumb?: string
  total?: NumText
}

/** GET visual/store: the shops a store block names, in the order of `ru_id` (ids joined by commas) */
export const visualStores = (query: { ru_id: string }) => request<LayoutShop[]>('GET', 'visual/store', query)

/** the sign of one shop */
export interface ShopSign {
  street_thumb?: string
  logo_thumb?: string
  rz_shopName?: string
  like_num?: NumText
  total?: NumText
  new?: NumText
  promote?: NumText
}

/** GET visual/shop_sign: the banner, logo, follower count and goods counts of a shop */
export const visualShopSign = (query: { ru_id: NumText }) => request<ShopSign>('GET', 'visual/shop_sign', query)

export interface ShopMenuCategory {
  cat_id: NumText
  cat_name: string
}

export interface ShopMenu {
  category: ShopMenuCategory[]
  /** 1 while the signed-in member follows the shop; always 0 without a session */
  is_collect_shop: NumText
}

/** GET visual/shop_menu: the categories of a shop and whether the member follows it */
export const visualShopMenu = (query: { ru_id: NumText }) => request<ShopMenu>('GET', 'visual/shop_menu', query)

/** one news entry of the announcement block */
export interface NewsEntry {
  title: string
  /** display date */
  date: string
  /** an absolute outside address of the notice */
  url: string
}

/** GET visual/article: the mall's latest notices, newest first, at most `number` of them */
export const visualNews = (query: { number?: NumText }) => request<NewsEntry[]>('GET', 'visual/article', query)

/** one card of the topic list */
export interface TopicSummary {
  topic_id: NumText
  topic_img: string
  title: string
}

/** GET visual/topic: every topic of the mall, newest first */
export const visualTopics = () => request<TopicSummary[]>('GET', 'visual/topic')
