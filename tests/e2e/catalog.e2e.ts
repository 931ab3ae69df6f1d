// Catalog flows against the demo mall: category tab, goods list, search with history,
// brands, the shop street with follows, shop detail and shop goods, and awkward input.
import type { Locator, Page } from '@playwright/test'
import { pickRegion, settled, test, expect, signIn, type Demo } from './fixtures'
import { catalog } from '../../demo/seed/catalog'

test.use({ openApp: false })

/** the page on top of the stack */
const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

/** loads the app afresh at a screen's address (a hash change alone does not reload it) */
async function open(page: Page, address: string) {
  await page.goto('about:blank')
  await page.goto(address)
}

async function scrollToEnd(page: Page, route: string) {
  await screen(page, route)
    .locator('.tv-page__scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
}

async function listRequests(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path)
}

test('category tab to goods list to a goods card, with sorting, paging and a kept filter', async ({
  page,
  demo,
  pageErrors,
}) => {
  await open(page, '/#/pages/category/category')
  const tab = screen(page, 'pages/category/category')
  await expect(tab.locator('.category__first-item--active')).toHaveText('手机数码')
  await expect(tab.locator('.category__advert img')).toBeVisible()
  await tab.getByText('电脑办公', { exact: true }).click()
  await expect(tab.locator('.category__heading').first()).toHaveText('电脑整机')
  // an advert picture without a link is shown but opens nothing
  await expect(tab.locator('.category__advert img')).toBeVisible()
  await tab.locator('.category__third', { hasText: '键盘' }).click()

  const route = 'pages/goodslist/goodslist'
  const list = screen(page, route)
  await expect(list.locator('.product-card')).toHaveCount(10)
  const keyboards = catalog().categories.find((c) => c.cat_name === '键盘')!.cat_id
  let asked = await listRequests(demo, 'catalog/goodslist')
  expect(asked[0].body).toMatchObject({ cat_id: String(keyboards), page: 1, size: 10, sort: 'goods_id', order: 'desc' })

  // "价格" twice: the current direction first, then reversed
  const price = list.locator('.vyn-filter__item', { hasText: '价格' })
  await price.click()
  await price.click()
  await expect.poll(async () => (await listRequests(demo, 'catalog/goodslist')).length).toBe(3)
  asked = await listRequests(demo, 'catalog/goodslist')
  expect(asked.slice(1).map((r) => [r.body.sort, r.body.order])).toEqual([
    ['shop_price', 'desc'],
    ['shop_price', 'asc'],
  ])
  await expect
    .poll(async () => {
      const prices = await list.locator('.product-card__price').allTextContents()
      return prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
    })
    .toEqual(
      catalog()
        .goods.filter((g) => g.cat_id === keyboards)
        .map((g) => g.shop_price)
        .sort((a, b) => a - b)
        .slice(0, 10),
    )

  // a confirmed filter stays for the next pages and shows when the drawer reopens
  await list.locator('.vyn-filter__item', { hasText: '筛选' }).click()
  await list.getByText('仅看有货', { exact: true }).click()
  await list.getByPlaceholder('最低价').fill('10')
  await list.getByRole('button', { name: '确认' }).first().click()
  await expect.poll(async () => (await listRequests(demo, 'catalog/goodslist')).length).toBe(4)
  await expect(list.locator('.product-card')).toHaveCount(10)
  await scrollToEnd(page, route)
  await expect.poll(async () => (await listRequests(demo, 'catalog/goodslist')).length).toBe(5)
  asked = await listRequests(demo, 'catalog/goodslist')
  expect(asked.slice(3).map((r) => [r.body.page, r.body.goods_num, r.body.min])).toEqual([
    [1, 1, '10'],
    [2, 1, '10'],
  ])
  await list.locator('.vyn-filter__item', { hasText: '筛选' }).click()
  await expect(list.locator('.filter-drawer__tag--on')).toHaveText('仅看有货')
  await list.getByRole('button', { name: '关闭' }).first().click()

  // the view switch redraws the cards as a list
  await list.locator('.goods-list-bar__mode').click()
  await expect(list.locator('.product-list-medium')).toBeVisible()

  const first = catalog()
    .goods.filter((g) => g.cat_id === keyboards && g.goods_number > 0 && g.shop_price >= 10)
    .sort((a, b) => a.shop_price - b.shop_price || a.goods_id - b.goods_id)[0]
  await list.locator('.product-card__name').first().click()
  await expect(page).toHaveURL(new RegExp(`goodsDetail\\?id=${first.goods_id}$`))
  expect(pageErrors.map(String)).toEqual([])
})

test('search with hot words and a stored history; words with & % and blanks', async ({ page, demo, pageErrors }) => {
  await open(page, '/#/pages/search/search')
  const route = 'pages/search/search'
  const tab = screen(page, route)
  await expect(tab.locator('.search__tag')).toHaveText(['手机', '电脑', '耳机', '连衣裙'])
  await expect(tab.getByText('历史搜索')).toHaveCount(0)

  const box = tab.locator('.search__input')
  await box.fill(' R&D ')
  await box.press('Enter')
  const list = screen(page, 'pages/goodslist/goodslist')
  await expect(list.locator('.product-card__name')).toHaveText(['R&D 机械键盘 87键'])
  await expect(page).toHaveURL(/keywords=R%26D$/)
  await expect(list.locator('.goods-list-bar__input')).toHaveAttribute('placeholder', 'R&D')

  await page.goBack()
  await expect(tab.locator('.search__section').first()).toContainText('历史搜索')
  await expect(box).toHaveValue('')
  await expect(box).toHaveAttribute('placeholder', 'R&D')

  await box.fill('50%')
  await tab.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.product-card__name')).toHaveText(['50% 可可 黑巧克力'])
  const asked = await listRequests(demo, 'catalog/goodslist')
  expect(asked.map((r) => r.body.keywords)).toEqual([['R&D'], ['50%']])

  // the history outlives the page
  await open(page, '/#/pages/search/search')
  await expect(tab.locator('.search__section').first().locator('.search__tag')).toHaveText(['R&D', '50%'])

  // a hot word opens its list without joining the history
  await tab.locator('.search__section').nth(1).getByText('耳机', { exact: true }).click()
  await expect(list.locator('.product-card').first()).toBeVisible()
  await page.goBack()
  await expect(tab.locator('.search__section').first().locator('.search__tag')).toHaveText(['R&D', '50%'])

  await tab.getByText('清除').click()
  await expect(tab.getByText('历史搜索')).toHaveCount(0)
  await expect(box).toHaveAttribute('placeholder', '输入搜索关键词')
  expect(pageErrors.map(String)).toEqual([])
})

test('brand home to brand detail and the brand list', async ({ page, demo, pageErrors }) => {
  await open(page, '/#/pagesC/brand/brand')
  const home = screen(page, 'pagesC/brand/brand')
  await expect(home.locator('.vyn-loading')).toHaveCount(0)
  const hot = home.locator('.hot-card')
  await expect(hot.first().locator('.hot-card__goods img')).toHaveCount(3)
  // a hot brand with one goods shows only the large picture
  await expect(hot.filter({ hasText: '#零度' }).locator('.hot-card__goods img')).toHaveCount(1)
  await home.locator('.brand-home__best').click()

  const detailRoute = 'pagesC/brand/detail/detail'
  const detail = screen(page, detailRoute)
  await expect(detail.locator('.brand-detail__name')).toHaveText('雅锐')
  await expect(detail.locator('.product-card')).toHaveCount(10)
  await scrollToEnd(page, detailRoute)
  await expect(detail.locator('.product-card')).toHaveCount(20)
  await expect(detail.locator('.brand-detail__more')).toHaveText('加载中...')
  await detail.locator('.brand-detail__nav-item', { hasText: '新品' }).click()
  const fresh = catalog().goods.filter((g) => g.brand_id === 1 && g.is_new).length
  await expect(detail.locator('.product-card')).toHaveCount(Math.min(10, fresh))
  await expect(detail.locator('.brand-detail__more')).toHaveCount(0)
  const asked = (await listRequests(demo, 'brand/goods')).map((r) => [r.query.page, r.query.type])
  expect(asked).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', 'new'],
  ])

  await page.goBack()
  await home.getByText('查看更多').click()
  const brands = screen(page, 'pagesC/brand/list/list')
  await expect(brands.locator('.indexed-list__cell').last()).toHaveText('#')
  await brands.getByText('3楼工坊', { exact: true }).click()
  await expect(detail.locator('.brand-detail__name')).toHaveText('3楼工坊')
  // two goods: no further page, and no footer on page 1
  await expect(detail.locator('.product-card')).toHaveCount(2)
  expect(pageErrors.map(String)).toEqual([])
})

test('shop street with its region filter, then shop detail and shop goods', async ({ page, demo, pageErrors }) => {
  await open(page, '/#/pagesC/shop/shop')
  const street = screen(page, 'pagesC/shop/shop')
  await expect(street.locator('.shop-card')).toHaveCount(10)
  await street.locator('.shop-street__cat', { hasText: '服饰鞋包' }).click()
  await expect(street.locator('.shop-card__name')).toHaveText(['青岚服饰', '米朵童趣小铺'])

  await street.locator('.shop-street__filter', { hasText: '地区' }).click()
  await street.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择地区')
  const pickLine = (label: string, name: string) => pickRegion(street, label, name)
  await pickLine('所在地区', '浙江')
  // the wheel's confirm action wears the app's red
  await expect(street.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(242, 48, 48)')
  await pickLine('市', '宁波市')
  await street.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('请选择区县')
  await pickLine('区/县', '海曙区')
  await expect(street.locator('.region-panel__line').first()).toContainText('浙江宁波市海曙区')
  await street.getByRole('button', { name: '保存' }).click()
  await expect(street.locator('.shop-card__name')).toHaveText(['米朵童趣小铺'])
  const ningbo = catalog().shops.find((s) => s.shop_name === '米朵童趣小铺')!.city_id
  const last = (await listRequests(demo, 'shop/list')).at(-1)!
  expect(last.body).toMatchObject({ cat_id: 2, city_id: ningbo, order: 'ASC' })

  await open(page, '/#/pagesC/shop/shopDetail/shopDetail?id=3')
  const detail = screen(page, 'pagesC/shop/shopDetail/shopDetail')
  await expect(detail.locator('.shop-header__name')).toHaveText('青岚服饰')
  await detail.getByText('商家电话').click()
  await expect(page.locator('.van-toast').last()).toHaveText('该店铺未设置客服电话')
  await detail.getByText('证照信息').click()
  await expect(detail.locator('.shop-detail__panel')).toContainText('企业名称：青岚服饰商贸有限公司')
  await detail.locator('.shop-detail__close').click()
  await detail.locator('.shop-detail__count', { hasText: '新品' }).click()

  const goodsRoute = 'pagesC/shop/shopGoods/shopGoods'
  const goods = screen(page, goodsRoute)
  await expect(goods.locator('.product-card').first()).toBeVisible()
  const shopNew = catalog().goods.filter((g) => g.user_id === 3 && g.is_new).length
  await expect(goods.locator('.product-card')).toHaveCount(Math.min(10, shopNew))
  const asked = (await listRequests(demo, 'shop/goodslist')).at(-1)!
  expect(asked.body).toMatchObject({ store_id: '3', type: 'store_new', cat_id: 0, page: 1 })
  expect(pageErrors.map(String)).toEqual([])
})

test('following a shop asks a visitor to sign in', async ({ page, demo, pageErrors }) => {
  await open(page, '/#/pagesC/shop/shop')
  const street = screen(page, 'pagesC/shop/shop')
  await street.locator('.shop-card__follow').first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请登录后关注该店铺')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await listRequests(demo, 'shop/collect')).toEqual([])

  await street.locator('.shop-card__follow').first().click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/login\/login\?delta=1$/)
  expect(await listRequests(demo, 'shop/collect')).toEqual([])
  expect(pageErrors.map(String)).toEqual([])
})

test('a member follows and unfollows shops; the counts follow', async ({ page, demo, pageErrors }) => {
  await page.goto('/')
  await signIn(page, demo)
  await open(page, '/#/pagesC/shop/shop')
  const street = screen(page, 'pagesC/shop/shop')
  const card = street.locator('.shop-card', { hasText: '青岚服饰' })
  await expect(card.locator('.shop-card__gaze')).toHaveText('已经有5人关注')
  await card.locator('.shop-card__follow').click()
  await expect(card.locator('.shop-card__follow')).toHaveText('已关注')
  await expect(card.locator('.shop-card__gaze')).toHaveText('已经有6人关注')

  await open(page, '/#/pagesC/shop/shopDetail/shopDetail?id=3')
  const detail = screen(page, 'pagesC/shop/shopDetail/shopDetail')
  await expect(detail.locator('.shop-header__follow')).toHaveText('已关注')
  await expect(detail.locator('.shop-header__gaze')).toHaveText('6人关注')
  await detail.locator('.shop-header__follow').click()
  await expect(detail.locator('.shop-header__follow')).toHaveText('未关注')
  await expect(detail.locator('.shop-header__gaze')).toHaveText('5人关注')
  const sent = (await listRequests(demo, 'shop/collect')).map((r) => r.body)
  expect(sent).toEqual([
    { ru_id: 3, status: 0 },
    { ru_id: 3, status: 1 },
  ])
  expect(pageErrors.map(String)).toEqual([])
})

test('awkward replies and input: text counts, "" lists, short pages, a stray %, failures under the cover', async ({
  page,
  demo,
  pageErrors,
}) => {
  // a stray "%" in the address and an "&" inside the word
  await open(page, '/#/pages/goodslist/goodslist?keywords=100%')
  const list = screen(page, 'pages/goodslist/goodslist')
  await expect(list.locator('.product-card__name')).toHaveText(['100% 纯棉 T恤 男款'])
  await scrollToEnd(page, 'pages/goodslist/goodslist')
  await settled(page)
  expect((await listRequests(demo, 'catalog/goodslist')).map((r) => r.body.keywords)).toEqual([['100%']])

  // an empty list that arrives as "": the cover lifts and the empty state shows
  await demo.script('POST', 'catalog/goodslist', [{ status: 'success', data: '' }])
  await open(page, '/#/pages/goodslist/goodslist?id=1')
  await expect(list.getByText('亲，您还没有相关数据哦！')).toBeVisible()
  await expect(list.locator('.vyn-loading')).toHaveCount(0)

  // every request failing: the cover stays over the list, the back arrow stays usable
  await demo.failAll(true)
  await open(page, '/#/pages/goodslist/goodslist?id=1')
  await expect(list.locator('.vyn-loading')).toBeVisible()
  await open(page, '/#/pagesC/brand/detail/detail?id=1')
  await expect(screen(page, 'pagesC/brand/detail/detail').locator('.vyn-loading')).toBeVisible()
  await demo.failAll(false)

  // shops with counts and flags as text, goods as ""
  await demo.script('POST', 'shop/list', [
    {
      status: 'success',
      data: [
        { user_id: '3', rz_shopName: '青岚服饰', logo_thumb: '', count_gaze: '5', is_collect_shop: '0', goods: '' },
      ],
    },
  ])
  await open(page, '/#/pagesC/shop/shop')
  const street = screen(page, 'pagesC/shop/shop')
  await expect(street.locator('.shop-card__follow')).toHaveText('未关注')
  await expect(street.locator('.shop-card__goods')).toHaveCount(0)
  expect(pageErrors.map(String)).toEqual([])
})
