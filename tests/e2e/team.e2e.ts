/*
 * Plays group buying through the browser and compares the screens with the demo's own records,
 * which are read straight from its state modules. A purchase runs from the team detail through the
 * option popup to the checkout, the cashier and the payment dialog, and ends on the team orders.
 * The same path serves both members: the first opens a team, and the second joins it by the team
 * id taken from the first one's order. Every test signs in before it opens a screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { screenOf as screen, signInAs } from './members'
import { findTeam, findTeamGoods, teamState } from '../../demo/team/state'
import { ordersOf } from '../../demo/orders/store'

/** from the checkout screen: places the order and pays it at the cashier with the stand-in provider */
async function checkoutAndPay(page: Page) {
  const checkout = screen(page, 'pages/checkout/checkout')
  // Confirms that the checkout treats the line as a team purchase before any money step; an
  // ordinary order would lack this tag.
  await expect(checkout.locator('.co-line__tag').first()).toHaveText('拼团')
  await checkout.getByText('立即付款').click()
  const desk = screen(page, 'pages/done/done')
  await expect(desk).toContainText('需要支付')
  await desk.getByText('支付宝').click()
  // The pay button has to become enabled after a provider is picked, so this waits for that before
  // the tap.
  await expect(desk.locator('.done__pay')).toBeEnabled()
  await desk.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
}

/**
 * A teamId of 0 names no team, so the screen offers to open a new one; a real id offers to join
 * that team. Waiting for the price box means the goods have loaded before the caller uses the
 * returned locator.
 */
async function openTeamDetail(page: Page, goodsId: number, teamId = 0) {
  await page.goto(`/#/pagesA/team/detail/detail?goods_id=${goodsId}&team_id=${teamId}`)
  const detail = screen(page, 'pagesA/team/detail/detail')
  await expect(detail.locator('.goods-price-box')).toBeVisible()
  return detail
}

test('opens a team and pays, then a second member joins it from the shared link until it completes', async ({
  page,
  demo,
  pageErrors,
}) => {
  test.setTimeout(60_000)
  const tg = findTeamGoods(3)!
  await signInAs(page, demo, 'demo', { address: true })
  const detail = await openTeamDetail(page, tg.goods_id)
  await expect(detail.locator('.goods-title')).toContainText('自营')
  // no team named: buy alone, or open a team of two
  await expect(detail.locator('.team-detail__btn')).toHaveText([/单独购买/, /2人团/])
  await detail.locator('.team-detail__btn', { hasText: '2人团' }).click()
  const popup = page.locator('.attr-popup')
  await expect(popup).toContainText('(限购:5)')
  await popup.getByRole('button', { name: '确定' }).click()
  await checkoutAndPay(page)

  // a provider payment of a team order ends on the team orders
  const orders = screen(page, 'pagesA/team/order/order')
  await expect(orders.locator('.team-order__card').first()).toContainText('已有1人参团')
  // The member can have other orders, so the match needs both the team purchase code and a team
  // whose t_id is 3, the one looked up at the start.
  const mine = ordersOf(1).find((o) => o.extension_code === 'team_buy' && findTeam(o.team_id)?.t_id === 3)!
  const team = findTeam(mine.team_id)!
  expect(team.members.filter((m) => m.paid).map((m) => m.user_id)).toEqual([1])
  await orders.locator('.team-order__card').first().getByRole('button', { name: '拼团进度' }).click()
  const wait = screen(page, 'pagesA/team/wait/wait')
  await expect(wait.locator('.team-wait__title')).toHaveText('开团成功啦!')
  // One of two places is paid: 2 - 1 leaves 1 member missing, and 1 / 2 gives the 50% in the
  // bubble.
  await expect(wait.locator('.team-wait__sub')).toHaveText('只差1位小伙伴参团，快点邀请好友参团。')
  await expect(wait.locator('.team-wait__bubble')).toHaveText('50%')

  // the second member opens the shared link of that team and joins it
  await signInAs(page, demo, 'buyer', { address: true })
  const joining = await openTeamDetail(page, tg.goods_id, team.team_id)
  await expect(joining.locator('.team-detail__btn')).toHaveText(['立即开团', '去参团'])
  await joining.locator('.team-detail__btn', { hasText: '去参团' }).click()
  await page.locator('.attr-popup').getByRole('button', { name: '确定' }).click()
  await checkoutAndPay(page)
  await expect(screen(page, 'pagesA/team/order/order').locator('.team-order__card').first()).toContainText(
    '已有2人参团',
  )
  // This is a single read without retrying; it is sound here because the order screen above has
  // already shown two members.
  expect(findTeam(team.team_id)!.status).toBe(1)

  await page.goto(`/#/pagesA/team/wait/wait?team_id=${team.team_id}&user_id=2`)
  const done = screen(page, 'pagesA/team/wait/wait')
  await expect(done.locator('.team-wait__title')).toHaveText('拼团成功啦!')
  await expect(done.locator('.team-wait__member')).toHaveCount(2)
  await expect(done.getByRole('button', { name: '去开团' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('joining the own team is refused with the server’s reason, and the popup stays', async ({ page, demo }) => {
  await signInAs(page, demo, 'demo', { address: true })
  const tg = findTeamGoods(1)!
  const own = teamState().teams.find((t) => t.leader === 1 && t.t_id === 1)!
  const detail = await openTeamDetail(page, tg.goods_id)
  const row = detail.locator('.team-detail__team', { hasText: '演示会员' })
  await row.getByRole('button', { name: '去参团' }).click()
  // Tapping join in the row selects that team, so the buttons change to the pair shown for a named
  // team, and the option popup is used next without another tap.
  await expect(detail.locator('.team-detail__btn')).toHaveText(['立即开团', '去参团'])
  await page.locator('.attr-popup').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast--text').getByText('不能参加自己开的团')).toBeVisible()
  await expect(page.locator('.attr-popup')).toBeVisible()
  // The team still has its leader alone, so the refused attempt added no second entry.
  expect(own.members).toHaveLength(1)
})

test('the member centre, the channel bars and a team checkout line open the team and bargain screens', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, 'demo', { address: true })
  await page.goto('/#/pages/user/user')
  const centre = screen(page, 'pages/user/user')
  // the member's gathering team shows on the counter
  await centre.getByText('待拼团').click()
  const orders = screen(page, 'pagesA/team/order/order')
  await expect(orders.locator('.team-order__card')).toHaveCount(2)
  // the team channel bar: the current entry stays, the others open their screens
  await orders.locator('.vyn-tabbar').getByText('我的拼团').click()
  await orders.locator('.vyn-tabbar').getByText('拼团频道').click()
  const channel = screen(page, 'pagesA/team/team')
  await expect(channel.locator('.team-card').first()).toBeVisible()
  await channel.locator('.vyn-tabbar').getByText('排行榜').click()
  await expect(screen(page, 'pagesA/team/rank/rank').locator('.team-card').first()).toBeVisible()

  await page.goto('/#/pages/user/user')
  await screen(page, 'pages/user/user').getByText('拼团频道').click()
  await expect(screen(page, 'pagesA/team/team')).toBeVisible()
  await page.goto('/#/pages/user/user')
  await screen(page, 'pages/user/user').getByText('我的砍价').click()
  const bargainHome = screen(page, 'pagesA/bargain/bargain')
  await expect(bargainHome.locator('.product-card').first()).toBeVisible()
  await bargainHome.locator('.vyn-tabbar').getByText('我的砍价').click()
  await expect(screen(page, 'pagesA/bargain/mylist/mylist').locator('.bargain-mine__row')).toHaveCount(1)

  // a team purchase's checkout line opens its team detail
  const tg = findTeamGoods(4)!
  await openTeamDetail(page, tg.goods_id)
  // The text matches a team button of whatever size and leaves out the buy-alone button.
  await screen(page, 'pagesA/team/detail/detail').locator('.team-detail__btn', { hasText: '人团' }).click()
  await page.locator('.attr-popup').getByRole('button', { name: '确定' }).click()
  const checkout = screen(page, 'pages/checkout/checkout')
  await checkout.locator('.co-line').first().click()
  // A team detail was opened before the checkout, so the locator may match two pages; last() picks
  // the later one and avoids an error for several matches.
  await expect(screen(page, 'pagesA/team/detail/detail').last()).toBeVisible()
  expect(page.url()).toContain('goods_id=' + tg.goods_id)
})
