// A long goods list: the time to append a page of ten goods as the list grows to a thousand
// cards, and the frame rate while scrolling through the thousand, on a phone-sized page.
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from '@playwright/test'
import { CONSENT_GIVEN, isQuick, median, phone, printTable, withDemo } from './lib'

// the quick form (CI) stops at a hundred cards, scrolls for a second and only at full speed
const TARGET_CARDS = isQuick() ? 100 : 1000
/**
 * Covers the whole trip, down and back, so each direction gets half of it. At 2000 px/s, 4000 ms
 * gives 2000 × 4000 / 2000 = 4000 px each way, and 8000 px/s gives 16000 px, if the list is tall
 * enough.
 */
const SCROLL_MS = isQuick() ? 1000 : 4000
/** px per second: a steady swipe and a fast fling */
const SPEEDS = [2000, 8000]
/**
 * Each rate gets a fresh context and grows its list from the first page again, so a second rate
 * repeats the whole run.
 */
const CPU_RATES = isQuick() ? [1] : [1, 4]

// Page-side helpers, as text: the TypeScript runner would add helpers to functions that the page lacks.
const pageHelpers = `
window.__bench = {
  cards() {
    return document.querySelectorAll('.product-card').length
  },
  // the element the goods list scrolls in: the nearest scrolling ancestor of the cards
  scroller() {
    const card = document.querySelector('.product-card')
    for (let el = card && card.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el)
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return el
    }
    return document.scrollingElement
  },
  // scrolls to the end and times until more cards are drawn: request, reply, render and paint
  async append() {
    const el = this.scroller()
    const before = this.cards()
    // come from above, as a finger does, so that reaching the end counts as reaching it
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    await new Promise((r) => requestAnimationFrame(r))
    const start = performance.now()
    el.scrollTop = el.scrollHeight
    return new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('no page was appended')), 15000)
      const check = () => {
        if (this.cards() > before) {
          clearTimeout(limit)
          // the frame after the cards arrive is the one that shows them
          requestAnimationFrame(() => resolve(performance.now() - start))
        } else requestAnimationFrame(check)
      }
      check()
    })
  },
  // scrolls down and back up at a steady speed over the far end of the list, recording every frame
  async frames(duration, speed) {
    const el = this.scroller()
    // stays short of the end, so that no further page is asked for while measuring
    const bottom = Math.max(0, el.scrollHeight - el.clientHeight * 3)
    const distance = Math.min(bottom, (speed * duration) / 2000)
    const top = bottom - distance
    el.scrollTop = top
    await new Promise((r) => setTimeout(r, 500))
    const stamps = []
    const start = performance.now()
    await new Promise((resolve) => {
      const step = (now) => {
        stamps.push(now)
        const t = (now - start) / duration
        if (t >= 1) return resolve()
        el.scrollTop = top + distance * (t < 0.5 ? t * 2 : 2 - t * 2)
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    const gaps = stamps.slice(1).map((s, i) => s - stamps[i])
    const elapsed = stamps[stamps.length - 1] - stamps[0]
    // a frame longer than one and a half refresh intervals dropped at least one
    return { fps: (gaps.length / elapsed) * 1000, dropped: gaps.filter((g) => g > 25).length, worst: Math.max(...gaps), span: distance }
  },
}`

/**
 * The result of the page-side frames() helper. That helper is plain text, so the compiler can't
 * compare the two: a field renamed there has to be renamed here by hand.
 */
interface Frames {
  fps: number
  /**
   * Counts gaps over 25 ms, not the refreshes lost in them: one gap of 100 ms adds 1.
   */
  dropped: number
  worst: number
  /**
   * Pixels travelled one way, capped by the height of the list.
   */
  span: number
}

/**
 * Returns once the first card exists, which scroller() needs to find the list's own scrolling
 * element. The caller owns the context and has to close it.
 */
async function openList(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so loading the list is slowed as well; a rate of 1 leaves the CPU
  // at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  // a returning user: the consent screen and the adverts would stand over the list
  await page.addInitScript(CONSENT_GIVEN)
  // Init scripts run only in documents opened after they are added, so this has to precede goto,
  // or window.__bench would not exist.
  await page.addInitScript(pageHelpers)
  await page.goto(`${url}/#/pages/goodslist/goodslist`)
  await page.waitForSelector('.product-card', { timeout: 30_000 })
  return { context, page }
}

const cards = (page: Page) => page.evaluate<number>('window.__bench.cards()')

/**
 * Takes the CPU rates one after another: grows the list to the target while timing each append,
 * sorts the times into bands by list length, then scrolls the same grown list at each speed. Rows
 * gather outside the demo callback and are printed once it has ended.
 */
export default async function goodsList(): Promise<void> {
  const appendRows: (string | number)[][] = []
  const scrollRows: (string | number)[][] = []
  await withDemo(
    async (url, browser) => {
      for (const rate of CPU_RATES) {
        const { context, page } = await openList(browser, url, rate)
        const times: { cards: number; ms: number }[] = []
        // If no more cards come, append() rejects after 15 seconds, which ends the loop with an
        // error instead of letting it spin.
        while ((await cards(page)) < TARGET_CARDS) {
          const ms = await page.evaluate<number>('window.__bench.append()')
          // The count is read after the append, so growing from 90 to 100 cards is filed under
          // 100.
          times.push({ cards: await cards(page), ms })
        }
        // The lower bound is exclusive and the upper inclusive: 100 falls in the first band, 110
        // in the second. In the quick form the last band becomes 500 to 100, matches nothing and
        // is skipped below.
        for (const [low, high] of [
          [0, 100],
          [100, 500],
          [500, TARGET_CARDS],
        ]) {
          const list = times.filter((t) => t.cards > low && t.cards <= high).map((t) => t.ms)
          if (!list.length) continue
          appendRows.push([
            `${rate}×`,
            `${low + 1}–${high}`,
            list.length,
            median(list).toFixed(0),
            Math.max(...list).toFixed(0),
          ])
        }
        // Read once for both speeds, since frames() stays clear of the end and the list should not
        // grow meanwhile.
        const held = await cards(page)
        for (const speed of SPEEDS) {
          const f = await page.evaluate<Frames>(`window.__bench.frames(${SCROLL_MS}, ${speed})`)
          scrollRows.push([`${rate}×`, held, speed, f.fps.toFixed(1), f.dropped, f.worst.toFixed(1)])
        }
        // Closed before the next rate starts, so that two long lists never compete for the
        // machine.
        await context.close()
      }
    },
    { splash: 'empty' },
  )
  console.log('Goods list of all goods (grid cards), 375×812, CPU slowed as shown\n')
  console.log('Appending a page of ten: scroll to the end until ten more cards are painted\n')
  printTable(['CPU', 'list length', 'appends', 'median ms', 'worst ms'], appendRows)
  console.log(`\nScrolling down and back up over the far end of the list for ${SCROLL_MS / 1000} s at a steady speed\n`)
  printTable(['CPU', 'cards', 'px/s', 'frames/s', 'frames > 25 ms', 'worst frame ms'], scrollRows)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await goodsList()
