// The goods page against the demo mall: from a list card to the page, a variant and a delivery
// region, the cart, buy now signed out and in, the favourite, a coupon, and awkward records.
import type { Locator, Page } from '@playwright/test'
import { pickRegion, settled, test, expect, signIn, type Demo } from './fixtures'
import { catalog, type SeedGoods } from '../../demo/seed/catalog'
import { attrGroupsOf, isOffSale, minimumOf, variantStock, chosenValues } from '../../demo/seed/goods-detail'
import { runningSeckill } from '../../demo/ump/state'

const ROUTE = 'pages/goodsDetail/goodsDetail'

// The page starts blank so that a test can script replies or choose its address before the app
// sends its first request.
test.use({ openApp: false })

/**
 * The locator looks the screen up again at each use, so one kept in a variable still works after a
 * reload or after the app has left the screen and come back.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

async function open(page: Page, address: string) {
  // Going between two addresses that differ only after the `#` does not load the document again.
  // The blank page in between forces a real start of the app, while its local storage stays as it
  // was.
  await page.goto('about:blank')
  await page.goto(address)
}

/**
 * Paths are compared without the /api/v4/ prefix. The record runs from the reset before the test,
 * so counts add up over the whole test and are not per step.
 */
const requestsTo = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path)

/** where a goods stands on the first page of its category's list (newest first); -1 past it */
const listIndex = (goods: SeedGoods) =>
  catalog()
    .goods.filter((g) => g.cat_id === goods.cat_id)
    .sort((a, b) => b.goods_id - a.goods_id)
    .slice(0, 10)
    .findIndex((g) => g.goods_id === goods.goods_id)

/** a goods of the seckill slot that runs now: its goods page hands over to the seckill detail */
const onSeckill = (g: SeedGoods) => !!runningSeckill()?.goods.some((s) => s.goods_id === g.goods_id)

/** a goods on a list's first page with two attribute groups whose second value of the last group is in stock too */
function goodsWithChoice(): SeedGoods {
  // Returns the first seeded goods that fits, and the closing `!` assumes there is one. As the
  // running seckill is left out, the choice can change with the time of the run, so tests read
  // names and ids from the result and do not fix them.
  return catalog().goods.find((g) => {
    if (listIndex(g) < 0 || onSeckill(g)) return false
    const groups = attrGroupsOf(g)
    if (groups.length !== 2 || isOffSale(g) || minimumOf(g) || g.goods_number === 0 || g.is_promote) return false
    // `ids` takes the first value of both groups, the choice the popup is expected to open with.
    // `other` changes only the last group: with values a, b and c, d the pairs are a+c and a+d.
    // Both need more than one in stock, so that the switch never lands on a variant that is sold
    // out.
    const ids = groups.map((grp) => grp.attr_key[0].goods_attr_id)
    const other = [ids[0], groups[1].attr_key[1].goods_attr_id]
    return variantStock(g, chosenValues(groups, ids)!) > 1 && variantStock(g, chosenValues(groups, other)!) > 1
  })!
}

test('from a list card: variant, region and freight, cart, buy now, favourite and a coupon', async ({
  page,
  demo,
  pageErrors,
}) => {
  const goods = goodsWithChoice()
  const index = listIndex(goods)

  await open(page, `/#/pages/goodslist/goodslist?id=${goods.cat_id}`)
  const list = screen(page, 'pages/goodslist/goodslist')
  // `listIndex` sorts by falling goods_id and stops at ten, so its result is the card's position
  // only as long as the list page shows the same order.
  await list.locator('.product-card__name').nth(index).click()
  const detail = screen(page, ROUTE)
  await expect(detail.locator('.goods-title__name')).toContainText(goods.goods_name)
  await expect(detail.locator('.vyn-loading')).toBeHidden()

  // the variant query goes once when the popup opens and once per change of the choice
  await detail.locator('.goods-page__chosen').click()
  const popup = page.locator('.attr-popup')
  await expect(popup).toBeVisible()
  // The request reaches the server some time after the tap, so the count is polled. Waiting for
  // exactly 1 here gives the 2 further down its meaning: one more query for one change of value.
  await expect.poll(async () => (await requestsTo(demo, 'goods/attr_price')).length).toBe(1)
  const groups = attrGroupsOf(goods)
  await popup.locator('.attr-picker__value', { hasText: groups[1].attr_key[1].attr_value }).click()
  await expect.poll(async () => (await requestsTo(demo, 'goods/attr_price')).length).toBe(2)
  const asked = await requestsTo(demo, 'goods/attr_price')
  // Ids are compared as strings, whichever type the app sends. Their order counts as well: one id
  // for each group, in the order of the groups.
  expect(asked[1].body.attr_id.map(String)).toEqual(
    [groups[0].attr_key[0].goods_attr_id, groups[1].attr_key[1].goods_attr_id].map(String),
  )
  await expect(popup).toContainText(`已选：${groups[0].attr_key[0].attr_value} ${groups[1].attr_key[1].attr_value} 1件`)
  await popup.locator('.attr-popup__close').click()
  await expect(detail.locator('.goods-page__chosen')).toContainText(groups[1].attr_key[1].attr_value)

  // the delivery region: a save without a street is refused, but asks for freight already
  await detail.locator('.goods-page__region').click()
  const pickLine = (label: string, name: string) => pickRegion(detail, label, name)
  await pickLine('所在地区', '浙江')
  await pickLine('市', '杭州市')
  await pickLine('区/县', '西湖区')
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('街道不能为空')
  await expect(detail.locator('.goods-page__region')).toContainText('浙江 杭州市 西湖区')
  await pickLine('乡镇/街道', '北山街道')
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(detail.locator('.region-panel')).toBeHidden()
  await expect(detail.locator('.goods-page__region')).toContainText('浙江 杭州市 西湖区 北山街道')
  // Two saves make two freight queries: the refused one without a street and the complete one.
  // Index 1 below is therefore the query that must carry a street.
  await expect.poll(async () => (await requestsTo(demo, 'goods/shipping_fee')).length).toBe(2)
  // The region travels as a JSON string inside the JSON body, so it is parsed once more. Comparing
  // the key list also fixes the order in which the four keys are written.
  const position = JSON.parse((await requestsTo(demo, 'goods/shipping_fee'))[1].body.position)
  expect(Object.keys(position)).toEqual(['province_id', 'city_id', 'district_id', 'street_id'])
  expect(position.street_id).not.toBe('')
  await expect(detail.locator('.goods-page__freight')).toContainText('¥')

  // add to cart: the popup opens for a goods with attributes, the badge and the mark follow
  await detail.locator('.action-bar .goods-page__btn--cart').click()
  await popup.locator('.goods-page__btn--cart').click()
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
  await expect(detail.locator('.action-bar .van-badge')).toHaveText('1')
  await expect(detail.locator('.action-bar__mark')).toHaveText('+1')
  await expect.poll(async () => (await requestsTo(demo, 'cart/number')).length).toBeGreaterThan(0)

  // buy now signed out: the request goes, then the sign-in prompt
  await popup.locator('.goods-page__btn--buy').click()
  await expect(page.locator('.van-dialog')).toContainText('请登录会员')
  // Add to cart and buy now share this endpoint, and the cart step has already sent a request to
  // it, so the last one is taken. Its rec_type of 10 is the value the checkout address carries at
  // the end of the test.
  const bought = (await requestsTo(demo, 'cart/add')).at(-1)!
  expect(bought.body).toMatchObject({ rec_type: 10, warehouse_id: '0', area_id: '0', parent_id: '0' })
  await page.locator('.van-dialog__cancel').click()
  // the popup stays open after a purchase
  await expect(popup).toBeVisible()
  await popup.locator('.attr-popup__close').click()

  // favourite and coupons ask a visitor to sign in
  await detail.locator('.action-bar__item', { hasText: '收藏' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请登录后收藏该商品')
  await page.locator('.van-dialog__cancel').click()

  await page.goto('/#/pages/index/index')
  // `signIn` writes the session into the storage of the page that is open and reloads it, so the
  // app must be on its own origin here. The goods page is then started afresh and reads the
  // session from the beginning.
  await signIn(page, demo)
  await open(page, `/#/${ROUTE}?id=${goods.goods_id}`)
  await expect(detail.locator('.goods-title__name')).toContainText(goods.goods_name)
  // the member's cart is the member's own
  await expect(detail.locator('.action-bar .van-badge')).toHaveText('0')
  await expect.poll(async () => (await requestsTo(demo, 'user/history')).length).toBeGreaterThan(0)

  await detail.locator('.action-bar__item', { hasText: '收藏' }).click()
  await expect(detail.locator('.action-bar__on')).toBeVisible()
  // The tap that turns the favourite on sends status 0, and the goods id goes out as a string
  // although the catalog keeps a number.
  expect((await requestsTo(demo, 'user/collect_goods'))[0].body).toEqual({
    goods_id: String(goods.goods_id),
    status: 0,
  })

  // the mall-wide coupon is offered with every goods
  await detail.locator('.goods-page__coupon').click()
  // This locator is resolved again for the check after the tap, so the test relies on the coupon
  // just taken staying first in the list.
  const first = page.locator('.coupon').first()
  await first.locator('.coupon__take').click()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(first.locator('.coupon__right')).toHaveText('已领取')
  await page.locator('.coupons__head .van-icon').click()

  // buy now signed in: checkout opens
  await detail.locator('.action-bar .goods-page__btn--buy').click()
  // The bar's button only opens the popup for a goods with attributes. The purchase itself is sent
  // by the button inside the popup, hence two taps.
  await page.locator('.attr-popup .goods-page__btn--buy').click()
  await expect(page).toHaveURL(/checkout\/checkout\?rec_type=10/)
  expect(pageErrors.map(String)).toEqual([])
})

test('a goods card puts goods into the visitor cart, and the next start asks for the cart count', async ({
  page,
  demo,
}) => {
  // This goods only decides which category is opened. The tap below goes to the first cart button
  // in that list, whichever goods it belongs to.
  const goods = catalog().goods.find(
    (g) => attrGroupsOf(g).length === 0 && g.goods_number > 3 && !isOffSale(g) && !minimumOf(g),
  )!
  await open(page, `/#/pages/goodslist/goodslist?id=${goods.cat_id}`)
  const list = screen(page, 'pages/goodslist/goodslist')
  await list.locator('.product-card__cart').first().click()
  await expect(list.locator('.product-card__plus')).toHaveText('+1')
  // Node gives header names in lower case, so the key must be written that way. The hash is kept
  // because it is what ties a visitor without a session to a cart.
  const hash = (await requestsTo(demo, 'cart/add'))[0].headers['x-client-hash']
  expect(hash).toBeTruthy()
  // Counted before the restart, so the expectation holds however many count requests the list page
  // has sent: if that was 1, the new start must bring it to 2.
  const before = (await requestsTo(demo, 'cart/number')).length
  await open(page, '/#/pages/index/index')
  await expect.poll(async () => (await requestsTo(demo, 'cart/number')).length).toBe(before + 1)
  // the tab bar's cart entry shows the count
  await expect(page.locator('.tv-tabbar__item[data-tab="pages/cart/cart"] .van-badge')).toHaveText('1')
  // This request comes from the test process and shares nothing with the browser. Only the hash
  // leads it to the same cart, which shows that the server holds the goods and not just the badge.
  const reply = await (
    await fetch(`${demo.url}/api/v4/cart/number`, { headers: { 'X-Client-Hash': String(hash) } })
  ).json()
  expect(reply.data.cart_number).toBe(1)
})

test('an awkward record draws without running its description, and failed requests keep the last figures', async ({
  page,
  demo,
  pageErrors,
}) => {
  const goods = goodsWithChoice()
  // The fields carry types a tidy record would not have: 0 or an empty string in place of a list,
  // numbers as strings, and stray entries among the attributes and their values. The description
  // tries four ways to run code, each with its own number: 1 a script element, 2 an image's error
  // handler, 3 its load handler, 4 a javascript: link.
  const record = {
    goods_id: String(goods.goods_id),
    goods_name: '怪记录',
    goods_brief: '',
    gallery_list: 0,
    goods_img: '',
    goods_video: '',
    shop_price_formated: '¥10.00',
    market_price_formated: '',
    promote_start_date: '',
    promote_end_date: 0,
    goods_number: '5',
    show_goodsnumber: '1',
    attr: [{ attr_name: '颜色', attr_key: [{ goods_attr_id: '7', attr_value: '红' }, 0] }, ''],
    cart_number: '3',
    is_on_sale: '1',
    user_id: '0',
    basic_info: '',
    goods_extend: '',
    goods_promotion: '',
    consumption: [0, { cfull: '100', creduce: '10' }],
    goods_article_list: '',
    attr_parameter: '',
    goods_desc:
      '<script>window.__ran = 1</script><img src="/static/no_image.jpg" onerror="window.__ran = 2" onload="window.__ran = 3">' +
      '<a id="bad-link" href="javascript:window.__ran = 4">链接</a><p style="color:red">描述文字</p>',
  }
  // Replies must be queued before the page opens, because opening it sends the request. The first
  // variant query then gets good figures and the second a broken connection.
  await demo.script('POST', 'goods/show', [{ status: 'success', data: record }])
  await demo.script('POST', 'goods/attr_price', [
    { status: 'success', data: { goods_price_formated: '¥12.00', stock: '4', attr_name: '红' } },
    'drop',
  ])
  await open(page, `/#/${ROUTE}?id=${goods.goods_id}`)
  const detail = screen(page, ROUTE)
  await expect(detail.locator('.goods-title__name')).toContainText('怪记录')
  // The list holds a bare 0 and one real entry, 100 and 10. The text shows that the 0 is passed
  // over without costing the entry after it.
  await expect(detail.locator('.goods-page__promotion')).toContainText('满100减10,')
  await expect(detail.locator('.action-bar .van-badge')).toHaveText('3')
  await expect(detail.locator('.desc-tabs')).toContainText('描述文字')
  // A click that cannot be made is let pass, since the description may be drawn without a working
  // link. What decides is the check of `__ran` that follows.
  await detail
    .locator('#bad-link')
    .click()
    .catch(() => undefined)
  await settled(page)
  // The flag stays undefined only if none of the four attempts ran. Otherwise the number in the
  // failure message tells which one did, or which came last.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

  await detail.locator('.goods-page__chosen').click()
  const popup = page.locator('.attr-popup')
  await expect(popup).toContainText('¥12.00')
  await expect(popup).toContainText('库存：4')
  await popup.locator('.attr-picker__value', { hasText: '红' }).click() // the same value: no new query
  await popup.locator('.attr-popup__close').click()
  await detail.locator('.goods-page__chosen').click()
  // The first opening made one query, the tap on the value already chosen made none, and the
  // second opening makes the other. That second query is the one that takes the dropped reply.
  await expect.poll(async () => (await requestsTo(demo, 'goods/attr_price')).length).toBe(2)
  // the dropped reply leaves the last good figures
  await expect(popup).toContainText('¥12.00')
  await expect(popup).toContainText('库存：4')
  expect(pageErrors.map(String)).toEqual([])
})

test('goods on a seckill are handed to the seckill detail, in place of the goods page', async ({ page, demo }) => {
  const goods = goodsWithChoice()
  // Needs a seckill slot that is running now, with at least one goods in it. The id used is that
  // of the slot's entry, not a goods_id, and it must turn up in the address.
  const seckill = runningSeckill()!.goods[0]
  // The goods itself is on no seckill, as `goodsWithChoice` leaves those out. The handover is set
  // off by the seckill_id in this reply alone.
  await demo.script('POST', 'goods/show', [
    { status: 'success', data: { goods_id: goods.goods_id, goods_name: goods.goods_name, seckill_id: seckill.id } },
  ])
  await open(page, `/#/${ROUTE}?id=${goods.goods_id}`)
  await expect(screen(page, 'pagesA/seckill/detail/detail')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`id=${seckill.id}&tomorrow=0`))
  // A count of zero means the goods page was replaced and not left underneath, so going back
  // cannot land on it and be handed over again.
  await expect(screen(page, ROUTE)).toHaveCount(0)
})

test('the goods page opens with its description and without a console error', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the page opens, or errors from the start would be missed. Console
  // errors also include messages the app logs itself and files that fail to load, which
  // `pageErrors` does not collect.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await open(page, `/#/${ROUTE}?id=${catalog().goods[1].goods_id}`)
  await expect(screen(page, ROUTE).locator('.rich-text').first()).toBeAttached()
  await settled(page)
  expect(errors).toEqual([])
})

test('a goods that fails to load says so, and its title bar leads away under a loading cover too', async ({
  page,
  demo,
}) => {
  // the first card of a category's list: its newest goods
  const cat = catalog().goods[1].cat_id
  // `filter` makes a new array, so sorting it leaves the shared catalog in its order. The newest
  // goods is the card that `.first()` taps below.
  const goods = catalog()
    .goods.filter((g) => g.cat_id === cat)
    .sort((a, b) => b.goods_id - a.goods_id)[0]
  const LIST = 'pages/goodslist/goodslist'
  await open(page, `/#/${LIST}?id=${cat}`)
  // Queued once the list is on its way and used up by the first tap, so the later openings ask for
  // the seeded record again.
  await demo.script('POST', 'goods/show', [
    { status: 'failure', data: '', errors: { code: 404, message: '商品不存在' } },
  ])
  await screen(page, LIST).locator('.product-card__name').first().click()
  const detail = screen(page, ROUTE)
  await expect(detail.locator('.goods-page__scroll .vyn-not-content')).toHaveText('商品不存在')
  await expect(detail.locator('.vyn-loading')).toBeHidden()
  await detail.locator('.title-bar .icon-back').click()
  await expect(screen(page, LIST)).toBeVisible()

  // a goods whose record is slow to come keeps its cover, below the title bar
  await demo.latency(60_000)
  // With a delay of a minute the record cannot arrive while the checks run, so the cover stays up
  // and the back button is tried while the request is still open.
  await screen(page, LIST).locator('.product-card__name').first().click()
  await expect(detail.locator('.vyn-loading')).toBeVisible()
  await detail.locator('.title-bar .icon-back').click()
  await expect(screen(page, LIST)).toBeVisible()

  // opened straight from a link there is no page to go back to: the title bar's menu leads home
  await open(page, `/#/${ROUTE}?id=${goods.goods_id}`)
  await expect(detail.locator('.vyn-loading')).toBeVisible()
  // The delay is lifted before leaving, so that the requests of the home screen are not held up
  // for a minute too.
  await demo.latency(0)
  await detail.locator('.title-bar .icon-menu').click()
  await detail.locator('.title-bar__entry', { hasText: '首页' }).click()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
})
