import { api } from '../core/router'
import { fail, ok } from '../core/http'
import { list, none, number, text, z } from '../core/schema'
import { addLine, cartCount, cartOwner } from '../core/cart-store'
import { isOffSale } from '../seed/goods-detail'
import { idList, lowestQuantity, wholeCount, variantOf } from '../core/goods-rules'

const refuse = (msg: string) => ok({ msg })

// POST cart/add {goods_id, num, spec[], warehouse_id, area_id, parent_id, rec_type 0|10}:
// data 1 when the goods went into the cart (or became the buy-now line), else {msg}.
// Visitors have a cart of their own, kept by the app's client hash.
const AddToCart = z.object({
  goods_id: number(),
  num: number(),
  spec: list(),
  warehouse_id: text(),
  area_id: text(),
  parent_id: text(),
  rec_type: number(),
})

api.post(
  'cart/add',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const { body } = ctx
    const recType = body.rec_type
    if (recType !== 0 && recType !== 10) return refuse('购买方式不正确')
    const goodsId = wholeCount(body.goods_id)
    const num = wholeCount(body.num)
    const spec = idList(body.spec)
    if (goodsId === undefined) return refuse('商品不存在')
    if (num === undefined) return refuse('购买数量不正确')
    if (spec === undefined) return refuse('请选择商品属性')
    const variant = variantOf(goodsId, spec)
    if (!variant) return variantOf(goodsId, []) ? refuse('请选择商品属性') : refuse('商品不存在')
    if (isOffSale(variant.goods)) return refuse('该商品已下架')
    const lowest = lowestQuantity(variant.goods)
    if (num < lowest) return refuse(`该商品最少购买${lowest}件`)
    if (num > variant.stock) return refuse('库存不足')
    addLine(owner, { goods_id: goodsId, spec: variant.spec, num, rec_type: recType })
    return ok(1)
  },
  { body: AddToCart },
)

// GET cart/number: the items in the cart, as the cart badge shows them
api.get('cart/number', (ctx) => ok({ cart_number: cartCount(cartOwner(ctx)) }), { query: none })
