// The start on a slow phone, measured from outside: the demo mall serving the build
// compressed, Chromium with the CPU slowed four times, a 150 ms round trip, 1.6 Mbit/s down
// and 0.75 up, 375×812 at 2×, a fresh browser context per run.
// - returning member (signed in, consent given, no launch adverts): the first home layout
//   block drawn and the first carousel picture shown;
// - first start: the consent screen drawn, then the first home block once "同意" is tapped;
// - the yardstick: a bare Vue + Vuex + kit page (bench/bare/) drawing one static screen,
//   built and served the same way in the same run, and its first paint.
import { createServer, type Server } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { serveStatic } from '../demo/core/static'
import { precompressPlugin } from '../build/precompress'
import {
  CONSENT_GIVEN,
  isQuick,
  median,
  ms,
  printTable,
  root,
  runCount,
  SLOW_NETWORK,
  throttledPhonePage,
  withDemo,
} from './lib'

const CPU_SLOWDOWN = 4
const BLOCKS = '.vyn-search, .vyn-slide, .vyn-nav, .vyn-title, .vyn-jigsaw'
const FIRST_PICTURE = '.vyn-slide img'
const CONSENT_TEXT = '用户协议与隐私政策'
/** the goal: the first block by 1.3 times the bare page's first paint */
const GOAL_RATIO = 1.3

/** builds the bare page into a folder of its own, as the app is built */
async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), precompressPlugin()],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/** the bare page on a server of its own that sends files as the demo mall does */
async function serveBare(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => void serveStatic(req, res, new URL(req.url ?? '/', 'http://x'), dir))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server }
}

// marks the frame that first shows a layout block, the one that shows the first carousel
// picture, and the one that shows the consent screen (a text: the runner's helpers are not on the page)
const MARKS = `{
  const marks = (window.__startMarks = {})
  const shown = (el) => !!el && el.getBoundingClientRect().height > 0
  const started = performance.now()
  const tick = () => {
    const now = performance.now()
    const block = shown(document.querySelector(${JSON.stringify(BLOCKS)}))
    if (marks.layout === undefined && block) marks.layout = now
    const img = document.querySelector(${JSON.stringify(FIRST_PICTURE)})
    if (marks.picture === undefined && img && img.complete && img.naturalWidth > 0 && shown(img)) marks.picture = now
    const consent = !!document.body && document.body.innerText.includes(${JSON.stringify(CONSENT_TEXT)})
    if (marks.consent === undefined && consent) marks.consent = now
    // the home drawn with the consent gone, after it had been shown
    if (marks.consent !== undefined && marks.home === undefined && !consent && block) marks.home = now
    // on a first start the home may be drawn under the consent before the consent shows
    const waiting =
      marks.layout === undefined ||
      marks.picture === undefined ||
      (window.__firstStart && (marks.consent === undefined || marks.home === undefined))
    if (waiting && now - started < 60000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}`

interface Marks {
  layout?: number
  picture?: number
  consent?: number
  home?: number
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __startMarks: Marks }).__startMarks)
const until = (page: Page, name: keyof Marks, timeout = 30_000) =>
  page.waitForFunction((n) => (window as unknown as { __startMarks: Marks }).__startMarks[n] !== undefined, name, {
    timeout,
  })

async function slowPage(browser: Browser) {
  return throttledPhonePage(browser, CPU_SLOWDOWN, SLOW_NETWORK)
}

async function returning(browser: Browser, url: string, session: { token: string; user_id: number }) {
  const { context, page } = await slowPage(browser)
  await page.addInitScript(CONSENT_GIVEN)
  await page.addInitScript(
    `localStorage.setItem('tessivo:token', ${JSON.stringify(JSON.stringify({ v: session.token }))});
     localStorage.setItem('tessivo:user_id', ${JSON.stringify(JSON.stringify({ v: session.user_id }))})`,
  )
  await page.addInitScript(MARKS)
  await page.goto(url + '/')
  await until(page, 'layout')
  await until(page, 'picture', 15_000).catch(() => undefined)
  const seen = await marks(page)
  await context.close()
  return seen
}

async function firstStart(browser: Browser, url: string) {
  const { context, page } = await slowPage(browser)
  await page.addInitScript('window.__firstStart = true')
  await page.addInitScript(MARKS)
  await page.goto(url + '/')
  await until(page, 'consent')
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await agree.waitFor()
  const tapped = await page.evaluate(() => performance.now())
  await agree.click()
  await until(page, 'home')
  const seen = await marks(page)
  await context.close()
  return { consent: seen.consent, agreed: seen.home !== undefined ? seen.home - tapped : undefined }
}

async function bare(browser: Browser, url: string) {
  const { context, page } = await slowPage(browser)
  await page.goto(url + '/')
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await context.close()
  return fcp
}

export default async function start(): Promise<void> {
  const runs = runCount(5)
  const bareDir = mkdtempSync(join(tmpdir(), 'tessivo-bare-'))
  await buildBare(bareDir)
  const yardstick = await serveBare(bareDir)
  const rows: { bare: number; layout?: number; picture?: number; consent?: number; agreed?: number }[] = []
  try {
    await withDemo(
      async (url, browser) => {
        const login = await fetch(`${url}/api/v4/user/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'demo', password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456' }),
        })
        const reply = (await login.json()) as { status: string; data: { token: string; user_id: number } }
        if (reply.status !== 'success') throw new Error('the demo mall refused to sign the demo member in')
        // a first round warms the servers and the browser binary (the quick run measures nothing)
        if (!isQuick()) {
          await bare(browser, yardstick.url)
          await returning(browser, url, reply.data)
        }
        for (let i = 0; i < runs; i++) {
          const b = await bare(browser, yardstick.url)
          const r = await returning(browser, url, reply.data)
          const f = await firstStart(browser, url)
          rows.push({ bare: b, layout: r.layout, picture: r.picture, consent: f.consent, agreed: f.agreed })
        }
      },
      { splash: 'empty' },
    )
  } finally {
    yardstick.server.close()
    rmSync(bareDir, { recursive: true, force: true })
  }

  const med = (pick: (r: (typeof rows)[number]) => number | undefined) => {
    const values = rows.map(pick).filter((v): v is number => v !== undefined)
    return values.length === rows.length ? median(values) : undefined
  }
  const summary = {
    bare: med((r) => r.bare)!,
    layout: med((r) => r.layout),
    picture: med((r) => r.picture),
    consent: med((r) => r.consent),
    agreed: med((r) => r.agreed),
  }
  console.log(
    `Start on a slow phone: CPU ${CPU_SLOWDOWN}×, ${SLOW_NETWORK.latency} ms round trip, 1.6/0.75 Mbit/s, 375×812 at 2×, ${runs} run(s), fresh context each\n`,
  )
  const row = (label: string, r: (typeof rows)[number]) => [
    label,
    ms(r.bare),
    ms(r.layout),
    ms(r.picture),
    r.layout === undefined ? '—' : (r.layout / r.bare).toFixed(2),
    ms(r.consent),
    ms(r.agreed),
  ]
  printTable(
    [
      'run',
      'bare page FCP ms',
      'first block ms',
      'first slide ms',
      'block ÷ bare',
      'first start: consent ms',
      'home after 同意 ms',
    ],
    [...rows.map((r, i) => row(String(i + 1), r)), row('median', summary)],
  )
  if (summary.layout !== undefined) {
    const ratio = summary.layout / summary.bare
    console.log(
      `\nFirst block at ${ratio.toFixed(2)}× the bare page's first paint (goal ≤ ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'not met'})`,
    )
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await start()
