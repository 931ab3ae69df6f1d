// Bonuses and value cards of the member's wallet.
import { createHash, timingSafeEqual } from 'node:crypto'
import { api } from '../core/router'
import { ok, pageOf } from '../core/http'
import { number, text, z } from '../core/schema'
import { domainState } from '../core/state'
import { WindowCounter } from '../core/expiring'

/**
 * SHA-256 gives 32 bytes for any input, so passwords of different lengths can still be compared
 * with same().
 */
const digest = (pw: string) => createHash('sha256').update(pw).digest()
/**
 * timingSafeEqual throws when the lengths differ, so the length is tested first.
 */
const same = (a: Buffer, b: Buffer) => a.length === b.length && timingSafeEqual(a, b)
// the demo bonus and value-card passwords (README): DEMO_CARD_PASSWORD, default 666666
const cardPassword = () => process.env.DEMO_CARD_PASSWORD || '666666'
/**
 * The UTC date as YYYY-MM-DD. In that form string order is date order, so the end dates below are
 * compared as plain strings, and the end date itself still counts as valid.
 */
const today = () => new Date().toISOString().slice(0, 10)
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * cents is the bonus amount and goes out through yuan(), while min is sent unconverted: type 2
 * shows 20.00 with a minimum of 200. Writing min in cents would inflate the shown minimum a
 * hundredfold.
 */
interface BonusType {
  type_id: number
  type_name: string
  cents: number
  min: number
  shop_name: string
  start: string
  end: string
  left: number
  /** handed out by code and password instead of in the receive centre */
  bySn?: boolean
}
/**
 * Holds only the type's id, so name, amount and dates are read from the types list each time it is
 * shown.
 */
interface HeldBonus {
  bonus_id: number
  user_id: number
  type_id: number
  used: boolean
}
/**
 * pwd is the digest, never the plain password. Besides a member's id and 0, user_id can be -1, for
 * a card that was emptied into another.
 */
interface Card {
  vid: number
  sn: string
  pwd: Buffer
  /** the member it is bound to; 0 while unbound */
  user_id: number
  /**
   * The current balance. value is a separate figure that a top-up leaves as it is, so the balance
   * may exceed it.
   */
  cents: number
  value: number
  end: string
  uses: { order_sn: string; at: string; add: number; use: number }[]
}

/**
 * The cards share one digest, taken when this state is built, whereas a bonus claim reads
 * cardPassword() anew. next only numbers held bonuses and starts above the seeded ids.
 */
const state = domainState('wallet', () => {
  const pwd = digest(cardPassword())
  return {
    types: [
      {
        type_id: 1,
        type_name: '新人红包',
        cents: 500,
        min: 50,
        shop_name: '平台通用',
        start: '2024-01-01',
        end: '2099-12-31',
        left: 100,
      },
      {
        type_id: 2,
        type_name: '满减红包',
        cents: 2000,
        min: 200,
        shop_name: '平台通用',
        start: '2024-01-01',
        end: '2099-12-31',
        left: 0,
      },
      {
        type_id: 3,
        type_name: '过季红包',
        cents: 1000,
        min: 100,
        shop_name: '平台通用',
        start: '2025-01-01',
        end: '2025-12-31',
        left: 5,
      },
      {
        type_id: 4,
        type_name: '口令红包',
        cents: 800,
        min: 60,
        shop_name: '平台通用',
        start: '2024-01-01',
        end: '2099-12-31',
        left: 50,
        bySn: true,
      },
    ] as BonusType[],
    held: [
      { bonus_id: 1, user_id: 1, type_id: 1, used: true },
      { bonus_id: 2, user_id: 1, type_id: 3, used: false },
    ] as HeldBonus[],
    /** bonus codes still to be claimed: code → type */
    codes: new Map([['HB2027', 4]]),
    cards: [
      {
        vid: 1,
        sn: 'VC20270001',
        pwd,
        user_id: 1,
        cents: 8000,
        value: 10000,
        end: '2099-12-31',
        uses: [{ order_sn: '2026110112000001', at: '2026-11-01 12:00:00', add: 0, use: 2000 }],
      },
      { vid: 2, sn: 'VC20270002', pwd, user_id: 0, cents: 5000, value: 5000, end: '2099-12-31', uses: [] },
      { vid: 3, sn: 'VC20270003', pwd, user_id: 0, cents: 3000, value: 3000, end: '2099-12-31', uses: [] },
    ] as Card[],
    next: 10,
  }
})

// wrong passwords are counted per member so that codes and card numbers cannot be tried through
const wrongTries = new WindowCounter<number>(() => 15 * 60_000, 10_000)
/**
 * Bonus codes and card numbers share this count: three wrong codes and two wrong cards block both.
 * Once it is reached, the right password is refused too, and a success does not reset the count.
 */
const MAX_WRONG = 5
const TOO_MANY = { error: 1, msg: '密码错误次数过多，请稍后再试' }

const bonusRecord = (t: BonusType) => ({
  type_id: t.type_id,
  type_money: yuan(t.cents),
  type_name: t.type_name,
  min_goods_amount: String(t.min),
  shop_name: t.shop_name,
  use_start_date: t.start,
  use_end_date: t.end,
})

// GET user/bonus {page, size, type: 0 unused, 1 used, 2 expired}
api.get(
  'user/bonus',
  ({ user, query }) => {
    const s = state()
    const list = s.held
      .filter((h) => h.user_id === user.user_id)
      .flatMap((h) => {
        // A bonus whose type is no longer listed is dropped from the answer instead of failing it.
        const t = s.types.find((x) => x.type_id === h.type_id)
        if (!t) return []
        // Used wins over expired, so a spent bonus stays under 1 after its end date. The seeded
        // bonus 2 is unused and its type ended on 2025-12-31, so from the next day it falls under
        // 2.
        const kind = h.used ? 1 : t.end < today() ? 2 : 0
        return kind === query.type ? [{ bonus_id: h.bonus_id, ...bonusRecord(t) }] : []
      })
      .reverse()
    // New bonuses are pushed at the end, so the reversal above puts the latest first; it has to
    // happen before the page is cut.
    return ok(pageOf(list, query.page, query.size))
  },
  { member: true, query: z.object({ page: number(1), size: number(10), type: number() }) },
)

// POST user/bonus/add {bonus_sn, bonus_password}: claims the bonus of a code
api.post(
  'user/bonus/add',
  ({ user, body }) => {
    if (wrongTries.count(user.user_id) >= MAX_WRONG) return ok(TOO_MANY)
    const s = state()
    const typeId = s.codes.get(body.bonus_sn.trim())
    // An unknown code and a wrong password get the same answer and both count as a try, so the
    // reply does not reveal which codes exist.
    if (typeId === undefined || !same(digest(body.bonus_password), digest(cardPassword()))) {
      wrongTries.add(user.user_id)
      return ok({ error: 1, msg: '红包口令或密码错误' })
    }
    // Removing the code makes it good for one claim only.
    s.codes.delete(body.bonus_sn.trim())
    s.held.push({ bonus_id: s.next++, user_id: user.user_id, type_id: typeId, used: false })
    return ok({ error: 0, msg: '红包添加成功' })
  },
  { member: true, body: z.object({ bonus_sn: text(), bonus_password: text() }) },
)

// GET bonus/centre: the bonuses on offer, with the signed-in member's flags
api.get('bonus/centre', ({ user }) => {
  // This route does not require a member, so user may be absent; is_receive is then 0 for each
  // bonus.
  const s = state()
  return ok(
    s.types
      .filter((t) => !t.bySn && t.end >= today())
      .map((t) => ({
        ...bonusRecord(t),
        is_receive: user && s.held.some((h) => h.user_id === user.user_id && h.type_id === t.type_id) ? 1 : 0,
        is_left: t.left > 0 ? 1 : 0,
      })),
  )
})

// POST bonus/receive {type_id}: one of a kind per member
api.post(
  'bonus/receive',
  ({ user, body }) => {
    const s = state()
    const t = s.types.find((x) => x.type_id === body.type_id && !x.bySn)
    // An expired bonus is answered like an unknown one, in line with the centre, which no longer
    // lists it.
    if (!t || t.end < today()) return ok({ error: 1, msg: '红包不存在' })
    if (s.held.some((h) => h.user_id === user.user_id && h.type_id === t.type_id))
      return ok({ error: 1, msg: '您已领取过该红包' })
    if (t.left <= 0) return ok({ error: 1, msg: '红包已领完' })
    // Nothing is awaited between the checks and this line, so two requests cannot both take the
    // last bonus.
    t.left--
    s.held.push({ bonus_id: s.next++, user_id: user.user_id, type_id: t.type_id, used: false })
    return ok({ error: 0, msg: '领取成功' })
  },
  { member: true, body: z.object({ type_id: number() }) },
)

// GET user/value_card: the member's bound cards
api.get(
  'user/value_card',
  ({ user }) =>
    ok(
      state()
        .cards.filter((c) => c.user_id === user.user_id)
        .map((c) => ({
          vid: c.vid,
          value_card_sn: c.sn,
          status: c.end >= today() ? 1 : 0,
          card_money: yuan(c.cents),
          end_time: c.end,
          vc_value: yuan(c.value),
        })),
    ),
  { member: true },
)

// GET user/value_card/detail {vid}: one bound card's uses, latest first
api.get(
  'user/value_card/detail',
  ({ user, query }) => {
    // The owner is part of the search, so another member's card yields the same empty list as an
    // unknown vid.
    const card = state().cards.find((c) => c.vid === query.vid && c.user_id === user.user_id)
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
    if (wrongTries.count(user.user_id) >= MAX_WRONG) return ok(TOO_MANY)
    const s = state()
    const card = s.cards.find((c) => c.sn === body.vc_num.trim())
    if (!card || !same(card.pwd, digest(body.vc_password))) {
      wrongTries.add(user.user_id)
      return ok({ error: 1, msg: '储值卡卡号或密码错误' })
    }
    // Anything but 0 is refused here: a card bound to a member, this one included, and an emptied
    // card marked -1.
    if (card.user_id !== 0) return ok({ error: 1, msg: '该储值卡已被绑定' })
    // Without a vid the card itself is bound and keeps its balance; with one, only its money
    // moves.
    if (!body.vid) {
      card.user_id = user.user_id
      return ok({ error: 0, msg: '绑定成功' })
    }
    // The new card is still unbound, so it cannot be found as its own target.
    const target = s.cards.find((c) => c.vid === body.vid && c.user_id === user.user_id)
    if (!target) return ok({ error: 1, msg: '储值卡不存在' })
    if (card.cents <= 0) return ok({ error: 1, msg: '该储值卡余额为0' })
    // Moving 5000 into a card holding 8000 leaves 13000 there and 0 on the source. The use record
    // must be written before the source is zeroed, since it reads the same amount.
    target.cents += card.cents
    target.uses.unshift({
      order_sn: card.sn,
      at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      add: card.cents,
      use: 0,
    })
    card.cents = 0
    // Marks the card as used up: it can be neither bound nor emptied again, and no member's list
    // shows it.
    card.user_id = -1
    return ok({ error: 0, msg: '充值成功' })
  },
  { member: true, body: z.object({ vc_num: text(), vc_password: text(), vid: number() }) },
)

/** how many value cards are bound to the member (the funds screen's counter) */
export const valueCardCount = (userId: number) => state().cards.filter((c) => c.user_id === userId).length
