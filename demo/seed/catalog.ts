// The demo mall's catalog: a three-level category tree, brands, shops and about twelve
// hundred goods, generated from a fixed seed so that every start shows the same mall.
import { domainState } from '../core/state'
import { citiesOf, regionById } from './regions'
import { pictureUrl } from '../core/pictures'
import type { GoodsSummary } from '../../src/api/category'
import type { BasicInfo, ShopCategory } from '../../src/api/shop/shops'
import type { LookName } from '../core/looks'

export interface SeedCategory {
  cat_id: number
  parent_id: number
  cat_name: string
  level: 1 | 2 | 3
  /** first level: advert picture and its link (either may be empty) */
  touch_catads: string
  touch_catads_url: string
  /** third level: the category's picture */
  touch_icon: string
}

export interface SeedBrand {
  brand_id: number
  brand_name: string
  /** index letter as the mall keeps it; not always an upper-case letter */
  first_letter: string
  brand_logo: string
  index_img: string
  is_best: boolean
  is_hot: boolean
  is_recommend: boolean
}

export interface SeedGoods {
  goods_id: number
  goods_name: string
  goods_brief: string
  /** a third-level category */
  cat_id: number
  brand_id: number
  /** the shop (ru_id) that sells it; 0 is the platform's own shop */
  user_id: number
  /** selling price in yuan */
  shop_price: number
  market_price: number
  sales_volume: number
  goods_number: number
  is_new: boolean
  is_hot: boolean
  is_promote: boolean
  /** unix seconds */
  last_update: number
  goods_thumb: string
  goods_img: string
}

export interface SeedShop {
  ru_id: number
  shop_name: string
  /** shop category of the shop street */
  shop_cat_id: number
  self_run: 0 | 1
  logo_thumb: string
  street_thumb: string
  /** followers from outside the demo's members */
  base_gaze: number
  sort_order: number
  /** popularity, the key of the "hot" order */
  sort: number
  province_id: number
  city_id: number
  district_id: number
  shop_address: string
  shoprz_brandName: string
  kf_tel: string
  shop_qrcode: string
  grade_name: string
  grade_img: string
  commentrank: string
  commentserver: string
  commentdelivery: string
  basic_info: BasicInfo | ''
}

/** which goods a coupon applies to */
export interface CouponScope {
  cou_id: number
  cou_name: string
  /** every goods when both are absent */
  cat_id?: number
  ru_id?: number
}

export interface CatalogState {
  categories: SeedCategory[]
  brands: SeedBrand[]
  goods: SeedGoods[]
  shops: SeedShop[]
  shopCats: ShopCategory[]
  coupons: CouponScope[]
  /** who follows which shop */
  follows: { user_id: number; ru_id: number }[]
  /** pieces of each variant that orders hold ("goods_id:value ids"); goods stock is goods_number */
  variantsSold: Map<string, number>
}

/** small deterministic generator (mulberry32) */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  }
}

/** what the pictures of each first level's goods and categories show */
const looks: Record<string, LookName> = {
  手机数码: 'phone',
  电脑办公: 'laptop',
  家用电器: 'kettle',
  服饰内衣: 'shirt',
  美妆护肤: 'lipstick',
  食品生鲜: 'apple',
  家居家装: 'pillow',
  运动户外: 'sneaker',
}

// first level → second level → third level; a second level without children stays a heading
const categoryTree: [string, [string, string[]][]][] = [
  [
    '手机数码',
    [
      ['手机通讯', ['智能手机', '老人手机', '对讲机']],
      ['数码配件', ['耳机', '充电器', '数据线', '移动电源']],
      ['摄影摄像', ['相机', '镜头', '三脚架']],
    ],
  ],
  [
    '电脑办公',
    [
      ['电脑整机', ['笔记本', '台式机', '平板电脑']],
      ['外设产品', ['键盘', '鼠标', '显示器']],
      ['办公文具', ['中性笔', '笔记本册']],
    ],
  ],
  [
    '家用电器',
    [
      ['大家电', ['电视', '冰箱', '洗衣机']],
      ['厨房电器', ['电饭煲', '微波炉', '榨汁机']],
      ['生活电器', ['吸尘器', '电风扇']],
    ],
  ],
  [
    '服饰内衣',
    [
      ['女装', ['连衣裙', 'T恤', '外套']],
      ['男装', ['衬衫', '夹克', '牛仔裤']],
      ['内衣', ['睡衣', '袜子']],
    ],
  ],
  [
    '美妆护肤',
    [
      ['面部护肤', ['洁面', '面霜', '面膜']],
      ['彩妆', ['口红', '粉底']],
    ],
  ],
  [
    '食品生鲜',
    [
      ['休闲零食', ['坚果', '饼干', '糖果']],
      ['茶饮冲调', ['茶叶', '咖啡']],
      ['生鲜水果', []],
    ],
  ],
  [
    '家居家装',
    [
      ['家纺', ['床品', '枕头']],
      ['收纳整理', ['收纳箱']],
    ],
  ],
  [
    '运动户外',
    [
      ['运动鞋包', ['跑步鞋', '双肩包']],
      ['户外装备', ['帐篷', '睡袋']],
    ],
  ],
]

// price range in yuan per second level
const priceRange: Record<string, [number, number]> = {
  手机通讯: [199, 6999],
  数码配件: [19, 899],
  摄影摄像: [99, 8999],
  电脑整机: [1999, 9999],
  外设产品: [49, 2999],
  办公文具: [3, 59],
  大家电: [999, 8999],
  厨房电器: [99, 1299],
  生活电器: [59, 2999],
  女装: [49, 699],
  男装: [59, 799],
  内衣: [9, 199],
  面部护肤: [29, 599],
  彩妆: [39, 399],
  休闲零食: [9, 99],
  茶饮冲调: [19, 399],
  家纺: [59, 999],
  收纳整理: [19, 199],
  运动鞋包: [99, 999],
  户外装备: [99, 1999],
}

// [name, first letter, first-level indexes it sells in]; the odd letters are kept as the mall sends them
const brandTable: [string, string, number[]][] = [
  ['雅锐', 'Y', [0, 1]],
  ['澜图', 'L', [0, 1, 2]],
  ['星柏', 'X', [0, 2]],
  ['泊客', 'B', [1, 7]],
  ['青岚', 'Q', [3, 4]],
  ['禾木', 'H', [5, 6]],
  ['知夏', 'Z', [3, 4]],
  ['安沐', 'A', [4, 6]],
  ['凯途', 'K', [7, 0]],
  ['森野', 'S', [6, 7]],
  ['米朵', 'M', [3, 5]],
  ['德瑞', 'D', [2, 1]],
  ['元气谷', 'Y', [5]],
  ['朗格', 'L', [1, 2]],
  ['悦己', 'Y', [4]],
  ['北辰', 'B', [0, 7]],
  ['橙屿', 'C', [5, 3]],
  ['锦禾', 'J', [6, 3]],
  ['飞逸', 'F', [7]],
  ['暖居', 'N', [6, 2]],
  ['aurora 极光', 'a', [0, 4]],
  ['Tessivo 优选', 'T', [0, 1, 2, 3, 4, 5, 6, 7]],
  ['维森', 'W', [2, 0]],
  ['若溪', 'R', [4, 3]],
  ['#零度', '#', []],
  ['3楼工坊', '3', []],
]

const adjectives = ['轻薄', '经典', '旗舰', '升级', '便携', '智能', '时尚', '舒适', '高端', '简约', '加厚', '迷你']
const models = ['Pro', 'Max', 'Lite', 'Plus', 'S', 'X', 'Air', 'Mini']
const briefs = ['爆款热卖，品质之选', '限时优惠，错过再等一年', '新品上市，抢先体验', '好评如潮，回购率高']

const shopTable: [name: string, shopCat: number, city: string, self: 0 | 1, gaze: number][] = [
  ['雅锐官方旗舰店', 1, '北京市', 1, 2380],
  ['澜图数码专营店', 1, '深圳市', 1, 1562],
  ['青岚服饰', 2, '杭州市', 0, 5],
  ['禾木食品旗舰店', 4, '成都市', 0, 940],
  ['知夏美妆馆', 3, '上海市', 0, 3120],
  ['森野户外', 6, '杭州市', 0, 418],
  ['暖居家居生活馆', 5, '广州市', 0, 0],
  ['米朵童趣小铺', 2, '宁波市', 0, 77],
  ['凯途运动专营店', 6, '广州市', 0, 1205],
  ['德瑞电器城', 1, '北京市', 0, 860],
  ['橙屿零食铺', 4, '上海市', 0, 2290],
  ['锦禾家纺', 5, '深圳市', 0, 133],
]

const grades = ['金牌卖家', '银牌卖家', '铜牌卖家']

function seedCatalog(): CatalogState {
  const rnd = generator(20240611)
  const categories: SeedCategory[] = []
  const thirdByFirst: SeedCategory[][] = []
  let catId = 1
  categoryTree.forEach(([firstName, seconds], fi) => {
    const look = looks[firstName]
    const first: SeedCategory = {
      cat_id: catId++,
      parent_id: 0,
      cat_name: firstName,
      level: 1,
      // the first category links out, the second has a picture without a link, the rest none
      touch_catads: fi < 2 ? pictureUrl('banner', `catad-${fi + 1}`, firstName) : '',
      // a path on the demo server, made absolute for the request's origin when served
      touch_catads_url: fi === 0 ? '/ext/echo?page=digital-week' : '',
      touch_icon: '',
    }
    categories.push(first)
    thirdByFirst[fi] = []
    for (const [secondName, thirds] of seconds) {
      const second: SeedCategory = {
        cat_id: catId++,
        parent_id: first.cat_id,
        cat_name: secondName,
        level: 2,
        touch_catads: '',
        touch_catads_url: '',
        touch_icon: '',
      }
      categories.push(second)
      for (const thirdName of thirds) {
        const third: SeedCategory = {
          cat_id: catId++,
          parent_id: second.cat_id,
          cat_name: thirdName,
          level: 3,
          touch_catads: '',
          touch_catads_url: '',
          touch_icon: pictureUrl('category', catId - 1, thirdName, look),
        }
        categories.push(third)
        thirdByFirst[fi].push(third)
      }
    }
  })

  const brands: SeedBrand[] = brandTable.map(([name, letter], i) => ({
    brand_id: i + 1,
    brand_name: name,
    first_letter: letter,
    brand_logo: pictureUrl('brand', i + 1, name),
    index_img: pictureUrl('banner', `brand-${i + 1}`, name),
    is_best: i === 0,
    is_hot: [0, 1, 4, 8, 24, 25].includes(i),
    is_recommend: i < 10 || i === 20,
  }))
  const brandsByFirst = categoryTree.map((_, fi) => brands.filter((b, i) => brandTable[i][2].includes(fi)))

  const cityIds = new Map(citiesOf().map((c) => [c.region_name, c.region_id]))
  const shops: SeedShop[] = [platformShop(), ...shopTable.map((row, i) => merchantShop(row, i + 1, cityIds, rnd))]

  // which shops sell in which first level (by shop category)
  const shopsByFirst: number[][] = [[1, 2, 10], [1, 2, 10], [10, 7, 2], [3, 8], [5], [4, 11], [7, 12], [6, 9]]

  const goods: SeedGoods[] = []
  let goodsId = 1
  const baseTime = 1717000000
  thirdByFirst.forEach((thirds, fi) => {
    const look = looks[categoryTree[fi][0]]
    for (const third of thirds) {
      const secondName = categories.find((c) => c.cat_id === third.parent_id)!.cat_name
      const [low, high] = priceRange[secondName]
      const count = 18 + rnd.int(0, 12)
      for (let k = 0; k < count; k++) {
        const brand = rnd.pick(brandsByFirst[fi])
        // about a third of the goods are the platform's own
        const seller = rnd.chance(0.3) ? 0 : rnd.pick(shopsByFirst[fi])
        const price = Math.round(low + (high - low) * rnd.next() ** 2) + (rnd.chance(0.4) ? 0.9 : 0)
        const id = goodsId++
        goods.push({
          goods_id: id,
          goods_name: `${brand.brand_name} ${rnd.pick(adjectives)}${third.cat_name} ${rnd.pick(models)} ${rnd.int(1, 20)}`,
          goods_brief: rnd.pick(briefs),
          cat_id: third.cat_id,
          brand_id: brand.brand_id,
          user_id: seller,
          shop_price: price,
          market_price: Math.round(price * 1.3),
          sales_volume: rnd.int(0, 5000),
          goods_number: rnd.chance(0.1) ? 0 : rnd.int(1, 999),
          is_new: rnd.chance(0.2),
          is_hot: rnd.chance(0.2),
          is_promote: rnd.chance(0.15),
          last_update: baseTime + rnd.int(0, 8000000),
          goods_thumb: '',
          goods_img: '',
        })
        // a few goods that hardly sell have no picture at all (neither size) and show the
        // placeholder everywhere; the best sellers that the home page leads with all have one
        const made = goods[goods.length - 1]
        if (id % 97 !== 0 || made.sales_volume >= 2000) {
          made.goods_thumb = made.goods_img = pictureUrl('goods', id, third.cat_name, look)
        }
      }
    }
  })

  // goods whose names hold the characters searches must survive, and the two small brands
  const third = (name: string) => categories.find((c) => c.level === 3 && c.cat_name === name)!.cat_id
  const extra: [string, string, number, number, number][] = [
    ['R&D 机械键盘 87键', '键盘', 14, 2, 399],
    ['100% 纯棉 T恤 男款', 'T恤', 5, 3, 79],
    ['Tessivo Air 无线耳机', '耳机', 22, 0, 299],
    ['50% 可可 黑巧克力', '糖果', 6, 11, 39.9],
    ['#零度 冰感运动T恤', 'T恤', 25, 9, 129],
    ['3楼工坊 手作帆布包', '双肩包', 26, 6, 199],
    ['3楼工坊 手作皮质笔记本', '笔记本册', 26, 0, 89],
  ]
  for (const [name, catName, brandId, seller, price] of extra) {
    const id = goodsId++
    goods.push({
      goods_id: id,
      goods_name: name,
      goods_brief: rnd.pick(briefs),
      cat_id: third(catName),
      brand_id: brandId,
      user_id: seller,
      shop_price: price,
      market_price: Math.round(price * 1.3),
      sales_volume: rnd.int(0, 5000),
      goods_number: rnd.int(1, 999),
      is_new: true,
      is_hot: true,
      is_promote: false,
      last_update: baseTime + rnd.int(0, 8000000),
      goods_thumb: pictureUrl('goods', id, catName, lookIn(categories, third(catName))),
      goods_img: pictureUrl('goods', id, catName, lookIn(categories, third(catName))),
    })
  }

  const shopCats: ShopCategory[] = [
    { cat_id: 1, cat_alias_name: '数码家电', touch_icon: pictureUrl('category', 'shop-1', '数码', 'phone') },
    { cat_id: 2, cat_alias_name: '服饰鞋包', touch_icon: pictureUrl('category', 'shop-2', '服饰', 'shirt') },
    { cat_id: 3, cat_alias_name: '美妆个护', touch_icon: pictureUrl('category', 'shop-3', '美妆', 'lipstick') },
    { cat_id: 4, cat_alias_name: '食品生鲜', touch_icon: pictureUrl('category', 'shop-4', '食品', 'apple') },
    { cat_id: 5, cat_alias_name: '家居生活', touch_icon: '' },
    { cat_id: 6, cat_alias_name: '运动户外', touch_icon: pictureUrl('category', 'shop-6', '运动', 'sneaker') },
  ]

  const firstId = (name: string) => categories.find((c) => c.level === 1 && c.cat_name === name)!.cat_id
  const coupons: CouponScope[] = [
    { cou_id: 1, cou_name: '全场通用券' },
    { cou_id: 2, cou_name: '手机数码专享券', cat_id: firstId('手机数码') },
    { cou_id: 3, cou_name: '青岚服饰店铺券', ru_id: 3 },
  ]

  return {
    categories,
    brands,
    goods,
    shops,
    shopCats,
    coupons,
    follows: [{ user_id: 2, ru_id: 1 }],
    variantsSold: new Map(),
  }
}

function platformShop(): SeedShop {
  return {
    ru_id: 0,
    shop_name: 'Tessivo 自营',
    shop_cat_id: 0,
    self_run: 1,
    logo_thumb: pictureUrl('shop', 0, 'Tessivo'),
    street_thumb: pictureUrl('sign', 'street-0', 'Tessivo 自营'),
    base_gaze: 0,
    sort_order: 0,
    sort: 0,
    province_id: 0,
    city_id: 0,
    district_id: 0,
    shop_address: '',
    shoprz_brandName: 'Tessivo 优选',
    kf_tel: '400-000-0000',
    shop_qrcode: pictureUrl('qrcode', 0, '扫一扫'),
    grade_name: '平台自营',
    grade_img: '',
    commentrank: '5.00',
    commentserver: '5.00',
    commentdelivery: '5.00',
    basic_info: '',
  }
}

function merchantShop(
  [name, shopCat, cityName, self, gaze]: (typeof shopTable)[number],
  ruId: number,
  cityIds: Map<string, number>,
  rnd: ReturnType<typeof generator>,
): SeedShop {
  const cityId = cityIds.get(cityName) ?? 0
  const city = regionById(cityId)
  const province = city ? regionById(city.parent_id) : undefined
  const score = () => (4 + rnd.next()).toFixed(2)
  const company = name.replace(/(官方旗舰店|旗舰店|专营店|生活馆|馆|店|小铺|铺|城)$/, '') + '商贸有限公司'
  return {
    ru_id: ruId,
    shop_name: name,
    shop_cat_id: shopCat,
    self_run: self,
    logo_thumb: pictureUrl('shop', ruId, name.slice(0, 4)),
    street_thumb: pictureUrl('sign', `street-${ruId}`, name),
    base_gaze: gaze,
    sort_order: ruId,
    sort: (ruId * 37) % 13,
    province_id: province?.region_id ?? 0,
    city_id: cityId,
    district_id: 0,
    shop_address: `${province?.region_name ?? ''} ${cityName}`.trim(),
    shoprz_brandName: name.slice(0, 2),
    // some merchants leave the service phone empty
    kf_tel: ruId % 4 === 3 ? '' : `0${20 + ruId}-8${String(ruId).padStart(3, '0')}6688`,
    shop_qrcode: pictureUrl('qrcode', ruId, '扫一扫'),
    grade_name: grades[ruId % 3],
    grade_img: ruId % 3 === 2 ? '' : pictureUrl('grade', ruId % 3, grades[ruId % 3].slice(0, 2)),
    commentrank: score(),
    commentserver: score(),
    commentdelivery: ruId === 7 ? '3.20' : score(),
    basic_info:
      ruId % 5 === 0
        ? ''
        : {
            companyName: company,
            business_license_id: `91${String(110000 + ruId * 1317).padStart(8, '0')}MA0${ruId}XK`,
            legal_person: ['周明', '林然', '陈思', '王岳'][ruId % 4],
            license_comp_adress: `${province?.region_name ?? ''}${cityName}`,
            registered_capital: `${(ruId % 4) + 1}00万元`,
            business_term: '2018-03-01 至 长期',
            busines_scope: '日用百货、电子产品、服装鞋帽的销售',
            company_located: `${cityName}${['科技园', '商务中心', '创意园'][ruId % 3]}${ruId}号`,
            shop_name: name,
          },
  }
}

/** the catalog as it stands now (follows and stock change while the demo runs) */
export const catalog = domainState('catalog', seedCatalog)

/** what the pictures of a category's goods show: the look of its first level */
function lookIn(categories: SeedCategory[], catId: number): LookName {
  let cat = categories.find((c) => c.cat_id === catId)
  while (cat && cat.parent_id !== 0) {
    const parentId = cat.parent_id
    cat = categories.find((c) => c.cat_id === parentId)
  }
  return (cat && looks[cat.cat_name]) || 'bag'
}

export const lookOfCategory = (catId: number): LookName => lookIn(catalog().categories, catId)

export const findGoods = (goodsId: number) => catalog().goods.find((g) => g.goods_id === goodsId)
export const findShop = (ruId: number) => catalog().shops.find((s) => s.ru_id === ruId)
export const findBrand = (brandId: number) => catalog().brands.find((b) => b.brand_id === brandId)

/** a category and every category below it */
/** whether a coupon's scope (a shop, a category with its subtree, or every goods) takes in the goods */
export function couponCovers(scope: { ru_id?: number; cat_id?: number }, g: SeedGoods): boolean {
  if (scope.ru_id !== undefined && scope.ru_id !== g.user_id) return false
  return scope.cat_id === undefined || categorySubtree(scope.cat_id).has(g.cat_id)
}

export function categorySubtree(catId: number): Set<number> {
  const ids = new Set<number>([catId])
  for (const c of catalog().categories) if (ids.has(c.parent_id)) ids.add(c.cat_id)
  return ids
}

export function isFollowing(userId: number | undefined, ruId: number): boolean {
  return userId !== undefined && catalog().follows.some((f) => f.user_id === userId && f.ru_id === ruId)
}

export function followerCount(shop: SeedShop): number {
  return shop.base_gaze + catalog().follows.filter((f) => f.ru_id === shop.ru_id).length
}

export function setFollow(userId: number, ruId: number, on: boolean): void {
  const state = catalog()
  state.follows = state.follows.filter((f) => !(f.user_id === userId && f.ru_id === ruId))
  if (on) state.follows.push({ user_id: userId, ru_id: ruId })
}

const money = (yuan: number) => yuan.toFixed(2)

/** a goods as every goods list sends it */
export function goodsSummary(g: SeedGoods): GoodsSummary & { goods_id: number; user_id: number; goods_img: string } {
  const shop = findShop(g.user_id)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    shop_price: money(g.shop_price),
    shop_price_formated: '¥' + money(g.shop_price),
    market_price: money(g.market_price),
    market_price_formated: '¥' + money(g.market_price),
    sales_volume: g.sales_volume,
    goods_number: g.goods_number,
    user_id: g.user_id,
    self_run: shop?.self_run ?? 0,
  }
}
