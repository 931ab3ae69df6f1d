// The goods page: the goods record, its variants, its coupons and its share poster.
import { api } from '../../core/router'
import { fail, ok, type Ctx } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartCount, cartOwner } from '../../core/cart-store'
import { idList, wholeCount, variantOf } from '../../core/goods-rules'
import { isFavourite, offeredCoupon, receiveCoupon } from '../../core/member-goods'
import { codeSvg, drawRaster, escapeXml } from '../../core/pictures'
import { sendBody, serveExtra } from '../../core/static'
import { catalog, couponCovers, findGoods, type SeedGoods } from '../../seed/catalog'
import {
  COUPON_TERMS,
  activitiesOf,
  attrGroupsOf,
  cents,
  defaultChoice,
  goodsDetailOf,
  isCrossBorder,
  isOffSale,
  priceText,
  promotePrice,
  promoteWindow,
  tiersOf,
  variantPrice,
  variantStock,
  yuanText,
} from '../../seed/goods-detail'
import { promotionsOfGoods, runningSeckill } from '../../ump/state'
import { earning, shopOf } from '../../drp/state'

/** the viewer's shop (its id while it sells) and the card a viewer held before, to buy again */
function drpFields(userId: number | undefined) {
  // A visitor has no id, so neither lookup runs and both fields end up 0.
  const selling = userId ? earning(userId) : undefined
  const held = userId ? shopOf(userId) : undefined
  // The card id is given only to a member who isn't selling now but whose shop was once opened.
  // While a shop sells, its id goes out and the card id is 0.
  return { drp_shop: selling?.id ?? 0, drp_shop_membership_card_id: !selling && held?.opened ? held.card_id : 0 }
}
import { nowSeconds as nowSec } from '../../core/clock'

/** the coupons that apply to one goods */
function couponsFor(g: SeedGoods) {
  // A coupon must cover the goods and also have an entry in COUPON_TERMS with its cou_id. Both the
  // coupon_count of the goods record and the goods/coupons list start from this result.
  return catalog().coupons.filter((c) => couponCovers(c, g) && COUPON_TERMS.some((t) => t.cou_id === c.cou_id))
}

/** the goods record of the goods page, for whoever asks */
function goodsRecord(g: SeedGoods, ctx: Pick<Ctx, 'user' | 'clientHash'>) {
  // One reading of the clock serves the promotion window, current_time and the seckill lookup, so
  // a countdown on the page agrees with the status sent beside it.
  const now = nowSec()
  const window = promoteWindow(g, now)
  const groups = attrGroupsOf(g)
  const detail = goodsDetailOf(g)
  const shopPrice = cents(g.shop_price)
  // Cross-border goods carry 9.1% of the shop price, rounded to whole cents: 100.00 is 10000 cents
  // and gives 910, shown as 9.10. Other goods keep 0 here, and the record sends null and '' for
  // them.
  const rate = isCrossBorder(g) ? Math.round(shopPrice * 0.091) : 0
  // Order matters around the spread of detail: its fields replace those written above it, and the
  // fields below replace its own, as the empty goods_video does. goods_price follows is_promote,
  // while status tells whether the promotion window is running. A start or end of 0 is sent as ''.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    ...detail,
    goods_video: '',
    shop_price: yuanText(shopPrice),
    goods_price: g.is_promote ? yuanText(promotePrice(g)) : yuanText(shopPrice),
    shop_price_formated: priceText(shopPrice),
    market_price: yuanText(cents(g.market_price)),
    market_price_formated: priceText(cents(g.market_price)),
    promote_price_formated: g.is_promote ? priceText(promotePrice(g)) : '',
    promote_start_date: window.start || '',
    promote_end_date: window.end || '',
    current_time: now,
    status: window.running ? 1 : 0,
    goods_number: g.goods_number,
    show_goodsnumber: 1,
    sales_volume: g.sales_volume,
    attr: groups.map((grp) => ({
      attr_name: grp.attr_name,
      attr_key: grp.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value })),
    })),
    attr_name: '',
    // goodsAttrInit's preselection travels with the record
    default_attr: defaultChoice(g, groups),
    cart_number: cartCount(cartOwner(ctx)),
    is_collect: isFavourite(ctx.user?.user_id, g.goods_id) ? 1 : 0,
    is_on_sale: isOffSale(g) ? 0 : 1,
    // a goods in the seckill slot that runs now is handed to its seckill detail
    seckill_id: runningSeckill(now)?.goods.find((s) => s.goods_id === g.goods_id)?.id ?? 0,
    user_id: g.user_id,
    shop_can_comment: 1,
    coupon_count: couponsFor(g).length,
    goods_promotion: [...activitiesOf(g), ...promotionsOfGoods(g.goods_id)],
    consumption: tiersOf(g).map((t) => ({ cfull: t.cfull, creduce: t.creduce })),
    cross_border: isCrossBorder(g) ? 1 : 0,
    goods_rate: isCrossBorder(g) ? yuanText(rate) : null,
    formated_goods_rate: isCrossBorder(g) ? priceText(rate) : '',
    is_drp: 1,
    ...drpFields(ctx.user?.user_id),
    membership_card_discount_price: 0,
    membership_card_discount_price_formated: '',
    is_show_drp: 0,
    is_distribution: 0,
    membership_card_id: 0,
  }
}

// POST goods/show {goods_id, warehouse_id, area_id, is_delete, is_on_sale, is_alone_sale}
const GoodsQuery = z.object({ goods_id: number() })

api.post(
  'goods/show',
  (ctx) => {
    // An id that wholeCount turns down is undefined and never reaches findGoods, so it ends in the
    // same 404 as an unknown goods.
    const id = wholeCount(ctx.body.goods_id)
    const g = id === undefined ? undefined : findGoods(id)
    if (!g) return fail('商品不存在', 404)
    return ok(goodsRecord(g, ctx))
  },
  { body: GoodsQuery },
)

// POST goods/attr_price {goods_id, num, attr_id[]}: the variant the chosen values name
api.post(
  'goods/attr_price',
  (ctx) => {
    const id = wholeCount(ctx.body.goods_id)
    const ids = idList(ctx.body.attr_id)
    // variantOf runs only when both the goods id and the value ids could be read. An unreadable id
    // and a choice that names no variant get the same request to choose the attributes.
    const variant = id === undefined || ids === undefined ? undefined : variantOf(id, ids)
    if (!variant) return fail('请选择商品属性')
    const { goods, values } = variant
    // The extras of the chosen values are added to the market price in cents: 12000 with extras of
    // 500 and 0 gives 12500.
    const market = cents(goods.market_price) + values.reduce((n, v) => n + v.extra, 0)
    // Price and stock are those of the variant as a whole; the num sent along doesn't change them.
    // The picture is that of the first chosen value that has one, or ''.
    return ok({
      goods_price_formated: priceText(variantPrice(goods, values)),
      market_price_formated: priceText(market),
      stock: variantStock(goods, values),
      attr_name: values.map((v) => v.attr_value).join(' '),
      attr_img: values.find((v) => v.attr_img)?.attr_img ?? '',
    })
  },
  { body: z.object({ goods_id: number(), num: number(), attr_id: list() }) },
)

// GET goods/coupons {goods_id, ru_id}: the coupons offered with the goods
api.get(
  'goods/coupons',
  (ctx) => {
    const id = wholeCount(ctx.query.goods_id)
    const g = id === undefined ? undefined : findGoods(id)
    if (!g) return ok([])
    const userId = ctx.user?.user_id
    // flatMap drops a coupon for which offeredCoupon gives nothing, so the list can be shorter
    // than coupon_count. A visitor's userId is undefined.
    return ok(couponsFor(g).flatMap((c) => offeredCoupon(c, userId) ?? []))
  },
  { query: z.object({ goods_id: number(), ru_id: text() }) },
)

// POST coupon/receive {cou_id}: {error, msg}; a visitor is told to sign in
api.post(
  'coupon/receive',
  (ctx) => {
    // The route isn't limited to members, so a visitor gets this message in the normal answer
    // shape.
    if (!ctx.user) return ok({ error: 1, msg: '请登录后领取优惠券' })
    // receiveCoupon returns the reason of a refusal, which goes to the page as it is; an empty
    // result means the coupon was received.
    const refused = receiveCoupon(ctx.user.user_id, ctx.body.cou_id)
    return ok(refused ? { error: 1, msg: refused } : { error: 0, msg: '领取成功' })
  },
  { turn: true, body: z.object({ cou_id: number() }) },
)

// POST goods/share {goods_id, price, share_type}: the address of a poster drawn here
api.post(
  'goods/share',
  (ctx) => {
    const id = wholeCount(ctx.body.goods_id)
    const g = id === undefined ? undefined : findGoods(id)
    if (!g) return fail('商品不存在')
    const price = Number(ctx.body.price)
    // A price of 12.5 becomes 12.50. A missing price arrives as the default -1 and, like one that
    // isn't a number, is replaced by the shop price. u records the member who shares.
    const query = new URLSearchParams({
      price: Number.isFinite(price) && price >= 0 ? price.toFixed(2) : yuanText(cents(g.shop_price)),
      share_type: Number(ctx.body.share_type) === 1 ? '1' : '0',
      u: String(ctx.user.user_id),
    })
    // The path has to keep the form that POSTER matches, and the query names are read again when
    // the poster is drawn.
    return ok(`/poster/goods-${g.goods_id}.svg?${query}`)
  },
  { member: true, body: z.object({ goods_id: number(), price: number(-1), share_type: number() }) },
)

/** the goods' own picture, placed inside the poster as data (a picture file may not load others) */
function picture(g: SeedGoods): string {
  // The look is taken from the query of the picture's address. That address may be relative, which
  // URL can't parse alone, so a dummy base is given and its host is never used.
  const png = g.goods_img
    ? drawRaster('goods', String(g.goods_id), new URL(g.goods_img, 'http://x').searchParams.get('look') ?? '')
    : undefined
  // The grey box has the same place and size as the picture, so the layout holds when there is
  // none.
  if (!png) return `<rect x="100" y="60" width="400" height="400" fill="#f2f2f2"/>`
  return `<image x="100" y="60" width="400" height="400" href="data:image/png;base64,${png.toString('base64')}"/>`
}

/**
 * At most nine digits, so the number is converted exactly; a longer id doesn't match.
 */
const POSTER = /^\/poster\/goods-(\d{1,9})\.svg$/

serveExtra((req, res, url) => {
  const m = POSTER.exec(url.pathname)
  if (!m) return false
  const g = findGoods(Number(m[1]))
  // An unknown goods returns false, which leaves the request unanswered here, unlike the card
  // image with its own 404.
  if (!g) return false
  const price = Number(url.searchParams.get('price'))
  // The price is checked again because the query can arrive with any text: 'abc' becomes NaN and
  // the shop price is shown.
  const priceLabel = escapeXml(
    '¥' + (Number.isFinite(price) && price >= 0 ? price.toFixed(2) : yuanText(cents(g.shop_price))),
  )
  const name = escapeXml(g.goods_name)
  // Only the exact text '1' gives the distribution tag.
  const tag = url.searchParams.get('share_type') === '1' ? '分销推荐' : '好物推荐'
  // Later shapes are painted over earlier ones, so the white background comes first. The code is
  // 130 wide at 430, 750 and ends at 560, 880, inside the 600 by 900 image and level with the end
  // of the dividing line.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">` +
    `<rect width="600" height="900" fill="#fff"/>` +
    picture(g) +
    `<text x="50" y="540" font-size="30" fill="#333">${name}</text>` +
    `<text x="50" y="610" font-size="44" fill="#f23030">${priceLabel}</text>` +
    `<rect x="50" y="650" width="160" height="50" rx="8" fill="#f23030"/>` +
    `<text x="130" y="684" font-size="24" fill="#fff" text-anchor="middle">${tag}</text>` +
    `<line x1="40" y1="735" x2="560" y2="735" stroke="#eee" stroke-width="2"/>` +
    `<text x="50" y="800" font-size="26" fill="#333">Tessivo 商城</text>` +
    `<text x="50" y="840" font-size="20" fill="#999">长按识别二维码，查看商品</text>` +
    // the code of the page the poster shares: the goods and who shared it
    codeSvg(`goods:${g.goods_id}:${url.searchParams.get('u') ?? ''}`, 430, 750, 130) +
    `</svg>`
  // img-src data: is what lets the embedded picture show when the poster is opened by itself;
  // under default-src 'none' alone the browser would block it.
  sendBody(req, res, 200, 'image/svg+xml; charset=utf-8', svg, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
  })
  return true
})
