/*
 * Checks the ground the other end-to-end tests stand on: the built app starts, the demo server
 * answers on the same origin, and its test control, outside pages and drawn pictures behave. Tests
 * at the top level keep the default `openApp`, so the page fixture has already gone to the root
 * address when their bodies run. The two groups switch that off and go to their own address first.
 * Most checks fetch from inside the page, so a request takes the route the app's own requests
 * would.
 */
import { settled, test, expect } from './fixtures'

test('the app loads at phone size without an uncaught error', async ({ page, pageErrors }) => {
  await page.waitForLoadState('load')
  await expect(page.locator('#app')).not.toBeEmpty()
  // Neither this test nor the fixtures set a viewport, so these figures have to match the size the
  // run gives its pages.
  expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812])
  await settled(page)
  expect(pageErrors.map(String)).toEqual([])
})

test('a deeper address still loads the app', async ({ page, pageErrors }) => {
  // The path has no `#`, so it reaches the server, which must answer it with the app although no
  // such file is meant.
  await page.goto('/pages/user/user')
  await expect(page.locator('#app')).not.toBeEmpty()
  expect(pageErrors).toEqual([])
})

test('the demo server answers the shop configuration on the app origin', async ({ page }) => {
  const reply = await page.evaluate(() => fetch('/api/v4/shop/config?type=true').then((r) => r.json()))
  expect(reply.status).toBe('success')
  expect(reply.data).toMatchObject({ mp_checked: 1, register_article_id: expect.anything() })
  expect(typeof reply.data.search_keywords).toBe('string')
})

test.describe('test control', () => {
  // a plain page of the demo origin, so that no screen's own requests take the scripted replies
  test.use({ openApp: false })

  test('scripts replies, fails every request and records what was sent', async ({ page, demo }) => {
    await page.goto(demo.url + '/__test/requests')
    // Both a broken connection and a body that is not JSON end in the catch, so a failure becomes
    // a plain string the checks can compare.
    const ask = () =>
      page.evaluate(() =>
        fetch('/api/v4/shop/config', { headers: { token: 't-1', 'X-Client-Hash': 'h-1' } })
          .then((r) => r.json())
          .catch(() => 'transport failure'),
      )
    // Each request uses up one scripted reply: the first ask gets the error, the second the drop,
    // and the third finds none left and gets the normal answer.
    await demo.script('GET', '/api/v4/shop/config', [
      { status: 'failed', data: '', errors: { code: 7, message: '维护中' } },
      'drop',
    ])
    expect(await ask()).toMatchObject({ errors: { code: 7 } })
    expect(await ask()).toBe('transport failure')
    expect(await ask()).toMatchObject({ status: 'success' })

    await demo.set({ mp_checked: 0 })
    expect(await ask()).toMatchObject({ data: { mp_checked: 0 } })

    await demo.failAll(true)
    expect(await ask()).toBe('transport failure')
    await demo.failAll(false)

    const sent = await demo.requests()
    // Three asks around the script, one after the switch and one under `failAll` make five, so
    // requests that were dropped count too, while control calls do not.
    expect(sent).toHaveLength(5)
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: 'shop/config',
      headers: { token: 't-1', 'x-client-hash': 'h-1' },
    })

    await demo.reset()
    expect(await demo.requests()).toEqual([])
    expect(await ask()).toMatchObject({ data: { mp_checked: 1 } })
  })
})

test.describe('outside pages', () => {
  test.use({ openApp: false })

  test('the echo page shows its query as text', async ({ page, pageErrors }) => {
    await page.goto('/ext/echo?a=1&b=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    await expect(page.locator('#search')).toHaveText('?a=1&b=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    expect(await page.locator('img').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('the chat page shows its channel as text and answers a message', async ({ page }) => {
    await page.goto('/ext/chat?custom_channel=%3Cb%3Eapp%3C%2Fb%3E')
    await expect(page.locator('#channel')).toHaveText('<b>app</b>')
    await page.locator('#text').fill('有货吗')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.locator('.msg.mine')).toHaveText('有货吗')
    await expect(page.locator('.msg:not(.mine)')).toHaveCount(2)
  })
})

test('drawn pictures load as images in the app', async ({ page }) => {
  const sizes = await page.evaluate(() => {
    const kinds = ['goods', 'banner', 'advert', 'avatar', 'unknown-kind', 'goods-png']
    return Promise.all(
      kinds.map(
        (kind) =>
          new Promise<string>((resolve) => {
            const img = new Image()
            img.onload = () => resolve(`${kind} ${img.naturalWidth}x${img.naturalHeight}`)
            img.onerror = () => resolve(`${kind} failed`)
            // The label holds characters that are markup in SVG. Put in unescaped, they would
            // break the picture's XML and the result would read "failed" instead of a size.
            img.src =
              kind === 'goods-png'
                ? '/img/goods/7.png'
                : `/img/${kind}/7.svg?label=${encodeURIComponent('<蓝牙&耳机>')}`
          }),
      ),
    )
  })
  expect(sizes).toEqual([
    'goods 400x400',
    'banner 750x300',
    'advert 750x1334',
    'avatar 160x160',
    'unknown-kind 300x300',
    'goods-png 400x400',
  ])
})
