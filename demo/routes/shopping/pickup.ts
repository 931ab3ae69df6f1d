// Store pickup: the stores near a region, and putting goods or cart lines up for pickup at one.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { addLine, cartLines, cartOwner, type CartOwner } from '../../core/cart-store'
import { idList, lowestQuantity, variantOf, wholeCount } from '../../core/goods-rules'
import { isOffSale } from '../../seed/goods-detail'
import { findStore, storeRecord, storesIn, type Pickup } from '../../checkout/stores'

const mobilePattern = /^1[3-9]\d{9}$/
const datePattern = /^\d{1,4}-\d{2}-\d{2}$/

/** one pickup purchase at a time: a new one clears the marks of the last */
function clearPickups(owner: CartOwner) {
  const lines = cartLines(owner)
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i].rec_type === 12) lines.splice(i, 1)
    else delete lines[i].extra.pickup
  }
}

function pickupRefusal(body: { store_id: number; store_mobile: string; take_time: string }): string | undefined {
  const s = findStore(body.store_id)
  if (!s) return '请选择门店'
  if (!s.stocked) return '该门店库存不足'
  if (!mobilePattern.test(body.store_mobile)) return '手机号码不正确'
  if (!datePattern.test(body.take_time)) return '请选择到店时间'
  return undefined
}

// GET offline-store/list: the stores of the region asked (at most `size`, 10 at most), each with
// whether it can serve the goods or lines asked about; `phone` is the member's own number.
api.get(
  'offline-store/list',
  (ctx) => {
    const q = ctx.query
    const owner = cartOwner(ctx)
    const size = Math.min(Math.max(q.size, 1), 10)
    let goodsOk = true
    if (q.goods_id) {
      const spec = idList(q.spec_arr) ?? []
      const variant = variantOf(q.goods_id, spec)
      goodsOk = !!variant && variant.stock > 0
    } else if (q.rec_id.length && owner) {
      const ids = new Set(q.rec_id.map(Number))
      goodsOk = cartLines(owner).some((l) => ids.has(l.rec_id))
    }
    const found = storesIn({ province: q.province_id, city: q.city_id, district: q.district_id }, size)
    return ok({ list: found.map((s) => storeRecord(s, goodsOk)), phone: ctx.user?.mobile_phone ?? '' })
  },
  {
    query: z.object({
      province_id: number(),
      city_id: number(),
      district_id: number(),
      street_id: number(),
      goods_id: number(),
      spec_arr: text(),
      rec_id: list(),
      page: number(1),
      size: number(10),
    }),
  },
)

// POST cart/offline/update (member): the cart lines given go up for pickup; data {error, msg}
api.post(
  'cart/offline/update',
  ({ user, body }) => {
    const owner = cartOwner({ user, clientHash: '' })!
    const refused = pickupRefusal(body)
    if (refused) return ok({ error: 1, msg: refused })
    const ids = new Set(body.rec_id.map(Number))
    const lines = cartLines(owner).filter((l) => l.rec_type === 0 && ids.has(l.rec_id))
    if (!lines.length || lines.length !== ids.size) return ok({ error: 1, msg: '商品不在购物车中' })
    clearPickups(owner)
    const pickup: Pickup = { store_id: body.store_id, store_mobile: body.store_mobile, take_time: body.take_time }
    for (const l of lines) l.extra.pickup = { ...pickup }
    return ok({ error: 0, msg: '' })
  },
  {
    member: true,
    body: z.object({ rec_id: list(), store_id: number(), store_mobile: text(20), take_time: text(20), num: text(10) }),
  },
)

// POST cart/offline/add (member): one goods becomes the pickup purchase; data 1, else {error 1, msg}
api.post(
  'cart/offline/add',
  ({ user, body }) => {
    const owner = cartOwner({ user, clientHash: '' })!
    const refuse = (msg: string) => ok({ error: 1, msg })
    if (body.rec_type !== 12) return refuse('购买方式不正确')
    const refused = pickupRefusal(body)
    if (refused) return refuse(refused)
    const goodsId = wholeCount(body.goods_id)
    const num = wholeCount(body.num)
    const spec = idList(body.spec)
    if (goodsId === undefined) return refuse('商品不存在')
    if (spec === undefined) return refuse('请选择商品属性')
    const variant = variantOf(goodsId, spec)
    if (!variant) return variantOf(goodsId, []) ? refuse('请选择商品属性') : refuse('商品不存在')
    if (isOffSale(variant.goods)) return refuse('该商品已下架')
    const lowest = lowestQuantity(variant.goods)
    if (num === undefined || num < Math.max(lowest, 1)) return refuse(`该商品最少购买${Math.max(lowest, 1)}件`)
    if (num > variant.stock) return refuse('库存不足')
    clearPickups(owner)
    const line = addLine(owner, { goods_id: goodsId, spec: variant.spec, num, rec_type: 12 })
    line.extra.pickup = { store_id: body.store_id, store_mobile: body.store_mobile, take_time: body.take_time }
    return ok(1)
  },
  {
    member: true,
    body: z.object({
      goods_id: number(),
      store_id: number(),
      num: number(),
      spec: text(),
      store_mobile: text(20),
      take_time: text(20),
      warehouse_id: text(),
      area_id: text(),
      parent_id: text(),
      quick: number(),
      rec_type: number(),
      parent: number(),
    }),
  },
)
