import { expect, signIn, test } from './fixtures'

// A screen whose load failed says why: a member list shows the server's reason in place of
// "no records", and a screen of one record draws none of its figures.

const NONE = '亲，您还没有相关数据哦！'

test.describe('a visitor opening member screens by address', () => {
  for (const route of ['pagesB/history/history', 'pagesB/coupon/coupon', 'pagesB/account/account']) {
    test(`${route} says to sign in`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      await expect(page.getByText('请先登录', { exact: true })).toBeVisible()
      await expect(page.getByText(NONE)).toHaveCount(0)
    })
  }
})

test('an order whose detail reply is refused shows why and no payable', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.route('**/api/v4/order/detail', (route) =>
    route.fulfill({ json: { status: 'fail', data: '', errors: { code: 1, message: '订单不存在' } } }),
  )
  await page.goto('/#/pagesB/orderDetail/orderDetail?id=1')
  await expect(page.getByText('订单不存在', { exact: true })).toBeVisible()
  await expect(page.getByText(/应付总额|已付总额/)).toHaveCount(0)
})
