// The home tab on its layout: gzip bytes of the JavaScript and CSS loaded until the layout
// is drawn, the time until the first layout block and the first carousel picture show,
// and the pictures fetched by then, on a phone-sized page with the CPU slowed four times.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import { distDir, isQuick, kB, median, ms, printTable, runCount, throttledPhonePage, withDemo } from './lib'

const RUNS = runCount(5)
const CPU_SLOWDOWN = 4
/** the shell and the home tab should load with at most this much gzip JS + CSS */
const TARGET_KB = 90
const BLOCKS = '.vyn-search, .vyn-slide, .vyn-nav, .vyn-title, .vyn-jigsaw'
const FIRST_PICTURE = '.vyn-slide img'

/**
 * The demo mall as a returning user meets it: consent given earlier, and no launch adverts
 * in front of the home tab (switched off through the test control).
 */
const RETURNING_USER = { splash: 'empty' }

/** the files index.html loads itself: the app frame's shell */
function shellFiles(): Set<string> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  return new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]))
}

interface Run {
  /** of which the shell's own files */
  shell: number
  js: number
  css: number
  files: number
  layout: number
  picture: number | undefined
  /** pictures requested until the network went quiet, of the pictures on the page */
  picturesAtIdle: number
  picturesOnPage: number
}

async function measure(browser: Browser, url: string, shell: Set<string>): Promise<Run> {
  const { context, page, assetBytes } = await throttledPhonePage(browser, CPU_SLOWDOWN)

  await page.addInitScript(`localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))`)
  // marks the first frame showing a layout block and the one showing the first carousel
  // picture (a text, not a function: the TypeScript runner would add helpers the page lacks)
  await page.addInitScript(`{
    const marks = (window.__homeMarks = {})
    const shown = (el) => !!el && el.getBoundingClientRect().height > 0
    const tick = () => {
      if (marks.layout === undefined && shown(document.querySelector(${JSON.stringify(BLOCKS)})))
        marks.layout = performance.now()
      const img = document.querySelector(${JSON.stringify(FIRST_PICTURE)})
      if (marks.picture === undefined && img && img.complete && img.naturalWidth > 0 && shown(img))
        marks.picture = performance.now()
      if (marks.layout === undefined || marks.picture === undefined) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }`)

  await page.goto(url + '/')
  await page.waitForFunction(() => (window as any).__homeMarks.layout !== undefined, null, { timeout: 30_000 })
  await page
    .waitForFunction(() => (window as any).__homeMarks.picture !== undefined, null, { timeout: 15_000 })
    .catch(() => undefined)
  await page.waitForLoadState('networkidle')

  const seen = await page.evaluate(() => {
    const marks = (window as any).__homeMarks as { layout: number; picture?: number }
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const pictures = entries.filter((e) => e.initiatorType === 'img')
    return {
      marks,
      loaded: entries.filter((e) => e.responseEnd <= marks.layout).map((e) => e.name),
      picturesAtIdle: pictures.length,
      picturesOnPage: document.images.length,
    }
  })

  const total = await assetBytes(seen.loaded)
  const shellBytes = await assetBytes(
    seen.loaded.filter((name) => shell.has(new URL(name).pathname.replace(/^\//, ''))),
  )
  await context.close()
  return {
    shell: shellBytes.js + shellBytes.css,
    js: total.js,
    css: total.css,
    files: total.files,
    layout: seen.marks.layout,
    picture: seen.marks.picture,
    picturesAtIdle: seen.picturesAtIdle,
    picturesOnPage: seen.picturesOnPage,
  }
}

export default async function home(): Promise<void> {
  const runs = await withDemo(async (url, browser) => {
    const shell = shellFiles()
    // warms the server and the browser binary (the quick run measures nothing)
    if (!isQuick()) await measure(browser, url, shell)
    const all: Run[] = []
    for (let i = 0; i < RUNS; i++) all.push(await measure(browser, url, shell))
    return all
  }, RETURNING_USER)
  const pictures = runs.map((r) => r.picture).filter((t): t is number => t !== undefined)
  const med: Run = {
    shell: median(runs.map((r) => r.shell)),
    js: median(runs.map((r) => r.js)),
    css: median(runs.map((r) => r.css)),
    files: median(runs.map((r) => r.files)),
    layout: median(runs.map((r) => r.layout)),
    picture: pictures.length === runs.length ? median(pictures) : undefined,
    picturesAtIdle: median(runs.map((r) => r.picturesAtIdle)),
    picturesOnPage: median(runs.map((r) => r.picturesOnPage)),
  }
  const row = (label: string, r: Run) => [
    label,
    kB(r.js),
    kB(r.css),
    kB(r.js + r.css),
    kB(r.shell),
    kB(r.js + r.css - r.shell),
    r.files,
    ms(r.layout),
    ms(r.picture),
    `${r.picturesAtIdle}/${r.picturesOnPage}`,
  ]
  console.log(
    `Home tab on its layout, 375×812, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (fresh browser context each)\n`,
  )
  printTable(
    [
      'run',
      'JS kB gz',
      'CSS kB gz',
      'total kB gz',
      'shell',
      'home',
      'files',
      'layout drawn ms',
      'first slide ms',
      'pictures fetched',
    ],
    [...runs.map((r, i) => row(String(i + 1), r)), row('median', med)],
  )
  const total = (med.js + med.css) / 1024
  console.log(
    `\nJS + CSS until the layout is drawn: ${total.toFixed(1)} kB gzip (target ≤ ${TARGET_KB} kB: ${total <= TARGET_KB ? 'met' : 'NOT met'})`,
  )
  console.log(
    `Of which the shell's own files: ${kB(med.shell)} kB; the home tab and its layout blocks: ${kB(med.js + med.css - med.shell)} kB`,
  )
  console.log(
    `Pictures fetched once the page is idle: ${med.picturesAtIdle} of ${med.picturesOnPage} (the rest wait until they scroll near)`,
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await home()
