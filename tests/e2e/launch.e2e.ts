/*
 * Checks what the app does when it starts: the consent, the adverts, the keys it stores and the
 * region it looks up. By default the fixtures have the app open when a test body begins; groups
 * that set openApp to false open it themselves, because storage, demo settings or permissions must
 * be in place before the first load. Results are read from the screen, from local storage through
 * stored, and from the demo's log of requests. Checks that something is absent first wait for a
 * sign that the app got that far.
 */
import type { Page } from '@playwright/test'
import { settled, test, expect } from './fixtures'

// the app keeps its storage as JSON {v: value} under this prefix
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives an empty string, so tests compare with '' to say that nothing was
    // written. For a stored {"v":true} the result is the boolean true.
    const raw = localStorage.getItem('tessivo:' + k)
    return raw === null ? '' : JSON.parse(raw).v
  }, key)

const consent = (page: Page) => page.getByText('用户协议与隐私政策', { exact: true })
/**
 * The exact match matters: 同意 is also part of 不同意, and a loose match would find both buttons and
 * make the click fail.
 */
const agree = (page: Page) => page.getByRole('button', { name: '同意', exact: true })
const skip = (page: Page) => page.getByRole('button', { name: '跳过' })
/**
 * Matches only while the home tab is the selected one, so its visibility proves that the app
 * arrived there.
 */
const homeTab = (page: Page) => page.locator('.tv-tabbar__item--on[data-tab="pages/index/index"]')

// a first installation: no consent given yet, the demo's adverts on
test.use({ launchScreens: true })

test.describe('privacy consent', () => {
  test('shows on the first start with the policy text, sanitised', async ({ page }) => {
    await expect(consent(page)).toBeVisible()
    await expect(page.getByText('我们依据本政策收集和使用您的个人信息')).toBeVisible()
    await expect(page.getByRole('link', { name: '《隐私政策全文》' })).toBeVisible()
    await expect(page.locator('.privacy img[onerror]')).toHaveCount(0)
    // Checked besides the markup, because a handler could have run before its element was removed.
    expect(await page.evaluate(() => (window as { __privacyXss?: number }).__privacyXss)).toBeUndefined()
  })

  test('"不同意" keeps the consent with a reminder; "我知道了" closes it', async ({ page }) => {
    await page.getByRole('button', { name: '不同意' }).click()
    const reminder = page.getByText('你需要同意《隐私政策》方可使用本软件')
    await expect(reminder).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(reminder).toBeHidden()
    await expect(consent(page)).toBeVisible()
    // Refusing writes nothing, which is why the reload below has to ask again.
    expect(await stored(page, 'privacyAgreed')).toBe('')

    await page.reload()
    await expect(consent(page)).toBeVisible()
  })

  test('"同意" goes on to the adverts, then the home tab; the consent is not asked again', async ({ page }) => {
    await agree(page).click()
    await expect(consent(page)).toBeHidden()
    await expect(page.locator('.splash-picture').first()).toBeVisible()
    expect(await stored(page, 'privacyAgreed')).toBe(true)
    await skip(page).click()
    await expect(homeTab(page)).toBeVisible()

    // the next start goes straight to the adverts
    await page.goto('/')
    await expect(skip(page)).toBeVisible()
    await expect(consent(page)).toBeHidden()
  })
})

test.describe('advert splash', () => {
  // The app must not open before the init script of beforeEach is registered, or its first start
  // would still ask for consent.
  test.use({ openApp: false })
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame before the page's own code. The check for the top window
      // keeps the write out of the frames that outside pages are shown in.
      if (window === window.top) localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))
    })
  })

  test('shows the three adverts with dots and "跳过" leads to the home tab', async ({ page, demo }) => {
    // Set before the page opens, because the adverts are requested during the start.
    await demo.set({ splash: 'three' })
    await page.goto('/')
    await expect(page.locator('.splash-picture')).toHaveCount(3)
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(3)
    await skip(page).click()
    await expect(page.locator('.splash')).toBeHidden()
    await expect(homeTab(page)).toBeVisible()
  })

  test("coming back from an advert's page ends on the home tab", async ({ page }) => {
    await page.goto('/')
    await page.locator('.splash-picture').first().click()
    // The echo page shows the query it received; both parameters must be there, so an address cut
    // at the ampersand would fail.
    await expect(page.frameLocator('iframe').locator('#search')).toHaveText('?a=1&b=2')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(homeTab(page)).toBeVisible()
    // Stricter than being hidden: the splash must be gone from the document.
    await expect(page.locator('.splash')).toHaveCount(0)
  })

  test('an empty advert list shows no splash', async ({ page, demo }) => {
    await demo.set({ splash: 'empty' })
    await page.goto('/')
    // Waits until the app has asked for the adverts; before that, a missing splash would prove
    // nothing.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === 'splash')).toBe(true)
    await settled(page)
    await expect(page.locator('.splash')).toHaveCount(0)
    await expect(page.locator('.tv-tabbar')).toBeVisible()
  })
})

test.describe('persisted keys', () => {
  test('platform, a lasting client_hash and wgtinfo are written and sent', async ({ page, demo }) => {
    await expect(consent(page)).toBeVisible()
    expect(await stored(page, 'platform')).toBe('APP')
    const wgtinfo = await stored(page, 'wgtinfo')
    expect(typeof wgtinfo).toBe('string')
    // The value is JSON text inside the JSON wrapper: stored undoes the outer layer, and this
    // parse the inner one. The pattern takes 1.2.10 but neither 1. nor v1.
    expect(JSON.parse(wgtinfo)).toEqual({ name: 'Tessivo', version: expect.stringMatching(/^\d+(\.\d+)*$/) })
    const hash = await stored(page, 'client_hash')
    // The length range fits a UUID both with its hyphens (36 characters) and without them (32).
    expect(hash).toMatch(/^[0-9a-f-]{32,36}$/)

    const sent = await demo.requests()
    // Needed because every is true for an empty list, so the header check below would pass with no
    // request at all.
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.every((r) => r.headers['x-client-hash'] === hash)).toBe(true)

    await page.reload()
    await expect(consent(page)).toBeVisible()
    expect(await stored(page, 'client_hash')).toBe(hash)
  })
})

test.describe('userRegion', () => {
  test.use({ openApp: false })

  test('the located region is stored as a record', async ({ page, context, demo }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.915, longitude: 116.404 })
    // Permission and position are granted before this, as the app asks for the location while
    // starting.
    await page.goto(`${demo.url}/`)
    // The region is written only after the location and its lookup have come back, hence the
    // polling.
    await expect.poll(() => stored(page, 'userRegion')).not.toBe('')
    const region = await stored(page, 'userRegion')
    for (const level of ['province', 'city', 'district', 'street']) {
      // The id may be of any type but not null or undefined, while the name must be a string.
      expect(region[level]).toEqual({ id: expect.anything(), name: expect.any(String) })
    }
    expect(region.postion).toEqual({ lat: 39.915, lng: 116.404 })
    const lookup = (await demo.requests()).find((r) => r.path === 'misc/position')
    // The same coordinates are numbers in the stored record and text in the query, where 39.915
    // becomes '39.915'.
    expect(lookup?.query).toEqual({ lat: '39.915', lng: '116.404' })
  })

  test('a refused location leaves it unwritten, without a message', async ({ page, context, demo }) => {
    await context.clearPermissions()
    await page.goto(`${demo.url}/`)
    await expect(consent(page)).toBeVisible()
    // the browser refuses at once here, as the app's own request was refused
    const refused = await page.evaluate(
      () =>
        new Promise((done) =>
          navigator.geolocation.getCurrentPosition(
            () => done(0),
            (e) => done(e.code),
          ),
        ),
    )
    // 1 is the geolocation API's code for a denied permission; a granted request would have
    // resolved with 0.
    expect(refused).toBe(1)
    await settled(page)
    expect(await stored(page, 'userRegion')).toBe('')
    expect((await demo.requests()).some((r) => r.path === 'misc/position')).toBe(false)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })

  test('a failed region lookup leaves it unwritten, without a message', async ({ page, context, demo }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.915, longitude: 116.404 })
    await demo.script('GET', 'misc/position', [
      { status: 'failed', data: '', errors: { code: 1, message: '位置无效' } },
    ])
    await page.goto(`${demo.url}/`)
    // The failed reply must have been asked for before the empty storage and the missing message
    // mean anything.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === 'misc/position')).toBe(true)
    await settled(page)
    expect(await stored(page, 'userRegion')).toBe('')
    await expect(page.getByText('位置无效')).toHaveCount(0)
  })
})
