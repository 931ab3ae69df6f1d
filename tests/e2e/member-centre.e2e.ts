/*
 * Walks a signed-in member through the demo mall's screens and checks that an action on one screen
 * shows up on the next, such as a paid recharge in the balance. Each test signs in first, relies
 * on the amounts and counts the demo starts with, and ends by requiring that the page raised no
 * errors. Screens are addressed by route, and many are entered through the member centre by their
 * label. Where a double click must not act twice, the requests recorded by the demo are counted as
 * well as what the screen shows.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, pickRegion, signIn, test } from './fixtures'

/**
 * Scoping to one route keeps a label or button name that several screens share from matching on
 * the wrong one. The locator is resolved at each use, so it can be made before its screen has
 * opened.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/**
 * Returns once the click is done, not when the next screen is ready, so callers go on with an
 * expectation that waits on that screen. The exact match keeps longer texts containing the label
 * out.
 */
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
  // Ten favourites are drawn at first; scrolling to the end brings the remaining two.
  await page.mouse.wheel(0, 5000)
  await expect(favs.locator('.fav')).toHaveCount(12)
  const first = await favs.locator('.fav__name').first().textContent()
  await favs.locator('.fav__delete').first().click()
  // One removed from twelve leaves eleven, yet ten are expected: after a removal the list is back
  // at its first ten.
  await expect(favs.locator('.fav')).toHaveCount(10)
  // The count alone would not show which entry went, so the name at the top must have changed too.
  await expect(favs.locator('.fav__name').first()).not.toHaveText(first ?? '')

  await fromCentre(page, '浏览记录')
  const history = screen(page, 'pagesB/history/history')
  await expect(history.locator('.history__count')).toHaveText('3')
  await history.getByText('删除').first().click()
  await expect(history.locator('.entry')).toHaveCount(2)
  await history.getByText('清空', { exact: true }).click()
  // Clearing the history asks for confirmation, and the empty notice appears only after the dialog
  // is accepted.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(history.locator('.vyn-not-content')).toBeVisible()

  await fromCentre(page, '关注的店铺')
  const shops = screen(page, 'pagesB/collectionShop/collectionShop')
  // The member starts out following no shop, so this screen is expected to open on its empty
  // notice.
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
  // An earlier toast can still be in the page, so the newest one is read.
  await expect(page.locator('.van-toast').last()).toHaveText('领取成功')
  // The button is found here without the text filter used for the click, because its wording
  // changes once the coupon is received and the old filter would match nothing.
  await expect(card.locator('.coupon-card__btn')).toHaveText(/使用/)
  await expect(card.locator('.coupon-card__stamp')).toBeVisible()

  await fromCentre(page, '优惠券')
  const mine = screen(page, 'pagesB/coupon/coupon')
  // Exactly one card shows that the coupon reached the member's own list and was not added twice.
  await expect(mine.locator('.coupon-card', { hasText: '全场通用券' })).toHaveCount(1)
  await mine.getByText('已使用', { exact: true }).first().click()
  await expect(mine.locator('.coupon-card', { hasText: '双十二满减券' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a recharge is paid with the stand-in provider, once, and ends on the funds screen', async ({
  page,
  demo,
  pageErrors,
}) => {
  await signIn(page, demo)
  await page.goto('/#/pages/user/user')
  await screen(page, 'pages/user/user').getByText('资金管理').click()
  const funds = screen(page, 'pagesB/account/account')
  await expect(funds.locator('.funds__money')).toHaveText('268.50')
  await funds.getByText('充值', { exact: true }).click()

  const deposit = screen(page, 'pagesB/account/deposit/deposit')
  await expect(deposit.locator('.deposit__tip')).toContainText('10.00')
  // One cent under the minimum of 10.00 shown in the tip, so the form has to refuse it and stay
  // open for the next amount.
  await deposit.locator('input[name="amount"]').fill('9.99')
  await deposit.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('充值金额不能小于最低充值金额')

  await deposit.locator('input[name="amount"]').fill('50')
  await deposit.getByText('支付方式').click()
  await page.locator('.pay-popup__item', { hasText: '支付宝' }).click()
  // The double click stands for an impatient tap: it may open only one payment sheet.
  await deposit.getByRole('button', { name: '立即充值' }).dblclick()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toHaveCount(1)
  await expect(sheet).toContainText('50.00')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const fresh = screen(page, 'pagesB/account/account')
  // 268.50 before plus the 50.00 paid gives 318.50; a recharge credited twice would show 368.50.
  await expect(fresh.locator('.funds__money')).toHaveText('318.50')
  const recharges = (await demo.requests()).filter((r) => r.path === 'account/account')
  // One request in the whole test means that neither the refused 9.99 nor the second click of the
  // pair reached the server as a recharge.
  expect(recharges).toHaveLength(1)
  await fresh.getByText('申请记录').click()
  await expect(screen(page, 'pagesB/account/log/log').locator('.card').first()).toContainText('已完成')
  expect(pageErrors).toEqual([])
})

test('a gift card is redeemed to a pick-up order, once', async ({ page, demo, pageErrors }) => {
  await signIn(page, demo)
  await fromCentre(page, '礼品卡')
  const redeem = screen(page, 'pagesA/giftcard/giftcard')
  await redeem.locator('input[name="gift_card"]').fill('GC20270001')
  // A wrong password comes first, to see the refusal. The card number stays in its field, so only
  // the password is filled in again afterwards.
  await redeem.locator('input[name="gift_pwd"]').fill('000000')
  await redeem.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('礼品卡卡号或密码错误')
  await redeem.locator('input[name="gift_pwd"]').fill(process.env.DEMO_GIFT_CARD_PASSWORD || '888888')
  await redeem.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('礼品卡验证成功')

  const goods = screen(page, 'pagesA/giftcard/result/result')
  await expect(goods.locator('.gift-goods__card')).toContainText('GC20270001')
  await goods.getByRole('button', { name: '提货' }).first().click()

  const form = screen(page, 'pagesA/giftcard/address/address')
  await form.locator('input[name="consignee"]').fill('张三')
  await form.locator('input[name="mobile"]').fill('13912345678')
  await form.locator('input[name="address"]').fill('1 号楼 2 单元 301')
  await form.getByText('所在地区', { exact: true }).click()
  const pick = (label: string, region: string) => pickRegion(page, label, region)
  // Regions are picked from the top level down, each choice lying within the one before it, so the
  // order of these four lines matters.
  await pick('所在地区', '北京')
  await pick('市', '北京市')
  await pick('区/县', '东城区')
  await pick('乡镇/街道', '东华门街道')
  // The region panel and the address form both have a button with this name, so each click is
  // scoped to its own container.
  await page.locator('.region-panel').getByRole('button', { name: '保存' }).click()
  await expect(form.locator('.form-card__region')).toContainText('东华门街道')
  // Pressed twice in a row on purpose; the count of recorded requests further down must still be
  // one, as a card is good for a single pick-up.
  await form.locator('form').getByRole('button', { name: '保存' }).dblclick()
  await expect(page.locator('.van-toast').last()).toHaveText('提货成功')

  const orders = screen(page, 'pagesA/giftcard/order/order')
  await expect(orders.locator('.row').first()).toContainText('GC20270001')
  await expect(orders.locator('.row').first()).toContainText('待发货')
  const takes = (await demo.requests()).filter((r) => r.path === 'gift_gard/check_take')
  expect(takes).toHaveLength(1)
  // the card password never reaches the address bar or the browser's storage
  expect(page.url()).not.toContain('888888')
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('888888')
  expect(pageErrors).toEqual([])
})

test('bonuses and value cards open from the wallet, and a value card is bound', async ({ page, demo, pageErrors }) => {
  await signIn(page, demo)
  await fromCentre(page, '红包')
  const list = screen(page, 'pagesB/bonus/bonus')
  // the two the member centre counts, which checkout offers too
  await expect(list.locator('.voucher')).toHaveCount(2)
  await expect(list.locator('.voucher').first()).toContainText('会员红包')
  await list.getByText('已过期', { exact: true }).click()
  // the tab's own list replaces the first tab's two vouchers
  await expect(list.locator('.voucher', { hasText: '过季红包' })).toBeVisible()
  // Seeing the expired voucher is not enough, since it could have been appended to the first tab's
  // list; the earlier vouchers have to be gone as well.
  await expect(list.locator('.voucher', { hasText: '会员红包' })).toHaveCount(0)

  await page.goto('/#/pagesA/bonus/bonus')
  const centre = screen(page, 'pagesA/bonus/bonus')
  const fresh = centre.locator('.voucher', { hasText: '新人红包' })
  await expect(fresh.getByRole('button')).toHaveText('已领取')
  // Two different reasons for not being able to claim: the first bonus is already held by this
  // member, this one has run out.
  await expect(centre.locator('.voucher', { hasText: '满减红包' }).getByRole('button')).toHaveText('已领完')

  await page.goto('/#/pagesB/account/account')
  // The value cards are reached through their counter on the funds screen, not by address, so that
  // link is tested too.
  await screen(page, 'pagesB/account/account').locator('.counter', { hasText: '储值卡' }).click()
  const cards = screen(page, 'pagesB/valueCard/valueCard')
  await expect(cards.locator('.card')).toHaveCount(1)
  await cards.getByRole('button', { name: '绑定储值卡' }).click()
  const add = screen(page, 'pagesB/valueCard/add/add')
  await add.locator('input[name="vc_num"]').fill('VC20270002')
  await add.locator('input[name="vc_password"]').fill(process.env.DEMO_CARD_PASSWORD || '666666')
  await add.getByRole('button', { name: '绑定当前账户' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('绑定成功')
  // The one card held before plus the newly bound one, seen back on the list, which therefore has
  // to show fresh data.
  await expect(screen(page, 'pagesB/valueCard/valueCard').locator('.card')).toHaveCount(2)
  expect(pageErrors).toEqual([])
})

test('messages, referral and help open and work against the demo mall', async ({ page, demo, pageErrors }) => {
  await signIn(page, demo)
  await page.goto('/#/pages/user/user')
  // The message entry is found by its accessible label and not by visible text.
  await screen(page, 'pages/user/user').getByLabel('消息').click()
  const messages = screen(page, 'pagesB/message/message')
  await expect(messages.locator('.bubble--reply')).toHaveCount(1)
  await messages.locator('input[name="msg_title"]').fill('有现货吗')
  await messages.getByRole('button', { name: '提交' }).click()
  // One message of the member's own is there beforehand, so the one just sent makes two.
  await expect(messages.locator('.bubble--mine')).toHaveCount(2)

  await fromCentre(page, '我的分享')
  const referral = screen(page, 'pagesB/affiliate/affiliate')
  await expect(referral.locator('.affiliate__table')).toContainText('我推荐的会员')

  await page.goto('/#/pagesB/help/help')
  const help = screen(page, 'pagesB/help/help')
  await expect(help.locator('.help__head').first()).toHaveText('帮助中心')
  await help.locator('.help__row').first().click()
  // A help row leads to the article screen, which belongs to another section of the app, so its
  // route is checked and not its text.
  await expect(page.locator('.tv-page[data-route="pagesC/article/detail/detail"]')).toBeVisible()
  expect(pageErrors).toEqual([])
})
