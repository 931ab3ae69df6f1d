// The stock an order takes: placing it takes its pieces from the goods (and from the variant
// chosen), all of them or none; cancelling it, or the failure of its team, gives them back.
import { catalog, findGoods } from '../seed/catalog'
import { variantKey } from '../seed/goods-detail'
import { variantOf } from '../core/goods-rules'

export interface StockItem {
  goods_id: number
  /** the chosen attribute value ids (empty for goods without attributes) */
  spec: number[]
  number: number
}

/** the name of the first goods whose stock does not cover the items, or undefined when all do */
export function stockShortage(items: StockItem[]): string | undefined {
  const byVariant = new Map<string, { item: StockItem; number: number }>()
  const byGoods = new Map<number, number>()
  for (const item of items) {
    const key = variantKey(item.goods_id, item.spec)
    const held = byVariant.get(key)
    byVariant.set(key, { item, number: (held?.number ?? 0) + item.number })
    byGoods.set(item.goods_id, (byGoods.get(item.goods_id) ?? 0) + item.number)
  }
  for (const { item, number } of byVariant.values()) {
    const variant = variantOf(item.goods_id, item.spec)
    if (!variant || variant.stock < number) return findGoods(item.goods_id)?.goods_name ?? `商品 ${item.goods_id}`
  }
  for (const [goodsId, number] of byGoods) {
    const goods = findGoods(goodsId)
    if (!goods || goods.goods_number < number) return goods?.goods_name ?? `商品 ${goodsId}`
  }
  return undefined
}

function move(items: StockItem[], sign: 1 | -1) {
  const sold = catalog().variantsSold
  for (const item of items) {
    const goods = findGoods(item.goods_id)
    if (!goods) continue
    goods.goods_number = Math.max(0, goods.goods_number - sign * item.number)
    if (!item.spec.length) continue
    const key = variantKey(item.goods_id, item.spec)
    const now = Math.max(0, (sold.get(key) ?? 0) + sign * item.number)
    if (now) sold.set(key, now)
    else sold.delete(key)
  }
}

/** takes the items' pieces; the caller has seen stockShortage answer undefined in the same step */
export const takeStock = (items: StockItem[]) => move(items, 1)

/** gives the pieces of items taken before back to their goods and variants */
export const returnStock = (items: StockItem[]) => move(items, -1)
