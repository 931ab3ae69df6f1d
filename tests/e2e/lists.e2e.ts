// Every built screen keeps the records of its list replies and skips anything else: each
// list of records in every reply is cut to [null, 0, "", "x", <its first record>] on the
// way to the app, and the names the screen drew from those records in a plain run must
// still be drawn, with no page error. The plain run also checks that every address in the
// replies stays on the demo server and that nothing the screen asks of it (pictures
// included) is missing there. New screens are covered as soon as they exist.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { catalog } from '../../demo/seed/catalog'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const source = readFileSync(join(root, 'src/routes.ts'), 'utf8')
const built = [...source.matchAll(/\bpath:\s*'([^']+)'/g)]
  .map((m) => m[1])
  .filter((route) => existsSync(join(root, 'src', `${route}.vue`)))

const seed = catalog()
const brandId = seed.brands[0].brand_id
const shopId = seed.shops.find((s) => s.ru_id > 0)!.ru_id
const leafCat = seed.goods[0].cat_id

/** the query a screen needs to show a record of the demo mall */
const queries: Record<string, string> = {
  'pages/goodslist/goodslist': `id=${leafCat}`,
  'pages/goodsDetail/goodsDetail': `id=${seed.goods[1].goods_id}`,
  'pagesC/brand/detail/detail': `id=${brandId}`,
  'pagesC/shop/shopHome/shopHome': `ru_id=${shopId}`,
  'pagesC/shop/shopDetail/shopDetail': `id=${shopId}`,
  'pagesC/shop/shopGoods/shopGoods': `ru_id=${shopId}`,
  'pagesA/topic/detail/detail': 'id=1',
  'pagesC/article/detail/detail': 'id=1',
  'pagesC/article/commentlist/commentlist': 'id=1',
  'pagesC/discover/detail/detail': 'dis_type=1&dis_id=1',
  'pagesC/discover/list/list': `id=${seed.goods[0].goods_id}`,
}
// screens that draw no server list: an outside page, the launch adverts, the consent text; and
// checkout, which leaves for the cart tab when nothing is ticked (tests/e2e/purchase.e2e.ts fills one)
const skipped = new Set([
  'pagesC/web-view/web-view',
  'pagesC/splash/splash',
  'pagesC/privacy/privacy',
  'pages/checkout/checkout',
])

const NAME_KEYS = [
  'goods_name',
  'brand_name',
  'cat_name',
  'cat_alias_name',
  'rz_shopName',
  'shop_name',
  'title',
  'topic_title',
]
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** cuts every list of records to the stray entries and its first record, whose names go to `kept` */
function poison(value: unknown, kept: string[]): unknown {
  if (Array.isArray(value)) {
    const first = value.find(isRecord)
    if (!first) return value
    for (const k of NAME_KEYS) if (typeof first[k] === 'string' && first[k]) kept.push(first[k] as string)
    return [null, 0, '', 'x', poison(first, kept)]
  }
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, kept)]))
}

async function visit(page: Page, route: string) {
  const query = queries[route]
  await page.goto('about:blank')
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(600)
  return page.locator(`.tv-page[data-route="${route}"]`).last().innerText()
}

test.describe('every built screen keeps the records of a list with stray entries', () => {
  for (const route of built.filter((r) => !skipped.has(r))) {
    test(route, async ({ page, demo, pageErrors }) => {
      await signIn(page, demo)
      // every address the replies hold stays on the demo server
      const addresses: string[] = []
      page.on('response', async (reply) => {
        if (!reply.url().includes('/api/v4/')) return
        const text = await reply.text().catch(() => '')
        addresses.push(...(text.match(/https?:\/\/[^"\s\\]+/g) ?? []))
      })
      const missing: string[] = []
      page.on('response', (reply) => {
        if (reply.url().startsWith(demo.url + '/') && reply.status() >= 400)
          missing.push(`${reply.status()} ${reply.url()}`)
      })
      const plain = await visit(page, route)
      expect(pageErrors.map(String)).toEqual([])
      expect(addresses.filter((a) => !a.startsWith(demo.url + '/'))).toEqual([])
      expect(missing, `asked of the demo server and not there on ${route}`).toEqual([])

      const kept: string[] = []
      await page.route('**/api/v4/**', async (request) => {
        const reply = await request.fetch()
        const text = await reply.text()
        let body: unknown
        try {
          body = JSON.parse(text)
        } catch {
          return request.fulfill({ response: reply })
        }
        await request.fulfill({ response: reply, body: JSON.stringify(poison(body, kept)) })
      })
      const cut = await visit(page, route)
      expect(pageErrors.map(String)).toEqual([])
      const drawnBefore = [...new Set(kept)].filter((name) => plain.includes(name))
      const lost = drawnBefore.filter((name) => !cut.includes(name))
      expect(lost, `drawn in a plain run, lost with stray entries on ${route}`).toEqual([])
    })
  }
})
