import type { Locator, Page } from '@playwright/test'
import { addToCart, expect, signIn, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { activitiesOf } from '../../demo/core/activities'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/** goods of a merchant shop whose gift activity gives two gifts, kept in pickup stores, 100 to 200 yuan */
function promotedGoods() {
  return catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    const gifts = activitiesOf(g).find((a) => a.act_type === 0)
    return (
      g.user_id > 0 &&
      g.goods_id % 2 === 0 &&
      !isOffSale(g) &&
      v &&
      !v.spec.length &&
      v.stock >= 5 &&
      v.price >= 10000 &&
      v.price <= 20000 &&
      gifts?.ext === 2
    )
  })!
}

test('the cart: switch a line to another activity', async ({ page, demo, pageErrors }) => {
  test.setTimeout(60_000)
  const { token } = await signIn(page, demo)
  const goods = promotedGoods()
  await addToCart(page, token, goods.goods_id, 2)

  await page.goto('/#/pages/cart/cart')
  const cart = screen(page, 'pages/cart/cart')
  await expect(cart.locator('.cart-group')).toContainText('已满99（立减10）')
  await expect(cart.locator('.cart-group__link')).toHaveText('再逛逛')
  await expect(cart.locator('.cart-bar')).toContainText('已节省 ¥10.00')

  // the line's activity row opens the choices; "满赠" moves it under the gift activity
  await cart.locator('.cart-line__act').click()
  const choices = cart.locator('.cart-favourable')
  await expect(choices).toContainText('可选促销')
  await expect(choices.locator('.cart-favourable__tag')).toHaveText(['满减', '满赠', '满折'])
  await choices.locator('.cart-favourable__item', { hasText: '满赠' }).locator('.cart-favourable__check').click()
  await expect(page.locator('.van-toast')).toContainText('已切换促销活动')
  await expect(choices).toBeHidden()
  await expect(cart.locator('.cart-group')).toContainText('已满199')
  await expect(cart.locator('.cart-group__gift')).toHaveText('领取赠品')

  // the header link opens the add-on items of the group's activity
  await cart.locator('.cart-group__link').click()
  const coudan = screen(page, 'pages/cart/coudan/coudan')
  await expect(coudan).toBeVisible()
  expect(page.url()).toContain('act_id=' + activitiesOf(goods).find((a) => a.act_type === 0)!.act_id)
  expect(pageErrors.map(String)).toEqual([])
})
