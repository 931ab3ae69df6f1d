/*
 * Checks the seckill from its entry points to checkout, against the slot that is running at the
 * moment of the test. `runningSeckill()` supplies both the slot and its goods, and the goods are
 * chosen by cap and remaining stock so that the stepper behaves predictably. The tests therefore
 * need a running slot, and the last one a later slot as well.
 */
import { expect, signIn, test } from './fixtures'
import { giveAddress, screen } from './promotion-helpers'
import { findGoods } from '../../demo/seed/catalog'
import { runningSeckill, seckillLeft, ump } from '../../demo/ump/state'

test('a seckill in the running slot: from the home block to the detail, bought to checkout', async ({
  page,
  demo,
  pageErrors,
}) => {
  const { user_id } = await signIn(page, demo)
  giveAddress(user_id)
  const running = runningSeckill()!
  // a goods of the running slot that is still in stock, with a cap of two or more
  const s = running.goods.find((g) => g.sec_limit >= 2 && seckillLeft(g, running.slot.begin) >= 2)!
  // The seckill entry `s` holds the cap and its own `id`. The name shown on the pages comes from
  // the catalog goods.
  const goods = findGoods(s.goods_id)!

  // the home's flash-sale block opens the seckill index on the running slot
  await page.goto('/#/pages/index/index')
  await page.locator('.count-down-more').click()
  const index = screen(page, 'pagesA/seckill/seckill')
  await expect(index.locator('.seckill__slot--on')).toContainText('抢购进行中')
  await expect(index.locator('.seckill__head')).toContainText('距结束')
  await index.locator('.seckill__row', { hasText: goods.goods_name }).click()

  const detail = screen(page, 'pagesA/seckill/detail/detail')
  await expect(detail.locator('.goods-title__name')).toContainText(goods.goods_name)
  await expect(detail.locator('.goods-price-box')).toContainText('距离结束还剩:')
  await expect(detail.locator('.goods-title__sales')).toContainText('限购 ' + s.sec_limit)
  // One tap takes the quantity from 1 to 2, which is why the chosen goods needs a cap and
  // remaining stock of at least two. Checkout then shows x2.
  await detail.locator('.van-stepper__plus').click()
  await detail.getByRole('button', { name: '立即抢购' }).click()

  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__name')).toContainText(goods.goods_name)
  await expect(checkout.locator('.co-line__price')).toContainText('x2')
  // `type_id` is the id of the seckill entry, not the goods id.
  expect(page.url()).toContain(`rec_type=6&type_id=${s.id}`)
  // a seckill line opens its detail again
  await checkout.locator('.co-line').click()
  await expect(screen(page, 'pagesA/seckill/detail/detail')).toContainText(goods.goods_name)
  expect(pageErrors.map(String)).toEqual([])
})

test('the goods page of a goods in the running slot hands over to its seckill detail; so does a goods of the home block', async ({
  page,
}) => {
  // The first goods of the slot is expected to be the first entry of the home block, so both must
  // keep the same order.
  const s = runningSeckill()!.goods[0]
  await page.goto('/#/pages/index/index')
  await page.locator('.count-down-entry').first().click()
  await expect(screen(page, 'pagesA/seckill/detail/detail').locator('.goods-title__name')).toContainText(
    findGoods(s.goods_id)!.goods_name,
  )

  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${s.goods_id}`)
  const detail = screen(page, 'pagesA/seckill/detail/detail')
  await expect(detail.locator('.goods-title__name')).toContainText(findGoods(s.goods_id)!.goods_name)
  expect(page.url()).toContain(`id=${s.id}`)
  // The goods page must be gone from the page stack, not just covered by the detail. Otherwise
  // going back would land on it.
  await expect(screen(page, 'pages/goodsDetail/goodsDetail')).toHaveCount(0)
})

test('the stepper stops at the cap; a run to come counts down to its start and cannot be bought', async ({
  page,
  demo,
}) => {
  await signIn(page, demo)
  const running = runningSeckill()!
  // With a cap of 1 and at least two pieces left, only the cap can be what disables the plus
  // button. With one piece left, the stock could do it too.
  const capped = running.goods.find((g) => g.sec_limit === 1 && seckillLeft(g, running.slot.begin) >= 2)!
  await page.goto(`/#/pagesA/seckill/detail/detail?id=${capped.id}&tomorrow=0`)
  const detail = screen(page, 'pagesA/seckill/detail/detail')
  await expect(detail.locator('.goods-title__sales')).toContainText('限购 1')
  // the stepper stops at the cap
  await expect(detail.locator('.van-stepper__plus')).toBeDisabled()

  // The comparison is strict, so a slot that begins exactly when the running one ends is passed
  // over for a later one.
  const later = ump().slots.find((sl) => sl.begin > running.slot.end)!
  const soon = ump().seckill.find((g) => g.slot_id === later.id)!
  await page.goto(`/#/pagesA/seckill/detail/detail?id=${soon.id}&tomorrow=0`)
  // The route is the same as before and only the id differs, so the locator may match the earlier
  // detail for a moment. The retried text check waits for the new one.
  const next = screen(page, 'pagesA/seckill/detail/detail')
  await expect(next.locator('.goods-price-box')).toContainText('即将开始还剩:')
  await expect(next.getByRole('button', { name: '即将开始' })).toBeDisabled()
})
