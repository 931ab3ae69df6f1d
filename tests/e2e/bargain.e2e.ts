import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { screenOf as screen, signInAs } from './members'
import { bargainState, finalPrice } from '../../demo/bargain/state'
import { ordersOf } from '../../demo/orders/store'

const bar = (detail: Locator) => detail.locator('.bargain-detail__bar button')

test('starts a bargain from the bargain home, another member cuts it from the shared link, and the owner buys at the price reached', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(60_000)
  await signInAs(page, demo, 'demo', { address: true })
  await page.goto('/#/pagesA/bargain/bargain')
  const home = screen(page, 'pagesA/bargain/bargain')
  const activity = bargainState().activities[2]
  await home.locator('.product-card').nth(2).locator('.product-card__name').click()
  const detail = screen(page, 'pagesA/bargain/detail/detail')
  await expect(bar(detail)).toHaveText(['我要参与'])
  expect(page.url()).toContain('id=' + activity.id)

  // start: the popup's "确定" opens the member's own bargain, which the owner cuts first
  await bar(detail).click()
  await page.locator('.attr-popup').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast--text').getByText('参与砍价成功')).toBeVisible()
  await expect(bar(detail)).toHaveText(['自砍一刀'])
  await bar(detail).click()
  const result = page.locator('.bargain-detail__bid')
  await expect(result).toContainText('您砍掉了¥')
  await result.getByRole('button', { name: '我知道了' }).click()
  await expect(bar(detail)).toHaveText(['让朋友帮砍', '立即购买'])
  await expect(detail.locator('.bargain-detail__log')).toContainText('您已经帮自己砍下了第一刀')
  const log = bargainState().logs.find((l) => l.act_id === activity.id && l.user_id === 1)!

  // the friend opens the shared link and cuts once
  await signInAs(page, demo, 'buyer', { address: true })
  await page.goto(`/#/pagesA/bargain/detail/detail?id=${activity.id}&bs_id=${log.bs_id}`)
  const shared = screen(page, 'pagesA/bargain/detail/detail')
  await expect(bar(shared)).toHaveText(['帮砍一刀', '我要参与'])
  await bar(shared).first().click()
  await page.locator('.bargain-detail__bid').getByRole('button', { name: '我知道了' }).click()
  await expect(bar(shared)).toHaveText(['已帮TA砍价', '我要参与'])
  await expect(shared.locator('.bargain-detail__log')).toContainText('您已经帮好友砍下了一刀')
  expect(log.cuts.map((c) => c.user_id)).toEqual([1, 2])

  // the owner buys at the price reached
  const reached = (finalPrice(log) / 100).toFixed(2)
  await signInAs(page, demo, 'demo', { address: true })
  await page.goto(`/#/pagesA/bargain/detail/detail?id=${activity.id}`)
  const own = screen(page, 'pagesA/bargain/detail/detail')
  await expect(own.locator('.bargain-detail__price')).toHaveText('砍后价：' + reached)
  await own.getByRole('button', { name: '立即购买' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await expect(checkout.locator('.co-line__tag').first()).toHaveText('砍价')
  await expect(checkout.locator('.co-line__price').first()).toContainText('¥' + reached)
  await checkout.getByText('立即付款').click()
  await expect(screen(page, 'pages/done/done')).toContainText('需要支付')
  const order = ordersOf(1).find((o) => o.extension_code === 'bargain_buy' && o.pay_status === 0)!
  expect(order.lines[0].goods_price).toBe(finalPrice(log))
  expect(pageErrors).toEqual([])
})

test('my bargains lists the member’s own and opens their detail', async ({ page, demo }) => {
  await signInAs(page, demo, 'demo', { address: true })
  await page.goto('/#/pagesA/bargain/mylist/mylist')
  const mine = screen(page, 'pagesA/bargain/mylist/mylist')
  await expect(mine.locator('.bargain-mine__row')).toHaveCount(1)
  await expect(mine.locator('.load-more')).toHaveCount(0)
  await mine.locator('.bargain-mine__row').click()
  const detail = screen(page, 'pagesA/bargain/detail/detail')
  await expect(bar(detail)).toHaveText(['让朋友帮砍', '立即购买'])
  await expect(detail.locator('.bargain-rank__row').first()).toContainText('演示会员')
})
