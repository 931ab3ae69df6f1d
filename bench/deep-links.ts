// Cold deep links on a slow phone, against the floor: a member opens a shared or bookmarked
// address of a screen other than the home tab in a fresh browser (CPU slowed four times,
// 150 ms round trip, 1.6/0.75 Mbit/s, 375×812 at 2×), and the count stops at the frame that
// shows what the shopper came for. In the same run, run by run, the bare page (the floor)
// gives its first paint, and each screen's time is read as a multiple of it.
// - goods page: the goods' name and price;
// - cart tab with ten lines: the first line;
// - checkout of those lines: the first shop's name and the payable;
// - order list: the first order.
// BENCH_BEFORE=<folder of another build> measures that build too, run by run beside this one
// (each run: the floor, then the links on that build, then on this one), to weigh a change.
// BENCH_NETLOG=1 prints, for each screen's last run, when each request left and when its reply
// was in (from the page's own start), beside the moment the screen was drawn.
// BENCH_PROFILE=1 prints, for each screen's last run on this build, where the main thread's time
// went until the screen was drawn: by file, and the functions that took the most time themselves.
import { pathToFileURL } from 'node:url'
import type { Browser, Page, Request } from '@playwright/test'
import {
  ensureAddress,
  fillCart,
  floorPaint,
  isQuick,
  markOf,
  MARKER,
  median,
  memberScript,
  ms,
  plainGoods,
  printTable,
  runCount,
  type Session,
  signIn,
  SLOW_NETWORK,
  startFloor,
  distDir,
  throttledPhonePage,
  withDemo,
} from './lib'

const CART_LINES = 10

interface Link {
  name: string
  address: (goodsId: number) => string
  /** what the shopper came for, drawn in the top page (an expression in the page) */
  drawn: string
  goal: number
}

const page = (route: string) => `.tv-page[data-route="${route}"]`
const LINKS: Link[] = [
  {
    name: 'goods page (name + price)',
    address: (id) => `/#/pages/goodsDetail/goodsDetail?id=${id}`,
    drawn: `__shown('${page('pages/goodsDetail/goodsDetail')} .goods-title__name') && __shown('${page('pages/goodsDetail/goodsDetail')} :is(.goods-page__price, .goods-price-box__price)')`,
    goal: 1.4,
  },
  {
    name: `cart tab, ${CART_LINES} lines (first line)`,
    address: () => '/#/pages/cart/cart',
    drawn: `__shown('${page('pages/cart/cart')} .cart-line')`,
    goal: 1.4,
  },
  {
    name: 'checkout (shop name + total)',
    address: () => '/#/pages/checkout/checkout?rec_type=0',
    drawn: `__shown('${page('pages/checkout/checkout')} .co-shop__name') && /\\d/.test(document.querySelector('${page('pages/checkout/checkout')} .co-bar__amount')?.textContent ?? '')`,
    goal: 1.5,
  },
  {
    name: 'order list (first order)',
    address: () => '/#/pagesB/order/order',
    drawn: `__shown('${page('pagesB/order/order')} .order-card')`,
    goal: 1.4,
  },
]

// the quick run (which measures nothing) keeps the CPU slowed but not the network: a few seconds in all
const network = () => (isQuick() ? undefined : SLOW_NETWORK)

const netLogs = new Map<string, string[]>()
const profiles = new Map<string, string[]>()

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples: number[]
  timeDeltas: number[]
}

/** the time each file and each function took itself, the largest first */
function profileSummary(profile: CpuProfile): string[] {
  const frame = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const byFile = new Map<string, number>()
  const byFunction = new Map<string, number>()
  const add = (map: Map<string, number>, key: string, us: number) => map.set(key, (map.get(key) ?? 0) + us)
  profile.samples.forEach((id, i) => {
    const f = frame.get(id)
    const us = profile.timeDeltas[i] ?? 0
    if (!f || f.functionName === '(idle)') return
    const file = f.url.replace(/^.*\/assets\//, '') || f.functionName
    add(byFile, file, us)
    add(byFunction, `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`, us)
  })
  const top = (map: Map<string, number>, n: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, us]) => `${ms(us / 1000).padStart(6)}  ${key}`)
  const total = [...byFile.values()].reduce((a, b) => a + b, 0)
  return [`${ms(total / 1000).padStart(6)}  busy in all`, ...top(byFile, 12), '  by function:', ...top(byFunction, 20)]
}

async function open(browser: Browser, url: string, session: Session, link: Link, goodsId: number, profile = false) {
  const { context, page } = await throttledPhonePage(browser, 4, network())
  const cdp = profile ? await context.newCDPSession(page) : undefined
  if (cdp) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await page.addInitScript(memberScript(session))
  await page.addInitScript(MARKER)
  await page.addInitScript(`window.__watch('drawn', () => ${link.drawn})`)
  const requests: Request[] = []
  if (process.env.BENCH_NETLOG) page.on('requestfinished', (r) => requests.push(r))
  await page.goto(url + link.address(goodsId))
  const { at } = await markOf(page, 'drawn')
  if (process.env.BENCH_NETLOG) netLogs.set(link.name, await netLog(page, requests, at))
  if (cdp) profiles.set(link.name, profileSummary((await cdp.send('Profiler.stop')).profile as CpuProfile))
  await context.close()
  return at
}

/** each request's start and end in the page's own time, in the order they left */
async function netLog(page: Page, requests: Request[], drawn: number): Promise<string[]> {
  const origin = await page.evaluate(() => performance.timeOrigin)
  const rows = requests
    .map((r) => {
      const t = r.timing()
      const name = r
        .url()
        .replace(/^https?:\/\/[^/]+\//, '')
        .replace(/^assets\//, '')
      return { name, start: t.startTime - origin, end: t.startTime - origin + t.responseEnd }
    })
    .sort((a, b) => a.start - b.start)
  return [
    ...rows.map((r) => `${ms(r.start).padStart(6)} ${ms(r.end).padStart(6)}  ${r.name}`),
    `${ms(drawn).padStart(13)}  (drawn)`,
  ]
}

/** the build before a change, measured beside this one when given */
const before = process.env.BENCH_BEFORE

export default async function deepLinks(): Promise<void> {
  const runs = runCount(5)
  const goodsId = plainGoods(1)[0]
  const floor = await startFloor()
  const builds = before ? [before, distDir] : [distDir]
  const rows: { floor: number; links: number[][] }[] = []
  try {
    // the build before, on a demo server of its own, when it is measured too
    const beside = (fn: (beforeUrl: string) => Promise<void>) =>
      before ? withDemo(fn, { splash: 'empty' }, before) : fn('')
    await withDemo(
      async (url, browser) =>
        beside(async (beforeUrl) => {
          const urls = before ? [beforeUrl, url] : [url]
          const session = await signIn(url)
          await fillCart(url, session, CART_LINES)
          await ensureAddress(url, session)
          const beforeSession = before ? await signIn(beforeUrl) : session
          if (before) {
            await fillCart(beforeUrl, beforeSession, CART_LINES)
            await ensureAddress(beforeUrl, beforeSession)
          }
          const sessions = before ? [beforeSession, session] : [session]
          // a first round warms the servers and the browser binary
          if (!isQuick()) {
            await floorPaint(browser, floor.url)
            for (let b = 0; b < urls.length; b++) await open(browser, urls[b], sessions[b], LINKS[0], goodsId)
          }
          for (let i = 0; i < runs; i++) {
            const f = await floorPaint(browser, floor.url, network())
            const links: number[][] = []
            for (let b = 0; b < urls.length; b++) {
              const times: number[] = []
              const profile = !!process.env.BENCH_PROFILE && b === urls.length - 1 && i === runs - 1
              for (const link of LINKS) times.push(await open(browser, urls[b], sessions[b], link, goodsId, profile))
              links.push(times)
            }
            rows.push({ floor: f, links })
          }
        }),
      { splash: 'empty' },
    )
  } finally {
    floor.close()
  }
  console.log(
    `Cold deep links on a slow phone: CPU 4×, ${isQuick() ? 'network not slowed (quick run)' : `${SLOW_NETWORK.latency} ms round trip, 1.6/0.75 Mbit/s`}, ${runs} run(s), fresh context each\n`,
  )
  builds.forEach((build, b) => {
    if (before) console.log(`\n${b === 0 ? 'before' : 'this build'}: ${build}\n`)
    const ratio = (r: (typeof rows)[number], i: number) => r.links[b][i] / r.floor
    printTable(
      ['screen', 'drawn ms (median)', '÷ floor (median)', '÷ floor (range)', 'goal'],
      LINKS.map((link, i) => {
        const ratios = rows.map((r) => ratio(r, i))
        return [
          link.name,
          ms(median(rows.map((r) => r.links[b][i]))),
          median(ratios).toFixed(2),
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
          `≤ ${link.goal}`,
        ]
      }),
    )
  })
  console.log(`\nfloor (bare page) first paint: ${ms(median(rows.map((r) => r.floor)))} ms (median)`)
  for (const [name, lines] of netLogs) console.log(`\n${name}: left, in (ms)\n${lines.join('\n')}`)
  for (const [name, lines] of profiles) console.log(`\n${name}: main thread until drawn (ms)\n${lines.join('\n')}`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await deepLinks()
