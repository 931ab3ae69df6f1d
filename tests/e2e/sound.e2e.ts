/*
 * Checks how the app holds up when code fails to download, when server HTML tries to cover the
 * screen, and when a query is secret or cannot be encoded, along with its page frame and icon.
 * Links are followed through openLink, which calls the app's own link handler inside the page and
 * returns before the jump is done, so the tests then wait on the address or the screen. Groups
 * that set openApp to false load their first address themselves, after preparing any server reply
 * or state they need.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const openLink = (page: Page, address: string, kind?: unknown) =>
  page.evaluate(
    ([a, k]) => {
      // Vue keeps the app instance on the element it is mounted on, so this works only once #app
      // is mounted; the tests wait for the tab bar before the first call.
      const app = (document.querySelector('#app') as { __vue_app__?: any }).__vue_app__
      void app.config.globalProperties.$outerHref(a, k)
    },
    [address, kind] as const,
  )

test.describe('lazily loaded UI that fails to download', () => {
  test('the sign-in prompt and the share panel say so, and every link still opens', async ({
    page,
    demo,
    pageErrors,
  }) => {
    // Set before the first link asks for either chunk. Only these two files fail; the code that
    // opens pages still loads.
    await page.route(/\/assets\/(dialog-kit|ShareSheetHost)-[^/]*\.js$/, (route) => route.abort())
    await expect(page.locator('.tv-tabbar')).toBeVisible()

    await openLink(page, '/pagesB/profile/profile', 0)
    await expect(page.getByText('加载失败，请重试')).toBeVisible()
    await openLink(page, '/pagesC/brand/brand', 'app')
    await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)

    await openLink(page, `${demo.url}/ext/echo?a=1`)
    await expect(page).toHaveURL(/#\/pagesC\/web-view\/web-view\?/)
    await page.locator('[data-button=share]').click()
    // the first message may still be fading out beside the new one
    await expect(page.getByText('加载失败，请重试').last()).toBeVisible()
    // no overlay was left open to swallow the back button
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)
    expect(pageErrors).toEqual([])
  })
})

test.describe('page frame', () => {
  test.use({ openApp: false })

  test('the folded quick navigation never widens the page or shifts it sideways', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    const frame = page.locator('.tv-page')
    await expect(page.locator('.vyn-common-nav__handle')).toBeVisible()
    // what scrolling into view near the right edge would do: the folded entries lie past it
    await page
      .locator('.vyn-common-nav__item')
      .last()
      .evaluate((el) => el.scrollIntoView({ inline: 'end' }))
    await page.locator('input[name="password"]').focus()
    const box = await frame.evaluate((el) => ({
      width: el.scrollWidth,
      left: el.scrollLeft,
      content: el.querySelector('.tv-page__scroll')!.getBoundingClientRect().left,
    }))
    // scrollWidth includes overflow that can be scrolled to, so folded entries that widened the
    // page would push it above 375. A sideways shift would show as a scrollLeft above 0 or as a
    // content edge left of 0.
    expect(box).toEqual({ width: 375, left: 0, content: 0 })
    // unfolded, the entries show on screen and work
    await page.getByText('快速导航').click()
    await page.locator('.vyn-common-nav__item', { hasText: '分类' }).click()
    await expect(page).toHaveURL(/#\/pages\/category\/category$/)
  })

  test('a page opened on its own has a way home', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    await page.getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.tv-tabbar')).toBeVisible()
  })
})

test.describe('server HTML', () => {
  test.use({ launchScreens: true, openApp: false })

  test('a fixed, full-screen block in the policy text stays inside its box; the consent buttons still work', async ({
    page,
    demo,
  }) => {
    await demo.script('GET', 'article/show', [
      {
        status: 'success',
        data: {
          id: 6,
          title: '用户协议与隐私政策',
          content:
            '<p>政策正文</p><div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:#f00">遮罩</div>' +
            '<form><input name="pwd" type="password" placeholder="请输入密码"></form>',
        },
      },
    ])
    await page.goto('/')
    await expect(page.getByText('政策正文')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
    const agree = page.getByRole('button', { name: '同意', exact: true })
    // the button itself is what a tap on it hits, not the block drawn over the screen
    expect(
      await agree.evaluate((el) => {
        // The probe point is the button's centre: a button at x 200 with width 100 is tested at
        // 250. contains() accepts the button itself and anything inside it, such as its label,
        // while an element lying over it gives false.
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }),
    ).toBe(true)
    await agree.click({ timeout: 3000 })
    await expect(page.getByText('用户协议与隐私政策', { exact: true })).toBeHidden()
  })
})

test('the app has an icon of its own at /favicon.ico', async ({ request }) => {
  const reply = await request.get('/favicon.ico')
  expect(reply.status()).toBe(200)
  expect(reply.headers()['content-type']).toBe('image/x-icon')
  // an icon file: reserved 0, type 1
  expect([...(await reply.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
})

test.describe('secret query values', () => {
  test.use({ openApp: false })

  test('the SMS code of a password reset stays out of the address bar; a reload of the tab keeps it', async ({
    page,
    demo,
  }) => {
    await demo.set({ captcha_answer: '4321' })
    await page.goto('/#/pages/login/forget/forget')
    await page.getByPlaceholder('请输入图形验证码').fill('4321')
    await page.getByPlaceholder('请输入手机号').fill('13800000002')
    await page.getByText('获取验证码', { exact: true }).click()
    let code = ''
    // The callback stores each answer in code, so when polling ends the variable holds the very
    // value that ended it. An empty string means that no message has been sent yet.
    await expect.poll(async () => (code = await demo.sms('13800000002'))).not.toBe('')
    await page.getByPlaceholder('请输入收到的短信验证码').fill(code)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请设置新的登录密码')).toBeVisible()
    // In this pattern the client parameter follows the mobile number directly. The two checks
    // after it cover the rest of the address, for the code's value and for a parameter of that
    // name.
    await expect(page).toHaveURL(/#\/pages\/login\/reset\/reset\?mobile=13800000002&client=/)
    expect(page.url()).not.toContain(code)
    expect(page.url()).not.toContain('code=')

    // A reload wipes the page's memory and the address has no code, so the tab must have kept it
    // elsewhere. The request body checked at the end proves that the same code was sent.
    await page.reload()
    await page.getByPlaceholder('请输入6-20位登录密码').fill('brandnew2')
    await page.getByRole('button', { name: '确定修改' }).click()
    await expect(page.getByText('密码重置成功')).toBeVisible()
    const reset = (await demo.requests()).find((r) => r.path === 'user/reset')
    expect(reset?.body).toMatchObject({ mobile: '13800000002', code })
  })
})

test('a server link whose query cannot be encoded is refused; the back button stays in the app', async ({
  page,
  pageErrors,
}) => {
  await expect(page.locator('.tv-tabbar')).toBeVisible()
  await openLink(page, '/pagesC/brand/brand', 'app')
  await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)
  // a jump runs behind its mask, which ends with it
  const mask = page.locator('.van-toast:visible', { hasText: '跳转中...' })
  // The first jump's mask has to be gone, or the count of 1 expected below could be met by the old
  // one.
  await expect(mask).toHaveCount(0)
  // made in the page: a lone surrogate would not survive the trip from the test
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: any }).__vue_app__
    void app.config.globalProperties.$outerHref(
      '/pages/goodslist/goodslist?keywords=a' + String.fromCharCode(0xd800),
      'app',
    )
  })
  // The order matters: seeing the mask first proves that the jump began. Waiting only for a count
  // of 0 could pass before anything had happened.
  await expect(mask).toHaveCount(1)
  await expect(mask).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)
  // no page was opened for it
  await expect(page.locator('.tv-page')).toHaveAttribute('data-route', 'pagesC/brand/brand')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.tv-tabbar')).toBeVisible()
  expect(pageErrors).toEqual([])
})
