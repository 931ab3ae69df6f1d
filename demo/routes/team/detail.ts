// Team buying of one goods: its detail with the running teams, the variant of a choice, and the
// purchase that opens or joins a team and hands it to checkout.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { list, number, z } from '../../core/schema'
import { cartCount, cartOwner } from '../../core/cart-store'
import { idList, variantOf, wholeCount } from '../../core/goods-rules'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { TeamGoodsSeed } from '../../seed/team'
import type { TeamDetail, TeamLog, TeamPurchase, TeamVariant } from '../../../src/api/team/detail'
import { choiceExtra, goodsTerms } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import { goodsParts, money } from '../../ump/records'
import {
  findTeamGoods,
  goodsRunning,
  memberFace,
  settleTeams,
  surplusOf,
  teamGoodsOf,
  teamLeft,
  teamOpen,
  teamSold,
  teamState,
} from '../../team/state'
import { teamBuyRefusal } from '../../team/rules'

/** a running team goods as the recommendation row shows it */
export const teamCard = (g: TeamGoodsSeed) => {
  // The result is an array of one card or none, so callers hand teamCard to flatMap and a team
  // goods whose goods record cannot be found simply drops out. The goods' shop_price goes through
  // cents first because money formats an amount in cents; team_price is passed to money as it is
  // stored.
  const goods = findGoods(g.goods_id)
  return goods
    ? [
        {
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_thumb: goods.goods_thumb,
          shop_price: money(cents(goods.shop_price)),
          team_num: g.team_num,
          team_price: money(g.team_price),
        },
      ]
    : []
}

/**
 * Empty strings stand where a successful detail has an object or arrays, so a reader has to look
 * at error before touching goods_info or team_log.
 */
const refusedDetail = (msg: string): TeamDetail => ({
  error: 1,
  msg,
  goods_info: '',
  goods_img: '',
  goods_properties: '',
  default_attr: '',
  team_log: '',
  new_goods: '',
})

/** the open teams of a team goods, the first to end first */
export function runningTeams(g: TeamGoodsSeed): TeamLog[] {
  // The filter makes a new array, so the in-place sort does not reorder the shared team state. The
  // cut to ten comes after the sort; done earlier, it could drop the teams closest to their end.
  return teamState()
    .teams.filter((t) => t.t_id === g.id && teamOpen(t))
    .sort((a, b) => a.end - b.end)
    .slice(0, 10)
    .map((t) => ({ team_id: t.team_id, ...memberFace(t.leader), surplus: surplusOf(t), end_time: t.end }))
}

// GET team/detail?goods_id=&team_id=
api.get(
  'team/detail',
  (ctx) => {
    // Settling comes before any lookup, so that the open teams and the pieces left are read from
    // the settled state.
    settleTeams()
    const goods = findGoods(ctx.query.goods_id)
    const g = teamGoodsOf(ctx.query.goods_id)
    if (!goods) return ok(refusedDetail('该商品不存在'))
    if (!g) return ok(refusedDetail('该拼团活动已结束'))
    // These three are taken out of the spread because the answer carries them at its top level:
    // the gallery as bare picture addresses, attr as goods_properties (an empty string when there
    // are none).
    const { gallery_list, attr, default_attr, ...parts } = goodsParts(goods, ctx.user?.user_id)
    // In goods_info the spread has to stay first: the keys written after it, such as shop_price
    // and goods_number, win over any of the same name in parts.
    const detail: TeamDetail = {
      error: 0,
      msg: '',
      goods_info: {
        ...parts,
        id: g.id,
        goods_video: '',
        team_price: money(g.team_price),
        shop_price: money(cents(goods.shop_price)),
        team_num: g.team_num,
        astrict_num: g.astrict_num,
        sales_volume: teamSold(g),
        goods_number: teamLeft(g),
        desc_mobile: '',
        cart_number: cartCount(cartOwner(ctx)),
      },
      goods_img: gallery_list.map((p) => p.img_url),
      goods_properties: attr.length ? attr : '',
      default_attr,
      team_log: runningTeams(g),
      new_goods: teamState()
        .goods.filter((x) => x.id !== g.id && goodsRunning(x))
        .slice(0, 6)
        .flatMap(teamCard),
    }
    return ok(detail)
  },
  { query: z.object({ goods_id: number(), team_id: number() }) },
)

// POST team/property {goods_id, num, attr_id, warehouse_id, area_id}: the chosen variant at the team price
api.post(
  'team/property',
  ({ body }) => {
    const g = teamGoodsOf(body.goods_id)
    const ids = idList(body.attr_id)
    // The variant is looked up only when both the team goods and a readable id list are there;
    // either one missing ends in the same empty answer as a choice that matches no variant.
    const variant = g && ids ? variantOf(g.goods_id, ids) : undefined
    if (!g || !variant) return ok('')
    // The stock is the smaller of two limits: with 8 pieces of the variant and 5 left for the
    // activity it is 5. A team price of 5000 cents and an extra of 300 for the choice are shown as
    // money(5300).
    const data: TeamVariant = {
      goods_id: g.goods_id,
      stock: Math.min(variant.stock, teamLeft(g)),
      attr_img: variant.values.find((v) => v.attr_img)?.attr_img ?? '',
      goods_price_formated: money(g.team_price + choiceExtra(variant)),
      spec_price_formated: money(variant.price),
      attr_name: variant.values.map((v) => v.attr_value).join(' '),
    }
    return ok(data)
  },
  {
    body: z.object({ goods_id: number(), num: number(), attr_id: list(), warehouse_id: number(), area_id: number() }),
  },
)

const purchase = (p: TeamPurchase) => ok(p)
/**
 * Refusals travel through ok just as a success does, so the error field is what tells them apart.
 */
const refused = (msg: string) => purchase({ error: 1, msg })

// POST team/buy (member) {goods_id, team_id, t_id, num, attr_id}: opens (team_id 0) or joins a team for checkout
api.post(
  'team/buy',
  ({ body, user }) => {
    // Teams are settled before the rules are asked, so that teamBuyRefusal judges the settled
    // state.
    settleTeams()
    const g = findTeamGoods(body.t_id)
    // Both ids must agree: a t_id that belongs to another goods is refused just like an unknown
    // one.
    if (!g || g.goods_id !== body.goods_id) return refused('拼团活动不存在')
    const count = wholeCount(body.num)
    // Catches a count of 0 as well as input that gave no whole number.
    if (!count) return refused('购买数量不正确')
    const spec = idList(body.attr_id)
    // An empty list passes here, since an empty array is truthy; goodsTerms then judges the
    // choice.
    if (!spec) return refused('请选择商品属性')
    const late = teamBuyRefusal(g, body.team_id, user.user_id, count)
    if (late) return refused(late)
    const goods = goodsTerms(g.goods_id, spec, count, true)
    if (goods.refusal !== undefined) return refused(goods.refusal)
    // The price is fixed here in cents with the same sum that team/property shows, and team_id
    // goes along so that checkout knows which team is meant. The 7 is also the rec_type of the
    // reply, so the two have to change together.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      7,
      { goods_id: g.goods_id, spec: goods.variant.spec, num: count },
      {
        kind: 'team',
        type_id: g.id,
        act_id: g.id,
        team_id: body.team_id,
        run: 0,
        price: g.team_price + choiceExtra(goods.variant),
        points: 0,
      },
    )
    return purchase({ error: 0, msg: '', rec_type: 7, t_id: g.id, team_id: body.team_id })
  },
  {
    member: true,
    body: z.object({
      goods_id: number(),
      team_id: number(),
      t_id: number(),
      num: z.union([z.string(), z.number()]).nullish(),
      attr_id: list(),
    }),
  },
)
