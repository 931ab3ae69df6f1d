// Gift cards: a card number and password open a card whose goods the member picks one of,
// delivered to an address of their choice.
import { createHash, timingSafeEqual } from 'node:crypto'
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { domainState } from '../../core/state'
import { guessLimit } from '../../core/limits'
import { findGoods, goodsSummary } from '../../seed/catalog'
import { regionById } from '../../seed/regions'

/**
 * SHA-256 gives 32 bytes for a password of whatever length, so digests can be compared byte by
 * byte in same().
 */
const digest = (pw: string) => createHash('sha256').update(pw).digest()

/**
 * goods holds the ids the member may choose one from. used turns true when check_take succeeds,
 * and no endpoint here turns it back.
 */
interface Card {
  sn: string
  /** digest of the password; the password itself is kept nowhere */
  pwd: Buffer
  goods: number[]
  used: boolean
}
/**
 * status 1 is waiting to be shipped, 2 is shipped and can be confirmed, 3 is received. A new
 * pick-up stores region as province, city, district, street in that order; the seeded one leaves
 * it empty.
 */
interface PickUp {
  take_id: number
  user_id: number
  gift_sn: string
  goods_id: number
  consignee: string
  mobile: string
  region: number[]
  address: string
  status: 1 | 2 | 3
}

// The demo cards; their passwords come from DEMO_GIFT_CARD_PASSWORD (README), default 888888
const cardPassword = () => process.env.DEMO_GIFT_CARD_PASSWORD || '888888'

/**
 * Each fresh card gets three consecutive goods ids: index 2 gives 1036, 1037 and 1038. next starts
 * at 2 because the seeded pick-up already holds take_id 1.
 */
const state = domainState('gift-cards', () => ({
  cards: [
    ...['GC20270001', 'GC20270002', 'GC20270003'].map((sn, i): Card => ({
      sn,
      pwd: digest(cardPassword()),
      goods: [1030 + i * 3, 1031 + i * 3, 1032 + i * 3],
      used: false,
    })),
    // the card the member has picked up goods with already
    { sn: 'GC20260009', pwd: digest(cardPassword()), goods: [1039, 1040, 1041], used: true },
  ],
  /** member id → the number of the card now active */
  active: new Map<number, string>(),
  takes: [
    {
      take_id: 1,
      user_id: 1,
      gift_sn: 'GC20260009',
      goods_id: 1040,
      consignee: '演示会员',
      mobile: '13800000001',
      region: [],
      address: '',
      status: 2,
    },
  ] as PickUp[],
  next: 2,
}))

// wrong card passwords are counted per member so that card numbers cannot be tried through
const guesses = guessLimit('gift-card-tries')

/**
 * timingSafeEqual throws when the lengths differ, so the length test has to come first.
 */
const same = (a: Buffer, b: Buffer) => a.length === b.length && timingSafeEqual(a, b)
/**
 * Two members can have the same card active, since check_gift doesn't reserve it. A pick-up clears
 * only the active entry of the member who made it; the used test here is what stops the other
 * entry from opening the card again.
 */
const activeCard = (userId: number) => {
  const sn = state().active.get(userId)
  const card = sn ? state().cards.find((c) => c.sn === sn) : undefined
  return card && !card.used ? card : undefined
}

api.get(
  'gift_gard',
  ({ user }) => ok(activeCard(user.user_id) ? { error: 0, msg: '礼品卡已验证' } : { error: 1, msg: '请输入礼品卡' }),
  { member: true },
)

api.get(
  'gift_gard/check_gift',
  ({ user, query }) => {
    // The try is opened before the card is looked up, so unknown card numbers go through the limit
    // as well as wrong passwords. right() is reached only when number and password both match,
    // even if the card turns out to be used.
    const guess = guesses.start(user.user_id)
    if (!guess) return ok({ error: 1, msg: '密码错误次数过多，请稍后再试' })
    const card = state().cards.find((c) => c.sn === query.gift_card.trim())
    // Both failures share one message, so the reply doesn't reveal whether the card number exists.
    if (!card || !same(card.pwd, digest(query.gift_pwd))) return ok({ error: 1, msg: '礼品卡卡号或密码错误' })
    guess.right()
    if (card.used) return ok({ error: 1, msg: '该礼品卡已提货' })
    // A member has one active card at a time: verifying another replaces the entry. The card
    // itself stays unused until the pick-up.
    state().active.set(user.user_id, card.sn)
    return ok({ error: 0, msg: '礼品卡验证成功' })
  },
  { member: true, turn: true, query: z.object({ gift_card: text(30), gift_pwd: text(30) }) },
)

api.get(
  'gift_gard/goods',
  ({ user, query }) => {
    const card = activeCard(user.user_id)
    if (!card) return ok({ id: '', list: [] })
    // Ids without goods are dropped before paging, so pages have no gaps but the list can be
    // shorter than card.goods.
    const list = card.goods.flatMap((id) => {
      const g = findGoods(id)
      if (!g) return []
      const s = goodsSummary(g)
      return [{ goods_id: s.goods_id, goods_thumb: s.goods_thumb, goods_name: s.goods_name, shop_price: s.shop_price }]
    })
    return ok({ id: card.sn, list: pageOf(list, query.page, query.size) })
  },
  { member: true, query: z.object({ page: number(1), size: number(10) }) },
)

// Only the member's link to the card goes; an unused card can be verified again later. Without an
// active card the reply is the same.
api.post(
  'gift_gard/exit',
  ({ user }) => {
    state().active.delete(user.user_id)
    return ok({ error: 0, msg: '已退出礼品卡' })
  },
  { member: true },
)

const PickUpQuery = z.object({
  goods_id: number(),
  consignee: text(60),
  mobile: text(20),
  country: number(),
  province: number(),
  city: number(),
  district: number(),
  street: number(),
  address: text(200),
})

api.get(
  'gift_gard/check_take',
  ({ user, query }) => {
    const card = activeCard(user.user_id)
    if (!card) return ok({ error: 1, msg: '请先验证礼品卡' })
    if (!card.goods.includes(query.goods_id)) return ok({ error: 1, msg: '该商品不在礼品卡提货范围内' })
    // The mobile is matched untrimmed: exactly 11 digits, starting with 13 to 19, so a surrounding
    // space is refused. Name and address must hold more than spaces.
    if (!query.consignee.trim() || !/^1[3-9]\d{9}$/.test(query.mobile) || !query.address.trim()) {
      return ok({ error: 1, msg: '收货信息不完整' })
    }
    const region = [query.province, query.city, query.district, query.street]
    // All four levels must resolve; one unknown id refuses the whole pick-up.
    if (region.some((id) => !regionById(id))) return ok({ error: 1, msg: '请选择正确的收货地区' })
    const s = state()
    // Every refusal is above this line, so a failed request leaves the card usable. No await
    // separates the checks from these writes, so no other request can run between them.
    card.used = true
    s.active.delete(user.user_id)
    // Newest goes first, which is the order gift_gard/orders shows without sorting.
    s.takes.unshift({
      take_id: s.next++,
      user_id: user.user_id,
      gift_sn: card.sn,
      goods_id: query.goods_id,
      consignee: query.consignee.trim(),
      mobile: query.mobile,
      region,
      address: query.address.trim(),
      status: 1,
    })
    return ok({ error: 0, msg: '提货成功' })
  },
  { member: true, turn: true, query: PickUpQuery },
)

api.get(
  'gift_gard/orders',
  ({ user, query }) => {
    const list = state()
      .takes.filter((t) => t.user_id === user.user_id)
      .map((t) => {
        // Goods no longer found leave blank name and picture, but the row stays so the pick-up can
        // still be confirmed.
        const g = findGoods(t.goods_id)
        return {
          take_id: t.take_id,
          goods_id: t.goods_id,
          goods_thumb: g?.goods_thumb ?? '',
          goods_name: g?.goods_name ?? '',
          gift_sn: t.gift_sn,
          status: t.status,
        }
      })
    return ok(pageOf(list, query.page, query.size))
  },
  { member: true, query: z.object({ page: number(1), size: number(10) }) },
)

api.post(
  'gift_gard/confirm',
  ({ user, body }) => {
    // Another member's take_id gets the same answer as an unknown one.
    const take = state().takes.find((t) => t.take_id === body.take_id && t.user_id === user.user_id)
    if (!take) return ok({ error: 1, msg: '提货订单不存在' })
    if (take.status !== 2) return ok({ error: 1, msg: take.status === 1 ? '商品尚未发货' : '已确认收货' })
    take.status = 3
    return ok({ error: 0, msg: '确认收货成功' })
  },
  { member: true, body: z.object({ take_id: number() }) },
)
