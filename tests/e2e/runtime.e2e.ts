// The page stack, its bars and dialogs as a visitor meets them in the browser.
import type { Page } from '@playwright/test'
import { demoMember, expect, settled, signIn, test } from './fixtures'

/**
 * The route of the member centre, used both to tap its tab and to find its page and address.
 */
const USER = 'pages/user/user'
const page$ = (page: Page, route: string) => page.locator(`.tv-page[data-route="${route}"]`)
const scroller = (page: Page, route: string) => page$(page, route).locator('.tv-page__scroll')
/**
 * Reads the hash once, without retrying, so callers first wait for something on screen or wrap the
 * call in expect.poll.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
const backArrow = (page: Page) => page.getByLabel('返回')

/**
 * Switches by tapping the tab instead of loading an address, so the running app and its page stack
 * survive. It needs a page that shows the tab bar, and it returns only once the wallet text is
 * visible.
 */
async function openMemberCentre(page: Page) {
  await page.locator(`[data-tab="${USER}"]`).click()
  await expect(page.getByText('我的钱包')).toBeVisible()
}

test('push and back keep the typed text of the page below', async ({ page, pageErrors }) => {
  await openMemberCentre(page)
  await expect(backArrow(page)).toHaveCount(0)
  await page.getByText('未登录', { exact: true }).click()
  const username = page.getByPlaceholder('请输入您的用户名/手机号')
  // The hash checked after each return has no query, so this text cannot come back through the
  // address: the login page has to hold it while other pages lie above.
  await username.fill('a&b 50%')

  await page.getByText('新用户注册', { exact: true }).first().click()
  await expect(page.getByRole('heading', { name: '新用户注册' })).toBeVisible()
  await backArrow(page).click()
  await expect(username).toHaveValue('a&b 50%')
  expect(await hash(page)).toBe('#/pages/login/login')

  // The second round leaves by the browser's back button where the first used the arrow in the
  // bar; both must uncover the same login page.
  await page.getByText('忘记密码?').click()
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible()
  await page.goBack()
  await expect(username).toHaveValue('a&b 50%')
  expect(await hash(page)).toBe('#/pages/login/login')

  await page.goBack()
  await expect(page$(page, USER)).toBeVisible()
  await expect(page.locator('.tv-page')).toHaveCount(1) // the login page is gone, not hidden
  await expect(backArrow(page)).toHaveCount(0)
  expect(await hash(page)).toBe(`#/${USER}`)
  expect(pageErrors).toEqual([])
})

test('a tab page stays alive with its scroll position under pushed pages and across a tab switch', async ({
  page,
  demo,
  pageErrors,
}) => {
  await signIn(page, demo)
  await openMemberCentre(page)
  await expect(page.locator('.name')).toHaveText('演示会员')
  const centre = scroller(page, USER)
  // The mark is a property set on the DOM node, so a node built anew would give undefined. The
  // offset is compared as well, because a node can be kept and still lose its scroll position when
  // it is taken out of the document and put back.
  const state = () => centre.evaluate((el) => [(el as HTMLElement & { mark?: string }).mark, el.scrollTop])
  const openProfile = async () => {
    await page.getByLabel('设置').click()
    await expect(page.getByText('实名认证', { exact: true })).toBeVisible()
    expect(await hash(page)).toBe('#/pagesB/profile/profile')
  }
  // the first link loads the shop settings, which add the tools that make the page taller than its area
  await openProfile()
  await backArrow(page).click()
  await expect(page.getByText('我的拍卖')).toBeVisible()
  // not so far that the settings icon at the top leaves the view (a tap would scroll it back)
  const offset = await centre.evaluate((el) => {
    el.scrollTop = 12
    ;(el as HTMLElement & { mark?: string }).mark = 'first'
    // The browser clamps scrollTop to what the content allows, so the value read back is used and
    // not the 12 asked for. On a page too short to scroll it would be 0 and the later comparisons
    // would prove nothing; the check below rules that out.
    return el.scrollTop
  })
  expect(offset).toBeGreaterThan(0)

  await openProfile()
  await backArrow(page).click()
  // state() reads once, so the page has to be on screen again before its mark and offset are
  // compared.
  await expect(centre).toBeVisible()
  expect(await state()).toEqual(['first', offset])

  await openProfile()
  await page.goBack()
  await expect(centre).toBeVisible()
  expect(await state()).toEqual(['first', offset])

  // the quick navigation of a pushed page switches back to the same tab instance
  await openProfile()
  await page.getByText('实名认证', { exact: true }).click()
  await page.getByText('快速导航').click()
  await page.getByText('个人中心').click()
  await expect(centre).toBeVisible()
  // toHaveCount includes hidden elements, so the pushed pages must have left the document, not
  // just be covered.
  await expect(page.locator('.tv-page')).toHaveCount(1)
  expect(await state()).toEqual(['first', offset])
  expect(await hash(page)).toBe(`#/${USER}`)

  // every other tab opens in its turn, and the member centre comes back as it was left
  for (const tab of ['pages/index/index', 'pages/category/category', 'pages/search/search']) {
    await page.locator(`[data-tab="${tab}"]`).click()
    await expect(page$(page, tab)).toBeVisible()
    expect(await hash(page)).toBe(`#/${tab}`)
    await page.locator(`[data-tab="${USER}"]`).click()
    await expect(centre).toBeVisible()
    expect(await state()).toEqual(['first', offset])
  }
  expect(pageErrors).toEqual([])
})

test.describe('the address bar', () => {
  test.use({ openApp: false })

  test('mirrors the top page with its query, and a reload reopens both', async ({ page, demo, pageErrors }) => {
    // The address holds characters that break a careless round trip. Encoded, its query
    // "?q=a&b=50% off" becomes "%3Fq%3Da%26b%3D50%25%20off". Left bare, the "&" would end the url
    // value after "q=a", and decoding twice would fail on the "%" that no hex digits follow.
    const address = `${demo.url}/ext/echo?q=a&b=50% off`
    const mirrored = '#/pagesC/web-view/web-view?url=' + encodeURIComponent(address)
    await page.goto('/' + mirrored)
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', address)
    expect(await hash(page)).toBe(mirrored)

    await page.reload()
    await expect(frame).toHaveAttribute('src', address)
    expect(await hash(page)).toBe(mirrored)

    // a page reached by a link: the hash carries its query, and so does the reload
    await page.goto('/')
    await openMemberCentre(page)
    await page.getByText('余额', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
    expect(await hash(page)).toBe('#/pages/login/login?delta=1')
    await page.reload()
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
    expect(await hash(page)).toBe('#/pages/login/login?delta=1')
    expect(pageErrors).toEqual([])
  })
})

test('a link to a page that cannot open leaves the current page usable', async ({ page, demo, pageErrors }) => {
  await signIn(page, demo)
  await openMemberCentre(page)
  await page.getByLabel('设置').click()
  const profileHash = '#/pagesB/profile/profile'
  await expect.poll(() => hash(page)).toBe(profileHash)

  // the help screen opens from the profile, and the back arrow returns to it
  await page.getByText('使用帮助', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/pagesB/help/help')
  await backArrow(page).click()
  await expect.poll(() => hash(page)).toBe(profileHash)

  // an address typed for a route that does not exist
  await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere?x=1'))
  // Right after the assignment the hash still names the unknown route; polling waits until the app
  // has put the profile's address back.
  await expect.poll(() => hash(page)).toBe(profileHash)
  await expect(page.locator('.tv-page')).toHaveCount(1)

  await page.getByText('实名认证', { exact: true }).click()
  await expect(page.getByText('同意实名认证协议并确定')).toBeVisible()
  await backArrow(page).click()
  await expect(page.getByText('实名认证', { exact: true })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a member-only entry asks to sign in; a dialog closed by the back button still settles', async ({
  page,
  pageErrors,
}) => {
  await openMemberCentre(page)
  const dialog = page.locator('.van-dialog')
  const balance = page.getByText('余额', { exact: true })

  // on the offset page the back button closes the dialog and stays in the app
  await balance.click()
  await expect(dialog.getByText('您需要登录会员!')).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await hash(page)).toBe(`#/${USER}`)

  // Two quick taps must lead to a single dialog. This also shows that the entry works again after
  // the back button closed its first dialog.
  await balance.dblclick()
  await expect(dialog.getByText('您需要登录会员!')).toBeVisible()
  await expect(dialog).toHaveCount(1)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await hash(page)).toBe(`#/${USER}`)

  await balance.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  const { username, password } = demoMember()
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(username)
  await page.getByPlaceholder('请输入6-20位登录密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.name')).toHaveText('演示会员')
  // Signing in takes the login page off the stack: the member centre is the bottom page again, so
  // it has no back arrow.
  await expect(backArrow(page)).toHaveCount(0)
  expect(await hash(page)).toBe(`#/${USER}`)

  // on a pushed page the back button closes the dialog, not the page
  await page.getByLabel('设置').click()
  await page.getByRole('button', { name: '退出' }).click()
  await expect(dialog.getByText('确定退出登录？')).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await hash(page)).toBe('#/pagesB/profile/profile')
  await page.getByRole('button', { name: '退出' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('未登录', { exact: true })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the member centre keeps working while no request gets through', async ({ page, demo, pageErrors }) => {
  // The app is already open at this point, so the failures begin with the switch to the member
  // centre, not with the app's start.
  await demo.failAll(true)
  await openMemberCentre(page)
  await page.getByText('未登录', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  await backArrow(page).click()

  await page.getByText('余额', { exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible()
  await page.goBack()
  await expect(page.getByText('我的钱包')).toBeVisible()
  // pageErrors is compared once, without retrying, so the page must settle first for an error from
  // a late failed request to be counted.
  await settled(page)
  expect(pageErrors).toEqual([])
})
