// What the goods page shows beyond a goods' list entry: gallery, attributes with a price and
// stock per variant, promotion window, activities, services, parameters and description.
// Everything is derived from the goods id, so every start shows the same goods.
import { pictureUrl } from '../core/pictures'
import { catalog, findBrand, findShop, lookOfCategory, type SeedGoods } from './catalog'
import { regionById } from './regions'
import type { AttrGroup as ShownAttrGroup, AttrOption } from '../../src/api/goods/detail'

/** an attribute value as the goods page shows it, with what the demo prices and pictures it by */
export interface AttrValue extends AttrOption {
  goods_attr_id: number
  /** price added to the goods price, in cents */
  extra: number
  attr_img: string
}

export interface AttrGroup extends ShownAttrGroup {
  attr_key: AttrValue[]
}

const COLOURS = ['曜石黑', '月光白', '星河蓝']
const VERSIONS = ['标准版', '高配版', '旗舰版']

/** goods ids ending so have no choice to make; others one or two attribute groups */
export function attrGroupsOf(g: SeedGoods): AttrGroup[] {
  const kind = g.goods_id % 3
  if (kind === 0) return []
  const colours: AttrGroup = {
    attr_name: '颜色',
    attr_key: COLOURS.slice(0, 2 + (g.goods_id % 2)).map((name, i) => ({
      goods_attr_id: g.goods_id * 100 + i + 1,
      attr_value: name,
      extra: 0,
      attr_img: pictureUrl('goods', `${g.goods_id}-c${i + 1}`, name, lookOfCategory(g.cat_id)),
    })),
  }
  if (kind === 2) return [colours]
  const versions: AttrGroup = {
    attr_name: '版本',
    attr_key: VERSIONS.slice(0, 2 + (g.goods_id % 2)).map((name, i) => ({
      goods_attr_id: g.goods_id * 100 + 10 + i + 1,
      attr_value: name,
      extra: i * Math.max(1000, Math.round((cents(g.shop_price) * 0.1) / 100) * 100),
      attr_img: '',
    })),
  }
  return [colours, versions]
}

export const cents = (yuan: number) => Math.round(yuan * 100)
export const yuanText = (c: number) => (c / 100).toFixed(2)
export const priceText = (c: number) => '¥' + yuanText(c)

/** the chosen value of each group, or undefined when the ids do not name one value per group */
export function chosenValues(groups: AttrGroup[], ids: number[]): AttrValue[] | undefined {
  if (ids.length !== groups.length) return undefined
  const out: AttrValue[] = []
  for (let i = 0; i < groups.length; i++) {
    const v = groups[i].attr_key.find((k) => k.goods_attr_id === ids[i])
    if (!v) return undefined
    out.push(v)
  }
  return out
}

/** the key the pieces sold of one variant are kept under */
export const variantKey = (goodsId: number, ids: number[]) => `${goodsId}:${ids.join(',')}`

/**
 * the stock of one variant: what the seed gives it (some variants of goods in stock are sold out)
 * less what orders hold, and never more than the goods' own stock
 */
export function variantStock(g: SeedGoods, values: AttrValue[]): number {
  if (!values.length) return g.goods_number
  if (g.goods_number <= 0) return 0
  const seed = values.reduce((n, v) => n * 31 + v.goods_attr_id, g.goods_id)
  const seeded = seed % 7 === 0 ? 0 : 1 + (seed % 60)
  const sold =
    catalog().variantsSold.get(
      variantKey(
        g.goods_id,
        values.map((v) => v.goods_attr_id),
      ),
    ) ?? 0
  return Math.max(0, Math.min(seeded - sold, g.goods_number))
}

/** the preselection: the first variant in stock, else the first values */
export function defaultChoice(g: SeedGoods, groups: AttrGroup[]): number[] {
  if (!groups.length) return []
  const combos: AttrValue[][] = groups.reduce<AttrValue[][]>(
    (acc, grp) => acc.flatMap((c) => grp.attr_key.map((v) => [...c, v])),
    [[]],
  )
  const inStock = combos.find((c) => variantStock(g, c) > 0) ?? combos[0]
  return inStock.map((v) => v.goods_attr_id)
}

/** the promotion price of goods on promotion, in cents */
export const promotePrice = (g: SeedGoods) => Math.round(cents(g.shop_price) * 0.85)

/** the promotion window in seconds: most run now, every fifth starts in an hour */
export function promoteWindow(g: SeedGoods, nowSec: number): { start: number; end: number; running: boolean } {
  if (!g.is_promote) return { start: 0, end: 0, running: false }
  if (g.goods_id % 5 === 0) return { start: nowSec + 3600, end: nowSec + 3 * 86400, running: false }
  return { start: nowSec - 86400, end: nowSec + ((g.goods_id % 3) + 1) * 86400 + 3600, running: true }
}

/** the price in force for one variant, in cents */
export function variantPrice(g: SeedGoods, values: AttrValue[]): number {
  const base = g.is_promote ? promotePrice(g) : cents(g.shop_price)
  return base + values.reduce((n, v) => n + v.extra, 0)
}

export interface GoodsActivity {
  type: 'favourable' | 'group_buy' | 'auction'
  act_type?: number
  act_name?: string
  act_id: number
}

const FAVOURABLE = [
  [0, '满199元送精美保温杯'],
  [1, '下单立减20元'],
  [2, '全场满2件享9折'],
] as const

/** the goods' favourable activities; its group purchases and auctions come from the promotions */
export function activitiesOf(g: SeedGoods): GoodsActivity[] {
  const out: GoodsActivity[] = []
  if (g.goods_id % 4 === 1) {
    const [t, name] = FAVOURABLE[g.goods_id % 3]
    out.push({ type: 'favourable', act_type: t, act_name: name, act_id: 10 + t })
  }
  return out
}

/** full-reduction tiers in yuan */
export const tiersOf = (g: SeedGoods) =>
  g.goods_id % 5 === 1
    ? [
        { cfull: 100, creduce: 10 },
        { cfull: 200, creduce: 30 },
      ]
    : []

/** the fewest items one purchase takes; 0 for no such rule */
export const minimumOf = (g: SeedGoods) => (g.goods_id % 10 === 7 ? 2 : 0)

/** a few goods stay listed though they are off sale */
export const isOffSale = (g: SeedGoods) => g.goods_id % 29 === 0

export const isCrossBorder = (g: SeedGoods) => g.goods_id % 23 === 0

/** the fields of the record that do not depend on who asks or when */
export function goodsDetailOf(g: SeedGoods) {
  const brand = findBrand(g.brand_id)
  const shop = g.user_id ? findShop(g.user_id) : undefined
  const province = shop ? regionById(shop.province_id) : undefined
  const city = shop ? regionById(shop.city_id) : undefined
  const pictures = 3 + (g.goods_id % 3)
  const gallery = Array.from({ length: pictures }, (_, i) => ({
    img_url:
      i === 0 ? g.goods_img : pictureUrl('goods', `${g.goods_id}-${i + 1}`, `细节${i + 1}`, lookOfCategory(g.cat_id)),
  }))
  const name = escapeHtmlText(g.goods_name)
  return {
    gallery_list: gallery,
    goods_unit: g.goods_id % 4 === 2 ? '台' : '件',
    is_minimum: minimumOf(g) > 0 ? 1 : 0,
    minimum: minimumOf(g),
    goods_sn: 'TSV' + String(g.goods_id).padStart(7, '0'),
    brand_name: brand?.brand_name ?? '',
    goods_weight: ((g.goods_id % 40) + 1) / 10,
    goods_extend:
      g.goods_id % 11 === 0
        ? undefined
        : { is_reality: 1, is_return: g.goods_id % 2, is_fast: g.goods_id % 3 === 0 ? 0 : 1 },
    basic_info:
      province || city ? { province_name: province?.region_name ?? '', city_name: city?.region_name ?? '' } : undefined,
    attr_parameter:
      g.goods_id % 13 === 0
        ? ''
        : [
            { attr_name: '产地', attr_value: city?.region_name ?? '中国' },
            { attr_name: '包装', attr_value: '标准包装' },
            { attr_name: '保修', attr_value: g.goods_id % 2 ? '一年' : '无' },
          ],
    goods_desc:
      g.goods_id % 17 === 0
        ? ''
        : `<p style="text-align:center;color:#333">${name}</p>` +
          `<p style="margin:20px">精选材质，做工考究，${escapeHtmlText(g.goods_brief)}。</p>` +
          `<img style="width:300px" src="${pictureUrl('goods', `${g.goods_id}-d1`, '详情', lookOfCategory(g.cat_id))}">` +
          `<img src="${pictureUrl('goods', `${g.goods_id}-d2`, '实拍', lookOfCategory(g.cat_id))}">`,
    goods_article_list:
      g.goods_id % 9 === 1
        ? [
            { article_id: 1, title: '如何挑选适合自己的好物', add_time: '2024-05-20' },
            { article_id: 2, title: '购物须知与售后说明', add_time: '2024-06-01' },
          ]
        : [],
  }
}

function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** coupons the mall offers with goods, as the coupon list shows them */
export interface CouponTerms {
  cou_id: number
  /** value in cents; the minimum order amount in yuan */
  money: number
  man: number
  start: string
  end: string
  /** how many one member may receive */
  user_num: number
  /** how many there are to hand out */
  supply: number
}

export const COUPON_TERMS: CouponTerms[] = [
  { cou_id: 1, money: 1000, man: 99, start: '2024-01-01', end: '2099-12-31', user_num: 1, supply: 1000 },
  { cou_id: 2, money: 5000, man: 500, start: '2024-01-01', end: '2099-12-31', user_num: 2, supply: 1000 },
  { cou_id: 3, money: 2000, man: 199, start: '2024-01-01', end: '2099-12-31', user_num: 1, supply: 1 },
]
