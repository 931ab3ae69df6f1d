// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'

const demo = useDemoServer()
let token = ''
let other = ''
const call = (method: string, path: string, payload?: object, t = token) => demo.call(method, path, payload, t)

/** a goods of a merchant shop on sale, in stock, priced within the bounds (cents) */
const pick = (low: number, high: number, skip: number[] = []) =>
  catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    return (
      g.user_id > 0 &&
      !skip.includes(g.goods_id) &&
      !isOffSale(g) &&
      v &&
      v.stock >= 5 &&
      v.price >= low &&
      v.price <= high
    )
  })!

interface Group {
  act_id: number
  act_type: number | null
  available: boolean
  act_goods_list: { rec_id: number; goods_id: number; ru_id: number; act_id: number }[]
  act_cart_gift: { goods_name: string }[]
  [k: string]: unknown
}
const groups = async (t = token) =>
  ((await call('GET', 'cart', { warehouse_id: 0, area_id: 0 }, t)).data as { new_list: Group[] }[]).flatMap(
    (s) => s.new_list,
  )

const withAddress = () => storeDemoAddress(call)

beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  other = (await demo.call('POST', 'user/login', { username: 'buyer', password: 'demo123456' })).data.token
})

describe('demo cart activities', () => {
  it('puts a line under the shop cash-off activity, lets it switch, and the checkout takes the same cut', async () => {
    const g = pick(10000, 20000)
    expect((await call('POST', 'cart/add', { goods_id: g.goods_id, num: 2, spec: [], rec_type: 0 })).data).toBe(1)
    const [first] = await groups()
    expect(first).toMatchObject({ act_type: 1, act_type_txt: '满减', min_amount: '99', act_type_ext_format: '10' })
    expect(first.available).toBe(true)
    const line = first.act_goods_list[0]
    expect(line.act_id).toBe(first.act_id)
    const totals = (await call('POST', 'cart/default', { rec_id: [line.rec_id] })).data
    expect(totals.discount_formated).toBe('¥10.00')

    const offered = (
      await call('POST', 'cart/favourable', {
        goods_id: line.goods_id,
        ru_id: line.ru_id,
        act_id: line.act_id,
        rec_id: line.rec_id,
      })
    ).data.favourable as { act_id: number; act_type: number; is_checked: boolean }[]
    expect(offered.map((a) => a.act_type)).toEqual([1, 0, 2])
    expect(offered.map((a) => a.is_checked)).toEqual([true, false, false])
    const discount = offered[2]
    // another member cannot move this member's line; an activity the goods is not under is refused
    expect(
      (await call('POST', 'cart/changefav', { act_id: discount.act_id, rec_id: line.rec_id }, other)).data.error,
    ).toBe(1)
    expect((await call('POST', 'cart/changefav', { act_id: 99999, rec_id: line.rec_id })).data).toEqual({
      error: 1,
      msg: '该商品不参与此活动',
    })
    expect((await call('POST', 'cart/changefav', { act_id: discount.act_id, rec_id: line.rec_id })).data.error).toBe(0)
    const [moved] = await groups()
    expect(moved).toMatchObject({ act_id: discount.act_id, act_type: 2, act_type_ext_format: '9' })

    // over 299 yuan the discount takes a tenth, in cents, in the cart and at checkout alike
    await call('POST', 'cart/update', { rec_id: line.rec_id, num: 4 })
    const cents = variantOf(g.goods_id, [])!.price * 4
    const cut = cents >= 29900 ? Math.round(cents / 10) : 0
    const cart = (await call('POST', 'cart/default', { rec_id: [line.rec_id] })).data
    expect(cart.goods_amount_formated).toBe('¥' + ((cents - cut) / 100).toFixed(2))
    await withAddress()
    const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
    expect(Math.round(Number(info.total.discount) * 100)).toBe(cut)
    expect(Math.round(Number(info.total.amount) * 100)).toBe(cents - cut)
  })

  it('counts only ticked lines towards a threshold', async () => {
    const g = pick(10000, 20000)
    await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })
    const [{ act_goods_list }] = await groups()
    await call('POST', 'cart/checked', { rec_id: [], sel_flag: 'cart_sel_flag' })
    const [unticked] = await groups()
    expect(unticked.available).toBe(false)
    expect((await call('POST', 'cart/default', { rec_id: [act_goods_list[0].rec_id] })).data.discount_formated).toBe(
      '¥10.00',
    )
  })
})
