/*
 * Takes members through the distributor programme in the browser: getting a card free or paid, the
 * state of an application, running a shop, transferring a commission, and the links that lead
 * there. A change of member goes through signInAtOpen, which takes hold at the next full start of
 * the app, so an open() has to follow it. Results are checked on screen and against the demo's
 * shop state or request log. Those two are read once without retrying, so such checks come after
 * the text that shows the action has finished.
 */
import { expect, signIn, signInAtOpen, test, type Demo } from './fixtures'
import type { Page } from '@playwright/test'
import { shopOf } from '../../demo/drp/state'

/**
 * Accounts differ by username only; the password is shared by them and can be set through the
 * environment.
 */
const member = (username: string) => ({ username, password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456' })

/** opens a route in a fresh start of the app, as a member coming to it from elsewhere */
async function open(page: Page, route: string) {
  // Going from one hash route to another doesn't reload the document, so the app would keep its
  // running state. Leaving for a blank page first forces a full load.
  await page.goto('about:blank')
  await page.goto('/#/' + route)
}

/** the registration screen's box of one channel */
const channel = (page: Page, title: string) => page.locator('.drp-channel').filter({ hasText: title })

async function openRegistration(page: Page, demo: Demo) {
  await signIn(page, demo)
  // a member who is no distributor is sent on from the centre to registration
  await open(page, 'pagesA/drp/drp')
  // Landing here also shows that the member is no distributor yet, which the tests that take a
  // card rely on.
  await expect(page.locator('.drp-register')).toBeVisible()
  await expect(page).toHaveURL(/pagesA\/drp\/register\/register/)
}

test('a member takes the free card and lands in the VIP centre', async ({ page, demo }) => {
  await openRegistration(page, demo)
  await expect(page.locator('.drp-channel__title')).toHaveText([
    '01.积分换取',
    '02.消费金额累积',
    '03.在线购买',
    '04.购买指定等值精选商品',
    '05.免费领取',
  ])
  await channel(page, '免费领取').getByRole('button', { name: '我要申请' }).click()
  const apply = page.locator('.drp-apply')
  await expect(apply.locator('.drp-card__name')).toHaveText('体验会员卡')
  await apply.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请先勾选协议')).toBeVisible()
  // Without the agreement ticked, the tap must create no shop in the demo; the message above shows
  // that the tap was already handled.
  expect(shopOf(1)).toBeUndefined()
  await apply.getByText('已阅读并同意').click()
  await apply.getByRole('button', { name: '立即兑换' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否申请成为分销商' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.drp-apply__ok')).toHaveText('恭喜您，已成为高级会员')
  // The free channel gives card 3, the paid one in the next test card 1.
  expect(shopOf(1)?.card_id).toBe(3)
  await page.getByRole('button', { name: '跳转分销中心' }).click()
  const vip = page.locator('.drp-vip')
  await expect(vip.locator('.drp-vip__valid')).toContainText('权益有效期：')
  await expect(vip.getByRole('button', { name: '续费' })).toBeVisible()
  await expect(vip).toContainText('可提现佣金')
})

test('a member buys a card with the stand-in provider and opens the shop', async ({ page, demo }) => {
  await openRegistration(page, demo)
  await channel(page, '在线购买').getByRole('button', { name: '立即购买' }).click()
  const apply = page.locator('.drp-apply')
  await apply.getByText('已阅读并同意').click()
  await apply.getByRole('button', { name: '立即支付¥99.00' }).click()
  const desk = page.locator('.drp-done')
  await expect(desk).toContainText('需要支付：¥99.00')
  // No provider is chosen yet, so paying is blocked; choosing one puts the provider's name on the
  // button and lets it be tapped.
  await expect(desk.locator('.done__pay')).toBeDisabled()
  // only the providers are offered, not the balance
  await expect(desk.locator('.van-cell')).toHaveCount(2)
  await desk.getByText('支付宝').click()
  await expect(desk.locator('.done__pay')).toHaveText('支付宝支付')
  // A double tap must open one payment sheet and later lead to a single confirmation.
  await desk.locator('.done__pay').dblclick()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toHaveCount(1)
  await expect(sheet).toContainText('99.00')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  // the centre replaced the cashier and shows the open shop
  await expect(page.locator('.drp-centre__since')).toContainText('开店时间:')
  await expect(page.locator('.drp-centre__tile')).toHaveText(['我的代言', '代言订单', '查看微店', '微店设置'])
  expect(shopOf(1)?.card_id).toBe(1)
  const confirms = (await demo.requests()).filter((r) => r.path === 'fakepay/confirm')
  expect(confirms).toHaveLength(1)
})

test('the centre and the VIP centre show a pending and a rejected application', async ({ page, demo }) => {
  await signIn(page, demo, member('drpwait'))
  await open(page, 'pagesA/drp/drp')
  await expect(page.locator('.drp-state')).toHaveText(/店铺申请已提交,正在审核,请联系管理员/)
  await open(page, 'pagesA/drp/drpinfo/drpinfo')
  await expect(page.locator('.drp-state')).toContainText('店铺申请已提交,正在审核,请联系管理员')
  await expect(page.locator('.drp-state')).toContainText('返回会员中心')
  await signInAtOpen(page, demo, {}, member('drpreject'))
  // The app has to start again here for the second member to take over from the first.
  await open(page, 'pagesA/drp/register/register')
  await expect(page.locator('.drp-register__popup')).toContainText('拒绝原因：店铺资料不完整，请补充后重新申请')
})

test('a distributor sets up the shop and endorses a category from its check box only', async ({ page, demo }) => {
  await signIn(page, demo, member('buyer'))
  await open(page, 'pagesA/drp/drp')
  await page.locator('.drp-centre__tile', { hasText: '微店设置' }).click()
  const set = page.locator('.drp-set')
  const name = set.getByPlaceholder('店铺名称(必填)')
  // Waiting for the stored name ensures the form is filled before the field is cleared; a late
  // reply could otherwise overwrite the typed text.
  await expect(name).toHaveValue('小林的微店')
  await name.fill('')
  await set.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('店铺名称不能为空')).toBeVisible()
  // The refused empty name must leave the stored one as it was.
  expect(shopOf(2)?.shop_name).toBe('小林的微店')
  await name.fill('林家好物')
  await set.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator('.drp-centre__tiles')).toBeVisible()
  // the shop keeps having no background of its own
  expect(shopOf(2)).toMatchObject({ shop_name: '林家好物', shop_img: '', type: 1 })

  await page.getByRole('button', { name: '选择代言分类' }).click()
  const tree = page.locator('.drp-cat')
  const leaf = tree.locator('.drp-cat__leaf').first()
  await expect(leaf).toBeVisible()
  // A copy is taken, because the set held by the shop may be changed in place and would then equal
  // itself in the comparison below.
  const before = new Set(shopOf(2)!.cats)
  // opening a category's goods endorses nothing
  await leaf.locator('.drp-cat__link').click()
  await expect(page.locator('.drp-endorse')).toBeVisible()
  expect(shopOf(2)!.cats).toEqual(before)
  await page.goBack()
  const box = tree.locator('.drp-cat__leaf').first().locator('.drp-cat__leaf-box')
  // The first category may already be endorsed, so its state is read and the opposite expected:
  // from 3 endorsed, unticking leaves 2 and ticking gives 4.
  const wasOn = (await box.getAttribute('aria-checked')) === 'true'
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', wasOn ? 'false' : 'true')
  expect(shopOf(2)!.cats.size).toBe(before.size + (wasOn ? -1 : 1))
})

test('an order placed from the shop earns its distributor a commission, which is transferred out', async ({
  page,
  demo,
}) => {
  const { createOrder } = await import('../../demo/orders/store')
  const { findGoods } = await import('../../demo/seed/catalog')
  await signIn(page, demo)
  // demo, of buyer's team, opens buyer's shop and picks a goods there
  await open(page, 'pagesA/drp/shop/shop?shop_id=1&parent_id=2')
  const shop = page.locator('.drp-shop')
  await expect(shop.locator('.drp-shop__name')).toHaveText('小林的微店')
  // The parent_id from the shop's address must have been kept in local storage, where it outlives
  // a move to another page.
  expect(await page.evaluate(() => localStorage.getItem('tessivo:parent_id'))).toContain('2')
  await shop.locator('.product-card').first().locator('img').first().click()
  await expect(page).toHaveURL(/goodsDetail\?id=\d+/)
  // In a hash route the query belongs to the fragment, so searchParams would be empty. With /#/
  // replaced by a slash, an address ending in goodsDetail?id=12 gives 12.
  const goodsId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('id'))
  // The order is put straight into the store for member 1, skipping checkout. Prices go in as
  // whole cents and are rounded because 19.99 * 100 gives 1998.9999999999998 in floating point.
  const order = createOrder(1, {
    lines: [{ goods_id: goodsId, goods_number: 1, goods_price: Math.round(findGoods(goodsId)!.shop_price * 100) }],
    pay_code: 'onlinepay',
  })

  // another member from the next start of the app on
  await signInAtOpen(page, demo, {}, member('buyer'))
  await open(page, 'pagesA/drp/drp')
  await page.locator('.drp-centre__tile', { hasText: '代言订单' }).click()
  const orders = page.locator('.drp-orders')
  await orders.getByText('待收入').first().click()
  const mine = orders.locator('.drp-order', { hasText: order.order_sn })
  await expect(mine).toContainText('买家：演示会员')
  await expect(mine.locator('.drp-order__state')).toHaveText('待收入')
  await mine.locator('.drp-order__goods').click()
  await expect(page.locator('.drp-od')).toContainText(order.order_sn)

  // the commission received so far goes to the balance, within the bounds
  await open(page, 'pagesA/drp/drpinfo/drpinfo')
  await page.locator('.drp-vip__figure', { hasText: '可提现佣金' }).click()
  const form = page.locator('.drp-withdraw')
  await expect(form).toContainText('可转出最大额度48.40,最小转出金额1.00元')
  const amount = form.getByPlaceholder('输入转入金额')
  // The bounds are tried from outside first: 0.5 lies under the minimum of 1.00, and 48.41 is one
  // cent over 48.40.
  await amount.fill('0.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('金额不能小于1元')).toBeVisible()
  await amount.fill('48.41')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('金额超出最大转出额度')).toBeVisible()
  await amount.fill('20')
  await form.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('转出成功')).toBeVisible()
  await expect(page.locator('.drp-wlog__item').first()).toContainText('¥20.00')
  const moves = (await demo.requests()).filter((r) => r.path === 'drp/transferred')
  // The list must be exactly one number, 20: the two refused amounts were never sent and the
  // double tap sent one transfer.
  expect(moves.map((m) => m.body.amount)).toEqual([20])
})

test('the ways in: the goods page, the member centre and the checkout line of a card goods', async ({ page, demo }) => {
  const { token } = await signIn(page, demo)
  const { childRegions } = await import('../../demo/seed/regions')
  // The address needs a chain of valid regions; taking the first child at each level down to the
  // street gives one.
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  const address = {
    address_id: 0,
    consignee: '张三',
    mobile: '13912345678',
    address: '1 号',
    country: 1,
    province: p.region_id,
    city: c.region_id,
    district: d.region_id,
    street: childRegions(d.region_id)[0].region_id,
  }
  // The function runs in the browser, where variables of the test don't exist, so token and
  // address are passed as an argument. The relative path goes to the page's own origin.
  const saved = await page.evaluate(
    async ([t, body]) =>
      (
        await fetch('/api/v4/address/store', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: t as string },
          body: JSON.stringify(body),
        })
      ).json(),
    [token, address] as const,
  )
  expect(saved.status).toBe('success')
  const { catalog } = await import('../../demo/seed/catalog')
  const plain = catalog().goods[40]
  await open(page, `pages/goodsDetail/goodsDetail?id=${plain.goods_id}`)
  await page.locator('.goods-vip__link', { hasText: '立即开通' }).click()
  await expect(page.locator('.drp-register')).toBeVisible()

  // a designated goods of a card goes through checkout, whose line leads back to the card
  await channel(page, '购买指定等值精选商品').getByRole('button', { name: '我要申请' }).click()
  const apply = page.locator('.drp-apply')
  await expect(apply.locator('.drp-apply__good')).toHaveCount(3)
  await expect(apply.locator('.drp-apply__bar')).toHaveCount(0)
  await apply.locator('.drp-apply__good').first().getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=10/)
  // The link must lead back to the card whose goods was being bought, recognised by its name and
  // its 365 days.
  await page.locator('.co-line__link', { hasText: '去看看' }).click()
  await expect(page.locator('.drp-apply .drp-card__name')).toHaveText('尊享会员卡')
  await expect(page.locator('.drp-apply')).toContainText('有效期：365天')

  // another member from the next start of the app on
  await signInAtOpen(page, demo, {}, member('buyer'))
  await open(page, 'pages/user/user')
  await page.getByText('我的VIP').click()
  await expect(page.locator('.drp-vip__name')).toHaveText('小林的微店')
  await open(page, 'pages/user/user')
  await page.getByText('我的微店').click()
  await expect(page.locator('.drp-centre__tiles')).toBeVisible()
})
