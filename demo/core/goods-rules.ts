// The rules the mall applies to one goods wherever it is bought: which variant a choice names,
// its price and stock, and whether a quantity can be bought.
import { findGoods, type SeedGoods } from '../seed/catalog'
import {
  attrGroupsOf,
  chosenValues,
  defaultChoice,
  minimumOf,
  variantPrice,
  variantStock,
  type AttrValue,
} from '../seed/goods-detail'

/** attribute value ids as the app sends them: a list of ids or digits, or a comma text */
export function idList(value: unknown): number[] | undefined {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value === ''
        ? []
        : value.split(',')
      : undefined
  if (!items || items.length > 20) return undefined
  const ids: number[] = []
  for (const item of items) {
    const n =
      typeof item === 'number' ? item : typeof item === 'string' && /^\s*\d+\s*$/.test(item) ? Number(item) : NaN
    if (!Number.isSafeInteger(n) || n <= 0) return undefined
    ids.push(n)
  }
  return ids
}

/** a whole number of at least 1, or undefined */
export function wholeCount(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

export interface Variant {
  goods: SeedGoods
  /** the chosen ids, one per group (empty for goods without attributes) */
  spec: number[]
  values: AttrValue[]
  price: number
  stock: number
}

/**
 * The variant a choice names. An empty choice of goods with attributes takes the
 * preselection, so a goods card can put it in the cart as the goods page would first show it.
 */
export function variantOf(goodsId: number, ids: number[]): Variant | undefined {
  const goods = findGoods(goodsId)
  if (!goods) return undefined
  const groups = attrGroupsOf(goods)
  const spec = ids.length === 0 ? defaultChoice(goods, groups) : ids
  const values = chosenValues(groups, spec)
  if (!values) return undefined
  return { goods, spec, values, price: variantPrice(goods, values), stock: variantStock(goods, values) }
}

/** the lowest quantity of one purchase */
export const lowestQuantity = (g: SeedGoods) => Math.max(1, minimumOf(g))

/** how many pickup stores keep the goods (every even goods id is kept in two) */
export const pickupStoreCount = (g: SeedGoods) => (g.goods_id % 2 === 0 ? 2 : 0)
