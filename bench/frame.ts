// The shell and the first tab: gzip bytes of the JavaScript and CSS loaded until the tab
// is drawn, first contentful paint, and the time until the first page element and the
// tab bar are visible, on a phone-sized page with the CPU slowed four times.
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import { isQuick, kB, median, ms, printTable, runCount, throttledPhonePage, withDemo } from './lib'

const RUNS = runCount(5)
const CPU_SLOWDOWN = 4
const TAB_BAR = '.van-tabbar, [class*="tab-bar"], [class*="tabbar"]'
/** the shell and the home tab should load with at most this much gzip JS + CSS */
const TARGET_KB = 90

interface Run {
  js: number
  css: number
  files: number
  fcp: number
  first: number
  tab: number | undefined
}

async function measure(browser: Browser, url: string, tabWait: number): Promise<Run> {
  const { context, page, assetBytes } = await throttledPhonePage(browser, CPU_SLOWDOWN)

  // marks the first frame in which the page shows content, and the one showing the tab bar
  // (a text, not a function: the TypeScript runner would add helpers the page lacks)
  await page.addInitScript(`{
    const marks = (window.__frameMarks = {})
    const tabBar = ${JSON.stringify(TAB_BAR)}
    const shown = (el) => !!el && el.getBoundingClientRect().height > 0
    const tick = () => {
      const app = document.getElementById('app')
      if (marks.first === undefined && app && (shown(app.firstElementChild) || (app.textContent.trim() && shown(app))))
        marks.first = performance.now()
      if (marks.tab === undefined && shown(document.querySelector(tabBar))) marks.tab = performance.now()
      if (marks.first === undefined || marks.tab === undefined) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }`)

  await page.goto(url + '/')
  await page.waitForFunction(() => (window as any).__frameMarks.first !== undefined, null, { timeout: 30_000 })
  // without a tab bar (no tab screen built yet) the first page element stands in for it
  if (tabWait > 0) {
    await page
      .waitForFunction(() => (window as any).__frameMarks.tab !== undefined, null, { timeout: tabWait })
      .catch(() => undefined)
  }
  await page.waitForLoadState('networkidle')

  const seen = await page.evaluate(() => {
    const marks = (window as any).__frameMarks as { first: number; tab?: number }
    const drawn = marks.tab ?? marks.first
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.responseEnd <= drawn)
      .map((e) => e.name)
    return { marks, fcp, loaded }
  })

  const { js, css, files } = await assetBytes(seen.loaded)
  await context.close()
  return { js, css, files, fcp: seen.fcp, first: seen.marks.first, tab: seen.marks.tab }
}

export default async function frame(): Promise<void> {
  const runs = await withDemo(async (url, browser) => {
    // a first run warms the server and the browser binary, and finds out whether a tab bar comes
    const warm = await measure(browser, url, 10_000)
    // the quick run measures nothing: its one run is the warm one
    if (isQuick()) return [warm]
    const tabWait = warm.tab === undefined ? 0 : 30_000
    const all: Run[] = []
    for (let i = 0; i < RUNS; i++) all.push(await measure(browser, url, tabWait))
    return all
  })
  const tabs = runs.map((r) => r.tab).filter((t): t is number => t !== undefined)
  const row = (label: string, r: Run) => [
    label,
    kB(r.js),
    kB(r.css),
    kB(r.js + r.css),
    r.files,
    ms(r.fcp),
    ms(r.first),
    ms(r.tab),
  ]
  const med: Run = {
    js: median(runs.map((r) => r.js)),
    css: median(runs.map((r) => r.css)),
    files: median(runs.map((r) => r.files)),
    fcp: median(runs.map((r) => r.fcp)),
    first: median(runs.map((r) => r.first)),
    tab: tabs.length === runs.length ? median(tabs) : undefined,
  }
  console.log(`Shell and first tab, 375×812, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (fresh browser context each)\n`)
  printTable(
    ['run', 'JS kB gz', 'CSS kB gz', 'total kB gz', 'files', 'FCP ms', 'first element ms', 'tab bar ms'],
    [...runs.map((r, i) => row(String(i + 1), r)), row('median', med)],
  )
  const total = (med.js + med.css) / 1024
  console.log(
    `\nJS + CSS until the first tab is drawn: ${total.toFixed(1)} kB gzip (target ≤ ${TARGET_KB} kB: ${total <= TARGET_KB ? 'met' : 'NOT met'})`,
  )
  if (med.tab === undefined) console.log('No tab bar was drawn: the figures stop at the first page element.')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await frame()
