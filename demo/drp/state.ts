// The distribution programme as the demo mall keeps it: membership cards and the channels that
// give them, distributor shops with their review state and endorsements, the commissions a
// shop earns from its team's orders and card purchases, transfers out, and the downline.
// Amounts are cents.
import { domainState } from '../core/state'
import { mallTime, nowSeconds } from '../core/clock'
import { findMember, members } from '../core/session'
import { pictureUrl } from '../core/pictures'
import { catalog, findGoods } from '../seed/catalog'

export type Channel = 'integral' | 'order' | 'buy' | 'goods' | 'free'
export const CHANNELS: Channel[] = ['integral', 'order', 'buy', 'goods', 'free']

export interface CardRightSeed {
  icon: string
  name: string
  description: string
  code: string
  rights_configure: { label: string; value: string }[]
  rights_configure_format: string
}

export interface CardSeed {
  id: number
  name: string
  expiry_type: 'forever' | 'days' | 'timespan'
  days: number
  /** "timespan": the last day, on the mall's clock */
  date_end: string
  /** what each channel asks: points, cents spent, cents paid; 0 for goods and free */
  channels: Partial<Record<Channel, number>>
  goods: number[]
  description: string
  rights: CardRightSeed[]
}

export interface DrpShop {
  id: number
  user_id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  avatar: string
  shop_img: string
  shop_portrait: string
  type: 0 | 1 | 2
  /** 0 under review, 1 approved, 2 rejected */
  audit: 0 | 1 | 2
  closed: boolean
  log_content: string
  /** unix seconds */
  opened: number
  card_id: number
  /** unix seconds the card's rights end; 0 for a card without end */
  card_until: number
  cats: Set<number>
  goods: Set<number>
}

/** a user of a team who is not a demo member (they never sign in) */
export interface TeamUser {
  user_id: number
  user_name: string
  parent_id: number
  /** unix seconds */
  joined: number
}

export interface CommissionLine {
  goods_id: number
  goods_name: string
  goods_thumb: string
  /** cents */
  price: number
  number: number
}

export interface CommissionLog {
  log_id: number
  /** the distributor who earns it */
  owner: number
  /** 0 own team's goods order, 2 a lower level's; 1 a card bought through the shop, 3 a lower level's */
  log_type: 0 | 1 | 2 | 3
  /** 0 to come, 1 received */
  status: 0 | 1
  buyer: number
  order_sn: string
  at: number
  lines: CommissionLine[]
  level: 1 | 2 | 3
  /** percent of the line amounts */
  per: number
  cents: number
}

export interface Transfer {
  id: number
  user_id: number
  cents: number
  at: number
}

export interface CardOrder {
  order_sn: string
  user_id: number
  card_id: number
  cents: number
  paid: boolean
}

interface DrpDemoState {
  cards: CardSeed[]
  shops: DrpShop[]
  team: TeamUser[]
  logs: CommissionLog[]
  transfers: Transfer[]
  cardOrders: CardOrder[]
  /** the goods a member bought for a card's goods channel: `${user}:${goods}` */
  boughtFor: Set<string>
  next: { shop: number; log: number; transfer: number; order: number }
}

const DAY = 86400
/** every transfer moves at least this much */
export const MIN_TRANSFER_CENTS = 100
/** and at most this much at once */
export const MAX_TRANSFER_CENTS = 5_000_000
/** levels up the team that earn from an order, with the share of the goods' rate each keeps */
const LEVEL_SHARE = [1, 0.5, 0.25] as const

const rights = (names: [string, string, string][]): CardRightSeed[] =>
  names.map(([code, name, format], i) => ({
    icon: pictureUrl('right', `${code}-${i}`, name),
    name,
    description: `${name}：高级会员专享的权益，持卡期间可随时使用。`,
    code,
    rights_configure: code === 'customer' ? [{ label: '客服电话', value: '400-800-2027' }] : [],
    rights_configure_format: format,
  }))

function seedCards(): CardSeed[] {
  return [
    {
      id: 1,
      name: '高级会员卡',
      expiry_type: 'forever',
      days: 0,
      date_end: '',
      channels: { integral: 1000, order: 10_000_000, buy: 9900 },
      goods: [],
      description: '持卡即可开通微店，分享商品赚取佣金，推荐好友办卡另有奖励。',
      rights: rights([
        ['discount', '会员折扣', '全场商品享会员价'],
        ['commission', '分享佣金', '分享成交得佣金'],
        ['customer', '专属客服', ''],
        ['gift', '开卡礼包', ''],
      ]),
    },
    {
      id: 2,
      name: '尊享会员卡',
      expiry_type: 'days',
      days: 365,
      date_end: '',
      channels: { buy: 19900, goods: 0 },
      goods: catalog()
        .goods.slice(0, 3)
        .map((g) => g.goods_id),
      description: '一年有效，购买任意一件精选商品即可获得。',
      rights: rights([
        ['discount', '会员折扣', '全场商品享会员价'],
        ['customer', '专属客服', ''],
      ]),
    },
    {
      id: 3,
      name: '体验会员卡',
      expiry_type: 'days',
      days: 30,
      date_end: '',
      channels: { free: 0 },
      goods: [],
      description: '免费领取，三十天内体验微店的全部功能。',
      rights: rights([['commission', '分享佣金', '分享成交得佣金']]),
    },
  ]
}

function shop(id: number, userId: number, fields: Partial<DrpShop>): DrpShop {
  return {
    id,
    user_id: userId,
    shop_name: '',
    real_name: '',
    mobile: '',
    qq: '',
    avatar: '',
    shop_img: '',
    shop_portrait: '',
    type: 0,
    audit: 1,
    closed: false,
    log_content: '',
    opened: nowSeconds() - 90 * DAY,
    card_id: 1,
    card_until: 0,
    cats: new Set(),
    goods: new Set(),
    ...fields,
  }
}

function seedState(): DrpDemoState {
  const now = nowSeconds()
  const someGoods = catalog().goods.slice(10, 16)
  const goodsLine = (i: number): CommissionLine => {
    const g = someGoods[i % someGoods.length]
    return {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      price: Math.round(g.shop_price * 100),
      number: 1,
    }
  }
  const log = (
    log_id: number,
    owner: number,
    buyer: number,
    log_type: CommissionLog['log_type'],
    status: 0 | 1,
    cents: number,
    daysAgo: number,
  ): CommissionLog => ({
    log_id,
    owner,
    log_type,
    status,
    buyer,
    order_sn: `2026${String(120100 + log_id).padStart(10, '0')}`,
    at: now - daysAgo * DAY,
    lines: log_type === 0 || log_type === 2 ? [goodsLine(log_id)] : [],
    level: log_type === 0 || log_type === 1 ? 1 : 2,
    per: log_type === 0 || log_type === 1 ? 10 : 5,
    cents,
  })
  return {
    cards: seedCards(),
    shops: [
      // buyer: an approved shop of endorsed categories, with a team and commissions
      shop(1, 2, {
        shop_name: '小林的微店',
        real_name: '林小林',
        mobile: '13800000002',
        qq: '10002',
        type: 1,
        // categories with hot goods, so that the centre has some to show
        cats: new Set(
          catalog()
            .goods.filter((g) => g.is_hot)
            .map((g) => g.cat_id)
            .slice(0, 4),
        ),
        goods: new Set(
          catalog()
            .goods.slice(0, 5)
            .map((g) => g.goods_id),
        ),
      }),
      // an application under review and one rejected
      shop(2, 3, { shop_name: '等待审核的微店', audit: 0, opened: 0, card_id: 3, card_until: now + 30 * DAY }),
      shop(3, 4, {
        shop_name: '被拒绝的微店',
        audit: 2,
        opened: 0,
        card_id: 3,
        card_until: now + 30 * DAY,
        log_content: '店铺资料不完整，请补充后重新申请',
      }),
      // distributors of buyer's team
      shop(11, 9101, { shop_name: '夏天的小店', type: 0 }),
      shop(12, 9111, { shop_name: '子涵优选', type: 0 }),
    ],
    team: [
      { user_id: 9101, user_name: '林小夏', parent_id: 2, joined: now - 60 * DAY },
      { user_id: 9102, user_name: '陈一鸣', parent_id: 2, joined: now - 45 * DAY },
      { user_id: 9103, user_name: '王晓', parent_id: 2, joined: now - 30 * DAY },
      { user_id: 9111, user_name: '赵子涵', parent_id: 9101, joined: now - 40 * DAY },
      { user_id: 9112, user_name: '孙悦', parent_id: 9101, joined: now - 20 * DAY },
      { user_id: 9121, user_name: '周宁', parent_id: 9111, joined: now - 10 * DAY },
    ],
    logs: [
      log(1, 2, 9102, 0, 1, 3600, 20),
      log(2, 2, 9111, 2, 1, 1250, 15),
      log(3, 2, 9103, 1, 1, 990, 12),
      log(4, 2, 9112, 3, 0, 495, 3),
      log(5, 2, 9101, 0, 0, 2000, 0),
      log(6, 9101, 9111, 0, 1, 8800, 10),
      log(7, 9111, 9121, 0, 1, 1500, 5),
    ],
    transfers: [{ id: 1, user_id: 2, cents: 1000, at: now - 7 * DAY }],
    cardOrders: [],
    boughtFor: new Set(),
    next: { shop: 20, log: 100, transfer: 10, order: 1 },
  }
}

export const drp = domainState<DrpDemoState>('drp', seedState)

// ---- reading ----------------------------------------------------------------------------------

export const findCard = (id: number) => drp().cards.find((c) => c.id === id)
/** the card whose goods channel names the goods */
export const cardOfGoods = (goodsId: number) =>
  drp().cards.find((c) => 'goods' in c.channels && c.goods.includes(goodsId))
export const shopOf = (userId: number) => drp().shops.find((s) => s.user_id === userId)
export const findDrpShop = (id: number) => drp().shops.find((s) => s.id === id)
export const yuan = (cents: number) => (cents / 100).toFixed(2)
export const priced = (cents: number) => '¥' + yuan(cents)

/** the card's rights have ended */
export const expired = (s: DrpShop, at = nowSeconds()) => s.card_until > 0 && s.card_until < at

/** the shop record state: error 0 open, 1 applied (audit), 2 none, 3 closed or its card ended */
export function shopState(userId: number): { error: 0 | 1 | 2 | 3; audit: 0 | 1 | 2; shop?: DrpShop } {
  const s = shopOf(userId)
  if (!s) return { error: 2, audit: 0 }
  if (s.audit !== 1) return { error: 1, audit: s.audit, shop: s }
  if (s.closed) return { error: 3, audit: 1, shop: s }
  return { error: 0, audit: 1, shop: s }
}

/** an open shop whose card still holds: it sells and earns */
export const earning = (userId: number) => {
  const s = shopOf(userId)
  return s && shopState(userId).error === 0 && !expired(s) ? s : undefined
}

export function nameOf(userId: number): string {
  const m = findMember(userId)
  if (m) return String(m.nick_name || m.user_name)
  return drp().team.find((u) => u.user_id === userId)?.user_name ?? ''
}

export function pictureOf(userId: number): string {
  const m = findMember(userId)
  if (m) return String(m.avatar ?? '')
  const u = drp().team.find((t) => t.user_id === userId)
  return u && u.user_id % 2 ? pictureUrl('avatar', String(u.user_id), u.user_name) : ''
}

export function parentOf(userId: number): number {
  const m = findMember(userId)
  if (m) return Number(m.parent_id) || 0
  return drp().team.find((u) => u.user_id === userId)?.parent_id ?? 0
}

export function joinedOf(userId: number): number {
  const m = findMember(userId)
  if (m) return Number(m.reg_time) || nowSeconds() - 100 * DAY
  return drp().team.find((u) => u.user_id === userId)?.joined ?? 0
}

/** the users directly under a user */
export function childrenOf(userId: number): number[] {
  const real = members()
    .filter((m) => Number(m.parent_id) === userId && m.user_id !== userId)
    .map((m) => m.user_id)
  const seeded = drp()
    .team.filter((u) => u.parent_id === userId)
    .map((u) => u.user_id)
  return [...real, ...seeded]
}

/** whether `userId` is `root` or in its team, at most three levels down */
export function inTeam(root: number, userId: number): boolean {
  let at = userId
  for (let depth = 0; depth <= 3 && at > 0; depth++) {
    if (at === root) return true
    at = parentOf(at)
  }
  return false
}

/** the shop's goods: all, those of its endorsed categories or its endorsed goods */
export function shopSells(s: DrpShop, goodsId: number, catId: number): boolean {
  if (s.type === 1) return s.cats.has(catId)
  if (s.type === 2) return s.goods.has(goodsId)
  return true
}

/** the commission rate of a goods, in percent */
export const rateOf = (goodsId: number) => [5, 8, 10][goodsId % 3]

/** commission received and not yet transferred */
export function surplusOf(userId: number): number {
  const s = drp()
  const earned = s.logs.filter((l) => l.owner === userId && l.status === 1).reduce((n, l) => n + l.cents, 0)
  const out = s.transfers.filter((t) => t.user_id === userId).reduce((n, t) => n + t.cents, 0)
  return Math.max(0, earned - out)
}

export const logsOf = (owner: number) =>
  drp()
    .logs.filter((l) => l.owner === owner)
    .sort((a, b) => b.at - a.at || b.log_id - a.log_id)

export const timeText = (seconds: number) => mallTime(seconds)

// ---- writing ----------------------------------------------------------------------------------

/** a new log for every earning level above the buyer, up to three */
function earnUp(buyer: number, make: (owner: number, level: 1 | 2 | 3) => CommissionLog | undefined) {
  let at = parentOf(buyer)
  for (let level = 1 as 1 | 2 | 3; level <= 3 && at > 0; level++) {
    if (at === buyer) break
    if (earning(at)) {
      const l = make(at, level)
      if (l && l.cents > 0) drp().logs.push(l)
    }
    at = parentOf(at)
  }
}

/** the commissions of a goods order placed by a member of a team */
export function earnFromOrder(order: {
  user_id: number
  order_sn: string
  add_time: number
  lines: {
    goods_id: number
    goods_name: string
    goods_thumb: string
    goods_price: number
    goods_number: number
    is_gift: number
  }[]
}) {
  earnUp(order.user_id, (owner, level) => {
    const s = earning(owner)!
    const lines = order.lines.filter((l) => {
      const g = findGoods(l.goods_id)
      return !l.is_gift && g && shopSells(s, g.goods_id, g.cat_id)
    })
    if (!lines.length) return undefined
    const share = LEVEL_SHARE[level - 1]
    const cents = Math.round(
      lines.reduce((n, l) => n + l.goods_price * l.goods_number * (rateOf(l.goods_id) / 100) * share, 0),
    )
    const per = Math.round(rateOf(lines[0].goods_id) * share * 100) / 100
    return {
      log_id: drp().next.log++,
      owner,
      log_type: level === 1 ? 0 : 2,
      status: 0,
      buyer: order.user_id,
      order_sn: order.order_sn,
      at: order.add_time,
      lines: lines.map((l) => ({
        goods_id: l.goods_id,
        goods_name: l.goods_name,
        goods_thumb: l.goods_thumb,
        price: l.goods_price,
        number: l.goods_number,
      })),
      level,
      per,
      cents,
    }
  })
}

/** a goods order received by its buyer gives its commissions to the shops: they may be transferred */
export function receiveOrderCommission(orderSn: string) {
  for (const l of drp().logs) if (l.order_sn === orderSn && (l.log_type === 0 || l.log_type === 2)) l.status = 1
}

/** an order cancelled earns nothing */
export function dropOrderCommission(orderSn: string) {
  const s = drp()
  s.logs = s.logs.filter((l) => !(l.order_sn === orderSn && (l.log_type === 0 || l.log_type === 2)))
}

/** rewards for a card bought through a team: 10% to the level above, 5% to the one above that */
function earnFromCard(buyer: number, orderSn: string, cents: number) {
  if (cents <= 0) return
  earnUp(buyer, (owner, level) =>
    level > 2
      ? undefined
      : {
          log_id: drp().next.log++,
          owner,
          log_type: level === 1 ? 1 : 3,
          status: 1,
          buyer,
          order_sn: orderSn,
          at: nowSeconds(),
          lines: [],
          level,
          per: level === 1 ? 10 : 5,
          cents: Math.round((cents * (level === 1 ? 10 : 5)) / 100),
        },
  )
}

/** the end of a card's rights when taken now, or renewed from its present end */
export function cardEnd(card: CardSeed, from = nowSeconds()): number {
  if (card.expiry_type === 'forever') return 0
  if (card.expiry_type === 'days') return from + card.days * DAY
  return Math.floor(Date.parse(card.date_end + 'T23:59:59+08:00') / 1000)
}

/**
 * gives a member a card: a member without a shop gets one, opened at once (the card is the
 * approval); a held shop is approved and opened again with the new card
 */
export function grantCard(userId: number, card: CardSeed, paidCents = 0, orderSn = ''): DrpShop {
  const s = drp()
  let held = shopOf(userId)
  const m = findMember(userId)
  if (!held) {
    held = shop(s.next.shop++, userId, {
      shop_name: `${String(m?.nick_name || m?.user_name || '')}的微店`,
      mobile: String(m?.mobile_phone ?? ''),
      opened: nowSeconds(),
      card_id: card.id,
      card_until: cardEnd(card),
    })
    s.shops.push(held)
  } else {
    if (held.audit !== 1 || !held.opened) held.opened = nowSeconds()
    held.audit = 1
    held.closed = false
    held.log_content = ''
    held.card_id = card.id
    held.card_until = cardEnd(card)
  }
  earnFromCard(userId, orderSn || `CARD${held.id}${nowSeconds()}`, paidCents)
  return held
}

/** lengthens the held card's rights from where they end now (or from now, once ended) */
export function renewCard(held: DrpShop, card: CardSeed, paidCents = 0, orderSn = ''): void {
  const from = held.card_until > nowSeconds() ? held.card_until : nowSeconds()
  held.card_until = cardEnd(card, from)
  earnFromCard(held.user_id, orderSn || `RENEW${held.id}${nowSeconds()}`, paidCents)
}
