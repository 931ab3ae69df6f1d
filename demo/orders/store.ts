// The demo mall's orders: every member's orders with their goods lines, amounts in cents,
// and the moves a member (or a payment) makes on them. Checkout creates orders here and
// the payment marks them paid; the order endpoints read and move them.
import { randomBytes, randomInt } from 'node:crypto'
import { domainState } from '../core/state'
import { mallTime, nowSeconds } from '../core/clock'
import { catalog, findGoods, findShop } from '../seed/catalog'
import { childRegions, regionById } from '../seed/regions'
import type { Consignee } from '../checkout/addresses'
import type { OfflineStore as ShownStore } from '../../src/api/user/order'
import { giveBack } from '../checkout/holdings'
import { changeBalance } from '../accounts/purse'
import { returnStock, type StockItem } from '../checkout/stock'
import { idList } from '../core/goods-rules'

/** 0 unconfirmed, 1 confirmed, 2 cancelled, 3 invalid */
export type OrderStatus = 0 | 1 | 2 | 3
/** 0 unpaid, 2 paid */
export type PayStatus = 0 | 2
/** 0 not shipped, 1 shipped, 2 received */
export type ShippingStatus = 0 | 1 | 2

export interface OrderLine {
  /** the order goods line; after-sales cases and comments name it */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_attr_id: string
  /** unit price in cents */
  goods_price: number
  goods_number: number
  is_gift: number
  /** the line this accessory was bought with (0 for none) */
  parent_id: number
  /** "" or the kind of the line: "virtual_card", "package_buy", "crowd_buy" (a crowdfunding support, no goods) */
  extension_code: string
  /** set once the member has commented on the line */
  commented: boolean
}

/** a line the member may still comment on: a crowdfunding support is no goods to comment on */
export const awaitsComment = (l: OrderLine) => !l.commented && !l.is_gift && l.extension_code !== 'crowd_buy'

export type OrderConsignee = Consignee

/** the pickup store an order names: the record the order detail shows, with its id and address */
export interface OfflineStore extends ShownStore {
  id: number
  stores_address: string
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  /** the number of the submission over several shops this order came from ("" for one shop) */
  group_sn: string
  user_id: number
  /** the selling shop (0 the platform's own) */
  ru_id: number
  /** unix seconds */
  add_time: number
  order_status: OrderStatus
  pay_status: PayStatus
  shipping_status: ShippingStatus
  pay_id: number
  pay_code: string
  pay_name: string
  pay_time: number
  shipping_time: number
  /** "" ordinary; "team_buy", "bargain_buy", "auction", "package_buy", … */
  extension_code: string
  team_id: number
  /** 1 when the team buying of the order failed */
  failure: 0 | 1
  consignee: OrderConsignee
  shipping_id: number
  shipping_name: string
  /** courier number once shipped */
  invoice_no: string
  /** store pickup: the store and the member's pickup code */
  store: OfflineStore | null
  pick_code: string
  /** community station: its phone and the collection code of the parcel */
  post_mobile: string
  post_delivery_code: string
  postscript: string
  /** amounts in cents */
  goods_amount: number
  shipping_fee: number
  tax: number
  discount: number
  bonus_id: number
  bonus: number
  coupons_id: number
  coupons: number
  vc_id: number
  card_amount: number
  /** points used and their money value in cents */
  integral: number
  integral_money: number
  /** balance used */
  surplus: number
  /** the membership card bought with the order (its price is part of the total) */
  membership_card?: { id: number; name: string; price: number } | null
  /** paid online */
  money_paid: number
  /** plain (0) or VAT (1) invoice, or none */
  invoice: { invoice_type: 0 | 1; inv_payee: string; inv_content: string } | null
  /** in the recycle bin */
  deleted: boolean
  /** the order holds the stock of its lines: until it is cancelled or its team fails */
  stock_held: boolean
  /** delayed receipt: not offered, offered, applied for */
  delay: 'none' | 'offered' | 'applied'
  lines: OrderLine[]
}

/** a goods line of a checkout submission */
export interface NewOrderLine {
  goods_id: number
  goods_number: number
  /** unit price in cents; the goods' shop price when absent */
  goods_price?: number
  goods_attr?: string
  goods_attr_id?: string
  is_gift?: number
  parent_id?: number
  extension_code?: string
  /** a line without catalog goods (a crowdfunding support) names itself */
  goods_name?: string
  goods_thumb?: string
}

/** what checkout hands over to create an order; amounts in cents */
export interface NewOrder {
  lines: NewOrderLine[]
  /** the selling shop; the shop of the first line when absent */
  ru_id?: number
  consignee?: Partial<OrderConsignee>
  pay_id?: number
  pay_code?: string
  pay_name?: string
  shipping_id?: number
  shipping_name?: string
  shipping_fee?: number
  store?: OfflineStore | null
  pick_code?: string
  postscript?: string
  extension_code?: string
  team_id?: number
  tax?: number
  discount?: number
  bonus_id?: number
  bonus?: number
  coupons_id?: number
  coupons?: number
  vc_id?: number
  card_amount?: number
  integral?: number
  integral_money?: number
  surplus?: number
  membership_card?: DemoOrder['membership_card']
  invoice?: DemoOrder['invoice']
}

/** one submission over several shops: an order per shop, all paid under the group's number */
export interface OrderGroup {
  order_sn: string
  user_id: number
  order_ids: number[]
}

interface OrderState {
  orders: DemoOrder[]
  groups: OrderGroup[]
  nextOrderId: number
  nextRecId: number
}

const DAY = 86400
/** seed orders are dated back from this moment, so every start shows the same list */
const SEED_NOW = 1767225600 // 2026-01-01 00:00 UTC+0

const pad = (n: number, w: number) => String(n).padStart(w, '0')

/** order numbers read as the mall's: date and time of the order on its clock, then four digits */
const orderSn = (addTime: number, orderId: number): string =>
  mallTime(addTime).replace(/\D/g, '') + pad(orderId % 10000, 4)

/** a pickup code no other order holds, drawn at random: it tells nothing of the order */
function pickCode(state: OrderState): string {
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000))
    if (!state.orders.some((o) => o.pick_code === code)) return code
  }
}

/** a first street of the region tree with its parents, for seed addresses */
function seedRegion() {
  const province = childRegions(1)[0]
  const city = childRegions(province.region_id)[0]
  const district = childRegions(city.region_id)[0]
  const street = childRegions(district.region_id)[0]
  return { province: province.region_id, city: city.region_id, district: district.region_id, street: street.region_id }
}

export const DEMO_STORE: OfflineStore = {
  id: 1,
  stores_name: 'Tessivo 线下体验店（东城店）',
  stores_tel: '010-65550101',
  stores_opening_hours: '09:00-21:00',
  stores_address: '东华门街道 王府井大街 88 号',
}

function lineOf(state: OrderState, input: NewOrderLine): OrderLine {
  const goods = findGoods(input.goods_id)
  return {
    rec_id: state.nextRecId++,
    goods_id: input.goods_id,
    goods_name: input.goods_name ?? goods?.goods_name ?? `商品 ${input.goods_id}`,
    goods_thumb: input.goods_thumb ?? goods?.goods_thumb ?? '',
    goods_attr: input.goods_attr ?? '',
    goods_attr_id: input.goods_attr_id ?? '',
    goods_price: input.goods_price ?? Math.round((goods?.shop_price ?? 0) * 100),
    goods_number: Math.max(1, Math.floor(input.goods_number) || 1),
    is_gift: input.is_gift ?? 0,
    parent_id: input.parent_id ?? 0,
    extension_code: input.extension_code ?? '',
    commented: false,
  }
}

function build(state: OrderState, userId: number, input: NewOrder, addTime: number): DemoOrder {
  const orderId = state.nextOrderId++
  const lines = input.lines.map((l) => lineOf(state, l))
  const goodsAmount = lines.reduce((sum, l) => sum + (l.is_gift ? 0 : l.goods_price * l.goods_number), 0)
  const ruId = input.ru_id ?? findGoods(input.lines[0]?.goods_id ?? 0)?.user_id ?? 0
  const consignee: OrderConsignee = {
    consignee: '',
    mobile: '',
    address: '',
    province: 0,
    city: 0,
    district: 0,
    street: 0,
    ...input.consignee,
  }
  return {
    order_id: orderId,
    order_sn: orderSn(addTime, orderId),
    group_sn: '',
    user_id: userId,
    ru_id: ruId,
    add_time: addTime,
    order_status: 0,
    pay_status: 0,
    shipping_status: 0,
    pay_id: input.pay_id ?? 1,
    pay_code: input.pay_code ?? 'alipay',
    pay_name: input.pay_name ?? '支付宝',
    pay_time: 0,
    shipping_time: 0,
    extension_code: input.extension_code ?? '',
    team_id: input.team_id ?? 0,
    failure: 0,
    consignee,
    shipping_id: input.store ? 0 : (input.shipping_id ?? 1),
    shipping_name: input.store ? '' : (input.shipping_name ?? '顺丰速运'),
    invoice_no: '',
    store: input.store ?? null,
    pick_code: input.store ? (input.pick_code ?? pickCode(state)) : '',
    post_mobile: '',
    post_delivery_code: '',
    postscript: input.postscript ?? '',
    goods_amount: goodsAmount,
    shipping_fee: input.store ? 0 : (input.shipping_fee ?? 0),
    tax: input.tax ?? 0,
    discount: input.discount ?? 0,
    bonus_id: input.bonus_id ?? 0,
    bonus: input.bonus ?? 0,
    coupons_id: input.coupons_id ?? 0,
    coupons: input.coupons ?? 0,
    vc_id: input.vc_id ?? 0,
    card_amount: input.card_amount ?? 0,
    integral: input.integral ?? 0,
    integral_money: input.integral_money ?? 0,
    surplus: input.surplus ?? 0,
    membership_card: input.membership_card ?? null,
    money_paid: 0,
    invoice: input.invoice ?? null,
    deleted: false,
    stock_held: true,
    delay: 'none',
    lines,
  }
}

/** the order's total after every discount, in cents (never below 0) */
export function orderTotal(o: DemoOrder): number {
  const total =
    o.goods_amount +
    o.shipping_fee +
    o.tax +
    (o.membership_card?.price ?? 0) -
    o.discount -
    o.bonus -
    o.coupons -
    o.card_amount -
    o.integral_money
  return Math.max(0, total)
}

/** a cancelled or invalid order: nothing more is paid on it, and what it spent went back */
export const isClosed = (o: DemoOrder) => o.order_status === 2 || o.order_status === 3

/** what is still to pay, in cents: 0 once paid, and 0 for a closed order */
export function orderDue(o: DemoOrder): number {
  if (o.pay_status === 2 || isClosed(o)) return 0
  return Math.max(0, orderTotal(o) - o.surplus - o.money_paid)
}

/** what the member paid on the order, in cents: online and from the balance, once it is paid */
export const orderPaid = (o: DemoOrder): number => o.money_paid + (o.pay_status === 2 ? o.surplus : 0)

/**
 * the order's one amount for its total line: what was paid once it is paid, else what is still
 * to pay (what the cashier asks; 0 for a closed order)
 */
export const orderAmount = (o: DemoOrder): number => (o.pay_status === 2 ? orderPaid(o) : orderDue(o))

/** the stage the order has reached, as the lists and buttons need it */
export type OrderStage = 'unpaid' | 'to_ship' | 'shipped' | 'received' | 'cancelled' | 'invalid'

export function orderStage(o: DemoOrder): OrderStage {
  if (o.order_status === 2) return 'cancelled'
  if (o.order_status === 3) return 'invalid'
  if (o.shipping_status === 2) return 'received'
  if (o.shipping_status === 1) return 'shipped'
  if (o.pay_status === 0 && o.pay_code !== 'cod') return 'unpaid'
  return 'to_ship'
}

/** the stage of an order as the lists and details name it */
export const STAGE_TEXT = {
  unpaid: '待付款',
  to_ship: '待发货',
  shipped: '待收货',
  received: '已完成',
  cancelled: '已取消',
  invalid: '无效订单',
} as const

/** detail action codes: 1 cancel, 2 receipt, 3 comment, 4 done, 6 confirmed, 7 cancelled, 8 invalid */
export function detailHandler(o: DemoOrder): number {
  switch (orderStage(o)) {
    case 'unpaid':
      return 1
    case 'shipped':
      return 2
    case 'received':
      return o.lines.some(awaitsComment) ? 3 : 4
    case 'to_ship':
      return 6
    case 'cancelled':
      return 7
    case 'invalid':
      return 8
  }
}

/** the tabs of the order list: 0 all, 1 to pay, 2 to receive, 3 completed, 4 recycle bin */
export function inOrderTab(o: DemoOrder, status: number): boolean {
  if (status === 4) return o.deleted
  if (o.deleted) return false
  const stage = orderStage(o)
  if (status === 1) return stage === 'unpaid'
  if (status === 2) return stage === 'to_ship' || stage === 'shipped'
  if (status === 3) return stage === 'received'
  return true
}

export const isCashOnDelivery = (o: DemoOrder) => o.pay_code === 'cod'

// ---- seed ------------------------------------------------------------------------------------

/** the goods the seed orders hold: the first goods of a few shops, so cards show several shops */
function seedGoodsIds(): number[] {
  const goods = catalog().goods
  const byShop = new Map<number, number[]>()
  for (const g of goods) {
    if (!g.goods_thumb || g.goods_number === 0) continue
    const list = byShop.get(g.user_id) ?? []
    if (list.length < 4) list.push(g.goods_id)
    byShop.set(g.user_id, list)
  }
  return [...byShop.values()].flat()
}

/** what the seed's spending order spent, in cents, with the holdings it spent */
export const SEED_SPENT = {
  bonus_id: 3,
  bonus: 500,
  uc_id: 3,
  coupons: 1500,
  /** the coupon's threshold: the order's goods reach it */
  coupon_min: 10000,
  vc_id: 1,
  card: 2000,
  surplus: 2000,
}

/** a seed goods of at least the amount given (cents), with a picture and stock */
function seedGoodsAbove(cents: number): number {
  return catalog().goods.find((g) => g.goods_thumb && g.goods_number > 0 && Math.round(g.shop_price * 100) >= cents)!
    .goods_id
}

function seedOrders(): OrderState {
  const state: OrderState = { orders: [], groups: [], nextOrderId: 1, nextRecId: 1 }
  const ids = seedGoodsIds()
  let pick = 0
  const next = () => ids[pick++ % ids.length]
  const region = seedRegion()
  const home = (name: string, mobile: string): Partial<OrderConsignee> => ({
    consignee: name,
    mobile,
    address: '王府井大街 1 号 1 单元 101',
    ...region,
  })
  let age = 0
  const add = (
    userId: number,
    input: Partial<NewOrder> & { lines?: NewOrderLine[] },
    moves: (o: DemoOrder) => void = () => {},
  ) => {
    age += 1
    const lines = input.lines ?? [{ goods_id: next(), goods_number: 1 }]
    const o = build(
      state,
      userId,
      { consignee: home('林小满', '13800000001'), shipping_fee: 800, ...input, lines },
      SEED_NOW - age * DAY,
    )
    moves(o)
    state.orders.push(o)
    return o
  }
  const pay = (o: DemoOrder) => {
    o.order_status = 1
    o.pay_status = 2
    o.money_paid = orderTotal(o) - o.surplus
    o.pay_time = o.add_time + 600
  }
  const ship = (o: DemoOrder) => {
    pay(o)
    o.shipping_status = 1
    o.shipping_time = o.add_time + DAY / 2
    o.invoice_no = 'SF' + pad(o.order_id * 104729, 12)
    o.delay = 'offered'
  }
  const receive = (o: DemoOrder) => {
    ship(o)
    o.shipping_status = 2
    o.delay = 'none'
  }

  // the demo member: one order in every state, enough orders for a second page
  add(1, {}) // awaiting payment
  add(1, {
    lines: [
      { goods_id: next(), goods_number: 2 },
      { goods_id: next(), goods_number: 1 },
      { goods_id: next(), goods_number: 1, is_gift: 1, goods_price: 0 },
    ],
    discount: 500,
  }) // awaiting payment, several lines and a gift
  add(1, {}, pay) // paid, awaiting shipment
  add(1, {}, ship) // shipped, awaiting receipt, may delay
  add(1, {}, receive) // completed, awaiting a comment
  add(
    1,
    {
      lines: [
        { goods_id: next(), goods_number: 1 },
        { goods_id: next(), goods_number: 3 },
      ],
    },
    receive,
  )
  add(1, {}, (o) => {
    receive(o)
    for (const l of o.lines) l.commented = true
  }) // completed and commented
  // a closed order gave its stock back when it closed
  add(1, {}, (o) => Object.assign(o, { order_status: 2, stock_held: false })) // cancelled
  add(1, {}, (o) => Object.assign(o, { order_status: 2, stock_held: false, deleted: true })) // cancelled and put in the recycle bin
  add(1, { store: DEMO_STORE, shipping_fee: 0 }, pay) // store pickup, paid
  add(1, {}, (o) => {
    ship(o)
    o.post_mobile = '010-65550202'
    o.post_delivery_code = String(200000 + o.order_id * 37)
    o.consignee.address = '东华门社区驿站（南池子大街 20 号）'
  }) // to a community station, with a pickup voucher
  add(1, { extension_code: 'team_buy', team_id: 1 }, pay) // team buying
  add(1, { extension_code: 'team_buy', team_id: 2 }, (o) => Object.assign(o, { failure: 1, stock_held: false })) // team buying that failed
  add(1, { extension_code: 'bargain_buy' }, receive) // bargain
  add(1, { pay_code: 'cod', pay_name: '货到付款', pay_id: 3 }, (o) => (o.order_status = 1)) // cash on delivery
  add(
    1,
    { extension_code: 'package_buy', lines: [{ goods_id: next(), goods_number: 1, extension_code: 'package_buy' }] },
    receive,
  )
  // the one seed order that spent what the member holds: the used bonus, the used coupon, the
  // value card's first use and a balance payment in the fund records all point to it
  add(
    1,
    {
      lines: [{ goods_id: seedGoodsAbove(SEED_SPENT.coupon_min), goods_number: 1 }],
      invoice: { invoice_type: 0, inv_payee: '个人', inv_content: '商品明细' },
      bonus_id: SEED_SPENT.bonus_id,
      bonus: SEED_SPENT.bonus,
      coupons_id: SEED_SPENT.uc_id,
      coupons: SEED_SPENT.coupons,
      vc_id: SEED_SPENT.vc_id,
      card_amount: SEED_SPENT.card,
      surplus: SEED_SPENT.surplus,
    },
    receive,
  )
  // the second member
  add(2, {}, (o) => (o.consignee = { ...o.consignee, consignee: '小林', mobile: '13800000002' }))
  add(2, {}, receive)
  add(2, {}, ship)
  return state
}

const orderState = domainState('orders', seedOrders)

/** the seed order the seed holdings and fund records name as spent on */
export const seedSpendingOrder = (): DemoOrder =>
  orderState().orders.find((o) => o.user_id === 1 && o.coupons_id === SEED_SPENT.uc_id)!

// ---- reading ---------------------------------------------------------------------------------

/** every order of a member, newest first (the recycle bin included) */
export function ordersOf(userId: number): DemoOrder[] {
  return orderState()
    .orders.filter((o) => o.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** an order by its id; with userId, only when it is that member's */
export function findOrder(orderId: unknown, userId?: number): DemoOrder | undefined {
  const id = Number(orderId)
  const o = orderState().orders.find((x) => x.order_id === id)
  return o && (userId === undefined || o.user_id === userId) ? o : undefined
}

/** an order by its number; with userId, only when it is that member's */
export function findOrderBySn(orderSn: unknown, userId?: number): DemoOrder | undefined {
  if (typeof orderSn !== 'string' && typeof orderSn !== 'number') return undefined
  const sn = String(orderSn)
  const o = orderState().orders.find((x) => x.order_sn === sn)
  return o && (userId === undefined || o.user_id === userId) ? o : undefined
}

/** the order line with that rec_id, and its order, when both are the member's */
export function findLine(recId: unknown, userId: number): { order: DemoOrder; line: OrderLine } | undefined {
  const id = Number(recId)
  for (const order of orderState().orders) {
    if (order.user_id !== userId) continue
    const line = order.lines.find((l) => l.rec_id === id)
    if (line) return { order, line }
  }
  return undefined
}

/** the orders a number pays: the order of that number, or every order of a group's number */
export function ordersPaidBy(orderSn: unknown, userId?: number): DemoOrder[] {
  const one = findOrderBySn(orderSn, userId)
  if (one) return [one]
  if (typeof orderSn !== 'string' && typeof orderSn !== 'number') return []
  const state = orderState()
  const group = state.groups.find((g) => g.order_sn === String(orderSn))
  if (!group || (userId !== undefined && group.user_id !== userId)) return []
  return group.order_ids.flatMap((id) => state.orders.find((o) => o.order_id === id) ?? [])
}

/** the other orders placed in one submission with this one */
export const siblingsOf = (o: DemoOrder): DemoOrder[] =>
  o.group_sn ? ordersPaidBy(o.group_sn).filter((x) => x !== o) : []

// ---- creating and paying -------------------------------------------------------------------

function checkInput(input: NewOrder) {
  if (!input.lines.length) throw new Error('an order needs at least one goods line')
  // a crowdfunding support names itself and has no goods behind it
  for (const l of input.lines) {
    const named = l.extension_code === 'crowd_buy' && !!l.goods_name
    if (!named && !findGoods(l.goods_id)) throw new Error(`no such goods: ${l.goods_id}`)
  }
}

/** an order that nothing is left to pay on is paid at once; cash on delivery is confirmed; true when paid */
function settleAtOnce(o: DemoOrder): boolean {
  if (o.pay_code === 'cod') o.order_status = 1
  else if (orderDue(o) === 0) {
    o.order_status = 1
    o.pay_status = 2
    o.pay_time = o.add_time
    return true
  }
  return false
}

/**
 * Creates the orders of one checkout submission: one per shop, in the order given, and returns
 * them with the number that pays them: the order's own for one shop, else a number of the
 * group's own that the cashier pays all of them under. Lines whose goods do not exist are
 * refused (the whole submission is), as is an order without lines. An order whose balance and
 * discounts cover its total is paid at once.
 */
export function createOrders(userId: number, inputs: NewOrder[]): { order_sn: string; orders: DemoOrder[] } {
  if (!inputs.length) throw new Error('a submission needs at least one order')
  inputs.forEach(checkInput)
  const state = orderState()
  const now = nowSeconds()
  const orders = inputs.map((input) => build(state, userId, input, now))
  let sn = orders[0].order_sn
  if (orders.length > 1) {
    sn = orderSn(now, state.nextOrderId++)
    state.groups.push({ order_sn: sn, user_id: userId, order_ids: orders.map((o) => o.order_id) })
    for (const o of orders) o.group_sn = sn
  }
  for (const o of orders) {
    const paid = settleAtOnce(o)
    state.orders.push(o)
    for (const hook of placedHooks) hook(o)
    if (paid) for (const hook of paidHooks) hook(o)
  }
  return { order_sn: sn, orders }
}

/** creates one order, as a submission for one shop does */
export const createOrder = (userId: number, input: NewOrder): DemoOrder => createOrders(userId, [input]).orders[0]

export type PayResult =
  | { ok: true; orders: DemoOrder[] }
  | { ok: false; reason: 'unknown' | 'paid' | 'closed' }
  | { ok: false; reason: 'refused'; message: string }

const payGuards: ((o: DemoOrder) => string | undefined)[] = []
const paidHooks: ((o: DemoOrder) => void)[] = []
const placedHooks: ((o: DemoOrder) => void)[] = []

/** runs with every order placed, in the same step as the placing (distribution commissions) */
export function onOrderPlaced(hook: (o: DemoOrder) => void): void {
  placedHooks.push(hook)
}

/** a check every payment of an order passes first, in the same step as the payment (a team that filled meanwhile refuses its place) */
export function onOrderPaying(guard: (o: DemoOrder) => string | undefined): void {
  payGuards.push(guard)
}

/** runs with every order once it is paid, in the same step as the payment */
export function onOrderPaid(hook: (o: DemoOrder) => void): void {
  paidHooks.push(hook)
}

/**
 * Marks what a number pays paid, exactly once: its order, or every open order of its group, in
 * one step. A second call, a call for cancelled or invalid orders only, or a guard that refuses
 * one of them changes nothing and says why.
 */
export function markOrderPaid(orderSn: string, payCode?: string): PayResult {
  const all = ordersPaidBy(orderSn)
  if (!all.length) return { ok: false, reason: 'unknown' }
  const open = all.filter((o) => o.pay_status !== 2 && !isClosed(o))
  if (!open.length) return { ok: false, reason: all.some((o) => o.pay_status === 2) ? 'paid' : 'closed' }
  for (const o of open) {
    for (const guard of payGuards) {
      const message = guard(o)
      if (message) return { ok: false, reason: 'refused', message }
    }
  }
  const at = nowSeconds()
  for (const o of open) {
    o.money_paid = orderDue(o)
    o.pay_status = 2
    o.order_status = 1
    o.pay_time = at
    if (payCode) o.pay_code = payCode
  }
  for (const o of open) for (const hook of paidHooks) hook(o)
  return { ok: true, orders: open }
}

/** the shop sends an order (the demo has no merchant side; tests and seeds use this) */
export function shipOrder(orderId: number): boolean {
  const o = findOrder(orderId)
  if (!o || orderStage(o) !== 'to_ship') return false
  o.shipping_status = 1
  o.shipping_time = nowSeconds()
  o.invoice_no = 'SF' + pad(o.order_id * 104729, 12)
  o.delay = 'offered'
  return true
}

// ---- the member's moves ----------------------------------------------------------------------

const cancelHooks: ((o: DemoOrder) => void)[] = []

/** runs with every cancelled order, in the same step as the cancel (promotions give back their pieces) */
export function onOrderCancelled(hook: (o: DemoOrder) => void): void {
  cancelHooks.push(hook)
}

/**
 * cancels an unpaid order of the member and gives back what it spent and the stock it held;
 * false when it is not theirs or not cancellable. The move and the give-back are one step, so a second cancel finds
 * the order closed and returns nothing.
 */
export function cancelOrder(userId: number, orderId: unknown): boolean {
  const o = findOrder(orderId, userId)
  if (!o || o.deleted || orderStage(o) !== 'unpaid') return false
  o.order_status = 2
  releaseStock(o)
  giveBack(userId, o.order_sn, {
    bonus_id: 0,
    uc_id: 0,
    vc_id: o.vc_id,
    card: o.card_amount,
    surplus: o.surplus,
    points: o.integral,
  })
  // a bonus or coupon shared by the orders of one submission goes back with the last of them
  const open = siblingsOf(o).filter((x) => !isClosed(x))
  giveBack(userId, o.group_sn || o.order_sn, {
    bonus_id: open.some((x) => x.bonus_id === o.bonus_id) ? 0 : o.bonus_id,
    uc_id: open.some((x) => x.coupons_id === o.coupons_id) ? 0 : o.coupons_id,
    vc_id: 0,
    card: 0,
    surplus: 0,
    points: 0,
  })
  for (const hook of cancelHooks) hook(o)
  return true
}

/** the stock items of an order's lines, gifts included */
export const stockOf = (o: DemoOrder): StockItem[] =>
  o.lines.map((l) => ({ goods_id: l.goods_id, spec: idList(l.goods_attr_id) ?? [], number: l.goods_number }))

/** gives the order's stock back to the goods, once */
function releaseStock(o: DemoOrder) {
  if (!o.stock_held) return
  o.stock_held = false
  returnStock(stockOf(o))
}

/** the team of a team-buying order did not fill: the order fails and gives its stock back, once */
export function failTeam(orderId: number): boolean {
  const o = findOrder(orderId)
  if (!o || o.extension_code !== 'team_buy' || o.failure) return false
  o.failure = 1
  releaseStock(o)
  return true
}

/**
 * closes a paid order that has not been shipped and pays back everything it took, once: what it
 * spent of the member's holdings and balance, and what was paid online, into the balance. The
 * close and the pay-back are one step, so a second call finds the order closed and pays nothing.
 */
export function refundOrder(orderSn: string, desc: string): boolean {
  const o = findOrderBySn(orderSn)
  if (!o || o.pay_status !== 2 || o.order_status === 2 || o.order_status === 3 || o.shipping_status !== 0) return false
  o.order_status = 2
  releaseStock(o)
  giveBack(o.user_id, o.order_sn, {
    bonus_id: o.bonus_id,
    uc_id: o.coupons_id,
    vc_id: o.vc_id,
    card: o.card_amount,
    surplus: o.surplus,
    points: o.integral,
  })
  changeBalance(o.user_id, o.money_paid, desc, o.order_sn)
  for (const hook of cancelHooks) hook(o)
  return true
}

/** confirms receipt of a shipped order */
export function receiveOrder(userId: number, orderId: unknown): boolean {
  const o = findOrder(orderId, userId)
  if (!o || o.deleted || orderStage(o) !== 'shipped') return false
  o.shipping_status = 2
  o.delay = 'none'
  for (const hook of receivedHooks) hook(o)
  return true
}

const receivedHooks: ((o: DemoOrder) => void)[] = []

/** runs with every order the member confirms as received, in the same step */
export function onOrderReceived(hook: (o: DemoOrder) => void): void {
  receivedHooks.push(hook)
}

/** asks for more time before receipt is confirmed; once per order */
export function delayOrder(userId: number, orderId: unknown): { error: number; msg: string } {
  const o = findOrder(orderId, userId)
  if (!o || o.deleted || orderStage(o) !== 'shipped') return { error: 1, msg: '该订单不能延迟收货' }
  if (o.delay === 'applied') return { error: 1, msg: '您已申请过延迟收货' }
  o.delay = 'applied'
  return { error: 0, msg: '延迟收货申请成功' }
}

/** closed orders (completed, cancelled, invalid) can go to the recycle bin */
export const canDelete = (o: DemoOrder) => {
  const stage = orderStage(o)
  return !o.deleted && (stage === 'received' || stage === 'cancelled' || stage === 'invalid')
}

export function deleteOrder(userId: number, orderId: unknown): boolean {
  const o = findOrder(orderId, userId)
  if (!o || !canDelete(o)) return false
  o.deleted = true
  return true
}

export function restoreOrder(userId: number, orderId: unknown): boolean {
  const o = findOrder(orderId, userId)
  if (!o || !o.deleted) return false
  o.deleted = false
  return true
}

/**
 * The lines of a completed order that can go back into the cart (goods still sold and in
 * stock, no gifts or package lines) and those that cannot.
 */
export function buyAgainLines(o: DemoOrder): { again: OrderLine[]; cannot: OrderLine[] } {
  const again: OrderLine[] = []
  const cannot: OrderLine[] = []
  for (const l of o.lines) {
    if (l.is_gift) continue
    const goods = findGoods(l.goods_id)
    if (!goods || goods.goods_number < 1 || l.extension_code || o.extension_code) cannot.push(l)
    else again.push(l)
  }
  return { again, cannot }
}

/** a short random token, for addresses that must not be guessed */
export const secretToken = () => randomBytes(16).toString('hex')

/** the shop name an order card heads with */
export const shopNameOf = (o: DemoOrder) => findShop(o.ru_id)?.shop_name ?? 'Tessivo 自营'

/** the region names of an address, joined as the mall shows them */
export function regionText(c: Pick<OrderConsignee, 'province' | 'city' | 'district' | 'street'>): string {
  return [c.province, c.city, c.district, c.street]
    .map((id) => regionById(id)?.region_name ?? '')
    .filter(Boolean)
    .join(' ')
}
