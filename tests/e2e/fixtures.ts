// End-to-end fixtures: each worker runs its own demo mall server in-process (with test
// control on) and serves the built app from dist/; each test starts from reset state and a
// fresh browser storage.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from '../../demo/server'
import { saveAddress } from '../../demo/checkout/addresses'
import { childRegions } from '../../demo/seed/regions'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const distDir = join(root, 'dist')

/** a reply envelope, or "drop" to break the connection as a network failure would */
export type ScriptedReply = { status: string; data: unknown; errors?: { code: number; message: string } } | 'drop'

export interface RecordedRequest {
  method: string
  /** below /api/v4/, no query */
  path: string
  query: Record<string, string>
  body: Record<string, any>
  headers: Record<string, string | string[] | undefined>
}

export interface Demo {
  /** the server's origin, for example http://127.0.0.1:41234 */
  url: string
  /** fresh seed state, no scripts, no failure mode, no latency, no switches */
  reset(): Promise<void>
  /** the next replies of one endpoint, in order (path as "goods/3" or "/api/v4/goods/3") */
  script(method: string, path: string, replies: ScriptedReply[]): Promise<void>
  /** every API request fails at the transport while on */
  failAll(on: boolean): Promise<void>
  latency(ms: number): Promise<void>
  /** switches the handlers read, for example {mp_checked: 0} */
  set(switches: Record<string, unknown>): Promise<void>
  /** the API requests received since the last reset, oldest first */
  requests(): Promise<RecordedRequest[]>
  /** the last SMS code sent to a mobile number ("" when none) */
  sms(mobile: string): Promise<string>
}

interface WorkerFixtures {
  demoServer: { url: string }
}

interface TestFixtures {
  demo: Demo
  /** false leaves the page blank, for tests that open their own address */
  openApp: boolean
  /**
   * true starts like a first installation, with the privacy consent and the launch
   * adverts; false (the default) starts past them: consent given and no adverts
   */
  launchScreens: boolean
  /** uncaught errors the page raised during the test */
  pageErrors: Error[]
}

async function call(url: string, method: 'GET' | 'POST', body?: unknown): Promise<any> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`demo control ${method} ${new URL(url).pathname} answered ${res.status}`)
  return res.json()
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(distDir, 'index.html'))) {
        throw new Error('dist/ has no build of the app: run npx vite build before the end-to-end tests')
      }
      const server = await startDemoServer({ testControl: true, distDir })
      // the tests sign in and ask for SMS codes far more often than a member would
      await fetch(`${server.url}/__test/limits`, { method: 'POST', body: JSON.stringify({ off: true }) })
      await use({ url: server.url })
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoServer }, use) => use(demoServer.url),

  demo: [
    async ({ demoServer }, use) => {
      const control = (path: string) => `${demoServer.url}/__test/${path}`
      const demo: Demo = {
        url: demoServer.url,
        reset: async () => void (await call(control('reset'), 'POST', {})),
        script: async (method, path, replies) =>
          void (await call(control('script'), 'POST', { method, path, replies })),
        failAll: async (on) => void (await call(control('fail'), 'POST', { on })),
        latency: async (ms) => void (await call(control('latency'), 'POST', { ms })),
        set: async (switches) => void (await call(control('set'), 'POST', switches)),
        requests: () => call(control('requests'), 'GET'),
        sms: async (mobile) => (await call(control(`sms?mobile=${encodeURIComponent(mobile)}`), 'GET')).code,
      }
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],

  openApp: [true, { option: true }],
  launchScreens: [false, { option: true }],

  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, use) => use([]),

  // the context is new for every test, so storage starts empty
  page: async ({ page, demo, openApp, launchScreens, pageErrors }, use) => {
    page.on('pageerror', (err) => pageErrors.push(err))
    if (!launchScreens) {
      await page.addInitScript(() => {
        // the app's own document only: sandboxed frames and opaque documents have no storage
        if (window !== window.top) return
        try {
          localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))
        } catch {
          // not the app's origin
        }
      })
      await demo.set({ splash: 'empty' })
    }
    if (openApp) await page.goto(`${demo.url}/`)
    await use(page)
  },
})

export { expect }

export interface DemoMember {
  username: string
  password: string
}

/** the seeded member `demo` (13800000001) with the demo password */
export const demoMember = (): DemoMember => ({
  username: 'demo',
  password: process.env.DEMO_MEMBER_PASSWORD || 'demo123456',
})

/** a session of the demo member, asked of the demo server */
async function session(demo: Demo, member: DemoMember): Promise<{ token: string; user_id: number }> {
  const reply = await call(`${demo.url}/api/v4/user/login`, 'POST', member)
  if (reply.status !== 'success') throw new Error(`the demo server refused to sign ${member.username} in`)
  return reply.data
}

/**
 * Signs a demo member in without walking the login screen: asks the demo server for a
 * session, writes the session keys the way the app keeps them and reloads the page.
 * The app must be open (the default `openApp`). Resolves with {token, user_id}.
 */
export async function signIn(
  page: Page,
  demo: Demo,
  member: DemoMember = demoMember(),
): Promise<{ token: string; user_id: number }> {
  const { token, user_id } = await session(demo, member)
  await page.evaluate(
    ([t, id]) => {
      // the app's storage keeps each value as JSON {v} under a "tessivo:" prefix
      localStorage.setItem('tessivo:token', JSON.stringify({ v: t }))
      localStorage.setItem('tessivo:user_id', JSON.stringify({ v: id }))
    },
    [token, user_id] as const,
  )
  await page.reload()
  return { token, user_id }
}

/**
 * Signs a demo member in before the app is first opened (with `openApp: false`): asks the demo
 * server for a session and has every page load of the test start with its keys stored, as the
 * app keeps them, beside `stored` (other keys of the app's storage). Resolves with {token, user_id}.
 */
export async function signInAtOpen(
  page: Page,
  demo: Demo,
  stored: Record<string, unknown> = {},
  member: DemoMember = demoMember(),
): Promise<{ token: string; user_id: number }> {
  const { token, user_id } = await session(demo, member)
  await page.addInitScript(
    (keys) => {
      if (window !== window.top) return
      try {
        // the app's storage keeps each value as JSON {v} under a "tessivo:" prefix
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(`tessivo:${k}`, JSON.stringify({ v }))
      } catch {
        // not the app's origin
      }
    },
    { ...stored, token, user_id },
  )
  return { token, user_id }
}

/**
 * Resolves once the page has gone quiet: no request in flight for a while and two frames
 * drawn since. Checks that something did not happen run after this, not after a sleep.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** puts goods without attributes into the signed-in member's cart through the demo's own endpoint */
export async function addToCart(page: Page, token: string, goodsId: number, num = 1): Promise<void> {
  const reply = await page.evaluate(
    async ([t, id, n]) =>
      (
        await fetch('/api/v4/cart/add', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: t as string },
          body: JSON.stringify({ goods_id: id, num: n, spec: [], rec_type: 0 }),
        })
      ).json(),
    [token, goodsId, num] as const,
  )
  expect(reply.data).toBe(1)
}

/** gives a demo member an address in the first street of the region tree, so that checkout opens on it */
export function givenAddress(userId = 1): void {
  const [province] = childRegions(1)
  const [city] = childRegions(province.region_id)
  const [district] = childRegions(city.region_id)
  const [street] = childRegions(district.region_id)
  saveAddress(userId, {
    address_id: 0,
    consignee: '林小满',
    mobile: '13800000001',
    address: '王府井大街 1 号',
    province: province.region_id,
    city: city.region_id,
    district: district.region_id,
    street: street.region_id,
  })
}

/**
 * Picks `name` for the region line `label` (所在地区, 市, …) in `scope`: opens the wheel, taps
 * the entry, and confirms once the wheel shows it chosen.
 */
export async function pickRegion(scope: Page | Locator, label: string, name: string): Promise<void> {
  await scope.locator('.region-panel__line', { hasText: label }).click()
  const entry = scope.locator('.van-picker-column__item', { hasText: name })
  await entry.click()
  await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  await scope.locator('.van-picker__confirm').click()
}
