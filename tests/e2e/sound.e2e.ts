import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const openLink = (page: Page, address: string, kind?: unknown) =>
  page.evaluate(
    ([a, k]) => {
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
    await page.route(/\/assets\/(dialog-kit|ShareSheetHost)-[^/]*\.js$/, (route) => route.abort())
    await expect(page.locator('.tv-tabbar')).toBeVisible()

    await openLink(page, '/pagesB/profile/profile', 0)
    await expect(page.getByText('加载失败，请重试')).toBeVisible()
    await openLink(page, '/pagesC/brand/brand', 'app')
    await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)

    await openLink(page, `${demo.url}/ext/echo?a=1`)
    await expect(page).toHaveURL(/#\/pagesC\/web-view\/web-view\?/)
    await page.locator('[data-button=share]').click()
    await expect(page.getByText('加载失败，请重试')).toBeVisible()
    // no overlay was left open to swallow the back button
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesC\/brand\/brand$/)
    expect(pageErrors).toEqual([])
  })
})
