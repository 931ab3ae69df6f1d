// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { createSession } from '../../../demo/core/session'
import { catalog } from '../../../demo/seed/catalog'
import { runningSeckill } from '../../../demo/ump/state'
import { parseLayout, type LayoutModule } from '@/api/shop/layout'
import { loopTypes } from '@/components/visualization/types'
import { routeEntry } from '@/routes'

const demo = useDemoServer()
const call = demo.call

/**
 * Asserts success before parsing, so it suits only requests the endpoint accepts; a refused type
 * has to go through call directly. An unknown shop still passes and gives an empty list.
 */
async function layout(body: Record<string, unknown>): Promise<LayoutModule[]> {
  const reply = await call('POST', 'visual/view', body)
  expect(reply.status).toBe('success')
  return parseLayout(reply.data.data)
}

/**
 * Collects the in-app links of all modules in layout order. A module whose list is missing or not
 * an array adds nothing, and entries without an appPage are dropped.
 */
const appPages = (modules: LayoutModule[]) =>
  modules.flatMap((m) => (Array.isArray(m.data.list) ? m.data.list : [])).flatMap((l) => (l.appPage ? [l.appPage] : []))

/**
 * Turns a link into the form the route table is asked for: '/pagesA/topic/detail/detail?id=1'
 * becomes 'pagesA/topic/detail/detail'.
 */
const routeOf = (appPage: string) => appPage.replace(/^\//, '').split('?')[0]

describe('demo layouts', () => {
  it('the home layout uses every block the home page places, with links to registered routes', async () => {
    const home = await layout({ type: 'index' })
    const types = new Set(home.map((m) => m.module))
    // The block types come from the app's own list, so adding one there fails this test until the
    // home layout places it.
    for (const t of loopTypes) expect(types).toContain(t)
    const pages = appPages(home)
    // Guards the loop below, which would pass without checking anything if no links were found.
    expect(pages.length).toBeGreaterThan(8)
    // The second argument to expect names the link in the failure message.
    for (const page of pages) expect(routeEntry(routeOf(page)), page).toBeDefined()
    // Order does not matter and further links are allowed; each pattern needs just one match.
    expect(pages).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/pages\/goodsDetail\/goodsDetail\?id=\d+$/),
        expect.stringMatching(/^\/pages\/goodslist\/goodslist\?id=\d+$/),
        '/pagesC/brand/brand',
        '/pagesA/topic/detail/detail?id=1',
      ]),
    )
    // What remains are entries that carry a url and no in-app page. Exactly one is expected, so a
    // second outside link in the home layout has to be added here.
    const outside = home.flatMap((m) => m.data.list ?? []).filter((l) => !l.appPage && l.url)
    expect(outside.map((l) => l.url)).toEqual([`${demo.base}/ext/echo?a=1&b=2`])
  })

  it('the goods and shops a layout names all exist', async () => {
    const home = await layout({ type: 'index' })
    for (const m of home.filter((b) => b.module === 'product')) {
      const ids = m.data.allValue?.selectGoodsId as number[]
      const reply = await call('GET', 'visual/goods', { goods_id: ids.join(',') })
      // Compares ids in order, so the endpoint must answer in the order asked as well as find
      // every goods: asking for 7,3 must not give 3,7.
      expect(reply.data.map((g: { goods_id: number }) => g.goods_id)).toEqual(ids)
    }
    const store = home.find((b) => b.module === 'store')!
    const reply = await call('GET', 'visual/store', {
      ru_id: (store.data.allValue?.selectStoreId as number[]).join(','),
    })
    expect(reply.data.length).toBe(6)
    expect(reply.data[0]).toMatchObject({ user_id: 1, rz_shopName: expect.any(String), total: expect.any(Number) })
  })

  it('every shop has a layout of its own goods; an unknown or missing shop has none', async () => {
    for (const shop of catalog().shops) {
      const modules = await layout({ type: 'store', ru_id: shop.ru_id })
      expect(modules.some((m) => m.module === 'product')).toBe(true)
      for (const page of appPages(modules)) expect(routeEntry(routeOf(page))).toBeDefined()
    }
    // Both cases are answered with success and no modules, not with a refusal; the helper would
    // fail on anything else.
    expect(await layout({ type: 'store', ru_id: 999 })).toEqual([])
    expect(await layout({ type: 'store' })).toEqual([])
  })

  it('lists the topics, each with its layout; an unknown topic has an empty one', async () => {
    const reply = await call('GET', 'visual/topic')
    expect(reply.data.map((t: { topic_id: number }) => t.topic_id)).toEqual([1, 2, 3])
    expect(reply.data[2].topic_img).toBe('')
    for (const t of reply.data) expect((await layout({ type: 'topic', id: t.topic_id })).length).toBeGreaterThan(0)
    // Checks the raw reply, because the helper would hide its shape. A topic that is unknown or
    // not named still gets a data object, whereas the unknown type below is refused.
    expect((await call('POST', 'visual/view', { type: 'topic', id: 77 })).data).toEqual({ data: '' })
    expect((await call('POST', 'visual/view', { type: 'topic' })).data).toEqual({ data: '' })
    expect((await call('POST', 'visual/view', { type: 'other' })).status).not.toBe('success')
  })

  it('the shop menu tells a member who follows the shop from everybody else', async () => {
    // member 2 follows shop 1 in the seed
    expect((await call('GET', 'visual/shop_menu', { ru_id: '1' }, createSession(2))).data.is_collect_shop).toBe(1)
    // The same shop without a token: the follow flag drops to 0 while the categories are still
    // served.
    const anonymous = await call('GET', 'visual/shop_menu', { ru_id: '1' })
    expect(anonymous.data.is_collect_shop).toBe(0)
    expect(anonymous.data.category.length).toBeGreaterThan(0)
    const sign = await call('GET', 'visual/shop_sign', { ru_id: '1' })
    expect(sign.data).toMatchObject({ total: expect.any(Number), new: expect.any(Number), promote: expect.any(Number) })
    expect((await call('GET', 'visual/shop_sign', { ru_id: '999' })).status).not.toBe('success')
  })

  it('the notices link to their own outside pages', async () => {
    const reply = await call('GET', 'visual/article', { number: '2' })
    expect(reply.data).toHaveLength(2)
    // The address is fetched exactly as sent, so it must be absolute; fetch in Node rejects a
    // relative one.
    const page = await fetch(reply.data[0].url)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain(reply.data[0].title)
  })

  it('the flash-sale strip shows the seckill slot that runs now, as its detail opens it', async () => {
    // Read from the server's state in this process as the reference for both replies. A slot has
    // to be running when the test runs, or the `!` leaves undefined and the next use throws.
    const running = runningSeckill()!
    const strip = (await call('GET', 'visual/seckill', { number: '4' })).data
    expect(strip.end_time).toBe(running.end)
    // These are the ids of the slot's entries, not goods ids, and they must keep the slot's order.
    // A slot with fewer than four entries still compares correctly, since slice returns what there
    // is.
    expect(strip.list.map((e: { seckill_id: number }) => e.seckill_id)).toEqual(
      running.goods.slice(0, 4).map((s) => s.id),
    )
    // Opens the strip's first entry by its seckill_id. Goods and price text must agree between the
    // two endpoints, although one names the price sec_price_format and the other
    // sec_price_formated.
    const detail = (await call('GET', 'seckill/detail', { seckill_id: strip.list[0].seckill_id, tomorrow: 0 })).data
    expect(detail).toMatchObject({
      goods_id: strip.list[0].goods_id,
      status: 1,
      sec_price_format: strip.list[0].sec_price_formated,
    })
  })
})
