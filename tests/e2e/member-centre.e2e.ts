import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

async function fromCentre(page: Page, label: string) {
  await page.goto('/#/pages/user/user')
  await screen(page, 'pages/user/user').getByText(label, { exact: true }).click()
}

test('favourites, followed shops and history open from the member centre and drop what is removed', async ({
  page,
  demo,
  pageErrors,
}) => {
  await signIn(page, demo)

  await fromCentre(page, '收藏的商品')
  const favs = screen(page, 'pagesB/collectionGoods/collectionGoods')
  await expect(favs.locator('.fav')).toHaveCount(10)
  await page.mouse.wheel(0, 5000)
  await expect(favs.locator('.fav')).toHaveCount(12)
  const first = await favs.locator('.fav__name').first().textContent()
  await favs.locator('.fav__delete').first().click()
  await expect(favs.locator('.fav')).toHaveCount(10)
  await expect(favs.locator('.fav__name').first()).not.toHaveText(first ?? '')

  await fromCentre(page, '浏览记录')
  const history = screen(page, 'pagesB/history/history')
  await expect(history.locator('.history__count')).toHaveText('3')
  await history.getByText('删除').first().click()
  await expect(history.locator('.entry')).toHaveCount(2)
  await history.getByText('清空', { exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(history.locator('.vyn-not-content')).toBeVisible()

  await fromCentre(page, '关注的店铺')
  const shops = screen(page, 'pagesB/collectionShop/collectionShop')
  await expect(shops.locator('.vyn-not-content')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a coupon received in the coupon centre is then seen under the member coupons', async ({
  page,
  demo,
  pageErrors,
}) => {
  await signIn(page, demo)
  await page.goto('/#/pagesA/coupon/coupon')
  const centre = screen(page, 'pagesA/coupon/coupon')
  const card = centre.locator('.coupon-card', { hasText: '全场通用券' })
  await card.locator('.coupon-card__btn', { hasText: '领取' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('领取成功')
  await expect(card.locator('.coupon-card__btn')).toHaveText(/使用/)
  await expect(card.locator('.coupon-card__stamp')).toBeVisible()

  await fromCentre(page, '优惠券')
  const mine = screen(page, 'pagesB/coupon/coupon')
  await expect(mine.locator('.coupon-card', { hasText: '全场通用券' })).toHaveCount(1)
  await mine.getByText('已使用', { exact: true }).first().click()
  await expect(mine.locator('.coupon-card', { hasText: '双十二满减券' })).toBeVisible()
  expect(pageErrors).toEqual([])
})
