// One bargain activity: its detail with the log in view, the variant of a choice, and the three
// moves of a bargain: starting it, cutting it, and buying it at the price reached.
import { api } from '../../core/router'
import { ok, type Member } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { idList, wholeCount } from '../../core/goods-rules'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { BargainSeed } from '../../seed/bargain'
import type {
  BargainCutResult,
  BargainDetail,
  BargainPurchase,
  BargainStarted,
  BargainVariant,
} from '../../../src/api/bargain/detail'
import { putPromoLine } from '../../ump/checkout'
import { goodsParts, yuan } from '../../ump/records'
import { nowSec } from '../../ump/state'
import { timeText } from '../../orders/format'
import { memberFace, teamState, goodsRunning } from '../../team/state'
import { teamCard } from '../team/detail'
import {
  activityRunning,
  bargainLeft,
  cutTotal,
  findActivity,
  findLog,
  finalPrice,
  logsOf,
  nextCut,
  ownLog,
  startLog,
  variantPrices,
  type BargainLog,
} from '../../bargain/state'
import { bargainBuyRefusal, cutRefusal, startRefusal } from '../../bargain/rules'

/** the activity's logs by the amount cut, most first */
const ranking = (actId: number) =>
  [...logsOf(actId)].sort((a, b) => cutTotal(b) - cutTotal(a) || a.at - b.at || a.bs_id - b.bs_id)

/**
 * Builds the whole detail reply. With a log it shows that bargain's prices, rank and cuts; without
 * one, the activity's opening prices and empty bargain fields. The result is an empty string when
 * the goods are gone or the log's spec has no prices.
 */
function detailOf(a: BargainSeed, log: BargainLog | undefined, user: Member | undefined): BargainDetail | '' {
  const goods = findGoods(a.goods_id)
  // Without a log the empty spec is priced.
  const prices = variantPrices(a, log?.spec ?? [])
  if (!goods || !prices) return ''
  const { gallery_list, attr, default_attr, ...parts } = goodsParts(goods, user?.user_id)
  // The position in this list is the rank. indexOf below compares by reference, so log has to be
  // one of the activity's own log objects; another one would come out as rank 0.
  const rank = ranking(a.id)
  // A started bargain keeps the start and target prices stored in its log, so the page agrees with
  // what the member began with even if the variant's prices differ now.
  const start = log ? log.start_price : prices.start
  const target = log ? log.target : prices.target
  const span = start - target
  // Percent of the way from start to target: start 10000, target 6000 and 1000 cut give 1000 /
  // 4000, so 25. The span check avoids dividing by zero when both prices are equal, and the reply
  // caps the bar at 100.
  const bar = log && span > 0 ? Math.round((cutTotal(log) / span) * 100) : 0
  // One reading serves both current_time and bargain_end, so the two cannot disagree within a
  // reply.
  const at = nowSec()
  return {
    goods_info: {
      ...parts,
      id: a.id,
      bs_id: log?.bs_id ?? 0,
      goods_video: '',
      goods_price: yuan(start),
      shop_price: yuan(cents(goods.shop_price)),
      target_price: yuan(target),
      total_num: logsOf(a.id).length,
      bargain_bar: Math.min(100, bar),
      end_time: a.end,
      current_time: at,
      bargain_end: activityRunning(a, at) ? 0 : 1,
      is_add_bargain: ownLog(a.id, user?.user_id) ? 1 : 0,
      goods_number: bargainLeft(a),
      astrict_num: 1,
      bargain_desc: a.desc,
    },
    goods_img: gallery_list.map((p) => p.img_url),
    goods_properties: attr.length ? attr : '',
    default_attr,
    bargain_info: log
      ? {
          final_price: yuan(finalPrice(log)),
          subtract_price: yuan(cutTotal(log)),
          rank: rank.indexOf(log) + 1,
          ...memberFace(log.user_id),
        }
      : '',
    bargain_list: log
      ? [...log.cuts].reverse().map((c) => ({
          ...memberFace(c.user_id),
          add_time: timeText(c.at),
          subtract_price: yuan(c.amount),
        }))
      : '',
    bargain_ranking: rank.map((l, i) => ({ rank: i + 1, ...memberFace(l.user_id), money: yuan(cutTotal(l)) })),
    new_goods: teamState()
      .goods.filter((g) => goodsRunning(g))
      .slice(0, 6)
      .flatMap(teamCard),
    add_bargain: log && user && log.user_id === user.user_id ? 1 : 0,
    bargain_join: log && user && log.cuts.some((c) => c.user_id === user.user_id) ? 1 : 0,
  }
}

// GET bargain/detail?id=&bs_id=: bs_id 0 puts the viewer's own log in view; a log of another activity is not shown
api.get(
  'bargain/detail',
  ({ query, user }) => {
    // An unknown activity answers with an empty string in a normal reply, the same value detailOf
    // gives when it cannot build the page.
    const a = findActivity(query.id)
    if (!a) return ok('')
    // A positive bs_id can name another member's log, which is how a helper sees the bargain to
    // cut. The add_bargain flag then stays 0, as it compares the log's owner with the viewer.
    const asked = query.bs_id > 0 ? findLog(query.bs_id) : ownLog(a.id, user?.user_id)
    // The activity check keeps a foreign log's prices and cuts from being mixed with this
    // activity's goods; such a log falls back to the view without a bargain.
    return ok(detailOf(a, asked && asked.act_id === a.id ? asked : undefined, user))
  },
  { query: z.object({ id: number(), bs_id: number() }) },
)

/**
 * Shared by bargain/property and bargain/log, so the choice that was priced can be sent unchanged
 * to start the bargain.
 */
const Choice = z.object({ id: number(), num: number(), attr_id: list(), warehouse_id: number(), area_id: number() })

// POST bargain/property {id, num, attr_id, warehouse_id, area_id}: the chosen variant's start and floor prices
api.post(
  'bargain/property',
  ({ body }) => {
    const a = findActivity(body.id)
    const ids = idList(body.attr_id)
    // Both the activity and a readable id list are needed before pricing; if either is absent,
    // prices stays undefined and the reply is an empty string.
    const prices = a && ids ? variantPrices(a, ids) : undefined
    if (!a || !prices) return ok('')
    // The stock is the smaller of two limits: a variant with 12 pieces in an activity with 5 left
    // shows 5.
    const data: BargainVariant = {
      attr_img: prices.variant.values.find((v) => v.attr_img)?.attr_img ?? '',
      goods_price: yuan(prices.start),
      target_price: yuan(prices.target),
      stock: Math.min(prices.variant.stock, bargainLeft(a)),
    }
    return ok(data)
  },
  { body: Choice },
)

/**
 * Types each reply as BargainStarted. Refusals also go through ok, with error 1 and a message, so
 * the client has to read error to tell them apart.
 */
const started = (r: BargainStarted) => ok(r)

// POST bargain/log (member) {id, num, attr_id, …}: the member's bargain on the activity, one per member
api.post(
  'bargain/log',
  ({ body, user }) => {
    const a = findActivity(body.id)
    if (!a) return started({ error: 1, msg: '砍价活动不存在' })
    const ids = idList(body.attr_id)
    const prices = ids && variantPrices(a, ids)
    if (!prices) return started({ error: 1, msg: '请选择商品属性' })
    // startRefusal returns a message to show, or a falsy value when the member may start. It runs
    // before startLog, so a refused request creates no log.
    const late = startRefusal(a, user.user_id)
    if (late) return started({ error: 1, msg: late })
    if (prices.variant.stock < 1) return started({ error: 1, msg: '库存不足' })
    // Stores the variant's spec with its start and target prices; detailOf and bargain/buy later
    // work from this log instead of the choice sent here.
    const log = startLog(a, user.user_id, prices.variant.spec, prices.start, prices.target)
    return started({ error: 0, msg: '参与砍价成功', add_bargain: 1, bs_id: log.bs_id })
  },
  { member: true, body: Choice },
)

const cut = (r: BargainCutResult) => ok(r)

// POST bargain/bid (member) {id, bs_id, platform}: one cut of a log, once for each member
api.post(
  'bargain/bid',
  ({ body, user }) => {
    // The log may be undefined here. It is passed to cutRefusal as it is, and the !log test below
    // also narrows the type for the lines after it.
    const log = findLog(body.bs_id)
    const late = cutRefusal(log, body.id, user.user_id)
    if (late || !log) return cut({ error: 1, msg: late ?? '砍价不存在' })
    // Taken before the push, since the amount is worked out from the log as it stands. The one
    // value is both stored and reported, so the reply matches the record.
    const amount = nextCut(log)
    // Cuts are appended in time order, which detailOf reverses to list the latest first. The
    // user_id kept here is what sets bargain_join for this member.
    log.cuts.push({ user_id: user.user_id, amount, at: nowSec() })
    return cut({ error: 0, msg: '砍价成功', bargain_join: 1, subtract_price: yuan(amount) })
  },
  { member: true, body: z.object({ id: number(), bs_id: number(), platform: text() }) },
)

const bought = (r: BargainPurchase) => ok(r)

// POST bargain/buy (member) {id, bs_id, goods_id, num}: the owner's log at the price reached, for checkout
api.post(
  'bargain/buy',
  ({ body, user }) => {
    const log = findLog(body.bs_id)
    // The log has to belong to the activity named in the request; a mismatch is answered like a
    // missing log.
    if (!log || log.act_id !== body.id) return bought({ error: 1, msg: '砍价不存在' })
    const late = bargainBuyRefusal(log.bs_id, user.user_id)
    if (late) return bought({ error: 1, msg: late })
    // The number is only checked, not used: a valid 3 still puts one piece in the line below.
    if (!wholeCount(body.num)) return bought({ error: 1, msg: '购买数量不正确' })
    const a = findActivity(log.act_id)!
    // The price is the one reached at this moment. Both type_id and act_id carry the log's id, not
    // the activity's, so the line leads back to this one bargain.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      8,
      // a bargain buys one piece
      { goods_id: a.goods_id, spec: log.spec, num: 1 },
      { kind: 'bargain', type_id: log.bs_id, act_id: log.bs_id, run: 0, price: finalPrice(log), points: 0 },
    )
    return bought({ error: 0, msg: '', bs_id: log.bs_id })
  },
  { member: true, body: z.object({ id: number(), bs_id: number(), goods_id: number(), num: text() }) },
)
