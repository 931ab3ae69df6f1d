/*
 * Drives the web view page in a browser through the route that takes its target from the url
 * query. One case loads an outside page and checks the frame's attributes, size and isolation; the
 * other passes a javascript: address and expects no frame at all.
 */
import { test, expect } from './fixtures'

test.use({ openApp: false })

/**
 * Encoding keeps the target's own "?", "&" and "%" inside the single url value. Without it, "&b="
 * would end that value and start a parameter of the route.
 */
const webView = (address: string) => '/#/pagesC/web-view/web-view?url=' + encodeURIComponent(address)

test('the web view shows an outside page in a sandboxed frame, with its query intact', async ({
  page,
  demo,
  pageErrors,
}) => {
  await page.goto(webView(`${demo.url}/ext/echo?a=1&b=%26x`))
  const frame = page.locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  // One decoding too many would turn b=%26x into b=&x, that is an empty b and a stray x.
  await expect(page.frameLocator('iframe').locator('#search')).toHaveText('?a=1&b=%26x')
  const box = await frame.boundingBox()
  expect(box!.width).toBe(375)
  expect(box!.height).toBeGreaterThan(600)
  // a page shown in the frame cannot reach the app's storage
  const reach = await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate(() => {
      // The sandbox has no allow-same-origin, so the framed page gets an opaque origin and reading
      // the parent's storage throws. If it could read, the result would be a number as text.
      try {
        return String(window.parent.localStorage.length)
      } catch {
        return 'blocked'
      }
    })
  expect(reach).toBe('blocked')
  expect(pageErrors).toEqual([])
})

test('the web view refuses an address that is not http(s)', async ({ page, pageErrors }) => {
  await page.goto(webView('javascript:document.title="hit"'))
  // Waiting for the page's own element first matters: a count of 0 frames would also hold before
  // anything is rendered.
  await expect(page.locator('.web-view')).toBeAttached()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(await page.title()).not.toBe('hit')
  expect(pageErrors).toEqual([])
})
