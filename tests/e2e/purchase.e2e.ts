import type { Locator, Page } from '@playwright/test'
import { addToCart, expect, signIn, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { findMember, hashPassword } from '../../demo/core/session'
import { findOrderBySn, ordersOf } from '../../demo/orders/store'
import { fillAddress } from './address-form'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/** two goods on sale from two shops, in stock, at 60 yuan or more */
function twoGoods() {
  const fit = (ru: (n: number) => boolean) =>
    catalog().goods.find((g) => {
      const v = variantOf(g.goods_id, [])
      return ru(g.user_id) && !isOffSale(g) && v && v.stock >= 5 && v.price >= 6000 && v.price <= 20000
    })!
  return [fit((u) => u === 0), fit((u) => u > 0)]
}

test('from the cart to a paid order: quantities, ticks, address, shipping, coupon, balance with the payment password', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(90_000)
  const member = findMember(1)!
  member.pay_password = await hashPassword('135790')
  member.paypwd_id = 1
  const { token } = await signIn(page, demo)
  const [a, b] = twoGoods()
  await addToCart(page, token, a.goods_id)
  await addToCart(page, token, b.goods_id)

  const ordersBefore = ordersOf(1).length
  await page.goto('/#/pages/cart/cart')
  const cart = screen(page, 'pages/cart/cart')
  await expect(cart.locator('.cart-shop')).toHaveCount(2)
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(2)')
  // two more of the first goods, settled into one request
  await cart.locator('.cart-line__body').first().locator('.van-stepper__plus').click()
  await cart.locator('.cart-line__body').first().locator('.van-stepper__plus').click()
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(4)')
  expect((await demo.requests()).filter((r) => r.path === 'cart/update')).toHaveLength(1)
  // untick and tick the second shop
  await cart.locator('.cart-shop__head .cart-check').nth(1).click()
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(3)')
  await cart.locator('.cart-shop__head .cart-check').nth(1).click()
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(4)')
  await cart.locator('.cart-bar__btn').click()

  // no address yet: add one, and come back to checkout
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const book = screen(page, 'pagesB/address/address')
  await fillAddress(page, book, '张三', '13912345678')
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-consignee')).toContainText('张三')

  // EMS for the second shop
  await checkout.locator('.co-row', { hasText: '配送方式' }).nth(1).click()
  await checkout.locator('.co-popup__item', { hasText: 'EMS' }).click()
  await expect(checkout.locator('.co-shop').nth(1)).toContainText('¥15.00')

  // the password first: the keypad, then back (the discounts reset on return)
  await checkout.locator('.co-switch-surplus').click()
  await checkout.locator('.co-bar__btn').click()
  const keypad = screen(page, 'pages/paypwd/paypwd')
  for (const d of '135790') await keypad.locator(`[data-key="${d}"]`).click()
  await keypad.getByText('确认').click()
  await expect(checkout.locator('.co-bar__btn')).toBeEnabled()

  // a coupon, then a balance of 10 yuan
  await checkout.locator('.co-row', { hasText: '优惠券(' }).click()
  await checkout.locator('.co-ticket--coupon', { hasText: '满减券' }).click()
  await checkout
    .locator('.co-side')
    .filter({ has: page.locator('.co-ticket--coupon') })
    .getByRole('button', { name: '确认' })
    .click()
  await expect(checkout.locator('.co-row', { hasText: '优惠券(' })).toContainText('¥20.00')
  await checkout.locator('.co-switch-surplus').click()
  await checkout.locator('input[name="surplus"]').fill('10')
  await expect(checkout.locator('.co-amounts')).toContainText('余额')
  await checkout.locator('.co-bar__btn').dblclick()

  // the cashier, and the stand-in provider
  const done = screen(page, 'pages/done/done')
  await expect(done).toContainText('需要支付')
  expect(ordersOf(1)).toHaveLength(ordersBefore + 1)
  const submits = (await demo.requests()).filter((r) => r.path === 'trade/submit')
  expect(submits).toHaveLength(1)
  expect(submits[0].body.pay_pwd).toBe('135790')
  const order = ordersOf(1)[0]
  const sn = order.order_sn
  const asked = (await demo.requests()).filter((r) => r.path === 'trade/payinfo')
  expect(asked.at(-1)?.query.order_sn).toBe(sn)
  expect(order.coupons).toBe(2000)
  expect(order.surplus).toBe(1000)
  await done.getByText('支付宝').click()
  await done.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.tv-page[data-route="pagesB/order/order"]')).toBeVisible()
  expect(findOrderBySn(sn)!.pay_status).toBe(2)

  // the member centre counts what checkout spent: 10 yuan of balance and the coupon
  await page.goto('/#/pages/user/user')
  const centre = screen(page, 'pages/user/user')
  await expect(centre.locator('.tile', { hasText: '余额' }).locator('.tile-value')).toHaveText('258.50')
  await expect(centre.locator('.tile', { hasText: '优惠券' }).locator('.tile-value')).toHaveText('1')
  await centre.locator('.tile', { hasText: '余额' }).click()
  await screen(page, 'pagesB/account/account').getByText('资金详情').click()
  await expect(screen(page, 'pagesB/account/detail/detail')).toContainText(sn)
  expect(pageErrors.map(String)).toEqual([])
})

test('a cart line slides left under the finger to show "删除"; a touch elsewhere closes it, a tap on it deletes', async ({
  page,
  demo,
  pageErrors,
}) => {
  const { token } = await signIn(page, demo)
  const [a, b] = twoGoods()
  await addToCart(page, token, a.goods_id)
  await addToCart(page, token, b.goods_id)
  await page.goto('/#/pages/cart/cart')
  const cart = screen(page, 'pages/cart/cart')
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  const line = cart.locator('.cart-line').first()
  const remove = line.locator('.cart-line__delete')
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  async function swipeLeft(by: number) {
    const box = (await line.locator('.cart-line__name').boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', box.x + box.width - 10, y)
    for (let dx = 10; dx <= by; dx += 10) await touch('touchMove', box.x + box.width - 10 - dx, y)
    await touch('touchEnd', 0, 0)
  }
  const inView = async () => {
    const button = (await remove.boundingBox())!
    return button.x + button.width <= 375 + 1
  }

  await swipeLeft(80)
  await expect.poll(inView).toBe(true)
  // a touch elsewhere (here a short scroll on the other line) closes it
  const other = (await cart.locator('.cart-line__name').nth(1).boundingBox())!
  await touch('touchStart', other.x + 5, other.y + 5)
  await touch('touchMove', other.x + 5, other.y + 35)
  await touch('touchEnd', 0, 0)
  await expect.poll(inView).toBe(false)

  await swipeLeft(80)
  await expect.poll(inView).toBe(true)
  await remove.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  expect((await demo.requests()).filter((r) => r.path === 'cart/delete')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
