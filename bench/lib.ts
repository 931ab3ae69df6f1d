// What the benchmarks share: the build, the demo server, the browser, the figures.
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { startDemoServer } from '../demo/server'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const distDir = join(root, 'dist')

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
): Promise<T> {
  ensureBuilt()
  const server = await startDemoServer({ distDir, testControl: settings !== undefined })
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
