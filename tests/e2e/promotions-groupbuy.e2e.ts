/*
 * Drives group buys in the browser against demo state that the tests read directly. Activities and
 * goods are picked from `ump()` and the catalog by their properties, and names, limits and ids
 * found there become the expected texts and URLs, so a changed seed needs no edit here as long as
 * a fitting activity remains. One path goes from list to checkout as a member, one stays signed
 * out, and one enters from the goods page.
 */
import { expect, signIn, test } from './fixtures'
import { giveAddress, screen, toast } from './promotion-helpers'
import { findGoods } from '../../demo/seed/catalog'
import { ump } from '../../demo/ump/state'

test('a group buy: from the list to the detail at its first ladder step, joined to checkout', async ({
  page,
  demo,
  pageErrors,
}) => {
  // The address is given before any page opens, so checkout can show the order at once. A member
  // without one is first sent to the address book.
  const { user_id } = await signIn(page, demo)
  giveAddress(user_id)
  // the running group purchase that sells from two pieces, with a limit of five
  const gb = ump().groupBuys.find((g) => g.ladder[0].amount === 2)!
  const goods = findGoods(gb.goods_id)!

  await page.goto('/#/pagesA/groupbuy/groupbuy')
  const list = screen(page, 'pagesA/groupbuy/groupbuy')
  // The list shows ended group buys too, so the count is compared with all of them, not just the
  // running ones.
  await expect(list.locator('.groupbuy-row')).toHaveCount(ump().groupBuys.length)
  // `end` is in seconds while `Date.now()` gives milliseconds, hence the division: 1700000000000
  // becomes 1700000000.
  const ended = ump().groupBuys.filter((g) => g.end < Date.now() / 1000)
  await expect(list.locator('.groupbuy-row', { hasText: '已结束' })).toHaveCount(ended.length)
  await list.locator('.promotion-search__input').fill(goods.goods_name)
  await list.getByRole('button', { name: '搜索' }).click()
  // Waiting for a single row makes sure the search has taken effect. The click below needs exactly
  // one match, as Playwright refuses to click an ambiguous locator.
  await expect(list.locator('.groupbuy-row')).toHaveCount(1)
  await list.locator('.groupbuy-row').click()

  const detail = screen(page, 'pagesA/groupbuy/detail/detail')
  await expect(detail.locator('.goods-title__name')).toContainText(goods.goods_name)
  await expect(detail.locator('.goods-title__sales')).toContainText('限购' + gb.restrict_amount)
  // The stepper starts at the first ladder step's amount, 2 for this group buy, and not at 1.
  // Nothing changes it later, so checkout must show x2.
  await expect(detail.locator('.van-stepper__input')).toHaveValue('2')
  await detail.locator('.promo-detail__cell', { hasText: '阶梯价格' }).click()
  // The extra row is the table's heading: a ladder of three steps gives four rows.
  await expect(detail.locator('.groupbuy__ladder tr')).toHaveCount(gb.ladder.length + 1)
  await detail.locator('.van-popup__close-icon').click()

  // the group-buy notes are shown as text, without what a shop could paste into them
  await detail.locator('.desc-tabs__title', { hasText: '团购说明' }).click()
  // This wait has to come before the next check, which reads the window once without retrying and
  // would prove nothing before the notes are rendered.
  await expect(detail.locator('.desc-tabs__pane').nth(1)).toBeVisible()
  expect(await page.evaluate(() => (window as { __tampered?: number }).__tampered)).toBeUndefined()

  await detail.getByRole('button', { name: '立即团' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__name')).toContainText(goods.goods_name)
  await expect(checkout.locator('.co-line__price')).toContainText('x2')
  // The URL is read once, so it comes after the retried checks on the checkout screen. A group buy
  // is passed on as `rec_type=1` with its own `act_id`.
  expect(page.url()).toContain(`rec_type=1&type_id=${gb.act_id}`)
  expect(pageErrors.map(String)).toEqual([])
})

test('a visitor is asked to sign in before joining; an ended group buy cannot be joined', async ({ page }) => {
  // Both bounds are tested, because a group buy that has not started also has an `end` in the
  // future.
  const running = ump().groupBuys.find((g) => g.start < Date.now() / 1000 && g.end > Date.now() / 1000)!
  await page.goto(`/#/pagesA/groupbuy/detail/detail?id=${running.act_id}`)
  const detail = screen(page, 'pagesA/groupbuy/detail/detail')
  await detail.getByRole('button', { name: '立即团' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请登录会员')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/login/login')).toBeVisible()
  expect(page.url()).toContain('delta=1')

  const ended = ump().groupBuys.find((g) => g.end < Date.now() / 1000)!
  await page.goto(`/#/pagesA/groupbuy/detail/detail?id=${ended.act_id}`)
  const over = screen(page, 'pagesA/groupbuy/detail/detail')
  await expect(over.locator('.goods-price-box')).toContainText('活动已结束')
  await expect(over.getByRole('button', { name: '活动已结束' })).toBeDisabled()
  await expect(toast(page, '请登录会员')).toHaveCount(0)
})

test("the goods page's promotions open the group buy and the auction of the goods", async ({ page }) => {
  const now = Date.now() / 1000
  const gb = ump().groupBuys.find((g) => g.end > now)!
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${gb.goods_id}`)
  const goodsPage = screen(page, 'pages/goodsDetail/goodsDetail')
  await goodsPage.locator('.goods-page__promotion').click()
  await page.locator('.promotions__row', { hasText: '团购' }).click()
  await expect(screen(page, 'pagesA/groupbuy/detail/detail').locator('.goods-title__name')).toContainText(
    findGoods(gb.goods_id)!.goods_name,
  )
  expect(page.url()).toContain(`id=${gb.act_id}`)

  // Goods with a seckill are left out, since the goods page of one in the running slot hands over
  // to the seckill detail and its promotions could not be opened.
  const auction = ump().auctions.find((a) => a.end > now && !ump().seckill.some((s) => s.goods_id === a.goods_id))!
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${auction.goods_id}`)
  await screen(page, 'pages/goodsDetail/goodsDetail').locator('.goods-page__promotion').click()
  await page.locator('.promotions__row', { hasText: '拍卖' }).click()
  await expect(screen(page, 'pagesA/auction/detail/detail').locator('.goods-title__name')).toContainText(
    findGoods(auction.goods_id)!.goods_name,
  )
})
