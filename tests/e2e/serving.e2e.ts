import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist')

test.use({ openApp: false })

// every policy violation the page meets, in the app's document and its frames
const recordViolations = `{
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(e.violatedDirective + ' ' + e.blockedURI))
}`

test('the app runs under its content policy, with its files compressed', async ({ page, demo, pageErrors }) => {
  await page.addInitScript(recordViolations)
  const scripts: Record<string, string | undefined>[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.headers())
  })
  const reply = await page.goto(`${demo.url}/`)
  const headers = reply!.headers()
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'")
  expect(headers['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[^']+')*;/)
  expect(headers['cache-control']).toBe('no-cache')

  await expect(page.locator('.vyn-slide img').first()).toBeVisible()
  await page.getByText('分类', { exact: true }).click()
  await expect(page.locator('.category__search')).toBeVisible()
  // an outside page of the demo mall in the web view
  await page.goto(`${demo.url}/#/pagesC/web-view/web-view?url=${encodeURIComponent(demo.url + '/ext/echo?a=1')}`)
  await expect(page.frameLocator('iframe').locator('#search')).toHaveText('?a=1')

  // the entry and every larger chunk come as brotli; a very small chunk may come as it is
  expect(scripts.filter((h) => h['content-encoding'] === 'br').length).toBeGreaterThan(0)
  for (const h of scripts) {
    if (h['content-encoding'] !== 'br') expect(Number(h['content-length'])).toBeLessThan(1024)
    expect(h['cache-control']).toContain('immutable')
  }
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  expect(pageErrors).toEqual([])
})

test('the app may be framed by its own origin only', async ({ page, demo }) => {
  /** whether a frame of the app opened from a plain page at `origin` shows the app */
  const framedFrom = async (origin: string) => {
    await page.goto(`${origin}/no-such-file.txt`)
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      document.body.append(frame)
    }, demo.url + '/')
    const child = await (await page.waitForSelector('iframe')).contentFrame()
    await expect.poll(() => child?.url() ?? '').not.toBe('about:blank')
    await child!.waitForLoadState('load')
    return (await child!.locator('#app').count()) === 1
  }
  expect(await framedFrom(demo.url)).toBe(true)
  // another origin on the same machine
  expect(await framedFrom(demo.url.replace('127.0.0.1', 'localhost'))).toBe(false)
})

test('the home tab draws its first screen without the kit’s icon font', async ({ page, demo }) => {
  const fonts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname)
  })
  await page.goto(`${demo.url}/`)
  await expect(page.locator('.vyn-slide img').first()).toBeVisible()
  await expect(page.locator('.vyn-search .vyn-glyph-search')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(fonts.filter((f) => /vant-icon/.test(f))).toEqual([])
})

test('the kit’s icon glyphs come with the first screen that draws a kit icon', async ({ page, demo }) => {
  const html = await (await page.request.get(`${demo.url}/`)).text()
  const startStyles = [...html.matchAll(/rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])
  expect(startStyles.length).toBeGreaterThan(0)
  const styles = await Promise.all(
    startStyles.map(async (href) => (await page.request.get(`${demo.url}/${href}`)).text()),
  )
  // the start styles hold the icon's base rule and none of its glyphs
  expect(styles.some((css) => css.includes('.van-icon{'))).toBe(true)
  for (const css of styles) expect(css).not.toMatch(/\.van-icon-[\w-]+:before/)
  // a deep link straight to a screen of kit icons
  await page.goto(`${demo.url}/#/pages/user/user`)
  const icons = page.locator('.tv-page i.van-icon:not(.van-icon__image)')
  await expect(icons.first()).toBeVisible()
  await expect
    .poll(() =>
      icons.evaluateAll(
        (all) =>
          all.filter((el) => !el.querySelector('img') && getComputedStyle(el, '::before').content === 'none').length,
      ),
    )
    .toBe(0)
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded')),
    )
    .toBe(true)
})

// the lists a link to each route preloads, one file per route
function routeList(route: string): string[] {
  const dir = readdirSync(join(dist, 'assets')).find((f) => /^route-files-[0-9a-f]+$/.test(f))!
  return JSON.parse(readFileSync(join(dist, 'assets', dir, `${route}.json`), 'utf8')) as string[]
}

test('a screen loads the store modules its code uses, and no other', () => {
  const modules = (route: string) =>
    routeList(route)
      .map((file) => /^assets\/store-([a-z]+)-[\w-]+\.js$/.exec(file)?.[1])
      .filter(Boolean)
      .sort()
  expect(modules('pagesB/order/order')).toEqual(['user'])
  expect(modules('pages/category/category')).toEqual(['category'])
  // the goods and shopping modules, which two linked screens use, come in the chunk those share
  expect(modules('pages/goodsDetail/goodsDetail')).toEqual(['user'])
  expect(routeList('pages/goodsDetail/goodsDetail').some((f) => /^assets\/linked-shared-[\w-]+\.js$/.test(f))).toBe(
    true,
  )
  expect(routeList('pages/category/category').some((f) => /linked-shared/.test(f))).toBe(false)
})

test('a link to a screen the entry loads itself needs no loader; one to another screen loads only its own', () => {
  const loaders = (route: string) => routeList(route).filter((f) => /screen-(?:loader|table)-/.test(f))
  expect(['pages/goodsDetail/goodsDetail', 'pages/cart/cart', 'pagesB/order/order'].map(loaders)).toEqual([[], [], []])
  for (const route of ['pages/category/category', 'pagesC/shop/shop']) {
    const [loader, ...rest] = loaders(route)
    expect(loader).toMatch(/^assets\/screen-loader-[\w-]+\.js$/)
    expect(rest).toEqual([])
  }
})

test("a link to a screen the entry holds no loader of draws it with that screen's own loader", async ({
  page,
  demo,
  pageErrors,
}) => {
  // without the table of every screen's loader
  await page.route(/\/screen-table-[\w-]+\.js$/, (route) => route.abort())
  await page.goto(`${demo.url}/#/pages/category/category`)
  await expect(page.locator('.category__search')).toBeVisible()
  expect(pageErrors).toEqual([])
})

type Manifest = Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>

/**
 * Lets only the early script and what it imports run on the page (every other script of the
 * app fails to download: the entry never runs); resolves with the build's manifest and those files.
 */
async function earlyScriptOnly(page: Page): Promise<{ manifest: Manifest; allowed: Set<string> }> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const allowed = new Set<string>()
  const allow = (key: string) => {
    if (allowed.has(manifest[key].file)) return
    allowed.add(manifest[key].file)
    manifest[key].imports?.forEach(allow)
  }
  allow('src/early.ts')
  await page.route(/\/assets\/.*\.js$/, (route) =>
    allowed.has(new URL(route.request().url()).pathname.slice(1)) ? route.continue() : route.abort(),
  )
  await page.addInitScript(`localStorage.setItem('tessivo:privacyAgreed', JSON.stringify({ v: true }))`)
  return { manifest, allowed }
}

test('the app page preloads the code of the screen its address opens, without waiting for the entry to run', async ({
  page,
  demo,
}) => {
  const { manifest } = await earlyScriptOnly(page)
  const chunks = JSON.parse(readFileSync(join(dist, '.vite', 'route-chunks.json'), 'utf8')) as Record<string, string>
  const homeFile = manifest['src/pages/index/index.vue'].file
  const goodsFile = chunks['src/pages/goodsDetail/goodsDetail.vue']
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname.slice(1)))

  await page.goto(`${demo.url}/`)
  await expect.poll(() => asked.includes(homeFile)).toBe(true)

  await page.goto('about:blank')
  asked.length = 0
  await page.goto(`${demo.url}/#/pages/goodsDetail/goodsDetail?id=1`)
  await expect.poll(() => asked.includes(goodsFile)).toBe(true)
  await expect.poll(() => asked.includes('api/v4/goods/show')).toBe(true)
  expect(asked).not.toContain(homeFile)
  // the screen's record is asked for before its files take the connections
  expect(asked.indexOf('api/v4/goods/show')).toBeLessThan(asked.indexOf(goodsFile))
})

test('the home tab’s first replies and its first carousel picture are asked for while the app’s code still loads', async ({
  page,
  demo,
}) => {
  // none of the app's own code arrives: only the early script and what it imports run
  const { manifest, allowed } = await earlyScriptOnly(page)
  // the early script does not wait for the app's code (the chunk that opens the screens)
  const withScreens = Object.values(manifest).filter((c) => allowed.has(c.file) && c.dynamicImports?.length)
  expect(withScreens.map((c) => c.file)).toEqual([])
  const asked: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/api/v4/') || url.pathname.startsWith('/img/banner/')) asked.push(url.pathname)
  })
  await page.goto(`${demo.url}/`)
  await expect.poll(() => asked.some((p) => p.startsWith('/img/banner/'))).toBe(true)
  expect(asked.filter((p) => p.startsWith('/api/v4/')).sort()).toEqual([
    '/api/v4/shop/config',
    '/api/v4/splash',
    '/api/v4/visual/view',
  ])
})
