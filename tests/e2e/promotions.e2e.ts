import type { Locator, Page } from '@playwright/test'
import { addToCart, expect, signIn, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { activitiesOf, giftsOf } from '../../demo/core/activities'
import { cartLines } from '../../demo/core/cart-store'
import { childRegions } from '../../demo/seed/regions'
import { orderDue, ordersOf } from '../../demo/orders/store'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)
/** the toast showing exactly this text (of the kind given: 'text' without icon, 'success' with it) */
const toast = (page: Page, text: string, kind = 'text') =>
  page.locator(`.van-toast--${kind}`).getByText(text, { exact: true })

/**
 * goods of a merchant shop with a shop coupon, whose gift activity gives two gifts, kept in
 * pickup stores, at 100 to 200 yuan
 */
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
      gifts?.ext === 2 &&
      catalog().coupons.some((c) => c.ru_id === g.user_id)
    )
  })!
}

test('the cart: switch a line to another activity, take gifts, a shop coupon and store pickup; the membership card at checkout', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(60_000)
  const { token, user_id } = await signIn(page, demo)
  const goods = promotedGoods()
  await addToCart(page, token, goods.goods_id, 2)
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const at = (r: { region_id: number; region_name: string }) => ({ id: r.region_id, name: r.region_name })
  const region = { province: at(p), city: at(c), district: at(d), street: { id: '', name: '请选择' } }
  await page.evaluate((r) => localStorage.setItem('tessivo:regionData', JSON.stringify({ v: r })), region)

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
  await expect(toast(page, '已切换促销活动')).toBeVisible()
  await expect(choices).toBeHidden()
  await expect(cart.locator('.cart-group')).toContainText('已满199')
  await expect(cart.locator('.cart-group__gift')).toHaveText('领取赠品')

  // the header link opens the add-on items of the group's activity
  await cart.locator('.cart-group__link').click()
  const coudan = screen(page, 'pages/cart/coudan/coudan')
  await expect(coudan).toBeVisible()
  expect(page.url()).toContain('act_id=' + activitiesOf(goods).find((a) => a.act_type === 0)!.act_id)
  await page.goBack()
  await expect(cart.locator('.cart-group__gift')).toHaveText('领取赠品')

  // the gift activity's threshold is met: choose both gifts and see them under the group
  await cart.locator('.cart-group__gift').click()
  const giftPanel = cart.locator('.cart-gift-panel')
  await expect(giftPanel).toContainText('可领取最多2件商品')
  const gifts = giftsOf(activitiesOf(goods).find((a) => a.act_type === 0)!)
  await giftPanel.locator('.cart-gift-panel__check').nth(0).click()
  await giftPanel.locator('.cart-gift-panel__check').nth(1).click()
  await giftPanel.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '赠品领取成功', 'success')).toBeVisible()
  await expect(giftPanel).toBeHidden()
  await expect(cart.locator('.cart-gift')).toHaveCount(2)
  await expect(cart.locator('.cart-gift').first()).toContainText(gifts[0].goods_name)

  // the shop's coupon: received once, then marked
  await cart.locator('.cart-shop__coupon').click()
  const coupons = cart.locator('.cart-coupons')
  await expect(coupons).toContainText('领取优惠券 (1)')
  await expect(coupons.locator('.coupon__right')).toHaveText('领取')
  await coupons.locator('.coupon__right').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(coupons.locator('.coupon__right')).toHaveText('已领取')
  await expect(coupons.locator('.coupon__stamp')).toBeVisible()
  await coupons.locator('.van-icon-cross').click()
  await expect(coupons.locator('.coupon')).toBeHidden()

  // store pickup for the ticked line of the shop
  await cart.locator('.cart-shop__pickup').getByRole('button', { name: '门店自提' }).click()
  const storePage = screen(page, 'pagesC/store/store')
  await expect(storePage.locator('.pickup__store').first()).toHaveClass(/pickup__store--on/)
  const recId = (await demo.requests()).filter((r) => r.path === 'offline-store/list').at(-1)?.query.rec_id
  expect(recId).toBe(
    String(cartLines({ kind: 'member', id: user_id }).find((l) => l.goods_id === goods.goods_id)!.rec_id),
  )
  await storePage.locator('input[name="mobile"]').fill('13912345678')
  await storePage.getByRole('button', { name: '马上自提' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-consignee--store')).toBeVisible()
  await expect(checkout.locator('.co-shop__gift')).toHaveCount(2)

  // the membership card offered with the order: taken, the total follows the server's figures
  const vip = checkout.locator('.co-vip')
  await expect(vip).toContainText('开通高级会员，再减')
  const amountBefore = await checkout.locator('.co-bar__amount').textContent()
  await vip.locator('.co-vip__price').click()
  await expect(checkout.locator('.co-row', { hasText: '购买权益卡金额' })).toContainText('¥19.90')
  await expect(checkout.locator('.co-bar__amount')).not.toHaveText(amountBefore!)
  // dropped, the order is back to its amount; taken again for the order
  await vip.locator('.co-vip__price').click()
  await expect(checkout.locator('.co-row', { hasText: '购买权益卡金额' })).toBeHidden()
  await expect(checkout.locator('.co-bar__amount')).toHaveText(amountBefore!)
  await vip.locator('.co-vip__price').click()
  await expect(checkout.locator('.co-row', { hasText: '购买权益卡折扣' })).toBeVisible()
  await vip.locator('.van-icon-question-o').click()
  await expect(checkout.locator('.co-rights')).toContainText('会员专享价')
  await checkout.locator('.co-rights .van-icon-cross').click()
  await checkout.locator('.co-bar__btn').click()
  await expect(screen(page, 'pages/done/done')).toBeVisible()
  await expect(screen(page, 'pages/done/done')).toContainText('需要支付')
  const order = ordersOf(user_id)[0]
  // the price of the card is paid with the order, less what it takes off the goods
  await expect(screen(page, 'pages/done/done')).toContainText('¥' + (orderDue(order) / 100).toFixed(2))
  expect(order.membership_card?.name).toBe('高级会员卡')
  expect(order.lines.filter((l) => l.is_gift)).toHaveLength(2)
  expect(pageErrors.map(String)).toEqual([])
})
