/*
 * Opens the add-on item list of one activity in the browser and compares its length and price
 * order with the demo's catalog, then switches the layout.
 */
import { expect, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { isOffSale } from '../../demo/seed/goods-detail'

test('add-on items list the activity goods and sort them by price', async ({ page, pageErrors }) => {
  const ru = catalog().goods[0].user_id
  const goods = catalog().goods.filter((g) => g.user_id === ru && !isOffSale(g))
  await page.goto('/#/pages/cart/coudan/coudan?act_id=1')
  const screen = page.locator('.tv-page[data-route="pages/cart/coudan/coudan"]')
  const names = screen.locator('.product-card__name')
  // At most ten cards are expected at first: 14 matching goods give 10, 6 give 6.
  await expect(names).toHaveCount(Math.min(goods.length, 10))
  await screen.locator('.vyn-filter').getByText('价格').click()
  // the sort bar flips an active price sort; the first tap keeps the order in force (descending)
  const dearest = [...goods].sort((a, b) => b.shop_price - a.shop_price || b.goods_id - a.goods_id)[0]
  // Goods of equal price are ordered by the higher goods_id first, so the expected first card is
  // unambiguous.
  await expect(names.first()).toHaveText(dearest.goods_name)
  await screen.locator('.goods-list-bar__mode').click()
  await expect(screen.locator('.product-list-medium')).toBeVisible()
  expect(pageErrors).toEqual([])
})
