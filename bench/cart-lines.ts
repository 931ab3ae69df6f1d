// The long cart: a member with a hundred lines in the cart taps the cart tab on the home tab
// (CPU slowed four times, the demo mall on loopback, fresh browser contexts), and the count
// stops at the frame in which all hundred lines are drawn, in frames of 16.7 ms; beside it,
// the DOM elements a line takes. The cart's code loads with the tap, as on a first visit.
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import {
  fillCart,
  FRAME_MS,
  frames,
  isQuick,
  markOf,
  MARKER,
  median,
  memberScript,
  printTable,
  runCount,
  type Session,
  signIn,
  throttledPhonePage,
  withDemo,
} from './lib'

const CPU_SLOWDOWN = 4
const CART = '.tv-page[data-route="pages/cart/cart"]'

async function measure(browser: Browser, url: string, session: Session, lines: number) {
  const { context, page } = await throttledPhonePage(browser, CPU_SLOWDOWN)
  await page.addInitScript(memberScript(session))
  await page.addInitScript(MARKER)
  await page.goto(`${url}/`)
  await page.locator('.vyn-slide, .vyn-nav, .vyn-title').first().waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const drawn = `() => document.querySelectorAll('${CART} .cart-line').length >= ${lines} && __shown('${CART} .cart-line')`
  await page.evaluate(`__onTap('cart', '[data-tab="pages/cart/cart"]', ${drawn})`)
  await page.locator('[data-tab="pages/cart/cart"]').click()
  const mark = await markOf(page, 'cart')
  const seen = await page.evaluate((sel) => {
    const all = [...document.querySelectorAll(sel)]
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const reply = entries.filter((e) => /\/api\/v4\/cart\?/.test(e.name)).at(-1)
    return {
      nodes: all.reduce((n, el) => n + el.querySelectorAll('*').length + 1, 0) / all.length,
      replyEnd: reply?.responseEnd ?? NaN,
    }
  }, `${CART} .cart-line`)
  await context.close()
  return { ms: mark.at - mark.tap!, afterReply: mark.at - seen.replyEnd, nodes: seen.nodes }
}

export default async function cartLines(): Promise<void> {
  const runs = runCount(5)
  const lines = isQuick() ? 30 : 100
  const all = await withDemo(
    async (url, browser) => {
      const session = await signIn(url)
      await fillCart(url, session, lines)
      const done: { ms: number; afterReply: number; nodes: number }[] = []
      for (let i = 0; i < runs; i++) done.push(await measure(browser, url, session, lines))
      return done
    },
    { splash: 'empty' },
  )
  console.log(
    `Cart tab with ${lines} lines from the home tab, CPU ${CPU_SLOWDOWN}× slower, ${runs} fresh context(s), frames of ${FRAME_MS.toFixed(1)} ms\n`,
  )
  const values = all.map((r) => r.ms)
  printTable(
    ['figure', 'median', 'range'],
    [
      [
        `tap → all ${lines} lines drawn, frames`,
        frames(median(values)),
        `${frames(Math.min(...values))}–${frames(Math.max(...values))}`,
      ],
      [
        'tap → all lines drawn, ms',
        median(values).toFixed(0),
        `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`,
      ],
      [
        "the cart list's reply → all lines drawn, ms",
        median(all.map((r) => r.afterReply)).toFixed(0),
        `${Math.min(...all.map((r) => r.afterReply)).toFixed(0)}–${Math.max(...all.map((r) => r.afterReply)).toFixed(0)}`,
      ],
      ['DOM elements per line', median(all.map((r) => r.nodes)).toFixed(0), ''],
    ],
  )
  console.log('\ngoal: a hundred lines drawn within 30 frames')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await cartLines()
