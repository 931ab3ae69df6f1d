/*
 * Keeps the app's route registry and turns a route path into the function that loads its screen.
 * The two literal page lists feed both the compile-time route types and the `registered` map used
 * for lookups at run time. `screenOf` refuses an unregistered path, then takes a loader from the
 * entry's own glob or builds a deferred one with `farScreen`, which tries the opened link's own
 * loader before the full table. Screens other than the entry page also wait for the hook set
 * through `beforeScreens`, which is module state read at the moment a screen loads.
 */
import type { Component } from 'vue'
import { loadOnce } from '@/platform/load-once'

/**
 * One button of the native title bar. A page gives them as an ordered array: the web-view page
 * lists close before share, while the team, shop and bargain pages that have buttons list share
 * alone.
 */
export interface TitleButton {
  type: 'share' | 'close'
}

/** per-page window options */
export interface PageStyle {
  /** the title of the native title bar; "" shows no title; absent shows the app name */
  navigationBarTitleText?: string
  /**
   * Optional, so a page that leaves it out reads as undefined, which is falsy. The home, user and
   * cart entries are the ones that turn it on.
   */
  enablePullDownRefresh?: boolean
  /** false hides the native title bar; a record lists its buttons */
  titleNView?: false | { buttons: TitleButton[] }
  /**
   * This and the next three fields accept one value or absence, so there is no second setting to
   * handle. A misspelt value in a page list fails the type check through `satisfies` instead of
   * being ignored at run time.
   */
  navigationStyle?: 'custom'
  disableScroll?: boolean
  bounce?: 'none'
  softinputMode?: 'adjustResize'
  /**
   * The entry page sets this and the two colours below to the same #F5F5F5, which differs from the
   * #F8F8F8 background in `windowDefaults`.
   */
  backgroundColorTop?: string
  backgroundColorBottom?: string
  backgroundColor?: string
}

/**
 * The shape the two page lists are checked against. They use `satisfies` rather than a type
 * annotation, so a wrong field is still an error while each path keeps its literal type for
 * `RoutePath`.
 */
export interface RouteEntry {
  /**
   * Written without a leading "/" and without ".vue", because the same text is both the lookup key
   * and the file location: "pages/cart/cart" leads to "./pages/cart/cart.vue". The last segment
   * need not repeat its folder, as "pagesA/crowdfunding/crowd" shows.
   */
  path: string
  /**
   * Required even when there is nothing to set: the affiliate page passes {}, which leaves its
   * title absent rather than empty.
   */
  style: PageStyle
}

/** every page of the app, entry page first */
export const pageList = [
  {
    path: 'pages/index/index',
    style: {
      enablePullDownRefresh: true,
      titleNView: false,
      backgroundColorTop: '#F5F5F5',
      backgroundColorBottom: '#F5F5F5',
      backgroundColor: '#F5F5F5',
    },
  },
  { path: 'pages/category/category', style: { navigationBarTitleText: '分类页', titleNView: false } },
  { path: 'pages/search/search', style: { navigationBarTitleText: '搜索页', titleNView: false, bounce: 'none' } },
  { path: 'pages/goodslist/goodslist', style: { navigationBarTitleText: '商品列表' } },
  { path: 'pages/goodsDetail/goodsDetail', style: { navigationStyle: 'custom', disableScroll: true, bounce: 'none' } },
  { path: 'pages/checkout/checkout', style: { navigationBarTitleText: '结算页' } },
  { path: 'pages/done/done', style: { navigationBarTitleText: '收银台' } },
  { path: 'pages/login/login', style: { navigationBarTitleText: '登录' } },
  { path: 'pages/register/register', style: { navigationBarTitleText: '注册页' } },
  { path: 'pages/login/bind/bind', style: { navigationBarTitleText: '联合登录绑定' } },
  { path: 'pages/login/loginMobile/loginMobile', style: { navigationBarTitleText: '短信手机登录' } },
  { path: 'pages/login/forget/forget', style: { navigationBarTitleText: '忘记密码' } },
  { path: 'pages/login/reset/reset', style: { navigationBarTitleText: '重置' } },
  { path: 'pages/user/user', style: { navigationBarTitleText: '会员中心', enablePullDownRefresh: true } },
  {
    path: 'pages/cart/cart',
    style: { navigationBarTitleText: '购物车', enablePullDownRefresh: true, titleNView: false },
  },
  { path: 'pages/cart/coudan/coudan', style: { navigationBarTitleText: '凑单' } },
  { path: 'pages/paypwd/paypwd', style: { navigationBarTitleText: '支付密码', titleNView: false } },
  { path: 'pagesA/giftcard/giftcard', style: { navigationBarTitleText: '礼品卡' } },
  { path: 'pagesA/giftcard/address/address', style: { navigationBarTitleText: '礼品卡收货地址' } },
  { path: 'pagesA/giftcard/order/order', style: { navigationBarTitleText: '礼品卡提货订单' } },
  { path: 'pagesA/giftcard/result/result', style: { navigationBarTitleText: '礼品卡商品列表' } },
  { path: 'pagesA/activity/activity', style: { navigationBarTitleText: '优惠活动' } },
  { path: 'pagesA/activity/detail/detail', style: { navigationBarTitleText: '优惠详情' } },
  { path: 'pagesA/seckill/seckill', style: { navigationBarTitleText: '秒杀活动' } },
  { path: 'pagesA/seckill/detail/detail', style: { navigationBarTitleText: '秒杀详情' } },
  { path: 'pagesA/team/team', style: { navigationBarTitleText: '拼团活动' } },
  { path: 'pagesA/team/rank/rank', style: { navigationBarTitleText: '拼团排行' } },
  { path: 'pagesA/team/order/order', style: { navigationBarTitleText: '拼团订单' } },
  {
    path: 'pagesA/team/detail/detail',
    style: { navigationBarTitleText: '拼团详情', titleNView: { buttons: [{ type: 'share' }] } },
  },
  { path: 'pagesA/team/wait/wait', style: { navigationBarTitleText: '拼团进度' } },
  { path: 'pagesA/drp/drp', style: { navigationBarTitleText: '分销活动' } },
  { path: 'pagesA/drp/drpinfo/drpinfo', style: { navigationBarTitleText: '高级VIP' } },
  { path: 'pagesA/drp/register/register', style: { navigationBarTitleText: '分销入驻' } },
  { path: 'pagesA/drp/finish/finish', style: { navigationBarTitleText: '分销店铺' } },
  { path: 'pagesA/drp/set/set', style: { navigationBarTitleText: '分销设置' } },
  { path: 'pagesA/drp/category/category', style: { navigationBarTitleText: '分销代言', titleNView: false } },
  { path: 'pagesA/drp/order/order', style: { navigationBarTitleText: '分销订单' } },
  { path: 'pagesA/drp/orderDetail/orderDetail', style: { navigationBarTitleText: '分销订单详情' } },
  { path: 'pagesA/drp/team/team', style: { navigationBarTitleText: '分销团队' } },
  { path: 'pagesA/drp/teamDetail/teamDetail', style: { navigationBarTitleText: '分销商详情' } },
  { path: 'pagesA/drp/card/card', style: { navigationBarTitleText: '分销商名片' } },
  { path: 'pagesA/drp/rank/rank', style: { navigationBarTitleText: '分销排行' } },
  { path: 'pagesA/drp/list/list', style: { navigationBarTitleText: '分销商品列表' } },
  { path: 'pagesA/drp/goodsList/goodsList', style: { navigationBarTitleText: '代言商品列表' } },
  {
    path: 'pagesA/drp/shop/shop',
    style: { navigationBarTitleText: '分销店铺', titleNView: { buttons: [{ type: 'share' }] } },
  },
  { path: 'pagesA/drp/log/log', style: { navigationBarTitleText: '分销分成' } },
  { path: 'pagesA/drp/new/new', style: { navigationBarTitleText: '分销文章' } },
  { path: 'pagesA/drp/withdraw/withdraw', style: { navigationBarTitleText: '佣金提现' } },
  { path: 'pagesA/drp/withdrawLog/withdrawLog', style: { navigationBarTitleText: '提现明细' } },
  { path: 'pagesA/drp/purchase/purchase', style: { navigationBarTitleText: '分销店铺购买' } },
  { path: 'pagesA/drp/done/done', style: { navigationBarTitleText: '分销收银台' } },
  { path: 'pagesA/drp/apply/apply', style: { navigationBarTitleText: '分销申请' } },
  { path: 'pagesA/drp/protection/protection', style: { navigationBarTitleText: '分销权益' } },
  { path: 'pagesA/bargain/bargain', style: { navigationBarTitleText: '砍价首页' } },
  { path: 'pagesA/bargain/mylist/mylist', style: { navigationBarTitleText: '我的砍价' } },
  {
    path: 'pagesA/bargain/detail/detail',
    style: { navigationBarTitleText: '砍价详情', titleNView: { buttons: [{ type: 'share' }] } },
  },
  { path: 'pagesA/bonus/bonus', style: { navigationBarTitleText: '红包领取' } },
  { path: 'pagesA/coupon/coupon', style: { navigationBarTitleText: '优惠券领取' } },
  { path: 'pagesA/topic/topic', style: { navigationBarTitleText: '专题' } },
  { path: 'pagesA/topic/detail/detail', style: { navigationBarTitleText: '专题详情' } },
  { path: 'pagesA/presale/presale', style: { navigationBarTitleText: '预售' } },
  { path: 'pagesA/presale/detail/detail', style: { navigationBarTitleText: '预售详情' } },
  { path: 'pagesA/presale/list/list', style: { navigationBarTitleText: '预售列表' } },
  { path: 'pagesA/exchange/exchange', style: { navigationBarTitleText: '积分商城' } },
  { path: 'pagesA/exchange/detail/detail', style: { navigationBarTitleText: '积分商城详情' } },
  { path: 'pagesA/groupbuy/groupbuy', style: { navigationBarTitleText: '团购列表' } },
  { path: 'pagesA/groupbuy/detail/detail', style: { navigationBarTitleText: '团购详情' } },
  { path: 'pagesA/auction/auction', style: { navigationBarTitleText: '拍卖首页' } },
  { path: 'pagesA/auction/detail/detail', style: { navigationBarTitleText: '拍卖详情' } },
  { path: 'pagesA/auction/log/log', style: { navigationBarTitleText: '出价记录' } },
  { path: 'pagesA/crowdfunding/crowd', style: { navigationBarTitleText: '微筹广场' } },
  { path: 'pagesA/crowdfunding/user/user', style: { navigationBarTitleText: '微筹中心' } },
  { path: 'pagesA/crowdfunding/user/order', style: { navigationBarTitleText: '微筹订单' } },
  { path: 'pagesA/crowdfunding/user/orderdetail', style: { navigationBarTitleText: '微筹订单详情' } },
  { path: 'pagesA/crowdfunding/user/buy', style: { navigationBarTitleText: '我的支持' } },
  { path: 'pagesA/crowdfunding/user/focus', style: { navigationBarTitleText: '我的关注' } },
  { path: 'pagesA/crowdfunding/detail/detail', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pagesA/crowdfunding/topic/topic', style: { navigationBarTitleText: '话题评论' } },
  { path: 'pagesA/crowdfunding/checkout/checkout', style: { navigationBarTitleText: '订单确认' } },
  { path: 'pagesB/profile/profile', style: { navigationBarTitleText: '用户信息' } },
  { path: 'pagesB/address/address', style: { navigationBarTitleText: '收货地址' } },
  { path: 'pagesB/realname/realname', style: { navigationBarTitleText: '实名认证' } },
  { path: 'pagesB/accountsafe/accountsafe', style: { navigationBarTitleText: '账号安全' } },
  { path: 'pagesB/accountsafe/paypwd/paypwd', style: { navigationBarTitleText: '支付密码' } },
  { path: 'pagesB/help/help', style: { navigationBarTitleText: '帮助中心' } },
  { path: 'pagesB/account/account', style: { navigationBarTitleText: '资金管理' } },
  { path: 'pagesB/order/order', style: { navigationBarTitleText: '订单列表' } },
  { path: 'pagesB/orderDetail/orderDetail', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pagesB/collectionGoods/collectionGoods', style: { navigationBarTitleText: '关注商品' } },
  { path: 'pagesB/collectionShop/collectionShop', style: { navigationBarTitleText: '关注店铺' } },
  { path: 'pagesB/history/history', style: { navigationBarTitleText: '历史记录' } },
  { path: 'pagesB/affiliate/affiliate', style: {} },
  { path: 'pagesB/comment/comment', style: { navigationBarTitleText: '订单评论' } },
  { path: 'pagesB/commentDetail/commentDetail', style: { navigationBarTitleText: '评论详情' } },
  { path: 'pagesB/bonus/bonus', style: { navigationBarTitleText: '红包列表' } },
  { path: 'pagesB/bonus/addBonus/addBonus', style: { navigationBarTitleText: '添加红包' } },
  { path: 'pagesB/valueCard/valueCard', style: { navigationBarTitleText: '储值卡' } },
  { path: 'pagesB/valueCard/detail/detail', style: { navigationBarTitleText: '储值卡详情' } },
  { path: 'pagesB/valueCard/add/add', style: { navigationBarTitleText: '添加储值卡' } },
  { path: 'pagesB/coupon/coupon', style: { navigationBarTitleText: '优惠券' } },
  { path: 'pagesB/account/detail/detail', style: { navigationBarTitleText: '资金详情' } },
  { path: 'pagesB/account/log/log', style: { navigationBarTitleText: '申请记录' } },
  { path: 'pagesB/invoice/invoice', style: { navigationBarTitleText: '增值税发票', softinputMode: 'adjustResize' } },
  { path: 'pagesB/account/deposit/deposit', style: { navigationBarTitleText: '充值' } },
  { path: 'pagesB/account/raply/raply', style: { navigationBarTitleText: '' } },
  { path: 'pagesB/message/message', style: { navigationBarTitleText: '留言' } },
  { path: 'pagesB/afterSales/afterSales', style: { navigationBarTitleText: '退换货列表' } },
  { path: 'pagesB/afterSales/applyReturn/applyReturn', style: { navigationBarTitleText: '退换货申请' } },
  { path: 'pagesB/afterSales/detail/detail', style: { navigationBarTitleText: '退换货详情' } },
  { path: 'pagesC/article/article', style: { navigationBarTitleText: '文章列表' } },
  { path: 'pagesC/article/detail/detail', style: { navigationBarTitleText: '文章详情' } },
  { path: 'pagesC/article/commentlist/commentlist', style: { navigationBarTitleText: '文章评论' } },
  { path: 'pagesC/brand/brand', style: { navigationBarTitleText: '品牌首页' } },
  { path: 'pagesC/brand/list/list', style: { navigationBarTitleText: '品牌列表' } },
  { path: 'pagesC/brand/detail/detail', style: { navigationBarTitleText: '品牌详情' } },
  { path: 'pagesC/discover/index', style: { navigationBarTitleText: '社区圈子' } },
  { path: 'pagesC/discover/listType/listType', style: { navigationBarTitleText: '社区贴子' } },
  { path: 'pagesC/discover/detail/detail', style: { navigationBarTitleText: '贴子详情' } },
  { path: 'pagesC/discover/me/me', style: { navigationBarTitleText: '我的帖子' } },
  { path: 'pagesC/discover/list/list', style: { navigationBarTitleText: '发布帖子' } },
  { path: 'pagesC/kefu/kefu', style: { navigationBarTitleText: '客服' } },
  { path: 'pagesC/live/live', style: { navigationBarTitleText: '直播' } },
  { path: 'pagesC/privacy/privacy', style: { navigationBarTitleText: '', titleNView: false, bounce: 'none' } },
  { path: 'pagesC/scan/scan', style: { navigationBarTitleText: '扫码' } },
  { path: 'pagesC/shop/shop', style: { navigationBarTitleText: '店铺列表' } },
  { path: 'pagesC/shop/shopHome/shopHome', style: { navigationBarTitleText: '店铺首页' } },
  { path: 'pagesC/shop/shopDetail/shopDetail', style: { navigationBarTitleText: '店铺详情' } },
  { path: 'pagesC/shop/shopGoods/shopGoods', style: { navigationBarTitleText: '店铺商品列表' } },
  { path: 'pagesC/splash/splash', style: { navigationBarTitleText: '', titleNView: false } },
  { path: 'pagesC/store/store', style: { navigationBarTitleText: '门店自提' } },
  { path: 'pagesC/web-view/web-view', style: { titleNView: { buttons: [{ type: 'close' }, { type: 'share' }] } } },
] as const satisfies readonly RouteEntry[]

/** drawn by the app itself, outside the page list */
export const extraPages = [
  { path: 'pagesB/address/communityPost', style: { navigationBarTitleText: '社区驿站' } },
] as const satisfies readonly RouteEntry[]

/**
 * A union of the literal paths, which exists thanks to `as const` on both lists. Without it the
 * type would widen to string, and `RouteUrl` would then accept any text that starts with "/".
 * Adding a page to either list extends the union with no other edit here.
 */
export type RoutePath = (typeof pageList)[number]['path'] | (typeof extraPages)[number]['path']

/** the address of a registered route, with a query or without: what `push` and the other page moves take */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/**
 * App-wide values next to the per-page `PageStyle`. The bar's text style and background colour
 * have no counterpart in `PageStyle`, so a page entry cannot state its own, whereas
 * backgroundColor exists in both places. Without `as const`, these fields are typed as plain
 * strings.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  title: 'Tessivo',
}

/**
 * The order of `list` matters: `tabPaths` takes its order from it, and the badge array in ui.ts
 * has a fixed five slots for the five entries. A sixth entry would need a sixth slot there, since
 * `setTabBarBadge` ignores an index at or beyond the array's length.
 */
export const tabBar = {
  color: '#6e6d6b',
  selectedColor: '#f23030',
  backgroundColor: '#fff',
  borderStyle: 'black',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/tabBar/tabBar_1.png',
      selectedIconPath: 'static/tabBar/tabBar_cur_1.png',
    },
    {
      pagePath: 'pages/category/category',
      text: '分类',
      iconPath: 'static/tabBar/tabBar_2.png',
      selectedIconPath: 'static/tabBar/tabBar_cur_2.png',
    },
    {
      pagePath: 'pages/search/search',
      text: '搜索',
      iconPath: 'static/tabBar/search.png',
      selectedIconPath: 'static/tabBar/search-cur.png',
    },
    {
      pagePath: 'pages/cart/cart',
      text: '购物车',
      iconPath: 'static/tabBar/tabBar_3.png',
      selectedIconPath: 'static/tabBar/tabBar_cur_3.png',
    },
    {
      pagePath: 'pages/user/user',
      text: '我',
      iconPath: 'static/tabBar/tabBar_4.png',
      selectedIconPath: 'static/tabBar/tabBar_cur_4.png',
    },
  ],
} as const

/**
 * Derived from the bar so the two cannot drift apart. Index 3, for example, is "pages/cart/cart".
 * The wider string type lets `includes` accept an arbitrary path; with the literal union the
 * compiler would reject a plain string argument.
 */
export const tabPaths: readonly string[] = tabBar.list.map((t) => t.pagePath)

// A screen is the file at its route's own path (src/<route>.vue). Each becomes its own
// lazily loaded chunk. The components only one screen places sit in a components folder beside
// it and go with that screen's code. The entry holds the loaders of the home tab, of the screens
// a shared link opens most and of the launch screens in front of the home tab (the build checks
// that the linked screens are among them). The table of every other screen's loader, with the
// files each one preloads, comes once the first screen is idle, or with the first move to one of
// them (`src/screen-table.ts`); a link to one of them loads that screen's own loader instead.
const nearScreens = import.meta.glob([
  './pages/index/index.vue',
  './pages/goodsDetail/goodsDetail.vue',
  './pages/cart/cart.vue',
  './pages/checkout/checkout.vue',
  './pagesB/order/order.vue',
  './pagesC/privacy/privacy.vue',
  './pagesC/splash/splash.vue',
])

/**
 * Matches what a dynamic import of a .vue file yields: a module whose default export is the
 * component. Holding such a function costs nothing until it is called, and the call is what starts
 * the download.
 */
export type ScreenLoader = () => Promise<{ default: Component }>

/**
 * Built once when the module loads. A path present twice would keep the later entry, so
 * `extraPages` would win over `pageList`. The cast widens each literal record to `RouteEntry`, so
 * readers can ask for any optional style field.
 */
const registered = new Map<string, RouteEntry>([...pageList, ...extraPages].map((r) => [r.path, r as RouteEntry]))

/** the registry entry of a route (no leading "/", no query), or undefined */
export function routeEntry(path: string): RouteEntry | undefined {
  // An exact match: "/pages/cart/cart" or a path with a query finds nothing. The `path` that
  // `resolveUrl` returns already has the right form, with the leading slash and the query removed.
  return registered.get(path)
}

/**
 * Resolves at once by default, so screens load without delay when no hook has been set.
 */
let prepareScreens: (path: string) => Promise<unknown> = () => Promise.resolve()

/** what every screen but the entry page waits for beside its own code (what the entry leaves out) */
export function beforeScreens(prepare: (path: string) => Promise<unknown>): void {
  // Replaces the earlier hook instead of adding to it, so the last caller wins. Loaders already
  // handed out by `screenOf` pick up the new hook too, because they read this variable when they
  // are called.
  prepareScreens = prepare
}

/** the loaders of the screens the entry leaves out (loaded once; a failed load is tried again) */
export const screenTable = loadOnce(() => import('./screen-table').then((mod) => mod.screens))

/** what index.html's start script records of the route an address opened on */
interface LinkFiles {
  /**
   * Compared directly with a registry path, so it matches only in the same form, without a leading
   * "/" or a query.
   */
  route: string
  /**
   * Typed as unknown because the value is produced outside the module graph; `linkLoader` checks
   * its shape before using it.
   */
  files: Promise<unknown>
}

// the file name of a screen's own loader in the build (a chunk the route's file list names)
const LOADER_FILE = /^assets\/screen-loader-[\w-]+\.js$/

/**
 * The loader of the screen an address opened on, from the files the build lists for its route:
 * the link waits for that small file rather than for the table of every screen's loader.
 * Undefined for any other route, and where the list or the loader cannot be had.
 */
function linkLoader(path: string): Promise<ScreenLoader | undefined> | undefined {
  // The record is a global, not an import, hence the cast. It may be absent, which the optional
  // chaining on the next line covers.
  const link = (globalThis as { __tvLink?: LinkFiles }).__tvLink
  // With no record, `link?.route` is undefined and differs from any path, so one test handles both
  // a missing record and another route. Past this line the compiler also knows that `link` exists.
  if (link?.route !== path) return undefined
  // The second handler turns a rejected file list into undefined, so a failed list sends the
  // caller on to the screen table instead of failing the navigation.
  return link.files.then(
    (files) => {
      // Takes the first name that fits the pattern. From ["assets/cart-x1.js",
      // "assets/screen-loader-aB3_x.js"] it picks the second. The type test comes first because
      // `test` would convert a non-string entry to text. The pattern has no global flag, so it
      // carries no position from one call to the next.
      const file = Array.isArray(files) ? files.find((f) => typeof f === 'string' && LOADER_FILE.test(f)) : undefined
      if (!file) return undefined
      // The name is relative to the page, whereas an import specifier such as "assets/x.js" is a
      // bare one that the browser does not resolve as a path. Going through the document base
      // makes it absolute: under the base "/shop/" it becomes "/shop/assets/x.js". The ignore mark
      // tells Vite not to analyse an import whose target is known only at run time. A failed
      // import, or a module whose default export is no function, ends as undefined.
      return import(/* @vite-ignore */ new URL(file, document.baseURI).href).then(
        (mod: { default?: unknown }) => (typeof mod.default === 'function' ? (mod.default as ScreenLoader) : undefined),
        () => undefined,
      )
    },
    () => undefined,
  )
}

/**
 * Builds a loader for a screen that is not in `nearScreens`. Creating it fetches nothing, so
 * `screenOf` can be called merely to learn whether a route is known.
 */
function farScreen(path: string): ScreenLoader {
  const key = `./${path}.vue`
  // The lookup happens on each call, not when the loader is built. `Promise.resolve` evens out the
  // two results of `linkLoader`, a plain undefined or a promise. When `own` exists, its call
  // returns a promise, so `??` stops there and the table is not requested; otherwise the table
  // supplies the loader.
  return () =>
    Promise.resolve(linkLoader(path)).then(
      (own) =>
        own?.() ??
        screenTable().then((screens) => {
          const load = screens[key]
          // Reached when a route is registered but the table has no file under its key. Thrown
          // inside `then`, it arrives as a rejected promise, not as an exception at the call.
          if (!load) throw new Error(`no screen at ${key}`)
          return load() as ReturnType<ScreenLoader>
        }),
    )
}

/** the lazy screen of a registered route, or undefined when it has none */
export function screenOf(path: string): ScreenLoader | undefined {
  // Undefined means the path is not registered. A registered route gets a loader here even if no
  // screen file exists for it; that shows only later, when the loader rejects.
  if (!registered.has(path)) return undefined
  const key = `./${path}.vue`
  // The glob result has a key for each listed file that was found, so a listed screen uses the
  // loader already in the entry, and the rest fall through to `farScreen`.
  const load = (nearScreens[key] as ScreenLoader | undefined) ?? farScreen(path)
  // The entry page is whichever route stands first in `pageList`, so reordering the list changes
  // which screen skips the preparation step.
  if (path === pageList[0].path) return load
  // Both start together, so the wait lasts as long as the slower one rather than the sum of the
  // two. Should either reject, the screen's promise rejects as well. The preparation's result is
  // dropped and the screen module alone is passed on.
  return () => Promise.all([load(), prepareScreens(path)]).then(([screen]) => screen)
}

/**
 * Expects the registry form of a path: "pages/user/user" is a tab, while "/pages/user/user" gives
 * false.
 */
export const isTabPath = (path: string): boolean => tabPaths.includes(path)
