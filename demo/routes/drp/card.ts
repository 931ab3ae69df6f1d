// Membership cards: the channels open to a member, the cards a channel offers, applying and
// renewing, and the card cashier's order and order strings for the stand-in providers.
import { randomBytes } from 'node:crypto'
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, optionalNumber, text, z } from '../../core/schema'
import { nowSeconds } from '../../core/clock'
import { findMember } from '../../core/session'
import { changePoints, pointsOf } from '../../accounts/purse'
import { findGoods, goodsSummary } from '../../seed/catalog'
import { isPayProvider, makeOrderString, registerPayables } from '../../pay/order-strings'
import { onOrderPaid, ordersOf } from '../../orders/store'
import { orderTotal } from '../../orders/store'
import type { ApplyChannel, MembershipCard } from '../../../src/api/drp/card'
import type { WriteResult } from '../../../src/api/ump/shared'
import {
  CHANNELS,
  drp,
  expired,
  findCard,
  grantCard,
  priced,
  renewCard,
  shopOf,
  shopState,
  yuan,
  type CardSeed,
  type Channel,
} from '../../drp/state'
import { agreementId, cardRights } from './shop'

/**
 * Narrows the free text of a request to a Channel. The cast is needed because includes on a
 * Channel[] would not accept a plain string.
 */
const isChannel = (v: string): v is Channel => (CHANNELS as string[]).includes(v)

/** what the member has spent on paid orders, in cents */
const spentBy = (userId: number) =>
  ordersOf(userId)
    .filter((o) => o.pay_status === 2)
    .reduce((n, o) => n + orderTotal(o), 0)

/**
 * The key must keep the same user:goods form that the onOrderPaid handler at the end writes, or
 * is_buy would stay 0.
 */
const boughtFor = (userId: number, goodsId: number) => drp().boughtFor.has(`${userId}:${goodsId}`)

function cardGoods(card: CardSeed, userId: number) {
  // flatMap lets a goods id that the catalog does not find drop out of the list instead of leaving
  // a hole.
  return card.goods.flatMap((id) => {
    const g = findGoods(id)
    if (!g) return []
    const s = goodsSummary(g)
    return [
      {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: s.goods_thumb,
        shop_price_formated: s.shop_price_formated,
        is_buy: boughtFor(userId, g.goods_id) ? 1 : 0,
      },
    ]
  })
}

/**
 * The number stored for a channel changes its unit: points for integral, cents for order and buy.
 * An integral value of 500 gives value 500 and the text 500积分, while goods and free show 0.
 */
function valueOf(card: CardSeed, channel: Channel) {
  const v = card.channels[channel] ?? 0
  if (channel === 'integral') return { value: v, value_format: `${v}积分` }
  if (channel === 'order' || channel === 'buy') return { value: yuan(v), value_format: priced(v) }
  return { value: 0, value_format: channel === 'free' ? '免费' : '' }
}

/**
 * Without a channel, as drp/card_info calls it, the price and the goods list are both ''. The
 * goods list is filled for the goods channel alone.
 */
function cardRecord(card: CardSeed, userId: number, channel?: Channel): MembershipCard {
  return {
    id: card.id,
    name: card.name,
    expiry_type: card.expiry_type,
    expiry_type_format: card.expiry_type === 'days' ? `${card.days}天` : '',
    expiry_date_end: card.date_end,
    receive_value_arr: channel ? valueOf(card, channel) : '',
    description: card.description,
    user_membership_card_rights_list: cardRights(card.id),
    goods_list: channel === 'goods' ? cardGoods(card, userId) : '',
  }
}

// GET drp/apply_list (member): the channels open to the member and the state of an application
api.get(
  'drp/apply_list',
  ({ user }) => {
    const s = shopOf(user.user_id)
    const cards = drp().cards
    // The first card in stored order that has the channel speaks for it. The test is on the key,
    // not the value, so a channel priced 0 still counts as offered.
    const first = (c: Channel) => cards.find((card) => c in card.channels)
    // Follows the order of CHANNELS and leaves out a channel that no card offers. For free,
    // content stays an empty object.
    const apply_channel: ApplyChannel[] = CHANNELS.flatMap((c): ApplyChannel[] => {
      const card = first(c)
      if (!card) return []
      const v = card.channels[c] ?? 0
      const content: ApplyChannel['content'] = {}
      if (c === 'integral') Object.assign(content, { buy_pay_point: v, user_pay_point: pointsOf(user.user_id) })
      if (c === 'order')
        Object.assign(content, { buy_money: priced(v), user_order_money: priced(spentBy(user.user_id)) })
      if (c === 'buy') content.price = priced(v)
      if (c === 'goods') content.goods_list = cardGoods(card, user.user_id)
      return [{ receive_type: c, content }]
    })
    return ok({
      shop_info: s ? { audit: s.audit } : '',
      ischeck: 1,
      log_content: s?.log_content ?? '',
      apply_channel,
    })
  },
  { member: true },
)

// POST drp/change_card (member) {receive_type, membership_card_id_renew | membership_card_id_repeat}
api.post(
  'drp/change_card',
  ({ body, user }) => {
    const channel = body.receive_type
    // An unknown channel yields no offers and so an empty list, which is why the cast to Channel
    // below never reaches cardRecord with a wrong value.
    const offers = isChannel(channel) ? drp().cards.filter((c) => channel in c.channels) : []
    // The repeat id wins when both are sent; a missing id or 0 means no particular card was asked
    // for.
    const only = body.membership_card_id_repeat || body.membership_card_id_renew
    const picked = only ? offers.filter((c) => c.id === only) : []
    // If the card asked for is not offered by this channel, the answer falls back to the channel's
    // whole offer rather than to nothing.
    const list = (picked.length ? picked : offers).map((c) => cardRecord(c, user.user_id, channel as Channel))
    return ok({ list, agreement_id: agreementId(), agreement_article_title: '《分销商入驻协议》' })
  },
  {
    member: true,
    body: z.object({
      receive_type: text(20),
      membership_card_id_renew: optionalNumber(),
      membership_card_id_repeat: optionalNumber(),
    }),
  },
)

// POST drp/card_info {membership_card_id}: one card and its rights
api.post(
  'drp/card_info',
  ({ body, user }) => {
    const card = findCard(body.membership_card_id)
    // A visitor is passed as user 0. That id is not read here, because cardRecord looks at the
    // member only for the goods channel.
    return card ? ok(cardRecord(card, user?.user_id ?? 0)) : ok('')
  },
  { body: z.object({ membership_card_id: number() }) },
)

const result = (r: WriteResult) => ok(r)

/** why the member may not take the card by this channel now, or undefined */
function channelRefusal(
  userId: number,
  card: CardSeed,
  channel: Channel,
  payPoint: number | undefined,
): string | undefined {
  // Tests run from the card to the channel to the member. The buy and goods channels are turned
  // away here because their cards are given on payment, by markPaid and by the onOrderPaid
  // handler.
  if (!(channel in card.channels)) return '该会员卡不支持此领取方式'
  if (channel === 'buy') return '请在收银台支付购买'
  if (channel === 'goods') return '请购买指定商品获得会员卡'
  const need = card.channels[channel] ?? 0
  if (channel === 'integral') {
    // The points sent must equal the price exactly, so the member agrees to the current figure.
    // With a price of 500, sending 400 or nothing is refused even if the member has 900 points.
    if (payPoint !== need) return '积分数值不正确'
    if (pointsOf(userId) < need) return '您的积分不足'
  }
  // Spending is a threshold and is not used up: the total of paid orders is compared and nothing
  // is deducted.
  if (channel === 'order' && spentBy(userId) < need) return '您的消费金额未达到要求'
  return undefined
}

const ApplyBody = z.object({
  receive_type: text(20),
  membership_card_id: number(),
  pay_point: optionalNumber(),
})

// POST drp/apply (member): takes a card by points, spending or for free; the shop opens with it
api.post(
  'drp/apply',
  ({ body, user }) => {
    const card = findCard(body.membership_card_id)
    if (!card || !isChannel(body.receive_type)) return result({ error: 1, msg: '会员卡不存在' })
    const held = shopOf(user.user_id)
    // Applying is refused only while the shop is in order and the card has not expired; a member
    // whose card has run out may apply again.
    if (held && shopState(user.user_id).error === 0 && !expired(held))
      return result({ error: 1, msg: '您已经是分销商' })
    const refusal = channelRefusal(user.user_id, card, body.receive_type, body.pay_point)
    if (refusal) return result({ error: 1, msg: refusal })
    // Points are taken only after channelRefusal has found the balance sufficient, and before the
    // card is granted. A refused application therefore costs nothing.
    if (body.receive_type === 'integral') changePoints(user.user_id, -(card.channels.integral ?? 0))
    grantCard(user.user_id, card)
    return result({ error: 0, msg: '恭喜您，已成为高级会员' })
  },
  { member: true, turn: true, body: ApplyBody },
)

// POST drp/renew (member): lengthens the held card by points, spending or for free
api.post(
  'drp/renew',
  ({ body, user }) => {
    const card = findCard(body.membership_card_id)
    const held = shopOf(user.user_id)
    if (!card || !isChannel(body.receive_type)) return result({ error: 1, msg: '会员卡不存在' })
    // Renewal needs an approved shop that holds this very card; naming a different card is
    // refused, not treated as an exchange.
    if (!held || held.audit !== 1 || held.card_id !== card.id) return result({ error: 1, msg: '您没有可续费的会员卡' })
    // A card without an end has nothing to lengthen, so this test comes before points can be
    // spent.
    if (card.expiry_type === 'forever') return result({ error: 1, msg: '该会员卡永久有效，无需续费' })
    const refusal = channelRefusal(user.user_id, card, body.receive_type, body.pay_point)
    if (refusal) return result({ error: 1, msg: refusal })
    if (body.receive_type === 'integral') changePoints(user.user_id, -(card.channels.integral ?? 0))
    renewCard(held, card)
    return result({ error: 0, msg: '续费成功' })
  },
  { member: true, turn: true, body: ApplyBody },
)

// ---- the card cashier -------------------------------------------------------------------------

const METHODS = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
  { pay_id: 3, pay_name: '余额支付', pay_code: 'balance' },
]

/** the member holds this card for good in an open shop: buying it again would buy nothing */
function holdsForGood(userId: number, card: CardSeed): boolean {
  // A card that runs for days does not match, so it can be bought again to lengthen it.
  const held = shopOf(userId)
  return !!held && held.audit === 1 && !held.closed && held.card_id === card.id && card.expiry_type === 'forever'
}
const HELD = '您已持有该会员卡'

/**
 * drp/pay looks here before making an order, which keeps a member to one unpaid order for a card.
 */
const pendingOrder = (userId: number, cardId: number) =>
  drp().cardOrders.find((o) => o.user_id === userId && o.card_id === cardId && !o.paid)

// Ties card orders to the payment code under the kind 'card', the same kind cardString puts into
// its order strings. The reference is the order_sn, and markPaid answers true or the text of a
// refusal.
registerPayables('card', {
  find(ref) {
    const o = drp().cardOrders.find((x) => x.order_sn === ref)
    // The amount comes from the order as it was made, not from the card's present price.
    return o && { userId: o.user_id, amountCents: o.cents, subject: '会员卡', paid: o.paid }
  },
  markPaid(ref) {
    const o = drp().cardOrders.find((x) => x.order_sn === ref)
    const card = o && findCard(o.card_id)
    if (!o || !card || !findMember(o.user_id)) return '会员卡订单不存在'
    // A second payment notice for the same order stops here, so it cannot lengthen the card twice.
    if (o.paid) return '会员卡已购买'
    // taken meanwhile by another channel: the payment is refused, so nothing is paid twice
    if (holdsForGood(o.user_id, card)) return HELD
    // Set once the refusals are past. From here pendingOrder no longer finds the order, and a
    // later purchase of the card gets a new one.
    o.paid = true
    const held = shopOf(o.user_id)
    // the held card bought again lengthens it; any other card is taken anew
    if (held && held.audit === 1 && held.card_id === card.id && !held.closed && card.expiry_type !== 'forever') {
      renewCard(held, card, o.cents, o.order_sn)
    } else grantCard(o.user_id, card, o.cents, o.order_sn)
    return true
  },
})

// POST drp/pay (member) {membership_card_id}: the member's order for the card, made once and paid once
api.post(
  'drp/pay',
  ({ body, user }) => {
    const card = findCard(body.membership_card_id)
    const cents = card?.channels.buy
    // A buy price of 0 is refused just like a missing one, so no order is made for nothing.
    if (!card || !cents) return fail('该会员卡不支持在线购买')
    if (holdsForGood(user.user_id, card)) return fail(HELD)
    const s = drp()
    // Asking again before paying returns the same order and number, at the price fixed when it was
    // made.
    let o = pendingOrder(user.user_id, card.id)
    if (!o) {
      // Seconds alone could repeat, so the running counter tells orders apart. At second
      // 1700000000 with counter 7 the number is VC17000000000007 followed by four random hex
      // digits. Padding does not shorten a counter above 9999.
      o = {
        order_sn: `VC${nowSeconds()}${String(s.next.order++).padStart(4, '0')}${randomBytes(2).toString('hex')}`,
        user_id: user.user_id,
        card_id: card.id,
        cents,
        paid: false,
      }
      s.cardOrders.push(o)
    }
    return ok({
      order_sn: o.order_sn,
      order_amount: yuan(o.cents),
      order_amount_formated: priced(o.cents),
      paymentList: METHODS,
    })
  },
  { member: true, turn: true, body: z.object({ membership_card_id: number() }) },
)

/**
 * Gives either a refusal or an order with its text, and the callers tell them apart by text. It
 * makes no order itself, so drp/pay has to come first. The amount is read from the stored order,
 * and paid is false because pendingOrder returns unpaid orders only.
 */
function cardString(userId: number, cardId: number, provider: string) {
  if (!isPayProvider(provider)) return { refusal: '不支持的支付方式' }
  const o = pendingOrder(userId, cardId)
  if (!o) return { refusal: '会员卡订单不存在' }
  return {
    order: o,
    text: makeOrderString(provider, 'card', o.order_sn, {
      userId,
      amountCents: o.cents,
      subject: '会员卡',
      paid: false,
    }),
  }
}

// POST drp/changepayment (member) {platform, pay_code, membership_card_id}: the order string
api.post(
  'drp/changepayment',
  ({ body, user }) => {
    const made = cardString(user.user_id, body.membership_card_id, body.pay_code)
    return made.text ? ok(made.text) : fail(made.refusal ?? '')
  },
  {
    member: true,
    body: z.object({ platform: text(20), pay_code: text(20), membership_card_id: number() }),
  },
)

// POST drp/wxappchangepayment (member): the mini-program's payment parameters as a JSON text
api.post(
  'drp/wxappchangepayment',
  ({ body, user }) => {
    const made = cardString(user.user_id, body.membership_card_id, 'wxpay')
    // The number sent must be that of the pending order, so one left over from an order already
    // paid is refused. In that case made carries no refusal, and the fallback message is used.
    if (!made.text || made.order.order_sn !== body.order_sn) return fail(made.refusal ?? '会员卡订单不存在')
    return ok(
      JSON.stringify({
        timeStamp: nowSeconds(),
        nonceStr: randomBytes(8).toString('hex'),
        package: made.text,
        paySign: 'demo',
      }),
    )
  },
  {
    member: true,
    body: z.object({
      platform: text(20),
      order_sn: text(40),
      order_amount: text(20),
      pay_code: text(20),
      openid: text(64),
      membership_card_id: number(),
    }),
  },
)

// a designated goods of a card's goods channel, once paid, gives the card
onOrderPaid((o) => {
  // Cards are tried in their stored order, which decides the winner when an order holds goods of
  // several cards.
  const cards = drp().cards.filter((c) => 'goods' in c.channels)
  for (const card of cards) {
    // A gift line does not count: the designated goods must have been bought.
    const line = o.lines.find((l) => card.goods.includes(l.goods_id) && !l.is_gift)
    if (!line) continue
    // Remembered for boughtFor, which marks these goods as bought in the card's goods list.
    drp().boughtFor.add(`${o.user_id}:${line.goods_id}`)
    const held = shopOf(o.user_id)
    // The price passed on is 0, where markPaid passes the cents of a card order, since the member
    // paid for goods and not for the card.
    if (held && held.audit === 1 && held.card_id === card.id && !held.closed) renewCard(held, card, 0, o.order_sn)
    else grantCard(o.user_id, card, 0, o.order_sn)
    // Ends at the first match, so one order gives or lengthens at most one card.
    return
  }
})
