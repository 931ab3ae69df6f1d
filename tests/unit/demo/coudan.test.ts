// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'

/**
 * Asks the demo server for the add-on goods of activity 1 and checks size and order of the first
 * page against the seed, then that an activity not in the seed is refused.
 */
const demo = useDemoServer()
const call = (method: string, path: string, payload?: object) => demo.call(method, path, payload)

describe('demo add-on items', () => {
  it('lists the first page of an activity in the order asked, and refuses an unknown activity', async () => {
    // In these requests sort 1 orders by price and sort 0 by goods_id.
    const page = async (sort: number, order: string) =>
      (await call('GET', 'cart/coudan/goods', { act_id: 1, page: 1, size: 10, sort, order })).data as {
        goods_id: number
      }[]
    const byPrice = await page(1, 'asc')
    expect(byPrice.length).toBeGreaterThan(0)
    expect(byPrice.length).toBeLessThanOrEqual(10)
    // Prices come from the seed by goods_id, so the check doesn't depend on how the reply writes a
    // price.
    const prices = byPrice.map((g) => catalog().goods.find((x) => x.goods_id === g.goods_id)!.shop_price)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const ids = (await page(0, 'desc')).map((g) => g.goods_id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect((await call('GET', 'cart/coudan', { act_id: 1 })).data).toMatchObject({ act_id: 1 })
    expect((await call('GET', 'cart/coudan/goods', { act_id: 999 })).status).toBe('failed')
  })
})
