// Every card of a goods list ends up with its picture once it has been in view: the
// placeholder stands only for goods that have no picture anywhere in the mall.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { catalog } from '../../demo/seed/catalog'

test.use({ openApp: false })

const pictureOf = new Map(catalog().goods.map((g) => [String(g.goods_id), g.goods_img]))

/** scrolls the page down and every sideways strip across, so that every picture comes into view */
async function scrollThrough(page: Page, route: string) {
  const top = page.locator(`.tv-page[data-route="${route}"]`)
  // down to the end of the list, further pages included
  let still = 0
  for (let i = 0; i < 200 && still < 8; i++) {
    const moved = await top.locator('.tv-page__scroll').evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop += 300
      return el.scrollTop !== before
    })
    still = moved ? 0 : still + 1
    await page.waitForTimeout(80)
  }
  for (const strip of await top.locator('.shop-card__goods').all()) {
    await strip.scrollIntoViewIfNeeded()
    for (let j = 0; j < 6; j++) {
      await strip.evaluate((el) => (el.scrollLeft += 150))
      await page.waitForTimeout(60)
    }
  }
  return top
}

/** [goods id, what the card shows]: the picture's address once loaded, or "placeholder" */
async function cards(page: Page, route: string, card: string) {
  const top = await scrollThrough(page, route)
  await page.waitForTimeout(500)
  return top.locator(card).evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img') as HTMLImageElement
      const src = img.getAttribute('src') ?? ''
      const id = el.getAttribute('data-goods-id') ?? ''
      if (src.includes('no_image')) return [id, 'placeholder']
      return [id, img.complete && img.naturalWidth > 0 ? 'picture' : `not loaded: ${src}`]
    }),
  )
}

for (const [name, route, address, card] of [
  ['the shop street', 'pagesC/shop/shop', '/#/pagesC/shop/shop', '.shop-card__tile'],
  [
    'a shop goods list',
    'pagesC/shop/shopGoods/shopGoods',
    '/#/pagesC/shop/shopGoods/shopGoods?ru_id=1',
    '.product-card',
  ],
  [
    'a goods list',
    'pages/goodslist/goodslist',
    '/#/pages/goodslist/goodslist?keywords=%E4%B8%89%E8%84%9A%E6%9E%B6',
    '.product-card',
  ],
]) {
  test(`every card of ${name} ends up with its picture`, async ({ page, pageErrors }) => {
    await page.goto(address)
    await expect(page.locator(`.tv-page[data-route="${route}"] ${card}`).first()).toBeVisible()
    const shown = await cards(page, route, card)
    expect(shown.length).toBeGreaterThan(3)
    const expected = shown.map(([id]) => [id, pictureOf.get(id) ? 'picture' : 'placeholder'])
    expect(shown).toEqual(expected)
    expect(pageErrors.map(String)).toEqual([])
  })
}
