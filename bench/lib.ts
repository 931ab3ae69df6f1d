// Shared parts of the benchmarks: the build, the demo server, the browser, the figures.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { startDemoServer } from '../demo/server'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const distDir = join(root, 'dist')

/** builds the app when dist/ holds no build (an older build is measured as it is) */
export function ensureBuilt(): void {
  if (existsSync(join(distDir, 'index.html'))) return
  console.log('dist/ has no build: building the app first')
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the build failed')
}

export async function withDemo<T>(fn: (url: string, browser: Browser) => Promise<T>): Promise<T> {
  ensureBuilt()
  const server = await startDemoServer({ distDir })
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
