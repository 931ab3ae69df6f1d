// The home tab, shop homes and topics drawn from the demo mall's layouts, and where their
// taps lead.
import type { Page } from '@playwright/test'
import { settled, test, expect } from './fixtures'

const slides = (page: Page) => page.locator('.vyn-slide .van-swipe-item')

/** taps one carousel slide, whichever one the carousel shows right now */
async function tapSlide(page: Page, index: number) {
  // An ordinary click waits until its target is in view and still, which a slide moved aside by
  // the carousel may not be. Dispatching the event reaches it wherever it stands.
  await slides(page).nth(index).dispatchEvent('click')
}

/** the link opener's mask came and went: the jump is over, opened or failed */
async function jumpEnded(page: Page) {
  const mask = page.getByText('跳转中...')
  // The mask has to be seen first: a check for hidden alone would pass before the jump had even
  // begun.
  await expect(mask).toBeVisible()
  await expect(mask).toBeHidden()
}

async function homeDrawn(page: Page) {
  // Tests call this before they tap, so that the blocks they need exist. The first slide need only
  // be attached, since the carousel may have moved it out of view.
  await expect(page.locator('.vyn-search')).toBeVisible()
  await expect(slides(page).first()).toBeAttached()
  await expect(page.locator('.vyn-nav .nav-item')).toHaveCount(8)
}

test('the home tab shows the mall layout without an uncaught error', async ({ page, demo, pageErrors }) => {
  await homeDrawn(page)
  await expect(page.locator('.vyn-nav')).toContainText('手机数码')
  await expect(page.locator('.vyn-product .product-card').first()).toBeAttached()
  await expect(page.locator('.vyn-store .store-entry').first()).toBeAttached()
  await expect(page.locator('.vyn-announcement .announcement-title').first()).toBeAttached()
  // blocks the home page does not place leave no trace
  await expect(page.locator('.vyn-live, .vyn-button')).toHaveCount(0)
  const sent = await demo.requests()
  // The first visual/view request is the home tab's own; its body must hold the type and nothing
  // else.
  expect(sent.find((r) => r.path === 'visual/view')?.body).toEqual({ type: 'index' })
  expect(pageErrors).toEqual([])
})

test('a slide into a topic opens the topic layout', async ({ page, pageErrors }) => {
  await homeDrawn(page)
  // Slides are reached by their place in the demo's home layout: 0 leads to a topic, 1 to goods
  // detail and 3 to an outside page. Reordering that carousel breaks these tests.
  await tapSlide(page, 0)
  await expect(page.getByText('专题详情')).toBeVisible()
  await expect(page.locator('.vyn-title').first()).toContainText('爆款直降')
  // a topic passes no shop id, so its goods cards show no sales figure
  await expect(page.locator('.vyn-product .product-card').first()).toBeVisible()
  // This comes after a card is visible, because a count of zero would also hold on a topic not
  // drawn yet.
  await expect(page.locator('.vyn-product .product-sale')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a slide into goods detail opens it', async ({ page }) => {
  await homeDrawn(page)
  await tapSlide(page, 1)
  // Waits for the link opener to finish, so that a failure below means the jump ended somewhere
  // else, not that it was still pending.
  await jumpEnded(page)
  await expect(page.locator('[data-route="pages/goodsDetail/goodsDetail"]')).toBeVisible()
})

test('a navigation icon opens the goods list of its category', async ({ page, demo }) => {
  await homeDrawn(page)
  await page.locator('.vyn-nav .nav-item', { hasText: '手机数码' }).click()
  await expect(page.getByText('商品列表')).toBeVisible()
  const sent = await demo.requests()
  expect(sent.some((r) => r.path.startsWith('catalog/') || r.path.includes('goods'))).toBe(true)
})

test('a shop of the store block opens its shop home', async ({ page, demo }) => {
  await homeDrawn(page)
  const shop = page.locator('.vyn-store .store-entry').first()
  await shop.scrollIntoViewIfNeeded()
  // Read before the tap, while the home tab is still in front. A missing text becomes an empty
  // string, which the last check of the test rejects.
  const name = (await shop.locator('.store-name').textContent())?.trim() ?? ''
  await shop.click()
  await expect(page.getByText('店铺首页')).toBeVisible()
  await expect(page.locator('.vyn-shop-signs')).toBeVisible()
  await expect(page.locator('.vyn-shop-menu')).toContainText('店铺详情')
  await expect(page.locator('.vyn-shop-menu')).toContainText('关注')
  // the shop's own search bar, and none from its layout
  await expect(page.locator('.vyn-search:visible')).toHaveCount(1)
  await expect(page.locator('.vyn-product .product-card').first()).toBeVisible()
  const sent = await demo.requests()
  // The home tab has already sent its own visual/view request, so the latest one is taken. The
  // shop's ru_id travels as the text '1', not as a number.
  expect(sent.filter((r) => r.path === 'visual/view').at(-1)?.body).toEqual({ ru_id: '1', type: 'store' })
  expect(name).not.toBe('')
})

test('an outside slide opens the echo page in the web view', async ({ page, demo }) => {
  await homeDrawn(page)
  await tapSlide(page, 3)
  const frame = page.frameLocator('iframe')
  await expect(frame.locator('#search')).toHaveText('?a=1&b=2')
  expect(demo.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
})

test('the topic list opens a topic', async ({ page }) => {
  await homeDrawn(page)
  await page.locator('.vyn-nav .nav-item', { hasText: '专题' }).click()
  // Waiting for all three cards makes sure the list is complete before one is picked by its text.
  await expect(page.locator('.topic-card')).toHaveCount(3)
  await page.locator('.topic-card', { hasText: '好店推荐' }).click()
  await expect(page.getByText('专题详情')).toBeVisible()
  await expect(page.locator('.vyn-store .store-entry').first()).toBeVisible()
})

test.describe('layouts that cannot be read', () => {
  // Each test puts its own layout reply in place before the app starts and asks for the first one.
  test.use({ openApp: false })

  // Each pair is a name for the test title and the layout text as the server would send it. The
  // first breaks off in the middle and cannot be parsed, the second parses to an object instead of
  // a list, and the third is a list with an unknown block, a block without data and a slide whose
  // list is a text.
  for (const [name, text] of [
    ['not JSON', '[{"module":'],
    ['not a list', '{"module":"slide"}'],
    [
      'blocks of unknown types and without settings',
      '[{"module":"marquee"},{"module":"nav"},{"module":"slide","data":{"list":"x"}}]',
    ],
  ]) {
    test(`a home layout that is ${name} leaves a usable page`, async ({ page, demo, pageErrors }) => {
      await demo.script('POST', 'visual/view', [{ status: 'success', data: { data: text } }])
      await page.goto(`${demo.url}/`)
      // The loading sign must go away even though nothing could be drawn, or the shopper would be
      // left waiting.
      await expect(page.locator('.vyn-loading')).toBeHidden()
      await expect(page.getByText('首页').last()).toBeVisible()
      expect(pageErrors).toEqual([])
    })
  }

  test('links to unregistered routes and to other schemes open nothing', async ({ page, demo, pageErrors }) => {
    // Three links in one block: a route the app does not have, an address with a script scheme and
    // no route, and a topic route that works. The good one comes last, to show that the two before
    // it left nothing stuck.
    const layout = [
      {
        module: 'nav',
        data: {
          allValue: {},
          list: [
            { desc: '无此页', appPage: '/pages/nowhere/nowhere', url: '' },
            { desc: '脚本', appPage: '', url: 'javascript:alert(1)' },
            { desc: '专题', appPage: '/pagesA/topic/topic', url: '' },
          ],
        },
      },
    ]
    // The layout is turned into text first, because the reply carries it as a JSON string inside
    // its own JSON.
    await demo.script('POST', 'visual/view', [{ status: 'success', data: { data: JSON.stringify(layout) } }])
    await page.goto(`${demo.url}/`)
    await page.locator('.nav-item', { hasText: '无此页' }).click()
    // An unknown route still brings up the mask, so the end of the jump can be awaited here. The
    // script link below is given time by settled instead, which does not depend on a mask.
    await jumpEnded(page)
    await page.locator('.nav-item', { hasText: '脚本' }).click()
    await settled(page)
    await expect(page.locator('iframe')).toHaveCount(0)
    // All three icons are still there, so neither link replaced the home layout.
    await expect(page.locator('.nav-item')).toHaveCount(3)
    // the pending-jump mark cleared: the next link opens
    await page.locator('.nav-item', { hasText: '专题' }).click()
    await expect(page.locator('.topic-list')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test('a pull-down empties the layout and draws it again', async ({ page, demo }) => {
  await homeDrawn(page)
  // Requests made so far, so that the poll further down can tell a new layout request from the
  // first one.
  const before = (await demo.requests()).filter((r) => r.path === 'visual/view').length
  // a finger pulling the page down from the top
  const cdp = await page.context().newCDPSession(page)
  // Sends raw touch events through the browser's DevTools protocol, which Playwright offers for
  // Chromium only. At touchEnd the list of points is empty, because the finger has left the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  // Fifteen moves of 20 pixels, from 220 to 500, which with the start at 200 make a pull of 300
  // pixels. The small steps imitate a finger being dragged rather than one jump.
  for (let y = 220; y <= 500; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 500)
  // the layout is emptied at once, then drawn again from a new reply
  await expect(page.locator('.vyn-nav')).toHaveCount(0)
  // Proves that the blocks come from a new request and not from the layout already held.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path === 'visual/view').length)
    .toBeGreaterThan(before)
  await homeDrawn(page)
})

test.describe('version check', () => {
  test.use({ openApp: false })

  test('a newer version on the server (compared segment by segment) offers the upgrade, which opens as an outside page', async ({
    page,
    demo,
  }) => {
    // Compared with the stored 1.2.10, the first segments are equal and 3 is greater than 2, so
    // the second segment decides; the 10 against 0 in the third no longer counts.
    await demo.set({ app_version: '1.3.0' })
    await page.addInitScript(() => {
      const key = 'tessivo:wgtinfo'
      // The script runs again on every document load, so an existing value is left alone and
      // whatever the app has written since survives.
      if (!localStorage.getItem(key)) {
        localStorage.setItem(key, JSON.stringify({ v: JSON.stringify({ name: 'Tessivo', version: '1.2.10' }) }))
      }
    })
    await page.goto(`${demo.url}/`)
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByText('1.3.0')).toBeVisible()
    await page.getByText('立即升级').click()
    await expect(page.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//)
  })

  test('the same version offers nothing', async ({ page, demo }) => {
    await demo.set({ app_version: '1.0.0' })
    await page.addInitScript(() => {
      localStorage.setItem(
        'tessivo:wgtinfo',
        JSON.stringify({ v: JSON.stringify({ name: 'Tessivo', version: '1.0.0' }) }),
      )
    })
    await page.goto(`${demo.url}/`)
    await expect(page.locator('.vyn-nav')).toBeVisible()
    // The absence of the offer means something only once the version has been asked for; settled
    // then gives the reply time to take effect.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === 'app/version')).toBe(true)
    await settled(page)
    await expect(page.getByText('发现新版本')).toHaveCount(0)
  })
})
