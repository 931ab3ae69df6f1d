// Links to the mall's mobile web site and the demo data's outside links open a page of the
// demo server in the web view, never a blank frame.
import { test, expect, signIn } from './fixtures'

const framed = (page: import('@playwright/test').Page) =>
  page.frameLocator('.tv-page[data-route="pagesC/web-view/web-view"] iframe')

test('"我的微筹" and "我要入驻" open the stand-in of the mobile web site, naming their address', async ({
  page,
  demo,
  pageErrors,
}) => {
  await signIn(page, demo)
  await page.goto('/#/pages/user/user')
  for (const [entry, address] of [
    ['我的微筹', '/mobile/#/crowdfunding'],
    ['我要入驻', '/mobile/#/user/merchants'],
  ]) {
    await page.locator('.tv-page[data-route="pages/user/user"]').getByText(entry, { exact: true }).click()
    await expect(framed(page).locator('header')).toHaveText('商城移动版')
    await expect(framed(page).locator('#address')).toHaveText(address)
    await page.goBack()
    await expect(page.locator('.tv-page[data-route="pagesC/web-view/web-view"]')).toHaveCount(0)
  }
  expect(pageErrors.map(String)).toEqual([])
})

test('the category advert opens its page on the demo server', async ({ page, pageErrors }) => {
  await page.goto('/#/pages/category/category')
  await page.locator('.category__advert').click()
  await expect(framed(page).locator('#search')).toHaveText('?page=digital-week')
  expect(pageErrors.map(String)).toEqual([])
})
