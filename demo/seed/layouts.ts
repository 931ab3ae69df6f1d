// The demo mall's visual layouts: the home page, a home page for every shop, the topics,
// the notices of the announcement block and the flash-sale strip. Layouts are built per
// request, because pictures and outside links are absolute addresses on the server the
// app reached.
import type { LayoutLink, LayoutModule } from '../../src/api/shop/layout'
import { pictureUrl } from '../core/pictures'
import type { LookName } from '../core/looks'
import { catalog, type SeedGoods, type SeedShop } from './catalog'

/**
 * Handed to the builders on each call instead of being kept in the module. Pictures and url values
 * go through abs; appPage values are page paths inside the app and stay as they are.
 */
export interface Origin {
  /** makes a path of this server absolute */
  abs: (path: string) => string
}

export interface SeedNotice {
  id: number
  title: string
  date: string
  body: string
}

export interface SeedTopic {
  topic_id: number
  title: string
  /** a picture path, or "" for a topic without one */
  topic_img: string
  /**
   * A function, so pictures take the origin of the current call and best sellers are picked from
   * the catalog at that moment, not when the module loads.
   */
  layout: (o: Origin) => LayoutModule[]
}

const block = (module: string, data: LayoutModule['data']): LayoutModule => ({ module, data })

/**
 * Label and look are passed on as given and may be left out. The topics' topic_img skips this
 * helper, so it remains a plain path with no origin applied.
 */
const picture = (o: Origin, kind: string, id: string | number, label?: string, look?: LookName) =>
  o.abs(pictureUrl(kind, id, label, look))

/**
 * These four build values for appPage, not url. The ids are numbers, so they go into the query
 * without encoding.
 */
const goodsDetail = (id: number) => `/pages/goodsDetail/goodsDetail?id=${id}`
const goodsList = (catId: number) => `/pages/goodslist/goodslist?id=${catId}`
const shopHome = (ruId: number) => `/pagesC/shop/shopHome/shopHome?ru_id=${ruId}`
const topicDetail = (id: number) => `/pagesA/topic/detail/detail?id=${id}`

/**
 * Only a top-level category with exactly this name matches. An unknown name gives 0 instead of an
 * error, and goodsList then links to id=0, so the names used in homeLayout have to follow the
 * catalog's.
 */
function firstCategory(name: string): number {
  return catalog().categories.find((c) => c.level === 1 && c.cat_name === name)?.cat_id ?? 0
}

/** the best-selling goods in stock, of one shop or of the whole mall */
function bestSellers(count: number, filter: (g: SeedGoods) => boolean = () => true): number[] {
  // filter makes a new array, so the sort does not reorder the catalog's own list. Equal sales
  // fall back to the lower id, which keeps the order the same on every call: sales 80 (id 7), 50
  // (id 9) and 50 (id 4) give 7, 4, 9. The result is shorter than count, or empty, when too few
  // goods qualify.
  return catalog()
    .goods.filter((g) => g.goods_number > 0 && filter(g))
    .sort((a, b) => b.sales_volume - a.sales_volume || a.goods_id - b.goods_id)
    .slice(0, count)
    .map((g) => g.goods_id)
}

/**
 * Ids must stay unique because noticeUrl addresses a notice by its id alone. The entries run from
 * oldest to newest.
 */
export const notices: SeedNotice[] = [
  {
    id: 1,
    title: '年中大促火热进行中，全场满299减30',
    date: '2024-06-01',
    body: '活动期间全场商品满299元立减30元，可与店铺优惠券叠加使用。',
  },
  {
    id: 2,
    title: '关于端午节期间物流配送的通知',
    date: '2024-06-05',
    body: '端午节期间部分地区配送时效可能延长1至2天，敬请谅解。',
  },
  {
    id: 3,
    title: '新用户注册即送新人礼包',
    date: '2024-06-08',
    body: '新用户注册后可在会员中心领取新人礼包，内含多张优惠券。',
  },
  {
    id: 4,
    title: '商城积分规则调整说明',
    date: '2024-06-10',
    body: '自7月1日起，每消费1元可获得1积分，积分可在积分商城兑换好礼。',
  },
  {
    id: 5,
    title: '谨防诈骗：商城不会以任何理由索要验证码',
    date: '2024-06-12',
    body: '请勿向任何人透露短信验证码和支付密码。',
  },
]

export const noticeUrl = (o: Origin, id: number) => o.abs(`/ext/notice?id=${id}`)

/** the platform's home page: every block type the home page places, and two it does not */
export function homeLayout(o: Origin): LayoutModule[] {
  // The categories are looked up inside the function, so loading this module does not yet read the
  // catalog.
  const digital = firstCategory('手机数码')
  const clothes = firstCategory('服饰内衣')
  const food = firstCategory('食品生鲜')
  const home = firstCategory('家居家装')
  // Needs at least one goods in stock: with an empty list topGoods would be undefined and the
  // second slide would have no goods to open.
  const [topGoods] = bestSellers(1)
  // The order in each tuple is caption, page, picture id, look, and the nav block below unpacks it
  // by position. The caption serves both as the text and as the picture's label.
  const navEntries: [string, string, string, LookName][] = [
    ['手机数码', goodsList(digital), 'nav-digital', 'phone'],
    ['服饰内衣', goodsList(clothes), 'nav-clothes', 'shirt'],
    ['食品生鲜', goodsList(food), 'nav-food', 'apple'],
    ['品牌街', '/pagesC/brand/brand', 'nav-brand', 'crown'],
    ['店铺街', '/pagesC/shop/shop', 'nav-shops', 'shop'],
    ['专题', '/pagesA/topic/topic', 'nav-topic', 'flag'],
    ['领券中心', '/pagesA/coupon/coupon', 'nav-coupon', 'ticket'],
    ['会员中心', '/pages/user/user', 'nav-user', 'person'],
  ]
  // A link fills either appPage or url and leaves the other empty; the fourth slide is the one
  // that uses url. The product blocks carry goods ids worked out here, while the count-down, the
  // coupon block and the first announcement carry no items of their own. A new goods that sells
  // well can appear in both product blocks.
  return [
    block('search', {
      allValue: {
        searchValue: '搜索商品',
        bSuspend: 0,
        sBgColor: '#f23030',
        nBackgroundColor: '#f23030',
        nFontColor: '#ffffff',
        tFontColor: '#999999',
        leftState: 1,
      },
    }),
    block('slide', {
      allValue: { styleSel: '0', autoplay: 1, interval: 4000, duration: 500, dots: 1 },
      list: [
        { id: 1, img: picture(o, 'banner', 'home-1', '年中大促'), desc: '', appPage: topicDetail(1), url: '' },
        { id: 2, img: picture(o, 'banner', 'home-2', '爆款推荐'), desc: '', appPage: goodsDetail(topGoods), url: '' },
        { id: 3, img: picture(o, 'banner', 'home-3', '品牌特卖'), desc: '', appPage: '/pagesC/brand/brand', url: '' },
        {
          id: 4,
          img: picture(o, 'banner', 'home-4', '活动说明'),
          desc: '',
          appPage: '',
          url: o.abs('/ext/echo?a=1&b=2'),
        },
      ],
    }),
    block('nav', {
      allValue: { showStyle: '1', number: 4, showIcon: 1, showDesc: 1 },
      list: navEntries.map(([desc, appPage, pic, look]): LayoutLink => ({
        img: picture(o, 'category', pic, desc, look),
        desc,
        appPage,
        url: '',
      })),
    }),
    block('announcement', {
      allValue: { img: picture(o, 'category', 'notice', '公告', 'megaphone'), styleSel: '0', showDate: 0, number: 5 },
    }),
    block('jigsaw', {
      allValue: { styleSel: '0', leftWidth: 50 },
      list: [
        // the caption names the tile, so its picture carries no words of its own
        { img: picture(o, 'goods', 'jigsaw-1', '', 'phone'), desc: '潮流数码', appPage: goodsList(digital), url: '' },
        { img: picture(o, 'banner', 'jigsaw-2', '美味零食'), desc: '', appPage: goodsList(food), url: '' },
        { img: picture(o, 'banner', 'jigsaw-3', '家居好物'), desc: '', appPage: goodsList(home), url: '' },
      ],
    }),
    block('blank', { allValue: { height: 10 } }),
    block('count-down', { allValue: { title: '限时秒杀', moreText: '更多秒杀', number: 6 } }),
    block('line', { allValue: { height: 1, color: '#eeeeee' } }),
    block('title', {
      allValue: { title: '热门店铺', styleSel: '1', position: 'left', bgColor: '#ffffff' },
      list: [{ desc: '去逛逛', appPage: '/pagesC/shop/shop', url: '' }],
    }),
    block('store', { allValue: { selectStoreId: [1, 2, 3, 4, 5, 6] } }),
    block('title', {
      allValue: { title: '为你推荐', fitTitle: '精选好物，每日更新', styleSel: '0', position: 'center' },
      list: [{ desc: '查看更多', appPage: goodsList(digital), url: '' }],
    }),
    block('product', {
      isStyleSel: '0',
      isSizeSel: '1',
      allValue: { selectGoodsId: bestSellers(6), column: 2, showSale: 1, showStock: 1 },
    }),
    block('coupon', {}),
    block('title', {
      allValue: { title: '新品上架', styleSel: '1' },
      list: [{ desc: '更多', appPage: topicDetail(2), url: '' }],
    }),
    block('product', {
      isStyleSel: '1',
      allValue: { selectGoodsId: bestSellers(8, (g) => g.is_new), showTitle: 1 },
    }),
    block('announcement', {
      allValue: { styleSel: '1', announContent: '全场包邮活动进行中，满99元即可免运费，快来选购吧！' },
    }),
    block('blank', { allValue: { height: 20 } }),
    // blocks a page does not place
    block('live', { list: [{ id: 1, img: picture(o, 'banner', 'live', '直播'), desc: '直播', appPage: '', url: '' }] }),
    block('button', {}),
  ]
}

function shopGoods(shop: SeedShop, count: number, filter: (g: SeedGoods) => boolean = () => true) {
  // The shop test has to run before bestSellers cuts the list to count. Cutting first would leave
  // a shop only those of its goods that rank in the whole mall's top: with count 6 and one such
  // goods, one id instead of up to six.
  return bestSellers(count, (g) => g.user_id === shop.ru_id && filter(g))
}

/** a shop's own home: a banner, its best sellers and its new goods */
export function shopLayout(o: Origin, shop: SeedShop): LayoutModule[] {
  // The slide block uses the first two of these ids and the product block all of them. A shop with
  // one goods in stock gets one slide; a shop with none gets empty lists, not an error.
  const best = shopGoods(shop, 6)
  // Ordered by sales like the list above, not by date, and may repeat ids from it.
  const fresh = shopGoods(shop, 8, (g) => g.is_new)
  const name = shop.shop_name
  // The shop's id is part of each banner's picture id, so shops do not share banners: shop 3 uses
  // shop-3-1 and shop-3-2.
  const modules: LayoutModule[] = [
    // a shop home places its own search bar, so this one shows nothing there
    block('search', { allValue: { searchValue: '搜索店内商品' } }),
    block('slide', {
      allValue: { styleSel: '0', autoplay: 1, interval: 5000 },
      list: best.slice(0, 2).map((id, i) => ({
        id: i + 1,
        img: picture(o, 'banner', `shop-${shop.ru_id}-${i + 1}`, i === 0 ? name : '店铺热卖'),
        desc: '',
        appPage: goodsDetail(id),
        url: '',
      })),
    }),
    block('title', { allValue: { title: '店长推荐', fitTitle: `${name}人气好物`, styleSel: '0', position: 'left' } }),
    block('product', {
      isStyleSel: '0',
      isSizeSel: '0',
      allValue: { selectGoodsId: best, column: 2, showSale: 1, showStock: 1 },
    }),
    block('blank', { allValue: { height: 10 } }),
  ]
  // Heading and goods are added together or not at all, so a shop without new goods in stock shows
  // no heading above an empty list.
  if (fresh.length > 0) {
    modules.push(
      block('title', { allValue: { title: '新品速递', styleSel: '1' } }),
      block('product', { isStyleSel: '1', allValue: { selectGoodsId: fresh, showTitle: 1 } }),
    )
  }
  // Added after the optional section so that these blocks close the page whether or not it is
  // there.
  modules.push(
    block('line', { allValue: { height: 10, color: '#f5f5f5' } }),
    block('shop-signs', {}),
    block('shop-menu', {}),
  )
  return modules
}

/**
 * Other layouts link to these ids: the home page opens topics 1 and 2, and topic 2 links back to
 * topic 1. Renumbering a topic means changing those links too.
 */
export const topics: SeedTopic[] = [
  {
    topic_id: 1,
    title: '年中大促 · 数码狂欢',
    topic_img: pictureUrl('banner', 'topic-1', '年中大促'),
    // The goods are chosen by category number, up to and including 40, so this list depends on how
    // the catalog numbers its categories, unlike the home page's lookup by name.
    layout: (o) => [
      block('search', { allValue: { searchValue: '搜索大促好物' } }),
      block('slide', {
        allValue: { styleSel: '1' },
        list: [{ id: 1, img: picture(o, 'banner', 'topic-1-head', '数码狂欢'), desc: '', appPage: '', url: '' }],
      }),
      block('title', {
        allValue: { title: '爆款直降', fitTitle: '限时限量，售完即止', styleSel: '0', position: 'center' },
      }),
      block('product', {
        isStyleSel: '0',
        isSizeSel: '0',
        allValue: { selectGoodsId: bestSellers(6, (g) => g.cat_id <= 40), showSale: 1, showStock: 1 },
      }),
      block('nav', {
        allValue: { showStyle: '0' },
        list: [
          {
            img: picture(o, 'category', 'topic-brand', '品牌'),
            desc: '逛逛品牌街',
            appPage: '/pagesC/brand/brand',
            url: '',
          },
          {
            img: picture(o, 'category', 'topic-more', '专题'),
            desc: '更多专题',
            appPage: '/pagesA/topic/topic',
            url: '',
          },
        ],
      }),
    ],
  },
  {
    topic_id: 2,
    title: '新品首发季',
    topic_img: pictureUrl('banner', 'topic-2', '新品首发'),
    // isStyleSel is the number 1 here and a string in the other product blocks, so whatever reads
    // the modules meets both forms.
    layout: (o) => [
      block('title', {
        allValue: { title: '新品首发季', author: 'Tessivo 编辑部', date: '2024-06-08', styleSel: '2' },
      }),
      block('jigsaw', {
        allValue: { styleSel: '1' },
        list: [
          { img: picture(o, 'article', 'topic-2-a', '新品'), desc: '', appPage: topicDetail(1), url: '' },
          { img: picture(o, 'article', 'topic-2-b', '好店'), desc: '', appPage: shopHome(1), url: '' },
        ],
      }),
      block('product', { isStyleSel: 1, allValue: { selectGoodsId: bestSellers(8, (g) => g.is_new), showTitle: 1 } }),
    ],
  },
  {
    topic_id: 3,
    title: '好店推荐',
    topic_img: '',
    // Has no pictures and so ignores the origin. The store ids are one comma-separated string
    // here, while the home page gives an array of numbers.
    layout: () => [
      block('title', { allValue: { title: '好店推荐', styleSel: '0' } }),
      block('store', { allValue: { selectStoreId: '3,5,8,11' } }),
      block('coupon', {}),
    ],
  },
]
