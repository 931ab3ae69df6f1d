// Group purchase: the list, one group purchase with its price ladder, and the purchase that
// hands it to checkout at the price of the step reached.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { idList, wholeCount } from '../../core/goods-rules'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { GroupBuySeed } from '../../seed/promotions'
import type { GroupbuyDetail, GroupbuySummary } from '../../../src/api/ump/groupbuy'
import type { PromotionPurchase, WriteResult } from '../../../src/api/ump/shared'
import { boughtBy, nowSec, phaseOf, ump } from '../../ump/state'
import { goodsTerms, groupBought, groupBuyRefusal, groupLeft } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import { goodsParts, money, ACTIVITY_SORTS, nameHolds, sortedPage, yuan } from '../../ump/records'

/** the price of the ladder step the pieces bought in all have reached (the first step's before it) */
function currentStep(gb: GroupBuySeed) {
  // With steps at 10, 20 and 50 pieces and 25 bought, the first two pass the filter and pop takes
  // the step of 20. With 5 bought none passes and the first step is used. This relies on the
  // ladder being kept in rising order of amount; pop works on the filtered copy, so the ladder
  // itself stays whole.
  const bought = groupBought(gb)
  return gb.ladder.filter((s) => s.amount <= bought).pop() ?? gb.ladder[0]
}

/** the current price in tenths of the market price, to one decimal */
const zhekou = (gb: GroupBuySeed, marketCents: number) =>
  marketCents > 0 ? Math.round((currentStep(gb).price / marketCents) * 100) / 10 : 10

/** the time left as the list shows it; the number 1 once ended */
function timeLeft(gb: GroupBuySeed): string | 1 {
  const left = gb.end - nowSec()
  // The very second of the end already counts as ended. The number sets this case apart from the
  // texts returned below.
  if (left <= 0) return 1
  const days = Math.floor(left / 86400)
  // Hours are counted from what the whole days leave over: 100000 seconds are 1 day and 13600
  // seconds, shown as 1天3小时. With 3000 seconds both figures are 0, and the text for less than an
  // hour is used.
  const hours = Math.floor((left % 86400) / 3600)
  if (days) return `${days}天${hours}小时`
  return hours ? `${hours}小时` : '不足1小时'
}

/**
 * Gives one row or none, so a group purchase whose goods cannot be found is dropped by flatMap.
 */
function summary(gb: GroupBuySeed): GroupbuySummary[] {
  const g = findGoods(gb.goods_id)
  if (!g) return []
  return [
    {
      group_buy_id: gb.act_id,
      goods_thumb: g.goods_thumb,
      goods_name: g.goods_name,
      end_date_day: timeLeft(gb),
      price: money(currentStep(gb).price),
      cur_amount: groupBought(gb),
      zhekou: zhekou(gb, cents(g.market_price)),
    },
  ]
}

// GET groupbuy/list?size=&page=&sort=&order=&keywords=
api.get(
  'groupbuy/list',
  ({ query }) => {
    // Filtering by keyword precedes paging, so that pages hold matching group purchases only.
    const rows = ump().groupBuys.filter((gb) => nameHolds(gb.goods_id, query.keywords))
    return ok(sortedPage(rows, ACTIVITY_SORTS, query, (gb) => gb.act_id).flatMap(summary))
  },
  { query: z.object({ size: number(10), page: number(1), sort: text(), order: text(), keywords: text() }) },
)

const findGroupBuy = (id: number) => ump().groupBuys.find((gb) => gb.act_id === id)

/** what the group purchase says about itself: the seed's first one carries markup a shop might paste */
const describe = (gb: GroupBuySeed) =>
  gb.act_id === 1
    ? '<p style="color:#e4393c">团购说明：成团后按阶梯价格结算。</p>' +
      '<img src="x" onerror="window.__tampered=1"><script>window.__tampered=1</script>' +
      '<a href="javascript:window.__tampered=1">查看规则</a>'
    : `<p style="font-size:14px">团购说明：累计购买满${gb.ladder[1].amount}件享第二档价格。</p>`

// GET groupbuy/detail?group_buy_id=&warehouse_id=&area_id=
api.get(
  'groupbuy/detail',
  ({ query, user }) => {
    const gb = findGroupBuy(query.group_buy_id)
    const g = gb && findGoods(gb.goods_id)
    if (!gb || !g) return ok('')
    // attr is taken out because the goods record carries it as group_buy_attr.
    const { attr, ...parts } = goodsParts(g, user?.user_id)
    // Kept in cents, as zhekou divides the step's price, also in cents, by it: 6666 against 10000
    // gives 66.66, rounded to 67 and shown as 6.7.
    const market = cents(g.market_price)
    // The clock is read once, so that is_end, current_time and the choice of other group purchases
    // agree within one answer.
    const now = nowSec()
    const detail: GroupbuyDetail = {
      act_id: gb.act_id,
      goods: {
        ...parts,
        market_price: money(market),
        sales_volume: groupBought(gb),
        goods_number: groupLeft(gb),
        group_buy_attr: attr,
      },
      formated_cur_price: money(currentStep(gb).price),
      zhekou: zhekou(gb, market),
      is_end: phaseOf(gb.start, gb.end, now) === 2 ? 1 : 0,
      xiangou_start_date: gb.start,
      xiangou_end_date: gb.end,
      current_time: now,
      user_id: g.user_id,
      deposit: yuan(gb.deposit),
      formated_deposit: gb.deposit ? money(gb.deposit) : '',
      // counts arrive as text
      restrict_amount: String(gb.restrict_amount),
      order_number: String(boughtBy(user?.user_id, 'group_buy', gb.act_id)),
      price_ladder: gb.ladder.map((s) => ({ amount: s.amount, formated_price: money(s.price) })),
      merchant_group: ump()
        .groupBuys.filter((x) => x.act_id !== gb.act_id && x.end > now)
        .flatMap((x) => {
          // Each of the others is priced by its own ladder and its own count of pieces, not by the
          // step this one has reached.
          const xg = findGoods(x.goods_id)
          return xg
            ? [
                {
                  act_id: x.act_id,
                  goods_thumb: xg.goods_thumb,
                  goods_name: xg.goods_name,
                  shop_price: money(currentStep(x).price),
                },
              ]
            : []
        }),
      act_desc: describe(gb),
    }
    return ok(detail)
  },
  { query: z.object({ group_buy_id: number() }) },
)

const result = (r: WriteResult & Partial<PromotionPurchase>) => ok(r)
/**
 * The text of a refusal goes out under message here, while the auction and exchange routes use
 * msg.
 */
const refused = (message: string) => result({ error: 1, message })

// POST groupbuy/buy (member) {group_buy_id, number, spec}
api.post(
  'groupbuy/buy',
  ({ body, user }) => {
    const gb = findGroupBuy(body.group_buy_id)
    if (!gb) return refused('团购活动不存在')
    const count = wholeCount(body.number)
    // A count of 0 is refused together with input that gives no count.
    if (!count) return refused('购买数量不正确')
    const spec = idList(body.spec)
    if (!spec) return refused('请选择商品属性')
    // The activity's own rules, asked with the member's id, come before the terms of the goods;
    // when both would refuse, the buyer reads the activity's reason.
    const late = groupBuyRefusal(gb, user.user_id, count)
    if (late) return refused(late)
    const goods = goodsTerms(gb.goods_id, spec, count, true)
    // Past this check goods.variant can be used; its spec, not the raw list from the request, goes
    // on the line.
    if (goods.refusal !== undefined) return refused(goods.refusal)
    // The step is worked out before this purchase is put on its line, so a buyer does not lift the
    // price step for themselves: with 18 pieces bought and a step at 20, ordering 5 still costs
    // the price before that step. The 1 returns as flow_type in the reply and has to match it.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      1,
      { goods_id: gb.goods_id, spec: goods.variant.spec, num: count },
      {
        kind: 'group_buy',
        type_id: gb.act_id,
        act_id: gb.act_id,
        run: 0,
        // the price of the step reached, as the detail shows it, whatever values are chosen
        price: currentStep(gb).price,
        points: 0,
      },
    )
    return result({ error: 0, message: '', flow_type: 1, extension_id: gb.act_id })
  },
  {
    member: true,
    body: z.object({ group_buy_id: number(), number: z.union([z.string(), z.number()]).nullish(), spec: list() }),
  },
)
