/*
 * Plays an auction from both ends: bidding in a running one, then buying a won one at checkout.
 * Expected prices and bid counts are computed from the demo's auction state, which the page's bids
 * change while the test runs. A second test covers an auction that another member won.
 */
import { expect, signIn, test } from './fixtures'
import { giveAddress, screen, toast } from './promotion-helpers'
import { findGoods } from '../../demo/seed/catalog'
import { auctionPhase, currentPrice, findAuction, leadingBid, ump } from '../../demo/ump/state'

test('an auction: a bid under the lowest is refused, one step up leads; the won auction is bought to checkout', async ({
  page,
  demo,
  pageErrors,
}) => {
  const { user_id } = await signIn(page, demo)
  giveAddress(user_id)
  // An existing bid is required, so there is a leading bid to beat. `before` has to be saved now
  // because `running` is live state and its price moves with the new bid.
  const running = ump().auctions.find((a) => auctionPhase(a) === 1 && a.bids.length > 0)!
  const before = currentPrice(running)

  // the member centre's entry opens the auction list
  await page.goto('/#/pages/user/user')
  await screen(page, 'pages/user/user').getByText('我的拍卖').click()
  const list = screen(page, 'pagesA/auction/auction')
  await expect(list.locator('.auction-card').first()).toBeVisible()
  await list.locator('.auction-card', { hasText: findGoods(running.goods_id)!.goods_name }).click()

  const detail = screen(page, 'pagesA/auction/detail/detail')
  await expect(detail.locator('.goods-price-box')).toContainText('距离结束还剩:')
  await expect(detail.locator('.auction-bid')).toHaveCount(running.bids.length)
  // the current price itself is no longer a bid that leads
  await detail.getByRole('button', { name: '我要出价' }).click()
  // Amounts are kept in hundredths: a price of 10000 with a step of 500 gives ¥105.00 as the
  // lowest bid.
  await expect(toast(page, `出价不能低于¥${((before + running.amplitude) / 100).toFixed(2)}`)).toBeVisible()
  // The stepper starts at the current price, so one step reaches exactly the lowest bid allowed.
  await detail.locator('.van-stepper__plus').click()
  await detail.getByRole('button', { name: '我要出价' }).click()
  await expect(toast(page, '出价成功', 'success')).toBeVisible()
  await expect(detail.locator('.auction-bid').first()).toContainText('演示会员')
  expect(leadingBid(running).user_id).toBe(user_id)
  expect(currentPrice(running)).toBe(before + running.amplitude)
  await detail.locator('.auction__more').click()
  const log = screen(page, 'pagesA/auction/log/log')
  // Same expression as before the bid, but `bids` has grown by one since, so the log must include
  // the new bid.
  await expect(log.locator('.auction-bid')).toHaveCount(running.bids.length)

  // demo won auction 4: its detail offers the purchase
  const won = findAuction(4)!
  await page.goto('/#/pagesA/auction/detail/detail?act_id=4')
  const wonDetail = screen(page, 'pagesA/auction/detail/detail')
  await expect(wonDetail.locator('.goods-price-box')).toContainText('活动已结束')
  await wonDetail.getByRole('button', { name: '立即购买' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__name')).toContainText(findGoods(won.goods_id)!.goods_name)
  // Checkout charges the final bid, not the ordinary price of the goods.
  await expect(checkout.locator('.co-line__price')).toContainText(`¥${(currentPrice(won) / 100).toFixed(2)}`)
  expect(page.url()).toContain('rec_type=2&type_id=4')
  expect(pageErrors.map(String)).toEqual([])
})

test('an auction someone else won is over for this member', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesA/auction/detail/detail?act_id=5')
  const detail = screen(page, 'pagesA/auction/detail/detail')
  // The button remains in place but is disabled, so there is no way to buy from here.
  await expect(detail.getByRole('button', { name: '活动已结束' })).toBeDisabled()
})
