import type { LayoutGoods } from '@/api/shop/layout'
import type { LayoutModuleData } from '../types'
import { hasValue, isZeroCode } from '@/common/values'
import { flag, idList, numberSetting, settingsOf } from '../utils'
import type { ProductSettings, ProductView } from './types'

export function productView(module: LayoutModuleData<ProductSettings> | undefined): ProductView {
  const s = settingsOf<ProductSettings>(module)
  return {
    goodsIds: idList(s.selectGoodsId),
    aClass: numberSetting(s.column, 2) === 1 ? 'product-list-big' : '',
    bSale: flag(s.showSale, false),
    bStock: flag(s.showStock, false),
    bTitle: flag(s.showTitle, true),
    grid: isZeroCode(module?.isStyleSel),
    bigPicture: isZeroCode(module?.isSizeSel),
  }
}

/** the display name: `title` when set, else the goods name */
export const goodsTitle = (g: LayoutGoods): string => (hasValue(g.title) ? String(g.title) : (g.goods_name ?? ''))

export const PLACEHOLDER = 'static/default-img.jpg'

/** the card picture: the large one when the block asks for it; a goods without one shows the placeholder */
export const cardPicture = (g: LayoutGoods, big: boolean): string => (big ? g.goods_img : g.goods_thumb) || PLACEHOLDER

/** "库存:" with `stock`, or `goods_number` when `stock` is empty or 0 */
export function stockText(g: LayoutGoods): string {
  const stock = !hasValue(g.stock) || Number(g.stock) === 0 ? g.goods_number : g.stock
  return '库存:' + (hasValue(stock) ? String(stock) : '')
}

/** "销量:" with `sale` when the goods has one, else `sales_volume` (0 when empty) */
export function saleText(g: LayoutGoods): string {
  if (g.sale !== undefined && g.sale !== null) return '销量:' + String(g.sale)
  return '销量:' + (hasValue(g.sales_volume) ? String(g.sales_volume) : '0')
}
