// Buying on the demo mall server from a test, as the app does: members with a session and an
// address, goods put in the cart, and the checkout submission the app sends.
import { storeDemoAddress } from './demo-server'
import { catalog, type SeedGoods } from '../../../demo/seed/catalog'
import { lowestQuantity, variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { createSession, findMember, hashPassword, members } from '../../../demo/core/session'
import { memberDefaults } from '../../../demo/seed/members'

export type Reply = { status: string; data: any; errors?: { code: number; message: string } }
export type Call = (method: string, path: string, payload?: object) => Promise<Reply>

/** the demo server's call as one member makes it */
export const as =
  (call: (method: string, path: string, payload?: object, token?: string) => Promise<Reply>, token: string): Call =>
  (method, path, payload) =>
    call(method, path, payload, token)

/** the payment password the members below are given */
export const PAY_PASSWORD = '135790'

/** gives a member the payment password above */
export async function withPayPassword(userId: number) {
  const m = findMember(userId)!
  m.pay_password = await hashPassword(PAY_PASSWORD)
  m.paypwd_id = userId
}

/** a new member with a session, as registration would make one; resolves with the token */
export function newMember(userId: number): string {
  members().push({
    ...memberDefaults(),
    user_id: userId,
    mobile_phone: `139${String(userId).padStart(8, '0')}`,
    user_name: `member${userId}`,
    nick_name: '',
    password: '',
  })
  return createSession(userId)
}

/**
 * goods on sale, bought one at a time, whose preselected variant has the stock and a price within
 * the bounds (cents)
 */
export function goodsWhere(min: number, max: number, test: (g: SeedGoods) => boolean = () => true): SeedGoods[] {
  return catalog().goods.filter((g) => {
    const v = variantOf(g.goods_id, [])
    return (
      test(g) && !isOffSale(g) && lowestQuantity(g) === 1 && !!v && v.stock >= 5 && v.price >= min && v.price <= max
    )
  })
}

/** puts goods in the member's cart (ticked); resolves with the line's rec_id */
export async function addToCart(call: Call, goodsId: number, num = 1, spec: number[] = []): Promise<number> {
  const added = await call('POST', 'cart/add', { goods_id: goodsId, num, spec, rec_type: 0 })
  if (added.data !== 1) throw new Error('the demo refused the goods: ' + JSON.stringify(added))
  const shops = (await call('GET', 'cart', { warehouse_id: 0, area_id: 0 })).data as {
    new_list: { act_goods_list: { rec_id: number; goods_id: number }[] }[]
  }[]
  const lines = shops.flatMap((s) => s.new_list.flatMap((g) => g.act_goods_list))
  return lines.filter((l) => l.goods_id === goodsId).at(-1)!.rec_id
}

/** the member's address for checkout; resolves with its id */
export const addressOf = (call: Call) => storeDemoAddress(call) as Promise<number>

/** the submission of one shop's lines, paid online unless `over` says otherwise */
export const submission = (recIds: number[], addressId: number, over: object = {}) => ({
  cart_value: recIds,
  flow_type: 0,
  store_id: 0,
  pay_id: 1,
  ru_id: [0],
  shipping: [1],
  is_surplus: 0,
  surplus: '0',
  use_integral: 0,
  bonus_id: 0,
  uc_id: 0,
  vc_id: 0,
  postscript: [null],
  inv_type: 0,
  inv_payee: '个人',
  tax_id: '',
  inv_content: '不开发票',
  address_id: addressId,
  pay_pwd: '',
  leader_id: 0,
  ...over,
})
