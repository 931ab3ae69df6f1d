// Bonuses and value cards of the member's wallet.
import { timingSafeEqual } from 'node:crypto'
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { guessLimit } from '../../core/limits'
import {
  bonusKind,
  bonusViewsOf,
  boundCards,
  cardPassword,
  digest,
  giveBonus,
  holdings,
  type BonusType,
} from '../../checkout/holdings'
import { mallNow, mallToday } from '../../core/clock'

const same = (a: Buffer, b: Buffer) => a.length === b.length && timingSafeEqual(a, b)
const today = mallToday
const yuan = (cents: number) => (cents / 100).toFixed(2)

// wrong passwords are counted per member so that codes and card numbers cannot be tried through
const guesses = guessLimit('wallet-card-tries')
const TOO_MANY = { error: 1, msg: '密码错误次数过多，请稍后再试' }

const bonusRecord = (t: Omit<BonusType, 'left' | 'by'>) => ({
  type_id: t.type_id,
  type_money: yuan(t.money),
  type_name: t.type_name,
  min_goods_amount: String(t.min_goods_amount / 100),
  shop_name: t.shop_name,
  use_start_date: t.use_start_date,
  use_end_date: t.use_end_date,
})

// GET user/bonus {page, size, type: 0 unused, 1 used, 2 expired}
api.get(
  'user/bonus',
  ({ user, query }) => {
    const list = bonusViewsOf(user.user_id)
      .filter((b) => bonusKind(b) === query.type)
      .map((b) => ({ bonus_id: b.bonus_id, ...bonusRecord(b) }))
    return ok(pageOf(list, query.page, query.size))
  },
  { member: true, query: z.object({ page: number(1), size: number(10), type: number() }) },
)

// POST user/bonus/add {bonus_sn, bonus_password}: claims the bonus of a code
api.post(
  'user/bonus/add',
  ({ user, body }) => {
    const guess = guesses.start(user.user_id)
    if (!guess) return ok(TOO_MANY)
    const s = holdings()
    const code = body.bonus_sn.trim()
    const typeId = s.codes.get(code)
    const known = typeId !== undefined || s.claimed.has(code)
    if (!known || !same(digest(body.bonus_password), digest(cardPassword())))
      return ok({ error: 1, msg: '红包口令或密码错误' })
    guess.right()
    // a code claimed already is no wrong guess: it says so
    if (typeId === undefined) return ok({ error: 1, msg: '该红包口令已被领取' })
    s.codes.delete(code)
    s.claimed.add(code)
    giveBonus(user.user_id, typeId)
    return ok({ error: 0, msg: '红包添加成功' })
  },
  { member: true, turn: true, body: z.object({ bonus_sn: text(30), bonus_password: text(30) }) },
)

// GET bonus/centre: the bonuses on offer, with the signed-in member's flags
api.get('bonus/centre', ({ user }) => {
  const s = holdings()
  return ok(
    s.types
      .filter((t) => t.by === 'centre' && t.use_end_date >= today())
      .map((t) => ({
        ...bonusRecord(t),
        is_receive: user && s.bonuses.some((h) => h.user_id === user.user_id && h.type_id === t.type_id) ? 1 : 0,
        is_left: t.left > 0 ? 1 : 0,
      })),
  )
})

// POST bonus/receive {type_id}: one of a kind per member
api.post(
  'bonus/receive',
  ({ user, body }) => {
    const s = holdings()
    const t = s.types.find((x) => x.type_id === body.type_id && x.by === 'centre')
    if (!t || t.use_end_date < today()) return ok({ error: 1, msg: '红包不存在' })
    if (s.bonuses.some((h) => h.user_id === user.user_id && h.type_id === t.type_id))
      return ok({ error: 1, msg: '您已领取过该红包' })
    if (t.left <= 0) return ok({ error: 1, msg: '红包已领完' })
    t.left--
    giveBonus(user.user_id, t.type_id)
    return ok({ error: 0, msg: '领取成功' })
  },
  { member: true, turn: true, body: z.object({ type_id: number() }) },
)

// GET user/value_card: the member's bound cards
api.get(
  'user/value_card',
  ({ user }) =>
    ok(
      boundCards(user.user_id).map((c) => ({
        vid: c.vc_id,
        value_card_sn: c.value_card_sn,
        status: c.end_time >= today() ? 1 : 0,
        card_money: yuan(c.money),
        end_time: c.end_time,
        vc_value: yuan(c.value),
      })),
    ),
  { member: true },
)

// GET user/value_card/detail {vid}: one bound card's uses, latest first
api.get(
  'user/value_card/detail',
  ({ user, query }) => {
    const card = boundCards(user.user_id).find((c) => c.vc_id === query.vid)
    return ok(
      (card?.uses ?? []).map((u) => ({
        order_sn: u.order_sn,
        record_time: u.at,
        add_val: yuan(u.add),
        use_val: yuan(u.use),
      })),
    )
  },
  { member: true, query: z.object({ vid: number() }) },
)

// POST user/value_card/add {vc_num, vc_password, vid}: binds an unbound card, or with vid empties it
// into that bound card of the member
api.post(
  'user/value_card/add',
  ({ user, body }) => {
    const guess = guesses.start(user.user_id)
    if (!guess) return ok(TOO_MANY)
    const s = holdings()
    const card = s.cards.find((c) => c.value_card_sn === body.vc_num.trim())
    if (!card || !same(card.pwd, digest(body.vc_password))) return ok({ error: 1, msg: '储值卡卡号或密码错误' })
    guess.right()
    if (card.user_id !== 0) return ok({ error: 1, msg: '该储值卡已被绑定' })
    if (!body.vid) {
      card.user_id = user.user_id
      return ok({ error: 0, msg: '绑定成功' })
    }
    const target = boundCards(user.user_id).find((c) => c.vc_id === body.vid)
    if (!target) return ok({ error: 1, msg: '储值卡不存在' })
    if (card.money <= 0) return ok({ error: 1, msg: '该储值卡余额为0' })
    target.money += card.money
    target.uses.unshift({ order_sn: card.value_card_sn, at: mallNow(), add: card.money, use: 0 })
    card.money = 0
    card.user_id = -1
    return ok({ error: 0, msg: '充值成功' })
  },
  { member: true, turn: true, body: z.object({ vc_num: text(30), vc_password: text(30), vid: number() }) },
)

/** how many value cards are bound to the member (the funds screen's counter) */
export const valueCardCount = (userId: number) => boundCards(userId).length
