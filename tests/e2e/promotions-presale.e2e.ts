/*
 * Follows a presale from its home page to a booked checkout, then checks the states in which
 * booking is closed. The presales come from the demo state by their start and end times, and the
 * booking made by the page is read back from that same state to verify the checkout URL.
 */
import { expect, signIn, test } from './fixtures'
import { giveAddress, screen } from './promotion-helpers'
import { findGoods } from '../../demo/seed/catalog'
import { nowSec, phaseOf, ump } from '../../demo/ump/state'

test('a presale: from the home through its category list to the detail, booked to checkout', async ({
  page,
  demo,
  pageErrors,
}) => {
  // `user_id` is kept because the booking is looked up by member at the end.
  const { user_id } = await signIn(page, demo)
  giveAddress(user_id)
  // Phase 1 stands for a presale that is under way. The first such one is used, so at least one
  // must be running when the test starts.
  const running = ump().presales.filter((p) => phaseOf(p.start, p.end) === 1)
  const p = running[0]
  const goods = findGoods(p.goods_id)!

  await page.goto('/#/pagesA/presale/presale')
  const home = screen(page, 'pagesA/presale/presale')
  await expect(home.locator('.presale-card').first()).toBeVisible()
  // the channel bar's category popup lists the sections
  await home.locator('.vyn-tabbar__item', { hasText: '热门分类' }).click()
  await expect(page.locator('.presale-home__entry').first()).toBeVisible()
  await page.locator('.van-overlay').last().click()
  // The popup must be gone before the next tap, or its overlay would still cover the sections.
  await expect(page.locator('.presale-home__entry').first()).toBeHidden()

  // The section is found through the goods it shows, so no category name or id is fixed here.
  const section = home.locator('.presale-home__section', { hasText: goods.goods_name })
  await section.locator('.presale-home__more').click()
  const list = screen(page, 'pagesA/presale/list/list')
  await expect(list.locator('.presale-card', { hasText: goods.goods_name })).toBeVisible()
  await list.locator('.presale-card', { hasText: goods.goods_name }).click()

  const detail = screen(page, 'pagesA/presale/detail/detail')
  await expect(detail.locator('.goods-title__name')).toContainText(goods.goods_name)
  await expect(detail.locator('.goods-price-box')).toContainText('距离结束还剩:')
  await detail.getByRole('button', { name: '立即预约' }).click()

  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__name')).toContainText(goods.goods_name)
  // The booking exists only after 立即预约 has been handled, so it is looked up once checkout is
  // showing. The URL carries the booking's `presale_id`, not the activity's `act_id`.
  const booking = ump().bookings.find((b) => b.user_id === user_id && b.act_id === p.act_id)!
  expect(page.url()).toContain(`rec_type=5&type_id=${booking.presale_id}`)
  expect(pageErrors.map(String)).toEqual([])
})

test('a presale to come and one that is over cannot be booked; the new presales list without a sort', async ({
  page,
}) => {
  // Strict comparisons keep a presale that starts or ends in this very second out of both lookups.
  const soon = ump().presales.find((p) => p.start > nowSec())!
  await page.goto(`/#/pagesA/presale/detail/detail?act_id=${soon.act_id}`)
  const detail = screen(page, 'pagesA/presale/detail/detail')
  await expect(detail.locator('.goods-price-box')).toContainText('活动未开始')
  await expect(detail.getByRole('button', { name: '活动未开始' })).toBeDisabled()

  const over = ump().presales.find((p) => p.end < nowSec())!
  await page.goto(`/#/pagesA/presale/detail/detail?act_id=${over.act_id}`)
  await expect(screen(page, 'pagesA/presale/detail/detail').getByRole('button', { name: '活动已结束' })).toBeDisabled()

  await page.goto('/#/pagesA/presale/list/list?cat_id=0&type=new')
  const list = screen(page, 'pagesA/presale/list/list')
  // A first card has to be there before the two zero counts below, which would also pass on a list
  // that has not loaded.
  await expect(list.locator('.presale-card').first()).toBeVisible()
  await expect(list.locator('.promotion-sort')).toHaveCount(0)
  await expect(list.locator('.presale-card__over')).toHaveCount(0)
})
