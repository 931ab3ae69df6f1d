// Visual layouts (the home page, shop homes, topics) and the live blocks they show.
import { api } from '../../core/router'
import { fail, num, ok, originOf, type Ctx } from '../../core/http'
import { list, number, optionalNumber, text, z } from '../../core/schema'
import { sendBody, serveExtra } from '../../core/static'
import { catalog, findGoods, findShop, followerCount, goodsSummary, isFollowing } from '../../seed/catalog'
import { homeLayout, noticeUrl, notices, shopLayout, topics, type Origin } from '../../seed/layouts'
import { cents } from '../../seed/goods-detail'
import { runningSeckill } from '../../ump/state'

function originFor(ctx: Pick<Ctx, 'req'>): Origin {
  const base = originOf(ctx)
  // An empty path stays empty, so a missing picture does not turn into the bare origin, and an
  // http or https address passes through unchanged. Anything else is appended to the origin with
  // no separator added.
  return { abs: (path: string) => (path === '' || /^https?:\/\//.test(path) ? path : base + path) }
}

/** ids the app sends joined by commas: at most 20, digits only */
const ids = () =>
  list().transform((items) =>
    items
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .slice(0, 20)
      .map(Number),
  )

/**
 * The layout travels as JSON text inside data, not as a nested array. Undefined becomes '' in a
 * successful reply, while an empty layout is still truthy and becomes '[]'.
 */
const layoutReply = (layout: unknown[] | undefined) => ok({ data: layout ? JSON.stringify(layout) : '' })

// POST visual/view {type: "index"} | {ru_id, type: "store"} | {id, type: "topic"}: a layout as JSON text
api.post(
  'visual/view',
  (ctx) => {
    const o = originFor(ctx)
    const { type, ru_id: ruId, id } = ctx.body
    if (type === 'index') return layoutReply(homeLayout(o))
    if (type === 'store') {
      // Compared with undefined rather than by truthiness, so ru_id 0 is still looked up. An
      // unknown shop gives an empty layout, not a failure.
      const shop = ruId === undefined ? undefined : findShop(ruId)
      return layoutReply(shop ? shopLayout(o, shop) : undefined)
    }
    if (type === 'topic') {
      const topic = topics.find((t) => t.topic_id === id)
      return layoutReply(topic?.layout(o))
    }
    // Reached just for an unrecognised type; an unknown shop or topic has already been answered
    // with empty data.
    return fail('参数错误')
  },
  { body: z.object({ type: text(), ru_id: optionalNumber(), id: number() }) },
)

// GET visual/goods?goods_id=1,2,3: the goods a product block names, in that order
api.get(
  'visual/goods',
  (ctx) => {
    const o = originFor(ctx)
    const { goods } = catalog()
    // Walking the ids instead of filtering the catalog keeps the caller's order. Unknown ids drop
    // out and repeated ones repeat: 3,1,3 gives three records if both goods exist.
    const list = ctx.query.goods_id
      .map((id) => goods.find((g) => g.goods_id === id))
      .filter((g) => g !== undefined)
      .map((g) => {
        const s = goodsSummary(g)
        // The spread must come first, so that the absolute picture addresses replace the summary's
        // own.
        return { ...s, goods_thumb: o.abs(s.goods_thumb), goods_img: o.abs(s.goods_img) }
      })
    return ok(list)
  },
  { query: z.object({ goods_id: ids() }) },
)

// GET visual/seckill?number=: the goods of the seckill slot that runs now
api.get(
  'visual/seckill',
  (ctx) => {
    const o = originFor(ctx)
    // A zero falls to 6 through ||, then the result is held within 1 to 20: 50 gives 20 and -3
    // gives 1.
    const count = Math.min(20, Math.max(1, ctx.query.number || 6))
    const running = runningSeckill()
    // The cut comes before the goods lookup, so an entry whose goods are gone shortens the list
    // and no later one fills its place. sec_price is in cents: 1990 shows as ¥19.90.
    const list = (running?.goods ?? []).slice(0, count).flatMap((s) => {
      const goods = findGoods(s.goods_id)
      if (!goods) return []
      return [
        {
          seckill_id: s.id,
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_thumb: o.abs(goods.goods_thumb || goods.goods_img),
          sec_price_formated: '¥' + (s.sec_price / 100).toFixed(2),
          market_price_formated: '¥' + (cents(goods.market_price) / 100).toFixed(2),
        },
      ]
    })
    // The end time is blank whenever the list is, even while a slot runs, so it never arrives
    // without goods.
    return ok({ end_time: running && list.length ? running.end : '', list })
  },
  { query: z.object({ number: number() }) },
)

/**
 * Scans the whole catalog on each call; a shop without goods gives an empty array.
 */
function goodsOf(ruId: number) {
  return catalog().goods.filter((g) => g.user_id === ruId)
}

// GET visual/store?ru_id=1,2: the shops a store block names, in that order
api.get(
  'visual/store',
  (ctx) => {
    const o = originFor(ctx)
    const list = ctx.query.ru_id
      .map((id) => findShop(id))
      .filter((s) => s !== undefined)
      .map((s) => ({
        user_id: s.ru_id,
        rz_shopName: s.shop_name,
        street_thumb: o.abs(s.street_thumb),
        logo_thumb: o.abs(s.logo_thumb),
        total: goodsOf(s.ru_id).length,
      }))
    return ok(list)
  },
  { query: z.object({ ru_id: ids() }) },
)

// GET visual/shop_sign?ru_id=: a shop's banner, logo, followers and goods counts
const OneShop = z.object({ ru_id: optionalNumber() })

api.get(
  'visual/shop_sign',
  (ctx) => {
    // A missing ru_id and an unknown one end in the same refusal below.
    const shop = ctx.query.ru_id === undefined ? undefined : findShop(ctx.query.ru_id)
    if (!shop) return fail('店铺不存在')
    const o = originFor(ctx)
    // Filtered once for the three counts; goods both new and promoted count in each.
    const goods = goodsOf(shop.ru_id)
    return ok({
      rz_shopName: shop.shop_name,
      street_thumb: o.abs(shop.street_thumb),
      logo_thumb: o.abs(shop.logo_thumb),
      like_num: followerCount(shop),
      total: goods.length,
      new: goods.filter((g) => g.is_new).length,
      promote: goods.filter((g) => g.is_promote).length,
    })
  },
  { query: OneShop },
)

// GET visual/shop_menu?ru_id=: a shop's hot categories and whether the member follows it
api.get(
  'visual/shop_menu',
  (ctx) => {
    const shop = ctx.query.ru_id === undefined ? undefined : findShop(ctx.query.ru_id)
    if (!shop) return fail('店铺不存在')
    const counts = new Map<number, number>()
    for (const g of goodsOf(shop.ru_id)) counts.set(g.cat_id, (counts.get(g.cat_id) ?? 0) + 1)
    const { categories } = catalog()
    // Largest count first, ties broken by the lower cat_id so the six kept do not depend on
    // catalog order: counts of 3 for category 5, 3 for 2 and 4 for 9 give 9, 2, 5.
    const category = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, 6)
      .map(([catId]) => ({ cat_id: catId, cat_name: categories.find((c) => c.cat_id === catId)?.cat_name ?? '' }))
    // The route does not require a member, so the user id may be undefined here.
    return ok({ category, is_collect_shop: isFollowing(ctx.user?.user_id, shop.ru_id) ? 1 : 0 })
  },
  { query: OneShop },
)

// GET visual/article?number=: the latest notices, newest first
api.get(
  'visual/article',
  (ctx) => {
    const o = originFor(ctx)
    const count = Math.min(20, Math.max(1, ctx.query.number || 5))
    // Copied because sort works in place and the notices array is shared with the notice page
    // below. Comparing dates as text puts the newest first as long as they are written year first
    // with padded parts.
    const list = [...notices]
      .sort((a, b) => b.date.localeCompare(a.date))
      .slice(0, count)
      .map((n) => ({ title: n.title, date: n.date, url: noticeUrl(o, n.id) }))
    return ok(list)
  },
  { query: z.object({ number: number() }) },
)

// GET visual/topic: every topic
api.get('visual/topic', (ctx) => {
  const o = originFor(ctx)
  return ok(topics.map((t) => ({ topic_id: t.topic_id, title: t.title, topic_img: o.abs(t.topic_img) })))
})

/**
 * The ampersand must be replaced first; done later, it would escape the entities just made and
 * turn < into &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// the outside page of one notice, opened from the announcement block in the web view
serveExtra((req, res, url) => {
  // False means nothing was sent for this path; true is returned once the reply has been written.
  if (url.pathname !== '/ext/notice') return false
  const notice = notices.find((n) => n.id === num(url.searchParams.get('id')))
  const body = notice
    ? `<h1>${escapeHtml(notice.title)}</h1><time>${escapeHtml(notice.date)}</time><p>${escapeHtml(notice.body)}</p>`
    : '<p>公告不存在</p>'
  // The body goes in as it is, since the notice's fields were escaped while building it.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>商城公告</title><style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:18px}time{color:#999;font-size:13px}</style></head><body>${body}</body></html>`
  // The policy blocks scripts and pictures alike and allows the inline style block above, so
  // anything else added to the page needs its own directive. An unknown notice still gets a
  // readable page, with status 404.
  sendBody(req, res, notice ? 200 : 404, 'text/html; charset=utf-8', html, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  return true
})
