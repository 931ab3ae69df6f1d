// The distributor shop: the member's shop record and VIP centre, the shop's goods, the public
// shop, settings, endorsements, the card image and the shop's texts.
import { randomBytes } from 'node:crypto'
import { api } from '../../core/router'
import { fail, ok, originOf, pageOf } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { domainState } from '../../core/state'
import { mallToday, nowSeconds } from '../../core/clock'
import { codeSvg, escapeXml } from '../../core/pictures'
import { sendBody, serveExtra } from '../../core/static'
import { isOwnUpload } from '../../core/uploads'
import { catalog, findGoods, goodsSummary, type SeedGoods } from '../../seed/catalog'
import { articles } from '../../content/articles'
import type { DrpCategoryGroup, DrpCategoryTop, DrpGoods, DrpInfo, DrpShopInfo, MyDrp } from '../../../src/api/drp/shop'
import {
  childrenOf,
  drp,
  expired,
  findCard,
  findDrpShop,
  logsOf,
  priced,
  rateOf,
  shopOf,
  shopSells,
  shopState,
  surplusOf,
  timeText,
  yuan,
  type DrpShop,
} from '../../drp/state'

/**
 * A time of 0 stands for no date and gives '' instead of a day in 1970; any other time keeps the
 * first ten characters of timeText, the length of a date such as 2024-05-01.
 */
const dayText = (seconds: number) => (seconds ? timeText(seconds).slice(0, 10) : '')

/**
 * The avatar fills both user_picture and shop_portrait, so one change of it shows in both. drp/my
 * and drp/vip send this record whole, while drp/shop picks five of its fields, so a field added
 * here reaches the member but not the public shop.
 */
function shopInfo(s: DrpShop): Partial<DrpShopInfo> {
  return {
    id: s.id,
    user_id: s.user_id,
    type: s.type,
    user_picture: s.avatar,
    open_time_formated: dayText(s.opened),
    shop_name: s.shop_name,
    membership_card_id: s.card_id,
    shop_img: s.shop_img,
    shop_portrait: s.avatar,
    audit: s.audit,
  }
}

// GET drp/my (member)
api.get(
  'drp/my',
  ({ user }) => {
    const { error, audit, shop } = shopState(user.user_id)
    const record: MyDrp = { error, audit }
    // Without a shop the field is left out altogether, and the page has only error and audit to go
    // by.
    if (shop) record.shop_info = shopInfo(shop)
    return ok(record)
  },
  { member: true },
)

/**
 * Prices and thumbnail come from goodsSummary and the rate from rateOf, so the shop's goods list
 * and the category goods list show the same figures for one goods.
 */
export function drpGoods(g: SeedGoods): DrpGoods {
  const summary = goodsSummary(g)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: summary.goods_thumb,
    shop_price_formated: summary.shop_price_formated,
    commission: 1,
    dis_commission: rateOf(g.goods_id),
  }
}

/**
 * The keys are the status values of drp/goods_list. A status without an entry falls back to 1,
 * which lets everything through.
 */
const byStatus: Record<number, (g: SeedGoods) => boolean> = {
  1: () => true,
  2: (g) => g.is_new,
  3: (g) => g.is_promote,
  4: (g) => g.is_hot,
}

// POST drp/goods_list {id, uid, page, size, status, model}: the goods a shop sells, by its own type
api.post(
  'drp/goods_list',
  ({ body }) => {
    const s = findDrpShop(body.id)
    // The caller has to name both the shop and its owner. A wrong pair, an unapproved shop and a
    // closed one all get an empty list, not an error.
    if (!s || s.user_id !== body.uid || s.audit !== 1 || s.closed) return ok([])
    const filter = byStatus[body.status] ?? byStatus[1]
    // Filtering comes before paging, so pages are cut from the goods this shop sells and stay full
    // until the last one.
    const goods = catalog().goods.filter((g) => shopSells(s, g.goods_id, g.cat_id) && filter(g))
    // The size is capped at 100, so a request for 500 gets at most 100, and only the goods of that
    // page are turned into records.
    return ok(pageOf(goods, body.page, Math.min(body.size, 100)).map(drpGoods))
  },
  {
    body: z.object({
      id: number(),
      uid: number(),
      page: number(1),
      size: number(10),
      status: number(1),
      model: number(),
    }),
  },
)

/** the validity of a held card as the VIP centre shows it */
function expiryOf(s: DrpShop): DrpInfo['expiry'] {
  const card = findCard(s.card_id)
  if (!card) return ''
  const now = nowSeconds()
  const over = expired(s, now)
  // A card_until of 0 means no end date, so such a card is never ending. The limit is 30 * 86400 =
  // 2592000 seconds: a card with 10 days left (864000) is ending, one with 40 days left (3456000)
  // is not. A date already past also meets the test, which is why expiry_status looks at over
  // first.
  const ending = s.card_until > 0 && s.card_until - now <= 30 * 86400
  // A card can be renewed when it is not permanent and has at least one of the four channels. The
  // test is for the key, so a channel whose value is 0 still counts.
  const renewable =
    card.expiry_type !== 'forever' && ['integral', 'order', 'buy', 'free'].some((c) => c in card.channels)
  // Status 1 is expired, 2 is ending within 30 days and 0 is neither. Renewal is offered only in
  // states 1 and 2, so a renewable card with 40 days left still gets card_expiry_status 0.
  return {
    expiry_status: over ? 1 : ending ? 2 : 0,
    card_expiry_status: renewable && (over || ending) ? 1 : 0,
    expiry_type: card.expiry_type,
    expiry_time_format: s.card_until ? dayText(s.card_until) : '',
    expiry_time_notice: s.card_until ? `您的会员权益将于${dayText(s.card_until)}到期，请及时续费` : '',
    card_status_notice: over ? '您的会员权益已过期，重新购买即可恢复' : '',
  }
}

/**
 * Amounts are added as cents and formatted by yuan only afterwards, which keeps fractions of a
 * yuan from drifting. An empty list gives 0.
 */
const sumOf = (cents: number[]) => cents.reduce((n, c) => n + c, 0)

/**
 * Walks three levels down by calling childrenOf on each level's members. With 2 direct members, 6
 * below them and 5 below those, team_count is 2, user_count 6 and sum_count 13; the third level
 * appears only in the sum.
 */
function teamCounts(userId: number) {
  const direct = childrenOf(userId)
  const below = direct.flatMap((u) => childrenOf(u))
  const third = below.flatMap((u) => childrenOf(u))
  return { team_count: direct.length, user_count: below.length, sum_count: direct.length + below.length + third.length }
}

// GET drp/vip (member): the VIP centre record
api.get(
  'drp/vip',
  ({ user }) => {
    const { error, audit, shop } = shopState(user.user_id)
    const record: Partial<DrpInfo> = { error, audit }
    // The rest of the record needs a shop, so a member without one gets just error and audit.
    if (!shop) return ok(record)
    const card = findCard(shop.card_id)
    const logs = logsOf(user.user_id)
    const today = mallToday()
    // Log types 0 and 2 feed the order totals, and types 1 and 3 the card totals below. A log of
    // another type would enter neither, so a new type has to be added to one of these filters to
    // be counted.
    const orders = logs.filter((l) => l.log_type === 0 || l.log_type === 2)
    const cards = logs.filter((l) => l.log_type === 1 || l.log_type === 3)
    // Compares by text prefix, so mallToday must write the day in the same form as the start of
    // timeText.
    const isToday = (at: number) => timeText(at).startsWith(today)
    // The value of the goods in a log, price times number over its lines: 2 at 1500 and 1 at 800
    // give 3800. This is turnover, whereas l.cents is what the distributor earned.
    const lineSum = (l: (typeof logs)[number]) => sumOf(l.lines.map((x) => x.price * x.number))
    const help = [...articles().values()].filter((a) => a.cat_id === 3).slice(0, 3)
    // The card turnover is worked back from the commission: 1500 cents at a per of 15 gives 1500 *
    // 100 / 15 = 10000 cents, rounded for each log before summing. user_rank and
    // membership_card_info become '' when the card no longer exists, so the page must accept a
    // string in place of the card record.
    Object.assign(record, {
      shop_info: shopInfo(shop),
      expiry: expiryOf(shop),
      user_rank: card ? card.name : '',
      membership_card_info: card
        ? {
            id: card.id,
            user_membership_card_rights_list: cardRights(card.id),
            receive_value: (['integral', 'order', 'buy', 'free'] as const)
              .filter((c) => c in card.channels)
              .map((type) => ({ type })),
          }
        : '',
      surplus_amount: yuan(surplusOf(user.user_id)),
      totals: yuan(sumOf(orders.map((l) => l.cents))),
      today_total: yuan(sumOf(orders.filter((l) => isToday(l.at)).map((l) => l.cents))),
      total_amount: yuan(sumOf(orders.map(lineSum))),
      card_total_amount: yuan(sumOf(cards.map((l) => Math.round((l.cents * 100) / l.per)))),
      card_today_money: yuan(sumOf(cards.filter((l) => isToday(l.at)).map((l) => l.cents))),
      card_total_money: yuan(sumOf(cards.map((l) => l.cents))),
      ...teamCounts(user.user_id),
      article_list: help.map((a) => ({ id: a.id, title: a.title })),
      banner: [],
    })
    return ok(record)
  },
  { member: true },
)

/**
 * Each right is copied with the card's id added, so the stored card keeps its own records
 * unchanged. An unknown card gives an empty list.
 */
export function cardRights(cardId: number) {
  const card = findCard(cardId)
  return (card?.rights ?? []).map((r) => ({ ...r, membership_card_id: cardId }))
}

// GET drp/shop?shop_id=: an approved, open shop as anyone sees it
api.get(
  'drp/shop',
  ({ query }) => {
    const s = findDrpShop(query.shop_id)
    // A missing, an unapproved and a closed shop get the same answer, so the page can't tell them
    // apart.
    if (!s || s.audit !== 1 || s.closed) return ok({ shop_info: '' })
    // Fields are picked by name so that the owner's user_id, the card and the opening date stay
    // out of the public answer.
    const { id, type, shop_name, shop_img, shop_portrait } = shopInfo(s)
    return ok({ shop_info: { id, type, shop_name, shop_img, shop_portrait } })
  },
  { query: z.object({ shop_id: number() }) },
)

/**
 * Narrows shopOf to an approved shop, so a member whose shop still waits for approval is treated
 * as having none by every route that calls this. It doesn't look at closed, so the owner of a
 * closed shop can still reach the settings.
 */
function ownShop(userId: number): DrpShop | undefined {
  const s = shopOf(userId)
  return s && s.audit === 1 ? s : undefined
}

// GET drp/settings (member)
api.get(
  'drp/settings',
  ({ user }) => {
    const s = ownShop(user.user_id)
    if (!s) return fail('您还没有微店')
    return ok({
      id: s.id,
      shop_name: s.shop_name,
      real_name: s.real_name,
      mobile: s.mobile,
      qq: s.qq,
      user_picture: s.avatar,
      shop_img: s.shop_img,
      type: s.type,
    })
  },
  { member: true },
)

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. A number starting with 12 fails, and so
 * does one with spaces or a country code.
 */
const MOBILE = /^1[3-9]\d{9}$/
const QQ = /^\d{5,12}$/

// PUT drp/settings (member) {id, shop_name, real_name, mobile, qq, pic, type}
api.put(
  'drp/settings',
  ({ body, user, req }) => {
    const s = ownShop(user.user_id)
    // The shop is found through the signed-in member, and the id sent must agree with it. Refusals
    // here are ordinary answers with error 1, and each returns before the first write, so a
    // refused form leaves the shop unchanged.
    if (!s || s.id !== body.id) return ok({ error: 1, msg: '微店不存在' })
    if (!body.shop_name.trim()) return ok({ error: 1, msg: '店铺名称不能为空' })
    if (!body.real_name.trim()) return ok({ error: 1, msg: '真实姓名不能为空' })
    if (!MOBILE.test(body.mobile)) return ok({ error: 1, msg: '手机号码不正确' })
    // The QQ number is optional: an empty one passes and is stored as such.
    if (body.qq && !QQ.test(body.qq)) return ok({ error: 1, msg: 'QQ号码不正确' })
    // The form may send the type as text or number. '2' becomes 2, and text that isn't a number
    // becomes NaN, which fails all three comparisons.
    const type = Number(body.type)
    if (type !== 0 && type !== 1 && type !== 2) return ok({ error: 1, msg: '请选择分销类型' })
    // the background is a picture uploaded to this server; the app's default picture keeps the shop without one
    const pic = body.pic
    // An empty address, the current picture or a path under static/ skips the block: shop_img
    // stays as it is and the rest of the form is still saved. Another address must be an upload of
    // this server.
    if (pic && pic !== s.shop_img && !/^\/?static\//.test(pic)) {
      if (!isOwnUpload(pic, originOf({ req }))) return ok({ error: 1, msg: '背景图片不正确' })
      s.shop_img = pic
    }
    // Changes the shop record in place, with the names trimmed and the type as a number.
    // category_add depends on that, since it compares the type with 1 strictly.
    Object.assign(s, {
      shop_name: body.shop_name.trim(),
      real_name: body.real_name.trim(),
      mobile: body.mobile,
      qq: body.qq,
      type,
    })
    return ok({ error: 0, msg: '保存成功' })
  },
  {
    member: true,
    body: z.object({
      id: number(),
      shop_name: text(30),
      real_name: text(30),
      mobile: text(20),
      qq: text(20),
      pic: text(300),
      type: z.union([z.string(), z.number()]),
    }),
  },
)

// POST drp/avatar (member) {pic, id}: an uploaded picture of this server becomes the shop's avatar
api.post(
  'drp/avatar',
  ({ body, user, req }) => {
    const s = ownShop(user.user_id)
    if (!s || s.id !== body.id) return ok({ error: 1, msg: '微店不存在' })
    if (!isOwnUpload(body.pic, originOf({ req }))) return ok({ error: 1, msg: '头像图片不正确' })
    s.avatar = body.pic
    return ok({ error: 0, msg: '头像已更新' })
  },
  { member: true, body: z.object({ pic: text(300), id: number() }) },
)

const levelOf = (level: 1 | 2 | 3) => catalog().categories.filter((c) => c.level === level)

// GET drp/category (member): the first level and the shop type
api.get(
  'drp/category',
  ({ user }) => {
    // A member without an approved shop still gets the categories, with type 0.
    const s = ownShop(user.user_id)
    const list: DrpCategoryTop[] = levelOf(1).map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      touch_catads: c.touch_catads,
      touch_catads_url: c.touch_catads_url,
    }))
    return ok({ list, type: s?.type ?? 0 })
  },
  { member: true },
)

/**
 * Builds the groups under one first-level category. With no shop every drp_type is 0, so the page
 * can be browsed before a shop exists.
 */
function groupsOf(s: DrpShop | undefined, topId: number): DrpCategoryGroup[] {
  return levelOf(2)
    .filter((c) => c.parent_id === topId)
    .map((c) => {
      const child = levelOf(3)
        .filter((x) => x.parent_id === c.cat_id)
        .map((x) => ({
          cat_id: x.cat_id,
          cat_name: x.cat_name,
          touch_icon: x.touch_icon,
          drp_type: s?.cats.has(x.cat_id) ? 1 : 0,
        }))
      // A group is marked only when all its children are: 2 of 3 endorsed gives 0. The length
      // check is needed because every() is true for an empty list, which would mark a group
      // without children.
      return {
        cat_id: c.cat_id,
        cat_name: c.cat_name,
        drp_type: child.length && child.every((x) => x.drp_type === 1) ? 1 : 0,
        child,
      }
    })
}

// GET drp/category/children?id= (member): the second and third level under a first-level category
api.get(
  'drp/category/children',
  ({ user, query }) => {
    const s = ownShop(user.user_id)
    return ok({ list: groupsOf(s, query.id), type: s?.type ?? 0 })
  },
  { member: true, query: z.object({ id: number() }) },
)

// POST drp/category_add (member): {id, f_id, type 0} toggles one category, {id: [...], cur_id, type 1|2} a group
api.post(
  'drp/category_add',
  ({ body, user }) => {
    const s = ownShop(user.user_id)
    if (!s) return ok({ error: 1, msg: '您还没有微店' })
    if (s.type !== 1) return ok({ error: 1, msg: '请先在微店设置中选择按分类分销' })
    const ids = (Array.isArray(body.id) ? body.id : [body.id]).map(Number)
    // A group request names its parent in cur_id and a single toggle in f_id, so the shape of id
    // decides which one is read.
    const parent = Array.isArray(body.id) ? body.cur_id : body.f_id
    const own = levelOf(3).filter((c) => c.parent_id === parent)
    // One id outside the parent refuses the whole request before anything changes. The empty list
    // is refused separately, because every() would let it pass.
    if (!ids.length || !ids.every((id) => own.some((c) => c.cat_id === id))) {
      return ok({ error: 1, msg: '分类不存在' })
    }
    const kind = Number(body.type)
    if (kind === 0 && !Array.isArray(body.id)) {
      // A single id is toggled, so sending the same request twice restores the first state.
      if (s.cats.has(ids[0])) s.cats.delete(ids[0])
      else s.cats.add(ids[0])
    } else if ((kind === 1 || kind === 2) && Array.isArray(body.id)) {
      // A group is set, not toggled: 1 adds and 2 removes. Repeating the request, or an id within
      // it, changes nothing more.
      for (const id of ids) {
        if (kind === 1) s.cats.add(id)
        else s.cats.delete(id)
      }
    } else return ok({ error: 1, msg: '参数 type 格式不正确' })
    // touched names the ids asked for and endorsed those now in the set, so the page can update
    // its marks without reloading. Removing 5 and 6 gives touched [5, 6] and endorsed [].
    return ok({ error: 0, msg: '操作成功', touched: ids, endorsed: ids.filter((id) => s.cats.has(id)) })
  },
  {
    member: true,
    body: z.object({
      id: z.union([number(), list().transform((l) => l.map(Number))]),
      f_id: number(),
      cur_id: number(),
      type: number(),
    }),
  },
)

// GET drp/category_goods?id= (member): the goods of a third-level category with this shop's endorsement
api.get(
  'drp/category_goods',
  ({ user, query }) => {
    const s = ownShop(user.user_id)
    const goods = catalog()
      .goods.filter((g) => g.cat_id === query.id)
      .slice(0, 50)
    // The mark comes from the shop's own goods set, apart from its categories, so goods of an
    // endorsed category can still show 0 here.
    return ok(goods.map((g) => ({ ...drpGoods(g), drp_type: s?.goods.has(g.goods_id) ? 1 : 0 })))
  },
  { member: true, query: z.object({ id: number() }) },
)

// POST drp/goods_endorse (member) {goods_id}: endorses the goods, or withdraws it
api.post(
  'drp/goods_endorse',
  ({ user, body }) => {
    const s = ownShop(user.user_id)
    if (!s) return ok({ error: 1, msg: '您还没有微店' })
    if (!findGoods(body.goods_id)) return ok({ error: 1, msg: '商品不存在' })
    // Read before the set changes: it is the state after the toggle, and both the message and
    // drp_type report it.
    const on = !s.goods.has(body.goods_id)
    if (on) s.goods.add(body.goods_id)
    else s.goods.delete(body.goods_id)
    return ok({ error: 0, msg: on ? '代言成功' : '已取消代言', drp_type: on ? 1 : 0 })
  },
  { member: true, body: z.object({ goods_id: number() }) },
)

// ---- the card image: drawn for the distributor under an unguessable name ---------------------

const cardNames = domainState('drp-card-images', () => new Map<string, number>())

/**
 * A member keeps one name, found again by scanning the map for its owner, so repeated requests
 * return the same address. The 16 random bytes become 32 hex digits, the length CARD_PATH demands;
 * change one and the other must follow.
 */
function cardAddress(userId: number): string {
  for (const [name, owner] of cardNames()) if (owner === userId) return `/drpcard/${name}.svg`
  const name = randomBytes(16).toString('hex')
  cardNames().set(name, userId)
  return `/drpcard/${name}.svg`
}

function drawCard(s: DrpShop, origin: string): string {
  // The link carries the shop and its owner as parent: shop 7 of member 42 ends in
  // shop_id=7&parent_id=42.
  const link = `${origin}/#/pagesA/drp/shop/shop?shop_id=${s.id}&parent_id=${s.user_id}`
  // The shop name is the member's own text and must be escaped, or an & or < in it would break the
  // SVG. The image is drawn on each request, so a renamed shop shows its new name at the same
  // address.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100">
<rect width="750" height="1100" fill="#f2dcb2"/><rect x="40" y="40" width="670" height="1020" rx="24" fill="#fff"/>
<text x="375" y="170" font-size="44" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeXml(s.shop_name)}</text>
<text x="375" y="240" font-size="28" text-anchor="middle" fill="#999" font-family="sans-serif">扫码进店，好物分享赚佣金</text>
<rect x="175" y="320" width="400" height="400" fill="#fff"/>${codeSvg(link, 175, 320, 400)}
<text x="375" y="820" font-size="26" text-anchor="middle" fill="#c9a063" font-family="sans-serif">长按保存名片，分享给好友</text></svg>`
}

const CARD_PATH = /^\/drpcard\/([0-9a-f]{32})\.svg$/

// Returns false for a path that isn't a card's and true once it has answered, including with the
// 404 for an unknown name or an owner without a shop.
serveExtra((req, res, url) => {
  const m = CARD_PATH.exec(url.pathname)
  if (!m) return false
  const owner = cardNames().get(m[1])
  const s = owner === undefined ? undefined : shopOf(owner)
  if (!s) {
    sendBody(req, res, 404, 'text/plain; charset=utf-8', 'not found')
    return true
  }
  // The origin comes from the request, so the code on the card leads back to the host that served
  // it. no-store keeps browsers from showing a card drawn before the shop changed.
  sendBody(req, res, 200, 'image/svg+xml; charset=utf-8', drawCard(s, `${url.protocol}//${url.host}`), {
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  return true
})

// GET drp/user_card (member): the distributor card image
api.get(
  'drp/user_card',
  ({ user }) => {
    const s = ownShop(user.user_id)
    if (!s) return fail('您还没有微店')
    return ok({ outImg: cardAddress(user.user_id) })
  },
  { member: true },
)

const NOVICE =
  '<p>1. 分享微店或商品给好友，好友下单后即可获得佣金。</p><p>2. 佣金在订单完成后到账，可在“佣金提现”中转出到余额。</p><p>3. 推荐好友办理会员卡，另有办卡奖励。</p>'

// GET drp/regend (member): the shop just opened
api.get(
  'drp/regend',
  ({ user }) => {
    const s = ownShop(user.user_id)
    return ok({ shop_name: s?.shop_name ?? '', mobile: s?.mobile ?? '', novice: NOVICE })
  },
  { member: true },
)

// GET drp/news: the articles for distributors
api.get('drp/news', () =>
  ok(
    [...articles().values()]
      .filter((a) => a.cat_id === 3)
      .slice(0, 5)
      .map((a) => ({ title: a.title, content: String(a.content ?? '') })),
  ),
)

// GET drp/purchase (member): what a shop costs, bought as the membership card
api.get(
  'drp/purchase',
  () => {
    const card = findCard(1)
    // The price is that of card 1's buy channel, or 0 when the card or the channel is missing.
    return ok({ novice: NOVICE, price: priced(card?.channels.buy ?? 0), agreement_id: agreementId() })
  },
  { member: true },
)

/** the article that holds the distribution agreement */
export const agreementId = () => [...articles().values()].find((a) => a.cat_id === 3)?.id ?? 0

void drp
