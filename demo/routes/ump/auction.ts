// Auctions: the list, one auction with its latest bids, bidding, the bid log, and the winner's
// purchase through checkout.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { isFavourite } from '../../core/member-goods'
import { findGoods } from '../../seed/catalog'
import { goodsDetailOf } from '../../seed/goods-detail'
import type { AuctionSeed } from '../../seed/promotions'
import type { AuctionDetail, AuctionLog, AuctionSummary } from '../../../src/api/ump/auction'
import type { BidEntry, PromotionPurchase, WriteResult } from '../../../src/api/ump/shared'
import { auctionEnd, auctionPhase, currentPrice, findAuction, nowSec, ump, winnerOf } from '../../ump/state'
import { auctionBuyRefusal, bidRefusal } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import {
  goodsParts,
  maskedName,
  minuteText,
  money,
  ACTIVITY_SORTS,
  nameHolds,
  sortedPage,
  yuan,
} from '../../ump/records'

/**
 * An auction with a buy-out price gives 0 and one whose end_price is 0 gives 1, so the flag is set
 * when there is no upper limit.
 */
const noTop = (a: AuctionSeed) => (a.end_price > 0 ? 0 : 1)

/**
 * Returns one row or none, so that flatMap leaves out an auction whose goods cannot be found.
 * Without a buy-out price the formatted end price is an empty string rather than a zero amount.
 */
function summary(a: AuctionSeed): AuctionSummary[] {
  const g = findGoods(a.goods_id)
  if (!g) return []
  return [
    {
      act_id: a.act_id,
      goods_thumb: g.goods_thumb,
      goods_name: g.goods_name,
      no_top: noTop(a),
      formated_end_price: a.end_price ? money(a.end_price) : '',
      formated_start_price: money(a.start_price),
    },
  ]
}

// GET auction/list?size=&page=&sort=&order=&keyword=
api.get(
  'auction/list',
  ({ query }) => {
    // The keyword is applied before paging, so pages are cut from the matching auctions only.
    const rows = ump().auctions.filter((a) => nameHolds(a.goods_id, query.keyword))
    return ok(sortedPage(rows, ACTIVITY_SORTS, query, (a) => a.act_id).flatMap(summary))
  },
  { query: z.object({ size: number(10), page: number(1), sort: text(), order: text(), keyword: text() }) },
)

/** the bids, leading bid first; other members' names are masked */
const bidEntries = (a: AuctionSeed, viewer: number | undefined): BidEntry[] =>
  [...a.bids].reverse().map((b) => ({
    user_name: b.user_id > 0 && b.user_id === viewer ? b.user_name : maskedName(b.user_name),
    bid_time: minuteText(b.at),
    formated_bid_price: money(b.price),
  }))

/**
 * Goes out with each auction as act_promise, while the text below is sent for auction 1 alone and
 * the others get an empty act_ensure.
 */
const PROMISE = '<p style="text-align:center">服务保障</p><p>拍品均为正品，成交后7天内发货，支持七天无理由退换。</p>'
const ENSURE =
  '<p style="color:#333">竞拍攻略：出价不低于当前价加一次加价幅度，出到一口价即刻成交。</p>' +
  '<p onmouseover="window.__tampered=1">结束时出价最高者中标。</p><iframe src="javascript:window.__tampered=1"></iframe>'

// GET auction/detail?id=
api.get(
  'auction/detail',
  ({ query, user }) => {
    const a = findAuction(query.id)
    const g = a && findGoods(a.goods_id)
    // An unknown auction and one whose goods is missing are answered alike, with an empty string.
    if (!a || !g) return ok('')
    const parts = goodsParts(g, user?.user_id)
    // One amount in cents feeds three forms of the current price. For 12345 cents the integer form
    // is 124, as Math.ceil rounds 123.45 up, so the whole-yuan figure is never below the real
    // price.
    const current = currentPrice(a)
    // A guest has no user, so is_winner is 0 without a comparison of ids. The log is cut to five
    // after bidEntries has put the latest bid first, which keeps the newest bids; cutting before
    // the reversal would keep the oldest. The other auctions offered leave out this one and those
    // in phase 2.
    const detail: AuctionDetail = {
      auction_goods: {
        goods_id: g.goods_id,
        user_id: g.user_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        goods_img: g.goods_img,
        goods_desc: parts.goods_desc,
        rz_shopName: parts.rz_shopName || '平台自营拍卖',
      },
      auction: {
        act_id: a.act_id,
        goods_name: g.goods_name,
        status_no: auctionPhase(a),
        startTime: a.start,
        endTime: auctionEnd(a),
        current_time: nowSec(),
        is_winner: user && winnerOf(a) === user.user_id ? 1 : 0,
        current_price: yuan(current),
        current_price_int: Math.ceil(current / 100),
        formated_current_price: money(current),
        start_price: yuan(a.start_price),
        formated_start_price: money(a.start_price),
        end_price: yuan(a.end_price),
        formated_end_price: a.end_price ? money(a.end_price) : '',
        no_top: noTop(a),
        amplitude: yuan(a.amplitude),
        formated_amplitude: money(a.amplitude),
        formated_deposit: a.deposit ? money(a.deposit) : '',
        act_promise: PROMISE,
        act_ensure: a.act_id === 1 ? ENSURE : '',
        is_collect: isFavourite(user?.user_id, g.goods_id) ? 1 : 0,
      },
      auction_log: bidEntries(a, user?.user_id).slice(0, 5),
      goods_img: goodsDetailOf(g).gallery_list.map((p) => p.img_url),
      hot_goods: ump()
        .auctions.filter((x) => x.act_id !== a.act_id && auctionPhase(x) !== 2)
        .flatMap((x) => {
          const xg = findGoods(x.goods_id)
          return xg
            ? [
                {
                  act_id: x.act_id,
                  goods_thumb: xg.goods_thumb,
                  goods_name: xg.goods_name,
                  formated_start_price: money(x.start_price),
                },
              ]
            : []
        }),
    }
    return ok(detail)
  },
  { query: z.object({ id: number() }) },
)

// GET auction/log?id=: every bid, and how many took part
api.get(
  'auction/log',
  ({ query, user }) => {
    const a = findAuction(query.id)
    // Members are counted by id and bidders without a positive id by name, so a member with three
    // bids counts once, even after a change of nickname. A guest viewer has no id to match, so all
    // names in the log are masked.
    const log: AuctionLog = a
      ? {
          auction_count: new Set(a.bids.map((b) => (b.user_id > 0 ? 'm' + b.user_id : b.user_name))).size,
          auction_log: bidEntries(a, user?.user_id),
        }
      : { auction_count: 0, auction_log: [] }
    return ok(log)
  },
  { query: z.object({ id: number() }) },
)

/**
 * The purchase fields are optional in this type, so that a bid can answer with error and msg alone
 * while a purchase adds flow_type and extension_id.
 */
const result = (r: WriteResult & Partial<PromotionPurchase>) => ok(r)
const refused = (msg: string) => result({ error: 1, msg })

// POST auction/bid (member) {id, price_times}: a bid, in yuan
api.post(
  'auction/bid',
  ({ body, user }) => {
    const a = findAuction(body.id)
    if (!a) return refused('拍卖活动不存在')
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point;
    // unrounded, the bid would not equal a buy-out price of 1999 in the comparison below.
    const cents = Math.round(body.price_times * 100)
    // Written as a negation so that NaN is refused as well, which a test for cents <= 0 would let
    // through. A bid of 0.004 yuan rounds to 0 and ends here too.
    if (!(cents > 0)) return refused('请输入出价金额')
    // a bid beyond what counts exactly in cents would corrupt every sum made of it
    if (!Number.isSafeInteger(cents)) return refused('出价金额不正确')
    // The rules are asked while this bid is not yet among the auction's bids; it is added only
    // once they have nothing against it.
    const refusal = bidRefusal(a, cents)
    if (refusal) return refused(refusal)
    // One reading of the clock serves both the bid and the end of the auction, so a buy-out ends
    // it at the very second of its bid.
    const at = nowSec()
    // Bids must be appended at the end, since bidEntries reverses the array to show the leading
    // bid first. The name is stored with the bid, the user name standing in for an empty nickname.
    a.bids.push({ user_id: user.user_id, user_name: String(user.nick_name || user.user_name), price: cents, at })
    // the buy-out price ends the auction at once
    if (a.end_price > 0 && cents === a.end_price) a.ended_at = at
    return result({ error: 0, msg: '出价成功' })
  },
  { member: true, body: z.object({ id: number(), price_times: number() }) },
)

// POST auction/buy (member) {id}: the winner's purchase at the winning bid
api.post(
  'auction/buy',
  ({ body, user }) => {
    const a = findAuction(body.id)
    if (!a) return refused('拍卖活动不存在')
    // The member's id is passed along because the right to buy depends on who asks, not on the
    // auction alone.
    const refusal = auctionBuyRefusal(a, user.user_id)
    if (refusal) return refused(refusal)
    // The purchase is for one piece with no chosen values, at the current price in cents. The 2 is
    // repeated as flow_type in the reply, and the two have to stay the same.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      2,
      { goods_id: a.goods_id, spec: [], num: 1 },
      { kind: 'auction', type_id: a.act_id, act_id: a.act_id, run: 0, price: currentPrice(a), points: 0 },
    )
    return result({ error: 0, msg: '', flow_type: 2, extension_id: a.act_id })
  },
  { member: true, body: z.object({ id: number() }) },
)
