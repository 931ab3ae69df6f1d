// The first screens a shopper opens look finished at phone size: nothing that floats over a
// page hides a price, a text or a button, prices show in full, and mosaic tiles fill their row.
import type { Locator, Page } from '@playwright/test'
import { addToCart, settled, signIn, test, expect } from './fixtures'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'
import { ordersOf } from '../../demo/orders/store'

/**
 * Edges in CSS pixels measured from the top left of the viewport, so boxes are comparable only
 * while the page has not scrolled between two measurements.
 */
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a card ending at 100 and
 * a button starting at 100 pass, while a button starting at 99 fails.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Measures all matches at once, in document order, without waiting for any to appear. No match
 * gives an empty array, and a destructured first box is then undefined, so callers wait for
 * visibility beforehand. The four numbers are copied into a plain object so they can travel from
 * the browser to the test.
 */
async function boxes(where: Locator): Promise<Box[]> {
  return where.evaluateAll((els) =>
    els.map((el) => {
      const { left, top, right, bottom } = el.getBoundingClientRect()
      return { left, top, right, bottom }
    }),
  )
}

/** every text and button of the page on top that lies in view, with its box */
async function textsInView(page: Page, route: string, covered: string) {
  // The callback runs inside the browser and cannot see the test's variables, which is why the
  // selector to leave out is handed over as an argument.
  return page.locator(`.tv-page[data-route="${route}"]`).evaluate((root, skip) => {
    const found: { text: string; left: number; top: number; right: number; bottom: number }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      // Drops whitespace between tags and everything inside the covering element, whose own label
      // would otherwise count as hidden by itself.
      if (!text || node.parentElement?.closest(skip)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A range yields one rectangle per rendered line, so a wrapped text is tested line by line
      // and not as one block with empty space at the line ends.
      for (const r of range.getClientRects()) {
        if (r.width && r.bottom > 0 && r.top < innerHeight)
          found.push({ text, left: r.left, top: r.top, right: r.right, bottom: r.bottom })
      }
    }
    for (const el of root.querySelectorAll('button, .van-button, img')) {
      if (el.closest(skip)) continue
      const r = el.getBoundingClientRect()
      // A button counts with its full box, padding included, because covering its edge takes away
      // tapping area even where no text is hit.
      if (r.width && el.tagName === 'BUTTON' && r.bottom > 0 && r.top < innerHeight)
        found.push({
          text: `button ${el.textContent?.trim()}`,
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
        })
    }
    return found
  }, covered)
}

test('the home first screen: the floating buttons leave every whole goods card, price and caption clear', async ({
  page,
}) => {
  const floats = page.locator('.customer-service__item')
  await expect(floats).toHaveCount(3)
  const cards = page.locator('.count-down-entry')
  await expect(cards.nth(2).locator('.count-down-market')).toBeVisible()
  const jigsaw = page.locator('.vyn-jigsaw')
  // Card and tile positions shift while pictures load, so measuring waits for the first mosaic
  // image and then for the page to settle.
  await expect(jigsaw.locator('img').first()).toHaveJSProperty('complete', true)
  await settled(page)

  const width = page.viewportSize()!.width
  const [bar] = await boxes(page.locator('.tv-tabbar'))
  // Keeps cards that lie fully between the side edges and end above the tab bar; one cut off at
  // the right edge is not judged.
  const whole = (await boxes(cards)).filter((c) => c.left >= 0 && c.right <= width && c.bottom <= bar.top)
  // Without this floor an empty list would let the loop below pass having compared nothing. Three
  // buttons against three cards make at least nine pairs.
  expect(whole.length).toBeGreaterThanOrEqual(3)
  for (const button of await boxes(floats)) for (const card of whole) expect(overlaps(button, card)).toBe(false)

  // both prices of every flash-sale card show in full within the card
  const cut = await cards.evaluateAll((els) =>
    els.flatMap((card) => {
      const box = card.getBoundingClientRect()
      return [...card.querySelectorAll('.count-down-price, .count-down-market')].flatMap((price) => {
        // The range measures the text itself, which can reach past the element that clips it. With
        // a card ending at 120, text ending at 120.4 passes and text ending at 121 is reported.
        const range = document.createRange()
        range.selectNodeContents(price)
        const text = range.getBoundingClientRect()
        return text.right > box.right + 0.5 || getComputedStyle(price).textOverflow === 'ellipsis'
          ? [price.textContent]
          : []
      })
    }),
  )
  // Comparing with an empty list, not a count, makes a failure print the prices that were cut.
  expect(cut).toEqual([])

  // the large mosaic tile is as tall as the two beside it, its caption on its picture
  const [large] = await boxes(jigsaw.locator('.jigsaw-large'))
  const [block] = await boxes(jigsaw.locator('.jigsaw-block'))
  // Fractional layout can leave the two bottoms a fraction of a pixel apart, so anything under one
  // pixel counts as level.
  expect(Math.abs(large.bottom - block.bottom)).toBeLessThan(1)
  const [caption] = await boxes(jigsaw.locator('.jigsaw-large .jigsaw-desc'))
  const [picture] = await boxes(jigsaw.locator('.jigsaw-large img'))
  expect(caption.bottom).toBeLessThanOrEqual(picture.bottom + 1)
})

// The last field says whether the address needs a signed-in member; sign-in then has to come
// before the page is opened.
for (const [name, route, address, member] of [
  ['the order list', 'pagesB/order/order', '/#/pagesB/order/order?tab=0', true],
  ['a shop goods list', 'pagesC/shop/shopGoods/shopGoods', '/#/pagesC/shop/shopGoods/shopGoods?ru_id=1', false],
] as const) {
  test(`the folded quick navigation covers no text or button of ${name}`, async ({ page, demo }) => {
    if (member) await signIn(page, demo)
    await page.goto(address)
    const handle = page.locator(`.tv-page[data-route="${route}"] .vyn-common-nav__handle`)
    await expect(handle).toBeVisible()
    await expect(page.locator(`.tv-page[data-route="${route}"] img`).first()).toBeVisible()
    await settled(page)
    const [tab] = await boxes(handle)
    const under = (await textsInView(page, route, '.vyn-common-nav')).filter((t) => overlaps(t, tab))
    expect(under.map((t) => t.text)).toEqual([])
  })
}

test('the delayed-receipt card of an order keeps the inner margins of the cards above it', async ({ page, demo }) => {
  await signIn(page, demo)
  // The order is looked up in the demo's own data, so no id is fixed here. User 1 must have an
  // order whose delay is offered, or reading its id throws.
  const shipped = ordersOf(1).find((o) => o.delay === 'offered')!
  await page.goto(`/#/pagesB/orderDetail/orderDetail?id=${shipped.order_id}`)
  const row = page.locator('.detail__cell', { hasText: '延迟收货' })
  await expect(row).toBeVisible()
  const [card] = await boxes(row)
  const [label] = await boxes(row.getByText('延迟收货', { exact: true }))
  const [button] = await boxes(row.locator('button, .detail__red'))
  // With the card starting at 12, the label may start at 22 or later; the button keeps the same
  // distance from the right edge.
  expect(label.left - card.left).toBeGreaterThanOrEqual(10)
  expect(card.right - button.right).toBeGreaterThanOrEqual(10)
})

test('the cart keeps its totals bar in view down to the guess list; the goods description keeps clear of the edges', async ({
  page,
  demo,
}) => {
  const { token } = await signIn(page, demo)
  // Picks goods still on sale with at least five in stock when no attributes are chosen; a missing
  // variant counts as zero stock.
  const goods = catalog().goods.find((g) => !isOffSale(g) && (variantOf(g.goods_id, [])?.stock ?? 0) >= 5)!
  await addToCart(page, token, goods.goods_id)
  await page.goto('/#/pages/cart/cart')
  const cart = page.locator('.tv-page[data-route="pages/cart/cart"]')
  await expect(cart.locator('.cart__guess')).toBeVisible()
  await cart.locator('.cart__guess').scrollIntoViewIfNeeded()
  // Scrolling to the guess list first and then aligning the end of the last product list puts the
  // cart at the point where its rows run out, which is where the bar's position is checked.
  await cart
    .locator('.product-list')
    .last()
    .evaluate((el) => el.scrollIntoView({ block: 'end' }))
  const [bar] = await boxes(cart.locator('.cart-bar'))
  const [frame] = await boxes(cart)
  expect(bar.bottom).toBeLessThanOrEqual(frame.bottom + 1)
  expect(bar.top).toBeGreaterThanOrEqual(frame.top)

  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${goods.goods_id}`)
  const pane = page.locator('.desc-tabs__pane').first()
  await expect(pane).toBeVisible()
  const [box] = await boxes(pane)
  // The gap is taken to the pane's first direct child, since the pane's own box may well touch the
  // screen edge.
  const [inner] = await boxes(pane.locator(':scope > *').first())
  expect(inner.left - box.left).toBeGreaterThanOrEqual(10)
})
