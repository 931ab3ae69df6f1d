// Every card of a goods list ends up with its picture once it has been in view: the
// placeholder stands only for goods that have no picture anywhere in the mall.
import type { Locator, Page } from '@playwright/test'
import { settled, test, expect } from './fixtures'
import { catalog } from '../../demo/seed/catalog'

test.use({ openApp: false })

const pictureOf = new Map(catalog().goods.map((g) => [String(g.goods_id), g.goods_img]))

/** scrolls to the end of the list until a scroll brings no further page */
async function loadEveryPage(page: Page, top: Locator, card: string) {
  for (let before = -1, now = await top.locator(card).count(); now !== before;) {
    await top.locator('.tv-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await settled(page)
    before = now
    now = await top.locator(card).count()
  }
}

/**
 * Brings a card into view (in its sideways strip too) and resolves with what it shows once its
 * picture is in: "picture", "placeholder", or what is still missing after a few hundred frames.
 */
const showsInView = (card: Locator) =>
  card.evaluate(async (el) => {
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    const img = el.querySelector('img') as HTMLImageElement
    const src = () => img.getAttribute('src') ?? ''
    for (let frame = 0; frame < 600; frame++) {
      if (src().includes('no_image')) return 'placeholder'
      if (img.complete && img.naturalWidth > 0) return 'picture'
      await new Promise((next) => requestAnimationFrame(next))
    }
    return `not loaded: ${src()}`
  })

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
    const top = page.locator(`.tv-page[data-route="${route}"]`)
    await loadEveryPage(page, top, card)
    const ids = await top.locator(card).evaluateAll((els) => els.map((el) => el.getAttribute('data-goods-id') ?? ''))
    expect(ids.length).toBeGreaterThan(3)
    // each card in turn comes into view and gets its picture
    for (const [i, id] of ids.entries()) {
      expect(await showsInView(top.locator(card).nth(i)), `goods ${id}`).toBe(
        pictureOf.get(id) ? 'picture' : 'placeholder',
      )
    }
    expect(pageErrors.map(String)).toEqual([])
  })
}
