/*
 * Follows links from the adverts, the policy text and the app's own opener, and checks that each
 * either opens its target with the query whole or does nothing at all. Demo settings and scripted
 * replies are put in place before the load that reads them. Successful outside links end on the
 * demo's echo page inside an iframe, whose text shows the query that arrived. After a refused
 * script address or an unknown route, a good link is opened as well, which shows that no pending
 * jump blocks the opener.
 */
import type { Page } from '@playwright/test'
import { settled, test, expect } from './fixtures'

// Links as the screens open them: advert taps and policy-text links through the real
// screens; in-app routes, which no built screen offers yet, through the opener the
// app installs on every screen.
const openLink = (page: Page, address: string, kind?: unknown) =>
  page.evaluate(
    ([a, k]) => {
      // Vue keeps the app instance on the element it is mounted on, so this works only once the
      // app has started. The address and kind come as one pair because evaluate passes a single
      // argument.
      const app = (document.querySelector('#app') as { __vue_app__?: any }).__vue_app__
      // not awaited: the mask shows while the jump is pending
      void app.config.globalProperties.$outerHref(a, k)
    },
    [address, kind] as const,
  )

// started past the consent, with the adverts of the launch splash
async function startWithAdverts(page: Page) {
  await page.addInitScript(() => {
    // Storing the consent before the app's own code runs makes the start go on to the adverts.
    // Frames are left out, so an outside page's storage is not touched.
    if (window === window.top) localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))
  })
  await page.goto('/')
  await expect(page.locator('.splash-picture').first()).toBeVisible()
}

/**
 * Looked up anew at each check, so it can be named before any iframe exists.
 */
const webView = (page: Page) => page.frameLocator('iframe').locator('#search')

test.describe('outside links', () => {
  // The adverts are switched on, but each test opens the app itself, after setting up the replies
  // it needs.
  test.use({ launchScreens: true, openApp: false })

  test('an advert opens the web view with its query intact', async ({ page }) => {
    await startWithAdverts(page)
    await page.locator('.splash-picture').first().click()
    await expect(webView(page)).toHaveText('?a=1&b=2')
  })

  test('a link in the policy text opens the web view', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('link', { name: '《隐私政策全文》' }).click()
    await expect(webView(page)).toHaveText('?a=1&b=2')
  })

  test('a javascript: address is refused and the next link still opens', async ({ page, demo }) => {
    // The order of the two adverts matters: the test taps the first, which must be refused, and
    // then waits for the second to slide in.
    await demo.script('GET', 'splash', [
      {
        status: 'success',
        data: {
          list: [
            { ad_code: `${demo.url}/img/advert/1.svg`, ad_link: 'javascript:alert(document.domain)' },
            { ad_code: `${demo.url}/img/advert/2.svg`, ad_link: `${demo.url}/ext/echo?a=1&b=2` },
          ],
        },
      },
    ])
    // the adverts turn on the page's clock, which the test moves on
    await page.clock.install()
    // Comes after the clock is installed, so that the carousel's timers are created on the clock
    // the test controls.
    await startWithAdverts(page)
    let dialogs = 0
    // An alert from the script address would arrive here as a dialog. It is counted and then
    // dismissed, because an open dialog would block the page.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await page.locator('.splash-picture').first().click()
    await settled(page)
    expect(dialogs).toBe(0)
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pagesC\/splash\/splash$/)

    // the adverts play on (the next one after 5 s); the next one opens
    const second = page.locator('.splash-picture').nth(1)
    await page.clock.runFor(5000)
    // At least nine tenths of the second picture must be in view, so the tap does not land while
    // the carousel is still between two slides.
    await expect(second).toBeInViewport({ ratio: 0.9 })
    await second.click()
    await expect(webView(page)).toHaveText('?a=1&b=2')
  })

  test('with outside links not allowed, an outside link does nothing', async ({ page, demo }) => {
    await demo.set({ mp_checked: 0 })
    await startWithAdverts(page)
    await expect(page).toHaveURL(/#\/pagesC\/splash\/splash$/)
    const before = page.url()
    await page.locator('.splash-picture').first().click()
    await settled(page)
    await expect(page.locator('iframe')).toHaveCount(0)
    // The adverts are still on screen, so the tap neither opened the link nor ended the splash.
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
    expect(page.url()).toBe(before)
  })
})

test.describe('in-app links', () => {
  test('an in-app link shows "跳转中..." and opens the route with its query', async ({ page, demo }) => {
    const echo = `${demo.url}/ext/echo?a=1&b=2`
    // The echo address has its own question mark and ampersand. Encoded, they stay inside the one
    // url parameter; left bare, b=2 would become a parameter of the route itself.
    await openLink(page, '/pagesC/web-view/web-view?url=' + encodeURIComponent(echo), 'app')
    await expect(page.getByText('跳转中...')).toBeVisible()
    await expect(page.getByText('跳转中...')).toBeHidden()
    await expect(webView(page)).toHaveText('?a=1&b=2')
  })

  test('an unknown route does nothing, and the next link still works', async ({ page, demo, pageErrors }) => {
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await openLink(page, '/pagesX/nowhere/nowhere', 'app')
    // The mask shows for an unknown route too. Seeing it come and go proves that the opener ran
    // and gave up, rather than never having started.
    await expect(page.getByText('跳转中...')).toBeVisible()
    await expect(page.getByText('跳转中...')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await openLink(page, `${demo.url}/ext/echo?a=1&b=2`)
    await expect(webView(page)).toHaveText('?a=1&b=2')
    expect(pageErrors).toEqual([])
  })
})

test.describe('customer-service float', () => {
  const float = (page: Page) => page.locator('.customer-service__item')

  test('both chat pictures open the chat page in the web view; the float is gone with outside links off', async ({
    page,
    demo,
  }) => {
    await expect(float(page)).toHaveCount(3)
    for (const n of [0, 1]) {
      await float(page).nth(n).click()
      await expect(page.frameLocator('iframe').locator('#channel')).toHaveText('tessivo-app')
      // The next picture can be tapped only on the home tab, so the test goes back and waits for
      // its address before the loop continues.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    }

    await demo.set({ mp_checked: 0 })
    // Registered before the reload, since the config reply could otherwise arrive unnoticed. The
    // changed setting reaches the app with this reply.
    const config = page.waitForResponse((r) => r.url().includes('/api/v4/shop/config'))
    await page.reload()
    await config
    // Waits for the home tab's content, so that the missing float is not just a page still being
    // drawn.
    await expect(page.getByText('限时秒杀')).toBeVisible()
    await expect(float(page)).toHaveCount(0)
  })
})
