// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { control } from '../../../demo/core/control'
import { useDemoServer } from '../support/demo-server'
import { createSession } from '../../../demo/core/session'
import { catalog } from '../../../demo/seed/catalog'

/**
 * Sends requests to the demo server and compares the replies with the seed records that catalog()
 * returns in the same process, so many expected values are computed from the seed instead of
 * written out. Server and tests share their state: control.reset() and createSession() act
 * directly on what the next request sees. The groups check the seed itself, then goods lists,
 * shops with their followers, and the region tree.
 */
const demo = useDemoServer()
const call = demo.call

/**
 * The body is spread last, so a test can override a default such as size or sort and leaves the
 * rest valid.
 */
const goodsList = (body: Record<string, unknown>) =>
  call('POST', 'catalog/goodslist', { size: 10, page: 1, sort: 'goods_id', order: 'desc', ...body })

describe('seeded catalog', () => {
  it('is large enough to page, over three levels, with odd brand letters', async () => {
    const { goods, categories, brands } = catalog()
    expect(goods.length).toBeGreaterThan(1000)
    // Comparing sets ignores order and repeats, so a missing level and a fourth one both fail.
    expect(new Set(categories.map((c) => c.level))).toEqual(new Set([1, 2, 3]))
    expect(brands.map((b) => b.first_letter)).toEqual(expect.arrayContaining(['a', '#', '3']))
    // generated from a fixed seed: the same mall after every reset
    const names = goods.slice(0, 50).map((g) => g.goods_name)
    // The names were copied out before this reset, so the comparison below is between two builds
    // of the seed and not between a list and itself.
    control.reset()
    expect(
      catalog()
        .goods.slice(0, 50)
        .map((g) => g.goods_name),
    ).toEqual(names)
  })
})

describe('goods lists', () => {
  // Each row breaks one field in another way: an object where a word belongs, text where a number
  // belongs, and an object that only looks like an array.
  it.each([
    ['POST', 'catalog/goodslist', { sort: { $gt: '' } }, 'sort'],
    ['POST', 'catalog/goodslist', { cat_id: 'three' }, 'cat_id'],
    ['POST', 'shop/goodslist', { store_id: 1, brand: { 0: 1 } }, 'brand'],
    ['GET', 'shop/detail', { ru_id: 'x' }, 'ru_id'],
  ])('refuses %s %s with a field of the wrong kind, naming %s', async (method, path, payload, field) => {
    // Size and page are valid here, so the one thing left to refuse is the field that the row
    // spoils.
    const reply = await call(method, path, { size: 10, page: 1, ...payload })
    expect(reply.status).toBe('failed')
    expect(reply.errors.message).toBe(`参数 ${field} 格式不正确`)
  })

  it('pages by the size asked, the last page shorter', async () => {
    const all = catalog().goods.filter((g) => g.cat_id === 3).length
    // With 47 goods this gives page 5, which holds 47 - 40 = 7. With exactly 50 it is page 5
    // again, holding 10, and the formula below still fits.
    const lastPage = Math.ceil(all / 10)
    expect((await goodsList({ cat_id: 3 })).data).toHaveLength(10)
    expect((await goodsList({ cat_id: 3, page: lastPage })).data).toHaveLength(all - (lastPage - 1) * 10)
    // A page past the end is an empty list, not an error.
    expect((await goodsList({ cat_id: 3, page: lastPage + 1 })).data).toEqual([])
  })

  it.each([
    ['shop_price', 'asc'],
    ['shop_price', 'desc'],
    ['sales_volume', 'desc'],
    ['last_update', 'asc'],
  ])('sorts by %s %s', async (sort, order) => {
    const { data } = await goodsList({ cat_id: 1, sort, order, size: 30 })
    // The update time is looked up in the seed by goods_id, while the other keys come from the
    // reply. Number() makes the comparison numeric even where a price arrives as text.
    const values = data.map((g: any) => Number(sort === 'last_update' ? catalogUpdate(g.goods_id) : g[sort]))
    // sort() works in place, so it runs on a copy; otherwise the list would be compared with
    // itself. Only the key is compared, which leaves goods with equal keys free to come in either
    // order.
    const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a))
    expect(values).toEqual(sorted)
  })

  it('applies the filters: self-run, stock, promotion, price range and brands', async () => {
    // Prices go out as text and the brands as a mix of text and number, so the endpoint has to
    // accept both forms.
    const { data } = await goodsList({
      cat_id: 1,
      self: 1,
      goods_num: 1,
      intro: 'promote',
      min: '100',
      max: '3000',
      brand: ['1', 2],
      size: 100,
    })
    // Without this check an empty reply would skip the loop and pass.
    expect(data.length).toBeGreaterThan(0)
    for (const g of data) {
      const seed = catalog().goods.find((s) => s.goods_id === g.goods_id)!
      expect(seed.is_promote && seed.goods_number > 0 && [1, 2].includes(seed.brand_id)).toBe(true)
      // Both bounds are inclusive: goods priced at exactly 100 or 3000 belong in the list.
      expect(seed.shop_price).toBeGreaterThanOrEqual(100)
      expect(seed.shop_price).toBeLessThanOrEqual(3000)
      expect(g.user_id === 0 || Number(g.self_run) === 1).toBe(true)
    }
    // a lowest price above the highest finds nothing
    expect((await goodsList({ min: '500', max: '100' })).data).toEqual([])
  })

  // The third row drops the space and the fourth the capitals, yet both must find the same goods.
  // The first two hold characters that have a meaning in URLs and in SQL patterns.
  it.each([
    ['R&D', 'R&D 机械键盘 87键'],
    ['100%', '100% 纯棉 T恤 男款'],
    ['TessivoAir', 'Tessivo Air 无线耳机'],
    ['tessivo air', 'Tessivo Air 无线耳机'],
  ])('matches the keyword %j as plain text', async (word, name) => {
    const { data } = await goodsList({ keywords: [word] })
    expect(data.map((g: any) => g.goods_name)).toContain(name)
  })

  it('treats search syntax as text', async () => {
    // A word that matches nothing must still succeed with an empty list. Names are stripped of
    // spaces before the check but the word is not, so a returned row for the quoted SQL text would
    // fail: that list has to be empty.
    for (const word of ['a&cou_id=9', "' OR 1=1 --", '.*', '%']) {
      const { status, data } = await goodsList({ keywords: [word] })
      expect(status).toBe('success')
      for (const g of data) expect(g.goods_name.replace(/\s/g, '').toLowerCase()).toContain(word.toLowerCase())
    }
  })

  it('lists the goods of a coupon, none for an unknown one', async () => {
    const { data } = await goodsList({ cou_id: 3, size: 50 })
    // every() is true for an empty list, so the length is checked first.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((g: any) => g.user_id === 3)).toBe(true)
    expect((await goodsList({ cou_id: 999 })).data).toEqual([])
  })

  it('lists a shop by kind with the same filters', async () => {
    const body = { store_id: 3, cat_id: 0, warehouse_id: '0', area_id: '0', size: 100, page: 1, sort: 'goods_id' }
    const all = (await call('POST', 'shop/goodslist', { ...body, order: 'desc' })).data
    const fresh = (await call('POST', 'shop/goodslist', { ...body, order: 'desc', type: 'store_new' })).data
    const cheap = (await call('POST', 'shop/goodslist', { ...body, order: 'desc', max: '50' })).data
    expect(all.every((g: any) => g.user_id === 3)).toBe(true)
    expect(fresh.length).toBeGreaterThan(0)
    // Both lists stop at 100 rows, so this shows the narrowing by kind only while the new goods
    // number fewer than that.
    expect(fresh.length).toBeLessThan(all.length)
    expect(cheap.every((g: any) => Number(g.shop_price) <= 50)).toBe(true)
  })
})

/**
 * Reads the seed at the time of the call, so it follows a reset. An id that is not in the seed
 * throws here instead of giving undefined.
 */
function catalogUpdate(id: number) {
  return catalog().goods.find((g) => g.goods_id === id)!.last_update
}

describe('shops and follows', () => {
  const street = { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, lat: '', lng: '' }

  it('filters the shop street by city and orders by popularity', async () => {
    const all = (await call('POST', 'shop/list', { ...street, sort: 'sort_order', order: 'ASC', city_id: '' })).data
    expect(all.length).toBe(10)
    // The city id is taken from a shop known to be there, so the test doesn't depend on how ids
    // are numbered.
    const hangzhou = catalog().shops.find((s) => s.shop_name === '青岚服饰')!.city_id
    const inCity = (await call('POST', 'shop/list', { ...street, sort: 'sort_order', order: 'ASC', city_id: hangzhou }))
      .data
    expect(inCity.map((s: any) => s.rz_shopName)).toEqual(['青岚服饰', '森野户外'])
    const hot = (await call('POST', 'shop/list', { ...street, sort: 'sort', order: 'DESC', city_id: '' })).data
    // The reply's user_id is matched with the seed's ru_id to get the popularity figure.
    const popularity = hot.map((s: any) => catalog().shops.find((x) => x.ru_id === s.user_id)!.sort)
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a))
  })

  // The status sent is the state the member sees now, and the reply holds the state after the
  // change: 0 follows and returns 1, '1' unfollows and returns 0.
  it('follows only for a signed-in member, and counts the new follower', async () => {
    expect((await call('POST', 'shop/collect', { ru_id: 3, status: 0 })).errors.code).toBe(12)
    const token = createSession(1)
    const followed = await call('POST', 'shop/collect', { ru_id: 3, status: 0 }, token)
    expect(followed.data).toMatchObject({ id: 3, status: 1, count_gaze: 6 })
    const detail = (await call('GET', 'shop/detail', { ru_id: '3' }, token)).data
    expect(detail).toMatchObject({ is_collect_shop: 1, count_gaze: 6 })
    // The list gives the follower count as text, '6', while the follow reply and the shop detail
    // give the number 6. toMatchObject tells the two apart.
    const listed = (await call('POST', 'shop/list', { ...street, cat_id: 2, sort: 'sort_order', city_id: '' }, token))
      .data
    expect(listed.find((s: any) => s.user_id === 3)).toMatchObject({ is_collect_shop: 1, count_gaze: '6' })
    expect((await call('POST', 'shop/collect', { ru_id: 3, status: '1' }, token)).data).toMatchObject({ status: 0 })
    // This request has no token, so the follow flag is 0 in any case; the count going from 6 back
    // to 5 is what shows the unfollow.
    expect((await call('GET', 'shop/detail', { ru_id: '3' })).data).toMatchObject({ is_collect_shop: 0, count_gaze: 5 })
  })
})

describe('regions', () => {
  it('finds the nearest seeded street of a position', async () => {
    const { data } = await call('GET', 'misc/position', { lat: '30.655', lng: '104.08' })
    // toEqual also fixes the set of keys, including the one spelled postion. The coordinates go
    // out as text and come back as numbers.
    expect(data).toEqual({
      province: { id: expect.any(Number), name: '四川' },
      city: { id: expect.any(Number), name: '成都市' },
      district: { id: expect.any(Number), name: '锦江区' },
      street: { id: expect.any(Number), name: '春熙路街道' },
      postion: { lat: 30.655, lng: 104.08 },
    })
  })

  // In turn: nothing sent, an empty latitude, text for a latitude, and a latitude beyond 90
  // degrees.
  it.each([{}, { lat: '', lng: '1' }, { lat: 'x', lng: '1' }, { lat: '95', lng: '1' }])(
    'refuses an unusable position %j',
    async (query) => {
      expect((await call('GET', 'misc/position', query)).status).not.toBe('success')
    },
  )

  it('walks the tree down to the streets', async () => {
    const provinces = (await call('GET', 'region/list', { region: '1', level: '1' })).data
    expect(provinces.map((p: any) => p.region_name)).toEqual(['北京', '上海', '广东', '浙江', '四川'])
    // Follows the first row at each level, starting from the first province, so one branch is
    // walked down to level 4.
    let parent = provinces[0].region_id
    for (const level of [2, 3, 4]) {
      const rows = (await call('GET', 'region/list', { region: String(parent), level: String(level) })).data
      expect(rows.length).toBeGreaterThan(0)
      parent = rows[0].region_id
    }
    // An empty parent gives an empty list, not the provinces.
    expect((await call('GET', 'region/list', { region: '', level: '2' })).data).toEqual([])
  })
})
