// What the benchmarks share: the build, the demo server, the browser, the figures.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { serveStatic } from '../demo/core/static'
import { precompressPlugin } from '../build/precompress'
import { chromiumPath } from '../scripts/chromium'
import { startDemoServer } from '../demo/server'
import { catalog } from '../demo/seed/catalog'
import { isOffSale } from '../demo/seed/goods-detail'
import { lowestQuantity, variantOf } from '../demo/core/goods-rules'
import { childRegions } from '../demo/seed/regions'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/** the build measured: dist/, or another build's folder in BENCH_DIST (to weigh two builds in one hour) */
export const distDir = process.env.BENCH_DIST || join(root, 'dist')

/** `npm run bench -- --quick`: every benchmark once, shortened, so that CI keeps them running */
export const isQuick = () => process.env.BENCH_QUICK === '1'

/** how many measured runs a benchmark makes: one when quick, else BENCH_RUNS or its own count */
export function runCount(normal = 5): number {
  return isQuick() ? 1 : Number(process.env.BENCH_RUNS) || normal
}

/** consent given earlier: the privacy screen does not stand in front of the app */
export const CONSENT_GIVEN = `localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))`

/** the slow phone's network: 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }

/** builds the app when dist/ holds no build (an older build is measured as it is) */
export function ensureBuilt(): void {
  if (existsSync(join(distDir, 'index.html'))) return
  console.log('dist/ has no build: building the app first')
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the build failed')
}

/**
 * The built app on the demo mall server, and a browser. `settings` are switches set through
 * the server's test control before the run (the control is on only when they are given).
 */
export async function withDemo<T>(
  fn: (url: string, browser: Browser) => Promise<T>,
  settings?: Record<string, unknown>,
  dist = distDir,
): Promise<T> {
  ensureBuilt()
  const server = await startDemoServer({ distDir: dist, testControl: settings !== undefined })
  if (settings)
    await fetch(`${server.url}/__test/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(settings),
    })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    return await fn(server.url, browser)
  } finally {
    await browser.close()
    await server.close()
  }
}

/** the phone the app is measured on */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** prints rows as an aligned text table */
export function printTable(header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((r) => r.map(String))]
  const widths = header.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)))
  const line = (r: string[]) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  console.log(line(cells[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of cells.slice(1)) console.log(line(r))
}

/** gzip bytes of the JavaScript and CSS among the loaded files, and how many such files there were */
export interface AssetBytes {
  js: number
  css: number
  files: number
}

/**
 * A fresh phone-sized page with the CPU slowed `cpuSlowdown` times. It keeps the gzip size of
 * every JavaScript and CSS reply, so that `assetBytes` can total the files loaded by a moment.
 */
export async function throttledPhonePage(
  browser: Browser,
  cpuSlowdown: number,
  network?: typeof SLOW_NETWORK,
): Promise<{ context: BrowserContext; page: Page; assetBytes: (loaded: string[]) => Promise<AssetBytes> }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }

  const bodies = new Map<string, Promise<{ kind: 'js' | 'css'; gzip: number } | undefined>>()
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : undefined
    if (!kind) return
    bodies.set(
      res.url(),
      res.body().then(
        (body) => ({ kind, gzip: gzipSync(body).length }),
        () => undefined,
      ),
    )
  })

  async function assetBytes(loaded: string[]): Promise<AssetBytes> {
    const sum = { js: 0, css: 0, files: 0 }
    for (const name of loaded) {
      const body = await bodies.get(name)
      if (!body) continue
      sum.files++
      if (body.kind === 'js') sum.js += body.gzip
      else sum.css += body.gzip
    }
    return sum
  }

  return { context, page, assetBytes }
}

export const kB = (bytes: number) => (bytes / 1024).toFixed(1)
export const ms = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? '—' : value.toFixed(0))

/** one frame at 60 Hz: in-app taps are counted in frames of this length */
export const FRAME_MS = 1000 / 60
export const frames = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? '—' : (value / FRAME_MS).toFixed(1)

export interface Session {
  token: string
  user_id: number
}

async function api<T>(url: string, method: string, path: string, body?: unknown, token = ''): Promise<T> {
  const res = await fetch(`${url}/api/v4/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as { status: string; data: T; errors?: { message?: string } }
  if (reply.status !== 'success') throw new Error(`${method} ${path}: ${reply.errors?.message ?? 'failed'}`)
  return reply.data
}

/** signs a demo member in through the API */
export async function signIn(url: string, username = 'demo'): Promise<Session> {
  return api<Session>(url, 'POST', 'user/login', {
    username,
    password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456',
  })
}

/** an init script that opens the app as this member, consent given */
export function memberScript(session: Session): string {
  const keep = (key: string, value: unknown) =>
    `localStorage.setItem(${JSON.stringify('tessivo:' + key)}, ${JSON.stringify(JSON.stringify({ v: value }))});`
  return CONSENT_GIVEN + ';' + keep('token', session.token) + keep('user_id', session.user_id)
}

/** gives the member an address when the book is empty, so that a checkout has somewhere to send to */
export async function ensureAddress(url: string, session: Session): Promise<void> {
  const book = await api<unknown[]>(url, 'GET', 'address/list', undefined, session.token)
  if (Array.isArray(book) && book.length) return
  const [province] = childRegions(1)
  const [city] = childRegions(province.region_id)
  const [district] = childRegions(city.region_id)
  const [street] = childRegions(district.region_id)
  const address_id = await api<number>(
    url,
    'POST',
    'address/store',
    {
      address_id: 0,
      consignee: '测速',
      mobile: '13800000001',
      address: '1 号楼',
      country: 1,
      province: province.region_id,
      city: city.region_id,
      district: district.region_id,
      street: street.region_id,
    },
    session.token,
  )
  await api(url, 'POST', 'address/default', { address_id }, session.token)
}

/** goods that go into the cart as they are: on sale, no choice to make, in stock */
export function plainGoods(count: number): number[] {
  const found: number[] = []
  for (const g of catalog().goods) {
    const variant = variantOf(g.goods_id, [])
    if (variant && !isOffSale(g) && variant.stock >= lowestQuantity(g)) found.push(g.goods_id)
    if (found.length === count) break
  }
  return found
}

/** empties the member's cart, then puts `lines` goods into it (each its own line, all ticked) */
export async function fillCart(url: string, session: Session, lines: number): Promise<void> {
  const shops = await api<{ new_list?: { act_goods_list?: { rec_id: number }[] }[] }[]>(
    url,
    'GET',
    'cart?warehouse_id=0&area_id=0',
    undefined,
    session.token,
  )
  const held = (Array.isArray(shops) ? shops : []).flatMap((s) =>
    (s.new_list ?? []).flatMap((g) => (g.act_goods_list ?? []).map((l) => l.rec_id)),
  )
  if (held.length) await api(url, 'POST', 'cart/batch_delete', { rec_id: held }, session.token)
  for (const goods_id of plainGoods(lines)) {
    const g = catalog().goods.find((x) => x.goods_id === goods_id)!
    await api(
      url,
      'POST',
      'cart/add',
      { goods_id, num: lowestQuantity(g), spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
      session.token,
    )
  }
}

/**
 * Marks in the page (a text, not a function: the TypeScript runner would add helpers the page
 * lacks): `__watch(name, test)` records in `__marks[name]` the first frame in which `test()`
 * holds; `__onTap(name, selector, test)` records the time of the next tap on `selector` as
 * `__marks[name + ':tap']`, then watches `test` from that tap. `__shown(selector)`: an element
 * there is laid out with a height.
 */
export const MARKER = `{
  const marks = (window.__marks = {})
  window.__shown = (sel) => {
    const el = document.querySelector(sel)
    return !!el && el.getBoundingClientRect().height > 0
  }
  window.__watch = (name, test) => {
    const from = performance.now()
    const tick = () => {
      let held = false
      try { held = test() } catch (e) { held = false }
      if (held) marks[name] = performance.now()
      else if (performance.now() - from < 60000) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  window.__onTap = (name, selector, test) => {
    const listener = (e) => {
      if (!e.target.closest || !e.target.closest(selector)) return
      document.removeEventListener('click', listener, true)
      marks[name + ':tap'] = performance.now()
      delete marks[name]
      window.__watch(name, test)
    }
    document.addEventListener('click', listener, true)
  }
}`

/** waits for a mark set by `__watch` and resolves with its time (and the tap's, when there was one) */
export async function markOf(page: Page, name: string, timeout = 30_000): Promise<{ at: number; tap?: number }> {
  type Marks = Record<string, number | undefined>
  await page.waitForFunction((n) => (window as unknown as { __marks: Marks }).__marks[n] !== undefined, name, {
    timeout,
  })
  return page.evaluate((n) => {
    const marks = (window as unknown as { __marks: Marks }).__marks
    return { at: marks[n]!, tap: marks[n + ':tap'] }
  }, name)
}

/**
 * The floor: a bare page (bench/bare/: Vue, Vuex and the kit drawing one static screen),
 * built as the app is and served as the demo mall sends files, on a server of its own.
 */
export async function startFloor(): Promise<{ url: string; close: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'tessivo-bare-'))
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), precompressPlugin()],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  const server = createServer((req, res) => void serveStatic(req, res, new URL(req.url ?? '/', 'http://x'), outDir))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: () => {
      server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** the floor's first contentful paint on the slow phone (on its CPU alone without `network`) */
export async function floorPaint(
  browser: Browser,
  url: string,
  network: typeof SLOW_NETWORK | undefined = SLOW_NETWORK,
): Promise<number> {
  const { context, page } = await throttledPhonePage(browser, 4, network)
  await page.goto(url + '/')
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await context.close()
  return fcp
}
