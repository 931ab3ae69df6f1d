// A deep page stack: goods pages pushed one over another from their "猜你喜欢" cards, on a
// phone-sized page (the demo mall on loopback). The stack is built at full CPU speed; at a
// shallow and at a deep stack the CPU is slowed four times and a few pushes are timed, from
// the tap to the frame that shows the new goods page's name, and the heap is weighed after a
// garbage collection, so that the cost of the pages below shows as time and as memory. The
// pushes of each context are weighed against its own shallow pushes.
import { pathToFileURL } from 'node:url'
import type { CDPSession, Page } from '@playwright/test'
import {
  FRAME_MS,
  frames,
  isQuick,
  markOf,
  MARKER,
  median,
  memberScript,
  ms,
  plainGoods,
  printTable,
  runCount,
  signIn,
  throttledPhonePage,
  withDemo,
} from './lib'

const DETAIL = '.tv-page[data-route="pages/goodsDetail/goodsDetail"]'
const CARD = `${DETAIL} .goods-page__guess .product-card__name`
// the new page: not the one that was on top when the tap came
const PUSHED = `() => { const p = document.querySelector('${DETAIL}:not([data-covered])'); const t = p && p.querySelector('.goods-title__name'); return !!t && t.getBoundingClientRect().height > 0 }`

let pushes = 0

/** taps a guess card on the top goods page and waits for the goods page it opens; resolves with tap → drawn */
async function pushGoods(page: Page): Promise<number> {
  await page.locator(CARD).first().waitFor({ timeout: 30_000 })
  await page.evaluate(`document.querySelector('${DETAIL}').setAttribute('data-covered', '')`)
  await page.evaluate(`__onTap('push', '.product-card__name', ${PUSHED})`)
  const cards = page.locator(CARD)
  await cards.nth(pushes++ % Math.min(await cards.count(), 8)).click()
  const mark = await markOf(page, 'push')
  return mark.at - mark.tap!
}

async function heapKB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1024
}

interface Depth {
  depth: number
  pushes: number[]
  heap: number
}

async function measure(page: Page, cdp: CDPSession, depths: number[], samples: number): Promise<Depth[]> {
  let depth = 1
  const out: Depth[] = []
  for (const target of depths) {
    while (depth < target) {
      await pushGoods(page)
      depth++
    }
    const heap = await heapKB(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times: number[] = []
    for (let i = 0; i < samples; i++) {
      times.push(await pushGoods(page))
      depth++
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    out.push({ depth: target, pushes: times, heap })
  }
  return out
}

export default async function stack(): Promise<void> {
  const runs = runCount(3)
  const depths = isQuick() ? [3, 6] : [10, 100]
  const samples = isQuick() ? 1 : 5
  const all = await withDemo(async (url, browser) => {
    const session = await signIn(url)
    const done: Depth[][] = []
    for (let i = 0; i < runs; i++) {
      const { context, page } = await throttledPhonePage(browser, 1)
      const cdp = await context.newCDPSession(page)
      await page.addInitScript(memberScript(session))
      await page.addInitScript(MARKER)
      await page.goto(`${url}/#/pages/goodsDetail/goodsDetail?id=${plainGoods(1)[0]}`)
      done.push(await measure(page, cdp, depths, samples))
      await context.close()
    }
    return done
  }, {})
  const [shallow, deep] = depths
  const at = (d: number) => all.flatMap((run) => run.find((r) => r.depth === d)!.pushes)
  const heapAt = (d: number) => median(all.map((run) => run.find((r) => r.depth === d)!.heap))
  console.log(
    `Goods pages pushed from their guess cards: ${runs} fresh context(s), ${samples} timed push(es) at each depth at CPU 4×, frames of ${FRAME_MS.toFixed(1)} ms\n`,
  )
  printTable(
    ['stack depth', 'push: frames (median)', 'push: ms (median)', 'heap after GC kB'],
    depths.map((d) => [String(d), frames(median(at(d))), ms(median(at(d))), heapAt(d).toFixed(0)]),
  )
  // each context against itself: contexts differ more from one another than depths do
  const pushesIn = (run: Depth[], d: number) => median(run.find((r) => r.depth === d)!.pushes)
  const ratio = median(all.map((run) => pushesIn(run, deep) / pushesIn(run, shallow)))
  const perPage = (heapAt(deep) - heapAt(shallow)) / (deep - shallow)
  console.log(
    `\npush at depth ${deep} ÷ at depth ${shallow} (each context against itself, median): ${ratio.toFixed(2)} (goal ≤ 1.1)`,
  )
  console.log(`heap per covered goods page: ${perPage.toFixed(0)} kB`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await stack()
