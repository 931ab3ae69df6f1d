import { beforeEach } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../../support/demo-server'

type Call = (method: string, path: string, payload?: object) => Promise<any>

/** the member's promotion checkout, opened as the app opens it after a purchase */
export const openCheckout = (call: Call, rec_type: number, type_id: unknown = 0) =>
  call('POST', 'trade/checkout', { rec_type, type_id, team_id: 0, leader_id: 0 })

/** places the order a checkout record shows, paid online, to a saved address */
export async function placeOrder(call: Call, info: any, addressId: unknown) {
  return call('POST', 'trade/submit', {
    cart_value: info.isshipping_list,
    flow_type: info.flow_type,
    pay_id: 1,
    ru_id: info.goods_list.map((g: { ru_id: number }) => g.ru_id),
    shipping: info.goods_list.map(() => 1),
    address_id: addressId,
    inv_content: '不开发票',
    leader_id: 0,
  })
}

/** checkout and order of the promotion line the member holds; resolves with the checkout record and the submission reply */
export async function checkoutAndPlace(call: Call, rec_type: number, type_id: unknown = 0) {
  const addressId = await storeDemoAddress(call)
  const info = (await openCheckout(call, rec_type, type_id)).data
  return { info, placed: await placeOrder(call, info, addressId) }
}

/**
 * the demo server for a test file, with `demo` and `buyer` signed in before each test:
 * `as(name)` calls as that member (any other name as a visitor), `call` as `demo`
 */
export function useSignedInDemo() {
  const demo = useDemoServer()
  const tokens: Record<string, string> = {}
  const as =
    (who: string) =>
    (method: string, path: string, payload?: object): Promise<any> =>
      demo.call(method, path, payload, tokens[who])
  beforeEach(async () => {
    for (const username of ['demo', 'buyer'])
      tokens[username] = (await demo.call('POST', 'user/login', { username, password: 'demo123456' })).data.token
  })
  return { demo, as, call: as('demo') }
}
