// Taps inside the app on a phone-sized page with the CPU slowed four times (no network
// slowing: the demo mall on loopback), counted in frames of 16.7 ms from the tap to the frame
// that shows what the tap opened, in fresh browser contexts; each screen is opened for the
// first time in its context, so its code loads with it.
// - goods page → cart tab (ten lines): the action bar's "购物车", until the first line is drawn;
// - cart → checkout: "去结算", until the first shop's name and the payable are drawn.
// The goods page from a goods card is `npm run bench -- goods-page`.
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import {
  ensureAddress,
  fillCart,
  FRAME_MS,
  frames,
  markOf,
  MARKER,
  median,
  memberScript,
  plainGoods,
  printTable,
  runCount,
  type Session,
  signIn,
  throttledPhonePage,
  withDemo,
} from './lib'

const CPU_SLOWDOWN = 4
const CART_LINES = 10
const CART = '.tv-page[data-route="pages/cart/cart"]'
const CHECKOUT = '.tv-page[data-route="pages/checkout/checkout"]'
const CART_DRAWN = `() => __shown('${CART} .cart-line')`
const CHECKOUT_DRAWN = `() => __shown('${CHECKOUT} .co-shop__name') && /\\d/.test(document.querySelector('${CHECKOUT} .co-bar__amount')?.textContent ?? '')`

interface Run {
  toCart: number
  toCheckout: number
}

async function measure(browser: Browser, url: string, session: Session, goodsId: number): Promise<Run> {
  const { context, page } = await throttledPhonePage(browser, CPU_SLOWDOWN)
  await page.addInitScript(memberScript(session))
  await page.addInitScript(MARKER)
  await page.goto(`${url}/#/pages/goodsDetail/goodsDetail?id=${goodsId}`)
  await page.locator('.goods-title__name').waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')

  await page.evaluate(`__onTap('cart', '.action-bar__item', ${CART_DRAWN})`)
  await page.locator('.action-bar__item', { hasText: '购物车' }).click()
  const cart = await markOf(page, 'cart')
  // "去结算" takes taps once the totals of the ticked lines are in
  const settle = page.locator(`${CART} .cart-bar__btn:not(.van-button--disabled):not(.van-button--loading)`)
  await settle.waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')

  await page.evaluate(`__onTap('checkout', '.cart-bar__btn', ${CHECKOUT_DRAWN})`)
  await settle.click()
  const checkout = await markOf(page, 'checkout')
  await context.close()
  return { toCart: cart.at - cart.tap!, toCheckout: checkout.at - checkout.tap! }
}

export default async function taps(): Promise<void> {
  const runs = runCount(5)
  const goodsId = plainGoods(1)[0]
  const all = await withDemo(async (url, browser) => {
    const session = await signIn(url)
    await ensureAddress(url, session)
    const done: Run[] = []
    for (let i = 0; i < runs; i++) {
      // every run starts from the same ten ticked lines
      await fillCart(url, session, CART_LINES)
      done.push(await measure(browser, url, session, goodsId))
    }
    return done
  }, {})
  console.log(
    `Taps in the app, CPU ${CPU_SLOWDOWN}× slower, ${runs} fresh context(s), frames of ${FRAME_MS.toFixed(1)} ms\n`,
  )
  const row = (label: string, values: number[], goal: number) => [
    label,
    frames(median(values)),
    `${frames(Math.min(...values))}–${frames(Math.max(...values))}`,
    median(values).toFixed(0),
    `≤ ${goal}`,
  ]
  printTable(
    ['tap', 'frames (median)', 'frames (range)', 'ms (median)', 'goal'],
    [
      row(
        `goods page → cart tab, ${CART_LINES} lines`,
        all.map((r) => r.toCart),
        12,
      ),
      row(
        'cart → checkout',
        all.map((r) => r.toCheckout),
        12,
      ),
    ],
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await taps()
