/*
 * Spends points in the points mall: sorts the list, takes an affordable goods to checkout, then
 * tries one beyond the member's balance. Both goods are picked from the demo state by their cost
 * in points.
 */
import { expect, signIn, test } from './fixtures'
import { giveAddress, screen, toast } from './promotion-helpers'
import { findGoods } from '../../demo/seed/catalog'
import { ump } from '../../demo/ump/state'
import { exchangeLeft } from '../../demo/ump/rules'

test('the points mall: a goods exchanged for points goes to the points checkout; one too dear says why', async ({
  page,
  demo,
  pageErrors,
}) => {
  const { user_id } = await signIn(page, demo)
  giveAddress(user_id)
  const cheap = ump().exchange.find((e) => e.exchange_integral <= 500 && exchangeLeft(e) > 0)!
  // The two limits bracket the member's balance, which must cover 500 points and fall short of the
  // dear goods. Both still have stock left, so a refusal can only be about points.
  const dear = ump().exchange.find((e) => e.exchange_integral > 1200 && exchangeLeft(e) > 0)!
  const goods = findGoods(cheap.goods_id)!

  await page.goto('/#/pagesA/exchange/exchange')
  const list = screen(page, 'pagesA/exchange/exchange')
  await expect(list.locator('.exchange-card')).toHaveCount(10)
  // 积分值 tapped twice sorts by points, fewest first
  await list.locator('.promotion-sort__item', { hasText: '积分值' }).click()
  await list.locator('.promotion-sort__item', { hasText: '积分值' }).click()
  await expect(list.locator('.promotion-sort__item', { hasText: '积分值' }).locator('.van-icon-arrow-up')).toBeVisible()
  // Taken over the whole exchange state, not just the ten cards shown, so sorting only the loaded
  // cards would not be enough.
  const fewest = Math.min(...ump().exchange.map((e) => e.exchange_integral))
  await expect(list.locator('.exchange-card__points').first()).toHaveText('积分' + fewest)
  await list.locator('.exchange-card', { hasText: goods.goods_name }).click()

  const detail = screen(page, 'pagesA/exchange/detail/detail')
  await expect(detail.locator('.exchange__points')).toHaveText(String(cheap.exchange_integral))
  await detail.getByRole('button', { name: '立即兑换' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__name')).toContainText(goods.goods_name)
  // The pattern is anchored at the end: nothing may follow rec_type=4 in the address.
  expect(page.url()).toMatch(/rec_type=4$/)

  await page.goto(`/#/pagesA/exchange/detail/detail?id=${dear.goods_id}`)
  await screen(page, 'pagesA/exchange/detail/detail').getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page, '积分不足')).toBeVisible()
  expect(pageErrors.map(String)).toEqual([])
})
