import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { GoodsSpecFields, PromotionGoodsBase, PromotionPurchase } from './shared'

// The seckill index is two requests: the time slots with the banner, then the goods of the
// slot chosen. Slots are two hours long; the index lists today's slots and, marked with
// `tomorrow` 1, the next day's. A goods runs in its slot every day, so one seckill goods id
// names today's run with `tomorrow` 0 and the next day's with `tomorrow` 1. Times are server
// seconds, in the same form as `current_time`.

/** one time slot: at most one of status, soon and is_end is 1 */
export interface SeckillSlot {
  /** the slot: its goods are asked with it */
  id: NumText
  /** the start as the mall's clock shows it ("10:00", "明日10:00") */
  title: string
  /** 1 while the slot's sale runs */
  status: NumText
  /** 1 while the slot has not started */
  soon: NumText
  /** 1 once the slot is over */
  is_end: NumText
  /** 1 for a slot of the next day */
  tomorrow: NumText
  begin_time: NumText
  end_time: NumText
}

export interface SeckillBanner {
  /** picture address */
  ad_code: string
  /** an outside address for the link opener; may be empty */
  link: string
}

/**
 * GET seckill/index: today's slots by their start, then the next day's runs of the slots not
 * over today; the banner adverts; and the server's clock, so that a countdown counts the
 * server's time left. The index opens on the running slot, else the first to come; its head
 * counts down to the end of a running slot and to the start of one to come.
 */
export interface SeckillTimeData {
  list: SeckillSlot[] | Absent
  banner_ads: SeckillBanner[] | Absent
  current_time: NumText
}

export const getSeckillTime = () => request<SeckillTimeData>('GET', 'seckill/index')

/** one goods of a slot; `id` is the seckill goods id the detail is opened with */
export interface SeckillGoodsRow {
  id: NumText
  goods_id: NumText
  goods_thumb: string
  goods_name: string
  /** share of the seckill stock sold, 0 to 100 */
  percent: NumText
  sales_volume: { valid_goods: NumText }
  /** raw amounts, shown after "¥" */
  sec_price: NumText
  market_price: NumText
  /** 1 on sale now; soon 1 on sale later */
  status: NumText
  soon: NumText
}

export interface SeckillListQuery {
  /** the slot */
  id: NumText
  tomorrow: NumText
  page: NumText
  size: NumText
}

/** GET seckill/goods: the goods of one slot, a page at a time ([] for an unknown slot) */
export const getSeckillList = (query: SeckillListQuery) => request<SeckillGoodsRow[]>('GET', 'seckill/goods', query)

/** the seckill detail: one seckill goods in one day's run of its slot */
export interface SeckillDetail extends Omit<PromotionGoodsBase, 'gallery_list'>, GoodsSpecFields {
  /** the seckill goods id and the run it describes */
  id: NumText
  tomorrow: NumText
  /** the gallery */
  pictures: { img_url: string }[] | Absent
  sec_price_format: string
  /** raw, shown after "¥" */
  market_price: NumText
  /** 1 while the run is on */
  status: NumText
  /** 0 while it is not over */
  is_end: NumText
  /** the moment the countdown runs to: the end of a run that is on or over, the start of one to come */
  formated_end_date: NumText
  current_time: NumText
  rz_shopName: string
  goods_shipai: string
  sales_volume: NumText
  /** seckill stock left */
  sec_num: NumText
  /** pieces one member may buy in the run; 0 for no cap */
  sec_limit: NumText
  /** pieces the signed-in member has bought in the run (0 signed out) */
  order_number: NumText
  is_collect: NumText
}

export interface SeckillDetailQuery {
  seckill_id: NumText
  tomorrow: NumText
}

/** GET seckill/detail: "" for an unknown seckill goods */
export const getSeckillDetail = (query: SeckillDetailQuery) => request<SeckillDetail>('GET', 'seckill/detail', query)

export interface SeckillBuyBody {
  sec_goods_id: NumText
  number: NumText
  warehouse_id: NumText
  area_id: NumText
  area_city: NumText
  goods_spec: NumText
}

/**
 * POST seckill/buy (member): buys in today's run while it is on; data is the purchase for
 * checkout (rec_type 6). A refusal (not on, over the cap, sold out) is a failed envelope whose
 * message says why, with no data.
 */
export const buySeckill = (body: SeckillBuyBody) => request<PromotionPurchase>('POST', 'seckill/buy', body)
