import type { Page } from '@playwright/test'
import { demoMember, expect, signIn, test, type Demo } from './fixtures'

// the captcha answer is fixed for tests, so the digits need no reading
const CAPTCHA = '4321'

test.beforeEach(async ({ demo }) => {
  await demo.set({ captcha_answer: CAPTCHA })
})

const SIGN_IN_FIELDS = { captcha: '请输入图形验证码', mobile: '请输入手机号', sms: '请输入收到的短信验证码' }
const MEMBER_FIELDS = { captcha: '请输入图片验证码', mobile: '', sms: '请输入短信验证码' }

/** types the captcha (and the number), asks for the SMS code and types the code the demo server sent */
async function proveMobile(page: Page, demo: Demo, mobile: string, fields = SIGN_IN_FIELDS): Promise<string> {
  await page.getByPlaceholder(fields.captcha, { exact: true }).fill(CAPTCHA)
  if (fields.mobile) await page.getByPlaceholder(fields.mobile, { exact: true }).fill(mobile)
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText(/重新发送\(\d+s\)/)).toBeVisible()
  let code = ''
  await expect.poll(async () => (code = await demo.sms(mobile))).not.toBe('')
  await page.getByPlaceholder(fields.sms, { exact: true }).fill(code)
  return code
}

async function openMemberCentre(page: Page) {
  await page.getByText('我', { exact: true }).last().click()
  await expect(page.getByText('我的钱包')).toBeVisible()
}

async function openLogin(page: Page) {
  await openMemberCentre(page)
  await page.getByText('未登录', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
}

async function openProfile(page: Page) {
  await openMemberCentre(page)
  await page.getByLabel('设置').click()
  await expect(page.getByText('用户名 ', { exact: false }).first()).toBeVisible()
}

test('a visitor registers, lands on the member centre and signs out', async ({ page, demo, pageErrors }) => {
  await openMemberCentre(page)
  await page.getByText('未登录', { exact: true }).click()
  await page.getByText('新用户注册', { exact: true }).first().click()
  await expect(page.getByRole('heading', { name: '新用户注册' })).toBeVisible()
  await proveMobile(page, demo, '13900000011')
  await page.getByPlaceholder('请输入登录密码').fill('secret88')
  await page.getByRole('button', { name: '新用户注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page.locator('.name')).toHaveText('13900000011')

  const sent = await demo.requests()
  const register = sent.find((r) => r.path === 'user/register')!
  expect(register.body).toMatchObject({ mobile: '13900000011', allow_login: 0, parent_id: '' })
  expect(await page.evaluate(() => localStorage.getItem('tessivo:user_id'))).not.toBeNull()

  await page.getByLabel('设置').click()
  await page.getByRole('button', { name: '退出' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('未登录', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('tessivo:token'))).toBeNull()
  expect(pageErrors).toEqual([])
})

test('a member-only tile leads to the login page and back after a password sign-in', async ({ page }) => {
  await openMemberCentre(page)
  await page.getByText('余额', { exact: true }).click()
  await expect(page.getByText('您需要登录会员!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  expect(page.url()).toContain('delta=1')

  const { username, password } = demoMember()
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(username)
  await page.getByPlaceholder('请输入6-20位登录密码').fill('wrong-password')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('tessivo:token'))).toBeNull()

  await page.getByPlaceholder('请输入6-20位登录密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('我的钱包')).toBeVisible()
  await expect(page.locator('.name')).toHaveText('演示会员')
  await expect(page.getByText('268.50')).toBeVisible()
})

test('SMS sign-in of an existing member ends on the member centre', async ({ page, demo }) => {
  await openLogin(page)
  await page.getByText('短信验证码登录').click()
  await expect(page.getByRole('heading', { name: '短信验证码登录' })).toBeVisible()
  const code = await proveMobile(page, demo, '13800000002')
  const smsField = page.getByPlaceholder('请输入收到的短信验证码')
  await smsField.fill(code === '000000' ? '000001' : '000000')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('短信验证码错误或已过期')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('tessivo:token'))).toBeNull()
  await smsField.fill(code)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page.locator('.name')).toHaveText('买家小林')
})

test('a forgotten password is reset with an SMS code and the new one signs in', async ({ page, demo }) => {
  await openLogin(page)
  await page.getByText('忘记密码?').click()
  const next = page.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  await page.getByPlaceholder('请输入图形验证码').fill(CAPTCHA)
  await page.getByPlaceholder('请输入手机号').fill('13899999999')
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText('此会员不存在')).toBeVisible()
  await expect(next).toBeDisabled()

  await proveMobile(page, demo, '13800000002')
  await expect(next).toBeEnabled()
  await next.click()
  await expect(page.getByText('请设置新的登录密码')).toBeVisible()
  await page.getByPlaceholder('请输入6-20位登录密码').fill('12345')
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('密码不能少于6位')).toBeVisible()
  await page.getByPlaceholder('请输入6-20位登录密码').fill('brandnew1')
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('我的钱包')).toBeVisible()
  await expect(page.getByText('未登录', { exact: true })).toBeVisible()

  await signIn(page, demo, { username: 'buyer', password: 'brandnew1' })
})

test('a member submits the real-name verification', async ({ page, demo }) => {
  await signIn(page, demo)
  await openProfile(page)
  await page.getByText('实名认证', { exact: true }).click()
  await expect(page.getByText('同意实名认证协议并确定')).toBeVisible()
  await page.getByPlaceholder('请填写真实姓名').fill('张三')
  await page.getByPlaceholder('请填写身份证号').fill('110101199001010011')
  await page.getByPlaceholder('如:工商银行上海XXX路支行').fill('工商银行上海南京路支行')
  await page.getByPlaceholder('请填写银行卡号').fill('6222000011112222')
  await page.getByPlaceholder('请输入手机号码').fill('13900000021')
  await proveMobile(page, demo, '13900000021', MEMBER_FIELDS)
  await page.getByRole('button', { name: '同意实名认证协议并确定' }).click()
  await expect(page.getByText('认证提交，等待审核！')).toBeVisible()
  await expect(page.getByText('用户名 demo')).toBeVisible()

  await page.getByText('实名认证', { exact: true }).click()
  await expect(page.getByText('未审核')).toBeVisible()
  await expect(page.getByText('修改认证信息')).toBeVisible()
})

test('a member sets the payment password with a code sent to the account’s number', async ({ page, demo }) => {
  await signIn(page, demo)
  await openProfile(page)
  await page.getByText('账号安全', { exact: true }).click()
  await expect(page.getByText('未开启')).toBeVisible()
  await page.getByText('开启支付密码').click()
  await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeVisible()
  await expect(page.locator('input[name="mobile"]')).toHaveValue('13800000001')
  await proveMobile(page, demo, '13800000001', MEMBER_FIELDS)
  await page.locator('input[name="pwd"]').fill('12345')
  await page.getByRole('button', { name: '启用' }).click()
  await expect(page.getByText('请输入6位数支付密码')).toBeVisible()
  await page.locator('input[name="pwd"]').fill('654321')
  await page.getByRole('button', { name: '启用' }).click()
  await expect(page.getByText('支付密码启用成功')).toBeVisible()
  await expect(page.getByText('已开启，修改')).toBeVisible()
})

test('a member edits the nickname and uploads an avatar', async ({ page, demo }) => {
  await signIn(page, demo)
  await openProfile(page)
  await page.getByText('昵称', { exact: true }).first().click()
  await page.getByPlaceholder('昵称').fill('新昵称')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(page.locator('.name')).toHaveText('新昵称')

  // a small red PNG drawn here
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAF0lEQVR4nGP4z8CAFWEXHZUYlcAvAQBqrv8BnQ3GjgAAAABJRU5ErkJggg==',
    'base64',
  )
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.avatar-box').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  const avatar = page.locator('img.avatar')
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await page.reload()
  await expect(page.locator('img.avatar')).toHaveAttribute('src', /\/uploads\//)
})
