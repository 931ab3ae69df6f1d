/*
 * Backs a crowdfunding project from end to end in the browser, once paid through the simulated
 * provider and once from the balance. The tests pick plans out of the demo's own state, act on the
 * pages, then compare the screens with the request log and, in the first test, the stored order.
 * That state is imported directly, which works because the demo runs in the same process as the
 * test. Plan prices are in cents, while the screens show amounts with two decimals.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, settled, signIn, test } from './fixtures'
import { fillAddress } from './address-form'
import { findOrderBySn, ordersOf } from '../../demo/orders/store'
import { findMember, hashPassword } from '../../demo/core/session'
import { childRegions } from '../../demo/seed/regions'
import { crowd } from '../../demo/crowdfunding/state'

/**
 * Matching by route keeps a locator inside one page, so equal class names on another page of the
 * app can't be picked up.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast').last()

/** an address of the member in the first street of the region tree, through the demo's own endpoint */
async function saveAddress(base: string, token: string) {
  // Each level takes the first child of the one above, from region 1 down to the street, so the
  // ids form a valid chain.
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const s = childRegions(d.region_id)[0]
  const body = { address_id: 0, consignee: '张三', mobile: '13912345678', address: '1 号', country: 1 }
  const reply = await fetch(`${base}/api/v4/address/store`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      ...body,
      province: p.region_id,
      city: c.region_id,
      district: d.region_id,
      street: s.region_id,
    }),
  }).then((r) => r.json())
  // A refused address fails here, not later as a confusing detour at checkout.
  expect(reply.status).toBe('success')
}

test('backs a project through a return plan, pays with the stand-in provider and finds it under its supports and orders', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(90_000)
  await signIn(page, demo)
  const project = crowd().projects.find((p) => p.title === '智能恒温杯 · 温度随心')!
  const capped = project.plans.find((p) => p.buy_limit > 0 && p.taken < p.limit)!
  // The limit > 0 test matters: a plan with limit 0 would otherwise count as full, since 0 >= 0
  // holds. With limit 50, taken 50 is full and taken 49 is not.
  const full = project.plans.find((p) => p.limit > 0 && p.taken >= p.limit)!

  await page.goto('/#/pagesA/crowdfunding/crowd')
  const square = screen(page, 'pagesA/crowdfunding/crowd')
  await expect(square.locator('.crowd-card')).toHaveCount(10)
  await square.locator('.crowd-card', { hasText: project.title }).click()

  const detail = screen(page, 'pagesA/crowdfunding/detail/detail')
  await expect(detail.locator('.crowd-detail__title')).toContainText(project.title)
  // going on without a plan says so; a full plan cannot be chosen
  await detail.getByRole('button', { name: '立即支持' }).click()
  await expect(toast(page)).toHaveText('请选择回报方案')
  await detail.locator('.crowd-detail__row', { hasText: '回报方案' }).click()
  const popup = detail.locator('.plan-popup')
  await popup.locator('.plan', { hasText: full.content }).click()
  await expect(toast(page)).toHaveText('该回报已满额')
  await popup.locator('.plan', { hasText: capped.content }).click()
  await expect(popup.locator('.plan--on')).toContainText(capped.content)
  await popup.locator('.van-stepper__plus').click()
  await expect(popup.locator('.van-stepper__input')).toHaveValue('2')
  // the plan reply for two pieces is in before the way on takes the tap
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path === 'crowdfunding/property').at(-1)?.body.number)
    .toBe(2)
  await settled(page)
  await popup.getByRole('button', { name: '立即支持' }).click()

  // no address yet: the address book opens; a new address is picked and checkout comes back
  const book = screen(page, 'pagesB/address/address')
  await expect(book).toBeVisible()
  await book.getByRole('button', { name: '新增收货地址' }).click()
  await fillAddress(page, book, '张三', '13912345678')
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await book.getByText('张三').click()
  const checkout = screen(page, 'pagesA/crowdfunding/checkout/checkout')
  await expect(checkout.locator('.co-consignee')).toContainText('张三')
  // The price is in cents: a plan of 100 taken twice gives 200 / 100, shown as ¥2.00.
  const payable = `¥${((capped.price * 2) / 100).toFixed(2)}`
  await expect(checkout).toContainText(`共 2 件商品，合计：${payable}`)
  await expect(checkout.locator('.co-row', { hasText: '配送费用' })).toContainText('免运费')
  await expect(checkout.locator('.co-row', { hasText: '支付方式' })).toContainText('在线支付')
  await expect(checkout.locator('.co-bar__amount')).toHaveText(payable)
  await checkout.locator('input[name="postscript"]').fill('请周末送达')
  await checkout.locator('.co-bar__btn').dblclick()

  const done = screen(page, 'pages/done/done')
  await expect(done).toContainText('需要支付：' + payable)
  const placed = (await demo.requests()).filter((r) => r.path === 'crowdfunding/done')
  expect(placed).toHaveLength(1)
  // pid is the project and id the chosen plan. Both, like the number, arrive as strings, so a
  // numeric 2 would not match.
  expect(placed[0].body).toMatchObject({ pid: String(project.id), id: String(capped.id), number: '2' })
  expect(placed[0].body.postscript).toBe('请周末送达')
  // Index 0 is expected to be the order just placed by member 1; its order_sn is what the later
  // screens are searched for.
  const order = ordersOf(1)[0]
  expect(order).toMatchObject({ extension_code: 'crowd_buy', postscript: '请周末送达' })
  await done.getByText('支付宝').click()
  await done.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  const orders = screen(page, 'pagesB/order/order')
  await expect(orders.locator('.order-card').first()).toContainText(order.order_sn)
  await expect(orders.locator('.order-card').first()).toContainText('待发货')
  expect(findOrderBySn(order.order_sn)!.pay_status).toBe(2)

  // the supports, the support orders and the order's detail
  await page.goto('/#/pagesA/crowdfunding/user/buy')
  const supports = screen(page, 'pagesA/crowdfunding/user/buy')
  await expect(supports.locator('.crowd-card')).toHaveCount(1)
  await expect(supports.locator('.crowd-card')).toContainText(project.title)
  await supports.getByText('已失败').click()
  await expect(supports).toContainText('亲，您还没有相关数据哦！')

  await page.goto('/#/pagesA/crowdfunding/user/order')
  const list = screen(page, 'pagesA/crowdfunding/user/order')
  const card = list.locator('.crowd-order', { hasText: order.order_sn })
  await expect(card).toContainText('待发货')
  // A paid order must not offer to pay again; the count is checked once the card shows its state.
  await expect(card.getByRole('button', { name: '立即付款' })).toHaveCount(0)
  await card.getByRole('button', { name: '查看订单' }).click()
  const orderDetail = screen(page, 'pagesA/crowdfunding/user/orderdetail')
  await expect(orderDetail).toContainText('请周末送达')
  await expect(orderDetail.locator('.crowd-od__row', { hasText: '已付金额' })).toContainText(
    ((capped.price * 2) / 100).toFixed(2),
  )
  // Mapping the errors to strings makes a failure print their messages.
  expect(pageErrors.map(String)).toEqual([])
})

test('a support order paid with the balance: the keypad first, then the cashier leads to the support orders', async ({
  page,
  demo,
  pageErrors,
}) => {
  const member = findMember(1)!
  // The payment password is written straight into the demo's member record, hashed, before the
  // sign-in, so no screen for setting one has to be walked through.
  member.pay_password = await hashPassword('135790')
  member.paypwd_id = 1
  const { token } = await signIn(page, demo)
  // With an address stored, the checkout opened below doesn't need the detour through the address
  // book that the first test takes.
  await saveAddress(demo.url, token)
  const project = crowd().projects.find((p) => p.title === '智能恒温杯 · 温度随心')!
  const cheap = project.plans.find((p) => p.price === 100)!
  await page.goto(`/#/pagesA/crowdfunding/checkout/checkout?id=${cheap.id}&pid=${project.id}&number=1`)
  const checkout = screen(page, 'pagesA/crowdfunding/checkout/checkout')
  await checkout.locator('.co-row', { hasText: '支付方式' }).click()
  await checkout.locator('.co-popup__item', { hasText: '余额支付' }).click()
  // the popup stays open on a choice; its mask closes it
  await expect(checkout.locator('.co-popup__item--on')).toHaveText('余额支付')
  // A click aims at the middle of an element by default, where the popup may cover the mask; a
  // point near the top left corner avoids it.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(checkout.locator('.co-row', { hasText: '支付方式' })).toContainText('余额支付')
  await checkout.locator('.co-bar__btn').click()
  const keypad = screen(page, 'pages/paypwd/paypwd')
  for (const d of '135790') await keypad.locator(`[data-key="${d}"]`).click()
  await keypad.getByText('确认').click()
  // The keypad leads back to checkout with the balance still chosen, and a second tap on the
  // button places the order.
  await expect(checkout.locator('.co-row', { hasText: '支付方式' })).toContainText('余额支付')
  await checkout.locator('.co-bar__btn').click()

  const done = screen(page, 'pages/done/done')
  await expect(done).toContainText('订单支付成功')
  const sent = (await demo.requests()).filter((r) => r.path === 'crowdfunding/done')
  // One entry in the list proves two things: the tap before the keypad sent no order, and the
  // later one carried the password.
  expect(sent.map((r) => r.body.pay_pwd)).toEqual(['135790'])
  await done.getByRole('button', { name: '查看订单' }).click()
  const list = screen(page, 'pagesA/crowdfunding/user/order')
  await expect(list.locator('.crowd-order').first()).toContainText(project.title)
  await expect(list.locator('.crowd-order').first()).toContainText('待发货')
  expect(pageErrors.map(String)).toEqual([])
})
