/*
 * Takes real carts through checkout, payment and the pages that report on them afterwards, and
 * covers the ways a checkout can be interrupted. The tests work from both sides: they act in the
 * browser, then compare the screen with the demo's orders and its log of requests, which shows
 * that an action was sent once and not repeated. Amounts in the demo are whole cents, while the
 * pages show yuan. Order matters throughout, as many reads happen once and rely on a retried check
 * before them.
 */
import type { Locator, Page } from '@playwright/test'
import { addToCart, type Demo, expect, givenAddress, settled, signIn, test } from './fixtures'
import { catalog, findShop } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { findMember, hashPassword } from '../../demo/core/session'
import { ordersOf, ordersPaidBy } from '../../demo/orders/store'
import { fillAddress } from './address-form'

/**
 * Several pages can be in the document at once, so each lookup is limited to the page with exactly
 * this route.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/** two goods on sale from two shops, in stock, at 60 yuan or more */
function twoGoods() {
  // Prices are in cents, so 6000 to 20000 means 60 to 200 yuan. The stock of five leaves room for
  // the three pieces the first goods reaches in the cart.
  const fit = (ru: (n: number) => boolean) =>
    catalog().goods.find((g) => {
      const v = variantOf(g.goods_id, [])
      return ru(g.user_id) && !isOffSale(g) && v && v.stock >= 5 && v.price >= 6000 && v.price <= 20000
    })!
  // The mall's own goods, with `user_id` 0, comes first and the merchant's second. The order
  // checks further down depend on this sequence.
  return [fit((u) => u === 0), fit((u) => u > 0)]
}

test('from the cart to a paid order: quantities, ticks, address, shipping, coupon, balance with the payment password', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(90_000)
  // The rest of the test reads the orders of member 1, so `signIn` has to sign in this same
  // member.
  const member = findMember(1)!
  // The demo keeps a hash and not the digits, so the password is hashed here and typed in clear on
  // the keypad later.
  member.pay_password = await hashPassword('135790')
  member.paypwd_id = 1
  const { token } = await signIn(page, demo)
  const [a, b] = twoGoods()
  await addToCart(page, token, a.goods_id)
  await addToCart(page, token, b.goods_id)

  // The member may already have orders, so the number is noted now and only the increase is
  // checked.
  const ordersBefore = ordersOf(1).length
  await page.goto('/#/pages/cart/cart')
  const cart = screen(page, 'pages/cart/cart')
  await expect(cart.locator('.cart-shop')).toHaveCount(2)
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(2)')
  // two more of the first goods, settled into one request
  await cart.locator('.cart-line__body').first().locator('.van-stepper__plus').click()
  // The second tap follows at once, without waiting for the first to be saved. The button goes
  // from 2 to 4 and the log must hold one `cart/update` for both taps.
  await cart.locator('.cart-line__body').first().locator('.van-stepper__plus').click()
  await expect(cart.locator('.cart-bar__btn')).toHaveText('去结算(4)')
  expect((await demo.requests()).filter((r) => r.path === 'cart/update')).toHaveLength(1)
  // untick and tick the second shop
  await cart.locator('.cart-shop__head .cart-check').nth(1).click()
  // Without the second shop's single piece, the three pieces of the first goods remain.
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

  // the password first: the keypad, and back to the order as it was confirmed
  await checkout.locator('.co-switch-surplus').click()
  // With the balance switched on, this tap opens the keypad and does not submit the order yet.
  await checkout.locator('.co-bar__btn').click()
  const keypad = screen(page, 'pages/paypwd/paypwd')
  for (const d of '135790') await keypad.locator(`[data-key="${d}"]`).click()
  await keypad.getByText('确认').click()
  await expect(checkout.locator('.co-bar__btn')).toBeEnabled()
  // The balance switch must still be on after the keypad, which the visible input shows.
  await expect(checkout.locator('input[name="surplus"]')).toBeVisible()
  // The trip to the keypad must not load the order again. A third request would mean the confirmed
  // order was rebuilt and its choices could be lost.
  expect((await demo.requests()).filter((r) => r.path === 'trade/checkout')).toHaveLength(2)

  // a coupon (its popup takes the balance off), then a balance of 10 yuan
  await checkout.locator('.co-row', { hasText: '优惠券(' }).click()
  await checkout.locator('.co-ticket--coupon', { hasText: '满减券' }).click()
  await checkout
    .locator('.co-side')
    .filter({ has: page.locator('.co-ticket--coupon') })
    .getByRole('button', { name: '确认' })
    .click()
  await expect(checkout.locator('.co-row', { hasText: '优惠券(' })).toContainText('¥20.00')
  // Choosing the coupon switched the balance off, so it is switched on a second time. The password
  // is not asked for again.
  await checkout.locator('.co-switch-surplus').click()
  await checkout.locator('input[name="surplus"]').fill('10')
  await expect(checkout.locator('.co-amounts')).toContainText('余额')
  const payable = checkout.locator('.co-bar__amount')
  // `innerText` reads once without retrying, so the button must be enabled first, as a sign that
  // the amount is final.
  await expect(checkout.locator('.co-bar__btn')).toBeEnabled()
  const withExpress = await payable.innerText()

  // EMS for the second shop with the balance in use: the payable follows before 立即付款 takes a tap
  await checkout.locator('.co-row', { hasText: '配送方式' }).nth(1).click()
  await checkout.locator('.co-popup__item', { hasText: 'EMS' }).click()
  await expect(checkout.locator('.co-shop').nth(1)).toContainText('¥15.00')
  // The old amount has to disappear before the new one is read, otherwise `shown` could hold the
  // figure from before the change to EMS.
  await expect(payable).not.toHaveText(withExpress)
  await expect(checkout.locator('.co-bar__btn')).toBeEnabled()
  const shown = await payable.innerText()
  // A double click stands for an impatient customer: the log below must still hold a single
  // `trade/submit`.
  await checkout.locator('.co-bar__btn').dblclick()

  // the cashier asks what checkout showed, under the one number that pays an order per shop
  const done = screen(page, 'pages/done/done')
  await expect(done.locator('.done__due')).toHaveText('需要支付：' + shown)
  const submits = (await demo.requests()).filter((r) => r.path === 'trade/submit')
  expect(submits).toHaveLength(1)
  // The digits typed on the keypad earlier must have been kept through the coupon and shipping
  // changes.
  expect(submits[0].body.pay_pwd).toBe('135790')
  // The cashier's latest request gives the number that is being paid. `ordersPaidBy` turns it into
  // the separate orders, one per shop.
  const sn = (await demo.requests()).filter((r) => r.path === 'trade/payinfo').at(-1)!.query.order_sn
  const orders = ordersPaidBy(sn)
  expect(ordersOf(1)).toHaveLength(ordersBefore + 2)
  // The orders follow the cart's shops, the mall's own first, so the two shipping names below can
  // be compared by position.
  expect(orders.map((o) => o.ru_id)).toEqual([a.user_id, b.user_id])
  expect(orders.map((o) => o.shipping_name)).toEqual(['快递配送', 'EMS'])
  // Coupon and balance are summed over both orders, so the check holds however they are divided:
  // 2000 is the 20 yuan coupon and 1000 the 10 yuan of balance.
  expect(orders.reduce((sum, o) => sum + o.coupons, 0)).toBe(2000)
  expect(orders.reduce((sum, o) => sum + o.surplus, 0)).toBe(1000)
  await done.getByText('支付宝').click()
  await done.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  const list = screen(page, 'pagesB/order/order')
  await expect(list).toBeVisible()
  // The orders are fetched again because their status changes with the payment. Both must be paid
  // by the one confirmation.
  expect(ordersPaidBy(sn).map((o) => o.pay_status)).toEqual([2, 2])

  // each shop's goods under their own shop, each card with what was paid on it
  for (const o of ordersPaidBy(sn)) {
    const card = list.locator('.order-card', { hasText: o.order_sn })
    // A `ru_id` of 0 is the mall itself, which has no shop to look up, so its name is given here.
    await expect(card.locator('.order-card__shop')).toHaveText(o.ru_id ? findShop(o.ru_id)!.shop_name : 'Tessivo 自营')
    // The card shows cash and balance together: 9900 cents paid plus 1000 of balance reads
    // ¥109.00.
    await expect(card.locator('.order-card__amount')).toHaveText('¥' + ((o.money_paid + o.surplus) / 100).toFixed(2))
  }

  // the cart gave its lines to the orders: the tab bar's count says so on the next tab
  await list.locator('.vyn-common-nav__handle').click()
  await list.locator('.vyn-common-nav__item', { hasText: '个人中心' }).click()
  const centre = screen(page, 'pages/user/user')
  await expect(centre).toBeVisible()
  // The tab must be visible first, since a missing badge would prove nothing while the tab bar is
  // absent.
  await expect(page.locator('.tv-tabbar__item[data-tab="pages/cart/cart"]')).toBeVisible()
  await expect(page.locator('.tv-tabbar__item[data-tab="pages/cart/cart"] .van-badge')).toHaveCount(0)

  // the member centre counts what checkout spent: 10 yuan of balance and the coupon
  await expect(centre.locator('.tile', { hasText: '余额' }).locator('.tile-value')).toHaveText('258.50')
  await expect(centre.locator('.tile', { hasText: '优惠券' }).locator('.tile-value')).toHaveText('1')
  await centre.locator('.tile', { hasText: '余额' }).click()
  await screen(page, 'pagesB/account/account').getByText('资金详情').click()
  // Both order numbers must be listed in the balance details, although the cashier took the
  // payment under one number.
  for (const o of orders) await expect(screen(page, 'pagesB/account/detail/detail')).toContainText(o.order_sn)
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
  // Playwright's touchscreen offers taps but no drags, so the finger is simulated through the
  // Chrome DevTools Protocol. That ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on `touchEnd`, so the coordinates passed with it
  // are ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  // The finger starts 10 px inside the right edge of the name and moves in steps of 10 px, so 80
  // gives eight moves. A value between steps falls short: 85 also ends at 80.
  async function swipeLeft(by: number) {
    // The box is measured on each swipe, because the line moves when it opens and closes.
    const box = (await line.locator('.cart-line__name').boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', box.x + box.width - 10, y)
    for (let dx = 10; dx <= by; dx += 10) await touch('touchMove', box.x + box.width - 10 - dx, y)
    await touch('touchEnd', 0, 0)
  }
  // The button counts as shown when its right edge lies within the 375 px wide screen, with 1 px
  // for rounding. At x 315 and width 60 it ends at 375 and is in view; at x 375 it ends at 435 and
  // is not.
  const inView = async () => {
    const button = (await remove.boundingBox())!
    return button.x + button.width <= 375 + 1
  }

  await swipeLeft(80)
  // The position is polled because the line may still be sliding when the touch ends.
  await expect.poll(inView).toBe(true)
  // a touch elsewhere (here a short scroll on the other line) closes it
  const other = (await cart.locator('.cart-line__name').nth(1).boundingBox())!
  await touch('touchStart', other.x + 5, other.y + 5)
  // The finger moves 30 px straight down, so this reads as a scroll and does not open the other
  // line.
  await touch('touchMove', other.x + 5, other.y + 35)
  await touch('touchEnd', 0, 0)
  await expect.poll(inView).toBe(false)

  await swipeLeft(80)
  await expect.poll(inView).toBe(true)
  await remove.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  // One confirmed deletion must send one request. The opening and closing before it must send
  // none.
  expect((await demo.requests()).filter((r) => r.path === 'cart/delete')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

/** the member `demo` signed in, with an address and one goods of the mall's own in the cart, on the cart tab */
async function cartOfOne(page: Page, demo: Demo) {
  const { token } = await signIn(page, demo)
  // With an address in place, checkout shows the order directly and makes one request, which the
  // test of the missing password counts on.
  givenAddress()
  await addToCart(page, token, twoGoods()[0].goods_id)
  await page.goto('/#/pages/cart/cart')
  // Waiting for the count makes sure the cart has loaded and its line is ticked before a caller
  // taps the button.
  await expect(screen(page, 'pages/cart/cart').locator('.cart-bar__btn')).toHaveText('去结算(1)')
}

const loadingMask = (page: Page) => page.locator('.van-toast--loading')

test('a member without a payment password is told so before any keypad, and led to set one', async ({ page, demo }) => {
  await cartOfOne(page, demo)
  await screen(page, 'pages/cart/cart').locator('.cart-bar__btn').click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await checkout.locator('.co-switch-surplus').click()
  await checkout.locator('.co-bar__btn').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请先启用支付密码')
  await dialog.getByRole('button', { name: '去启用' }).click()
  await expect(screen(page, 'pagesB/accountsafe/paypwd/paypwd')).toBeVisible()
  // The keypad must never have been put on the page stack, so it cannot turn up on the way back
  // either.
  await expect(screen(page, 'pages/paypwd/paypwd')).toHaveCount(0)
  // back without setting one: the order stands as it was
  await page.getByRole('button', { name: '返回', exact: true }).click()
  // The switched-on balance survives the detour, and the single `trade/checkout` below shows that
  // the order was kept and not loaded again.
  await expect(checkout.locator('input[name="surplus"]')).toBeVisible()
  expect((await demo.requests()).filter((r) => r.path === 'trade/checkout')).toHaveLength(1)
})

test('a checkout whose session ended says so in place of the order, and leads to the sign-in', async ({
  page,
  demo,
}) => {
  await cartOfOne(page, demo)
  // The answer is scripted before the tap, so the checkout's first request already gets it. The
  // cart has loaded by then and is unaffected.
  await demo.script('POST', 'trade/checkout', [
    { status: 'failed', data: '', errors: { code: 12, message: '请先登录' } },
  ])
  await screen(page, 'pages/cart/cart').locator('.cart-bar__btn').click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.vyn-not-content')).toHaveText('请先登录')
  // Without an order there must be no bar to pay with, only the message.
  await expect(checkout.locator('.co-bar')).toHaveCount(0)
  await expect(loadingMask(page)).toBeHidden()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
})

test('a checkout left before its order arrives takes its 加载中 mask with it', async ({ page, demo }) => {
  await cartOfOne(page, demo)
  // The delay of 1500 ms keeps the request open long enough to see the mask and go back before the
  // answer.
  await demo.latency(1500)
  // The wait is set up before the tap that sends the request and awaited only after leaving. Set
  // up later, it could miss the response.
  const record = page.waitForResponse((r) => r.url().includes('/api/v4/trade/checkout'))
  await screen(page, 'pages/cart/cart').locator('.cart-bar__btn').click()
  await expect(loadingMask(page)).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  // Only from here on has the late answer arrived, so the checks below cover what it does to a
  // page that was already left.
  await record
  await demo.latency(0)
  await settled(page)
  await expect(loadingMask(page)).toBeHidden()
  // Changing the tab shows that the mask does not come back or stay over another page.
  await page.locator('.tv-tabbar__item[data-tab="pages/index/index"]').click()
  await settled(page)
  await expect(loadingMask(page)).toBeHidden()
})
