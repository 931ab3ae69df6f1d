import { expect, signIn, test, type Demo } from './fixtures'
import type { Page } from '@playwright/test'
import { shopOf } from '../../demo/drp/state'

const member = (username: string) => ({ username, password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456' })

/** the registration screen's box of one channel */
const channel = (page: Page, title: string) => page.locator('.drp-channel').filter({ hasText: title })

async function openRegistration(page: Page, demo: Demo) {
  await signIn(page, demo)
  // a member who is no distributor is sent on from the centre to registration
  await page.goto('/#/pagesA/drp/drp')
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
  expect(shopOf(1)).toBeUndefined()
  await apply.getByText('已阅读并同意').click()
  await apply.getByRole('button', { name: '立即兑换' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否申请成为分销商' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.drp-apply__ok')).toHaveText('恭喜您，已成为高级会员')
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
  await expect(desk.locator('.drp-done__pay')).toBeDisabled()
  // only the providers are offered, not the balance
  await expect(desk.locator('.van-cell')).toHaveCount(2)
  await desk.getByText('支付宝').click()
  await expect(desk.locator('.drp-done__pay')).toHaveText('支付宝支付')
  await desk.locator('.drp-done__pay').dblclick()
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
  await page.goto('/#/pagesA/drp/drp')
  await expect(page.locator('.drp-centre__state')).toHaveText(/店铺申请已提交,正在审核,请联系管理员/)
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  await expect(page.locator('.drp-vip__state')).toContainText('店铺申请已提交,正在审核,请联系管理员')
  await expect(page.locator('.drp-vip__state')).toContainText('返回会员中心')
  await signIn(page, demo, member('drpreject'))
  await page.goto('/#/pagesA/drp/register/register')
  await expect(page.locator('.drp-register__popup')).toContainText('拒绝原因：店铺资料不完整，请补充后重新申请')
})
