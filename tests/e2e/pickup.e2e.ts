/*
 * Follows one store pickup from the goods page through the choice of store to a placed order. The
 * demo's own rules and state supply suitable goods, the region and the member's phone. The store
 * name read on the pickup page is then carried along and must reappear at checkout and in the
 * stored order.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, settled, signIn, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { childRegions } from '../../demo/seed/regions'
import { findMember } from '../../demo/core/session'
import { findOrderBySn, ordersOf } from '../../demo/orders/store'
import { runningSeckill } from '../../demo/ump/state'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

test('from the goods page to a store pickup order: stores of the region, phone, date, checkout with the store', async ({
  page,
  demo,
  pageErrors,
}) => {
  // One test crosses four pages, so it gets a minute of its own.
  test.setTimeout(60_000)
  await signIn(page, demo)
  // goods the demo offers for pickup: on sale, without attributes, with an even id (and not on a
  // seckill now, whose goods page hands over to the seckill detail)
  const onSeckill = new Set(runningSeckill()?.goods.map((s) => s.goods_id))
  const goods = catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    // With no seckill running the set is empty and excludes nothing. `variantOf` is asked with no
    // attributes chosen, and at least 3 must be in stock.
    return g.goods_id % 2 === 0 && !isOffSale(g) && v && v.stock >= 3 && !v.spec.length && !onSeckill.has(g.goods_id)
  })!
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const pick = (r: { region_id: number; region_name: string }) => ({ id: r.region_id, name: r.region_name })
  // The region goes down to the district only; the street stays at its 请选择 prompt.
  const region = { province: pick(p), city: pick(c), district: pick(d), street: { id: '', name: '请选择' } }
  // Stored under `v` before the goods page opens, so that the pickup page starts in this region.
  await page.evaluate((r) => localStorage.setItem('tessivo:regionData', JSON.stringify({ v: r })), region)

  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${goods.goods_id}`)
  const detail = screen(page, 'pages/goodsDetail/goodsDetail')
  await detail.locator('.goods-page__pickup').click()
  await detail.getByRole('button', { name: '门店自提' }).click()

  const storePage = screen(page, 'pagesC/store/store')
  await expect(storePage.locator('.pickup__region')).toContainText(`${p.region_name} ${c.region_name} ${d.region_name}`)
  const stores = storePage.locator('.pickup__store')
  await expect(stores).toHaveCount(2)
  await expect(stores.first()).toHaveClass(/pickup__store--on/)
  const chosen = (await stores.first().locator('.pickup__store-name').textContent())!.trim()
  // the second store holds no stock: it cannot be chosen
  await stores.nth(1).click()
  await expect(page.getByText('库存不足，不可提交')).toBeVisible()
  // The refused tap must leave the first store selected.
  await expect(stores.first()).toHaveClass(/pickup__store--on/)
  await expect(storePage.locator('input[name="mobile"]')).toHaveValue(findMember(1)!.mobile_phone)

  await storePage.locator('input[name="mobile"]').fill('')
  await storePage.getByRole('button', { name: '马上自提' }).click()
  await expect(page.getByText('手机号码不能为空')).toBeVisible()
  await storePage.locator('input[name="mobile"]').fill('13912345678')
  await storePage.getByRole('button', { name: '马上自提' }).click()

  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-consignee--store')).toContainText(chosen)
  await expect(checkout.locator('.co-consignee--store')).toContainText('营业时间: 09:00-21:00')
  await expect(checkout).toContainText(goods.goods_name)

  // Counted just before the order is placed, so exactly one more is expected afterwards.
  const before = ordersOf(1).length
  await checkout.locator('.co-bar__btn').click()
  await expect(screen(page, 'pages/done/done')).toBeVisible()
  await settled(page)
  const placed = ordersOf(1)
  expect(placed).toHaveLength(before + 1)
  // The route lives in the hash, so its query is not part of the URL's own search string.
  // Splitting `…/#/pages/done/done?order_sn=X` at the question mark leaves `order_sn=X`.
  const sn = new URLSearchParams(page.url().split('?')[1]).get('order_sn')!
  const order = findOrderBySn(sn)!
  expect(order.store?.stores_name).toBe(chosen)
  // The goods are collected at the store, so no shipping is charged.
  expect(order.shipping_fee).toBe(0)
  expect(pageErrors).toEqual([])
})
