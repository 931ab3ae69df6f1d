import { expect, signIn, test } from './fixtures'
import { createOrder, findOrderBySn, orderDue } from '../../demo/orders/store'
import { catalog } from '../../demo/seed/catalog'

// The demo server runs in this worker, so an unpaid order can be made without a checkout.
function unpaidOrder(userId = 1) {
  const goods = catalog().goods[0]
  return createOrder(userId, { lines: [{ goods_id: goods.goods_id, goods_number: 2 }], pay_code: 'onlinepay' })
}

test('pays an order at the cashier with the stand-in provider, once', async ({ page, demo }) => {
  await signIn(page, demo)
  const order = unpaidOrder()
  const due = (orderDue(order) / 100).toFixed(2)
  await page.goto(`/#/pages/done/done?order_sn=${order.order_sn}`)
  const desk = page.locator('.done')
  await expect(desk).toContainText('需要支付：¥' + due)
  await expect(desk.locator('.done__pay')).toBeDisabled()
  await desk.getByText('微信').click()
  await expect(desk.locator('.done__pay')).toHaveText('微信支付')
  await expect(desk.locator('.done__pay')).toBeEnabled()

  // a cancelled payment leaves the order unpaid and the desk as it was
  await desk.locator('.done__pay').click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText(due)
  await expect(sheet).toContainText(order.order_sn)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  expect(findOrderBySn(order.order_sn)!.pay_status).toBe(0)

  // a double tap opens one sheet; the server marks the order paid once
  await desk.locator('.done__pay').dblclick()
  await expect(sheet).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toHaveCount(0)
  await expect.poll(() => findOrderBySn(order.order_sn)!.pay_status).toBe(2)
  const confirms = (await demo.requests()).filter((r) => r.path === 'fakepay/confirm')
  expect(confirms).toHaveLength(1)
  expect(confirms[0].body.order_string.startsWith('fp1|wxpay|')).toBe(true)
})

test('a string refused by the server shows its reason and changes nothing', async ({ page, demo }) => {
  await signIn(page, demo)
  const order = unpaidOrder()
  await page.goto(`/#/pages/done/done?order_sn=${order.order_sn}`)
  await page.locator('.done').getByText('支付宝').click()
  await expect(page.locator('.done__pay')).toBeEnabled()
  await demo.script('POST', 'fakepay/confirm', [
    { status: 'failed', data: '', errors: { code: 1, message: '支付信息校验失败' } },
  ])
  await page.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付信息校验失败')).toBeVisible()
  expect(findOrderBySn(order.order_sn)!.pay_status).toBe(0)
  await expect(page.locator('.done__pay')).toBeEnabled()
})

test('a provider whose order string is refused says why on the desk, and pays once a later tap brings one', async ({
  page,
  demo,
}) => {
  await signIn(page, demo)
  const order = unpaidOrder()
  await page.goto(`/#/pages/done/done?order_sn=${order.order_sn}`)
  const desk = page.locator('.done')
  await expect(desk).toContainText('需要支付')
  await demo.script('GET', 'payment/change_app_payment', [
    { status: 'failed', data: '', errors: { code: 1, message: '支付通道维护中' } },
  ])
  const alipay = desk.locator('.van-cell', { hasText: '支付宝' })
  await alipay.click()
  await expect(desk.locator('.done__why')).toHaveText('支付通道维护中')
  await expect(desk.locator('.done__pay')).toBeDisabled()
  await alipay.click()
  await expect(desk.locator('.done__why')).toHaveCount(0)
  await desk.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => findOrderBySn(order.order_sn)!.pay_status).toBe(2)
})
