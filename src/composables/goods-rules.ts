// The goods page's rules as plain functions: the promotion list, the price and stock in
// force, and which buy buttons show. The detail screens of the promotions use the same
// functions.
import type { GoodsInfo, GoodsVariant } from '@/api/goods/detail'
import { recordOf, recordsOf, type Absent, type NumText } from '@/common/types'
import { routeUrl } from '@/platform'
import type { RouteUrl } from '@/routes'

export interface GoodsPromotion {
  act_type: number
  act_name: string
  act_id?: NumText
}

export const PROMOTION_TAGS: Record<number, string> = {
  0: '满赠',
  1: '立减',
  2: '折扣',
  3: '团购',
  4: '拍卖',
  5: '满减',
}

/** the goods' promotion entries: its activities in order, then its full-reduction tiers as one */
export function goodsPromotions(info: GoodsInfo | Absent | undefined): GoodsPromotion[] {
  const record = recordOf<GoodsInfo>(info)
  if (!record) return []
  const out: GoodsPromotion[] = []
  for (const s of recordsOf<{ type?: unknown; act_type?: unknown; act_name?: unknown; act_id?: NumText }>(
    record.goods_promotion,
  )) {
    if (s.type === 'favourable')
      out.push({ act_type: Number(s.act_type), act_name: String(s.act_name ?? ''), act_id: s.act_id })
    else if (s.type === 'group_buy') out.push({ act_type: 3, act_name: '团购', act_id: s.act_id })
    else if (s.type === 'auction') out.push({ act_type: 4, act_name: '拍卖', act_id: s.act_id })
    // another kind of source has no tag of its own: it is not listed
  }
  const tiers = recordsOf<{ cfull?: unknown; creduce?: unknown }>(record.consumption)
  if (tiers.length) {
    out.push({ act_type: 5, act_name: tiers.map((t) => `满${t.cfull ?? ''}减${t.creduce ?? ''},`).join('') })
  }
  return out
}

/** where a promotion leads: group purchases and auctions open their detail, the others nothing */
export function promotionRoute(entry: GoodsPromotion): RouteUrl | undefined {
  const id = String(entry.act_id ?? '')
  if (Number(entry.act_type) === 3) return routeUrl('/pagesA/groupbuy/detail/detail', { id })
  if (Number(entry.act_type) === 4) return routeUrl('/pagesA/auction/detail/detail', { act_id: id })
  return undefined
}

// ---- gallery -------------------------------------------------------------------------------------

/**
 * The picture addresses of a gallery, in order, from either form a detail record sends: records
 * whose `img_url` is the address (goods, presale, group purchase) or the addresses themselves
 * (auction, team, bargain). A missing list, and entries that hold no address, give nothing.
 */
export function galleryPictures(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => (typeof entry === 'string' ? entry : recordOf<{ img_url?: unknown }>(entry)?.img_url))
    .filter((address): address is string => typeof address === 'string' && address !== '')
}

// ---- price, stock and the promotion window ----------------------------------------------------

/** a time or flag field as a number; the empty text and anything unreadable count as 0 */
export const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

export type PriceLine = 'plain' | 'window' | 'none'

/** plain price while both promotion dates are 0, the price box while both are set, else no line */
export function priceLine(info: GoodsInfo | Absent | undefined): PriceLine {
  const r = recordOf<GoodsInfo>(info)
  const start = asNumber(r?.promote_start_date)
  const end = asNumber(r?.promote_end_date)
  if (start === 0 && end === 0) return 'plain'
  if (start > 0 && end > 0) return 'window'
  return 'none'
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== ''

/** the price in force: the variant's, else the promotion price inside a window, else the shop price */
export function priceInForce(info: GoodsInfo | Absent | undefined, variant: GoodsVariant | Absent | undefined): string {
  const v = recordOf<GoodsVariant>(variant)
  if (filled(v?.goods_price_formated)) return v.goods_price_formated
  const r = recordOf<GoodsInfo>(info)
  if (priceLine(r) === 'window') return String(r?.promote_price_formated ?? '')
  return String(r?.shop_price_formated ?? '')
}

export function marketPriceInForce(info: GoodsInfo | Absent | undefined, variant: GoodsVariant | Absent | undefined) {
  const v = recordOf<GoodsVariant>(variant)
  if (filled(v?.market_price_formated)) return v.market_price_formated
  return String(recordOf<GoodsInfo>(info)?.market_price_formated ?? '')
}

/** the stock in force: the variant's when it has one above 0, else the goods' own */
export function stockInForce(info: GoodsInfo | Absent | undefined, variant: GoodsVariant | Absent | undefined): number {
  const v = asNumber(recordOf<GoodsVariant>(variant)?.stock)
  if (v !== 0) return v
  return asNumber(recordOf<GoodsInfo>(info)?.goods_number)
}

/** the countdown still runs: the end lies after the record's own clock */
export const windowRunning = (info: GoodsInfo | Absent | undefined) => {
  const r = recordOf<GoodsInfo>(info)
  return asNumber(r?.promote_end_date) > asNumber(r?.current_time)
}

// ---- buy buttons -------------------------------------------------------------------------------

/** `store` is the pickup popup's one button */
export type BuyButton = 'endorse' | 'cart' | 'buy' | 'off-sale' | 'no-stock' | 'store'

export const BUTTON_TEXT: Record<BuyButton, string> = {
  endorse: '我要代言',
  cart: '加入购物车',
  buy: '立即购买',
  'off-sale': '商品已下架',
  'no-stock': '库存不足',
  store: '门店自提',
}

export interface SaleTerms {
  offSale: boolean
  endorsable: boolean
  cardGoods: boolean
  /** membership_card_id is 0 */
  noCard: boolean
}

export function saleTerms(info: GoodsInfo | Absent | undefined): SaleTerms {
  const r = recordOf<GoodsInfo>(info)
  const card = asNumber(r?.membership_card_id)
  return {
    offSale: r !== undefined && asNumber(r.is_on_sale) === 0,
    endorsable: asNumber(r?.is_show_drp) > 0 && asNumber(r?.drp_shop) > 0 && asNumber(r?.is_distribution) === 1,
    cardGoods: card > 0,
    noCard: card === 0,
  }
}

/**
 * The buttons of a sale: off sale first, then by stock. The action bar offers "我要代言" to
 * an endorsable goods; the specification popup has no counterpart of it.
 */
export function buyButtons(terms: SaleTerms, available: boolean, withEndorse: boolean): BuyButton[] {
  if (terms.offSale) return ['off-sale']
  if (!available) return ['no-stock']
  const out: BuyButton[] = []
  if (withEndorse && terms.endorsable) out.push('endorse')
  if (!terms.cardGoods) out.push('cart')
  if (!(terms.endorsable && terms.noCard)) out.push('buy')
  return out
}

/** the regional stock counts when it is a figure other than 0 */
export const regionalStock = (text: NumText | '' | undefined | null) => asNumber(text)

/** the goods can be bought from the action bar: by the regional stock, else the stock in force */
export const availableForSale = (regional: NumText | '' | undefined | null, inForce: number) =>
  regionalStock(regional) !== 0 || inForce > 0

// ---- quantity --------------------------------------------------------------------------------

/** the fewest items one purchase takes: `minimum` while `is_minimum` is above 0, else 1 */
export function lowestQuantity(info: { is_minimum?: unknown; minimum?: unknown } | Absent | undefined): number {
  const r = recordOf<{ is_minimum?: unknown; minimum?: unknown }>(info)
  if (asNumber(r?.is_minimum) > 0) return Math.max(1, Math.floor(asNumber(r?.minimum)))
  return 1
}
