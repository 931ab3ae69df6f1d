// The goods page opened from a goods card: the time from the tap to the frame that shows the
// goods' name and price, and how much of it comes after the goods record's reply, on a
// phone-sized page with the CPU slowed four times. The first open loads the page's code; the
// later ones (back to the list, another card) find it loaded.
import type { Browser } from '@playwright/test'
import { CONSENT_GIVEN, isQuick, median, ms, printTable, runCount, throttledPhonePage, withDemo } from './lib'
import { catalog } from '../demo/seed/catalog'

const RUNS = runCount(5)
const CPU_SLOWDOWN = 4
/** the page should be drawn within this long after the goods record arrived */
const TARGET_MS = 300
const DETAIL = '.tv-page[data-route="pages/goodsDetail/goodsDetail"]'

interface Open {
  /** tap → goods name and price drawn */
  total: number
  /** goods record's reply finished → drawn */
  afterReply: number
  /** pictures of the gallery requested by then */
  pictures: number
}

// a text, not a function: the TypeScript runner would add helpers the page lacks
const MARKS = `{
  const marks = (window.__goodsMarks = { tap: undefined, drawn: undefined })
  document.addEventListener('click', (e) => {
    if (e.target.closest && e.target.closest('.product-card__name')) {
      marks.tap = performance.now()
      marks.drawn = undefined
      const tick = () => {
        const page = document.querySelector(${JSON.stringify(DETAIL)})
        const name = page && page.querySelector('.goods-title__name')
        const price = page && page.querySelector('.goods-page__price, .goods-price-box__price')
        if (name && price && name.getBoundingClientRect().height > 0) marks.drawn = performance.now()
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }
  }, true)
}`

async function measure(browser: Browser, url: string, catId: number, cards: number): Promise<Open[]> {
  const { context, page } = await throttledPhonePage(browser, CPU_SLOWDOWN)
  await page.addInitScript(CONSENT_GIVEN)
  await page.addInitScript(MARKS)
  await page.goto(`${url}/#/pages/goodslist/goodslist?id=${catId}`)
  const list = page.locator('.tv-page[data-route="pages/goodslist/goodslist"]')
  await list.locator('.product-card__name').first().waitFor({ timeout: 30_000 })
  const opens: Open[] = []
  for (let i = 0; i < cards; i++) {
    await page.evaluate(() => performance.clearResourceTimings())
    await list.locator('.product-card__name').nth(i).click()
    await page.waitForFunction(() => (window as any).__goodsMarks.drawn !== undefined, null, { timeout: 30_000 })
    const seen = await page.evaluate(() => {
      const marks = (window as any).__goodsMarks as { tap: number; drawn: number }
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const reply = entries.find((e) => e.name.includes('/api/v4/goods/show'))
      const pictures = entries.filter((e) => e.initiatorType === 'img' && e.responseEnd <= marks.drawn)
      return { marks, replyEnd: reply?.responseEnd ?? NaN, pictures: pictures.length }
    })
    opens.push({
      total: seen.marks.drawn - seen.marks.tap,
      afterReply: seen.marks.drawn - seen.replyEnd,
      pictures: seen.pictures,
    })
    await page.goBack()
    await list.locator('.product-card__name').first().waitFor()
  }
  await context.close()
  return opens
}

export default async function goodsPage(): Promise<void> {
  // a category whose list fills a first page
  const counts = new Map<number, number>()
  for (const g of catalog().goods) counts.set(g.cat_id, (counts.get(g.cat_id) ?? 0) + 1)
  const catId = [...counts].find(([, n]) => n >= 10)![0]
  const runs = await withDemo(async (url, browser) => {
    // warms the server and the browser binary (the quick run measures nothing)
    if (!isQuick()) await measure(browser, url, catId, 1)
    const all: Open[][] = []
    for (let i = 0; i < RUNS; i++) all.push(await measure(browser, url, catId, 3))
    return all
  }, {})
  const first = runs.map((r) => r[0])
  const later = runs.flatMap((r) => r.slice(1))
  const row = (label: string, opens: Open[]) => [
    label,
    ms(median(opens.map((o) => o.total))),
    ms(median(opens.map((o) => o.afterReply))),
    ms(Math.max(...opens.map((o) => o.afterReply))),
    median(opens.map((o) => o.pictures)),
  ]
  console.log(`goods page from a card, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} fresh contexts\n`)
  printTable(
    ['open', 'tap → drawn (ms, median)', 'reply → drawn (median)', 'reply → drawn (worst)', 'pictures by then'],
    [row('first (loads the page code)', first), row('later cards', later)],
  )
  const worst = Math.max(...[...first, ...later].map((o) => o.afterReply))
  console.log(`\ntarget: drawn within ${TARGET_MS} ms of the reply — ${worst <= TARGET_MS ? 'met' : 'missed'}`)
}
