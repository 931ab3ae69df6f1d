// The rules the promotion screens (seckill, presale, group buy, auction, points) share, as plain
// functions of the records they read: the phase a record is in and what its price box and buy
// button then show, the member's purchase limit, the quantity and bid steppers, and countdowns
// that count the server's time left. Flags and counts may arrive as digits in text; a limit of 0
// (or none) means no limit.
import { asNumber } from './goods-rules'
import { isNonZero } from '@/common/values'
import { parseDate } from '@/common/datetime'

// ---- countdowns --------------------------------------------------------------------------

/** a server time as seconds: seconds (or ms) as a number or digits, or a date text; 0 for none */
function seconds(value: unknown): number {
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value)
    return n > 1e11 ? n / 1000 : n
  }
  if (typeof value !== 'string' || !value.trim()) return 0
  const ms = parseDate(value.replace(/\//g, '-'))
  return Number.isNaN(ms) ? 0 : ms / 1000
}

/**
 * The moment a countdown counts to, on this device's clock (ms since the epoch): the time the
 * server says is left (`end` less the record's `current_time`) from `now`, so that a device
 * clock that is off does not change what is left. "" when the record names no end.
 */
export function deadline(end: unknown, currentTime: unknown, now = Date.now()): number | '' {
  const e = seconds(end)
  if (!(e > 0)) return ''
  const c = seconds(currentTime)
  return c > 0 ? now + Math.round((e - c) * 1000) : Math.round(e * 1000)
}

/** the end lies after the record's own clock; both are compared as server times */
export const endAhead = (end: unknown, currentTime: unknown) => seconds(end) > seconds(currentTime)

// ---- seckill -----------------------------------------------------------------------------

export interface SlotFlags {
  status?: unknown
  soon?: unknown
  is_end?: unknown
}

export type SlotState = 'running' | 'soon' | 'ended' | ''

/** the one state a slot (or run) is in; "" when its flags say none or more than one */
export function slotState(slot: SlotFlags): SlotState {
  const on = [isNonZero(slot.status), isNonZero(slot.soon), isNonZero(slot.is_end)]
  if (on.filter(Boolean).length !== 1) return ''
  return on[0] ? 'running' : on[1] ? 'soon' : 'ended'
}

export const SLOT_TEXT: Record<SlotState, string> = { running: '抢购进行中', soon: '即将开始', ended: '已结束', '': '' }

/** the slot the seckill index opens on: the running one, else the first to come, else the first */
export function openingSlot(list: SlotFlags[]): number {
  const running = list.findIndex((s) => slotState(s) === 'running')
  if (running >= 0) return running
  const soon = list.findIndex((s) => slotState(s) === 'soon')
  return soon >= 0 ? soon : 0
}

/** the head of the seckill index for a slot: whether it runs, and the countdown to its end (running) or start */
export function slotHead(
  slot: SlotFlags & { begin_time?: unknown; end_time?: unknown },
  currentTime: unknown,
  now = Date.now(),
): { status: boolean; seckillTime: number | '' } {
  const state = slotState(slot)
  if (state === 'running') return { status: true, seckillTime: deadline(slot.end_time, currentTime, now) }
  if (state === 'soon') return { status: false, seckillTime: deadline(slot.begin_time, currentTime, now) }
  return { status: false, seckillTime: '' }
}

export type SeckillButton = 'buy' | 'soon' | 'ended' | 'none'

/** the buy area of the seckill detail by `status` and `is_end` ("0" as 0: not over) */
export function seckillButton(record: { status?: unknown; is_end?: unknown }): SeckillButton {
  const running = isNonZero(record.status)
  const over = isNonZero(record.is_end)
  if (running) return over ? 'none' : 'buy'
  return over ? 'ended' : 'soon'
}

// ---- limits and steppers -----------------------------------------------------------------

/**
 * The text that refuses a purchase over the member's limit, "" when it passes: `bought` pieces
 * already and `num` more may not pass `limit`. The seckill names the pieces bought only when
 * there are some; the group buy always does.
 */
export function limitRefusal(limit: unknown, bought: unknown, num: unknown, form: 'seckill' | 'groupbuy'): string {
  const cap = asNumber(limit)
  const had = asNumber(bought)
  if (cap <= 0 || had + asNumber(num) <= cap) return ''
  if (form === 'seckill' && had <= 0) return '购买商品不能超过限购数'
  return '你已购买' + had + '件,累积购买不能超过限购数'
}

/** a quantity stepper's bounds: up to the limit while there is one, else up to the stock */
export const quantityBounds = (lowest: number, limit: unknown, stock: unknown) => ({
  min: lowest,
  max: asNumber(limit) > 0 ? asNumber(limit) : asNumber(stock),
})

/** the quantity a group purchase opens with: its first ladder step's, else the lowest quantity */
export function ladderStart(ladder: { amount?: unknown }[], lowest: number): number {
  const first = ladder[0]
  return first ? asNumber(first.amount) : lowest
}

/** a sort direction turned round, in the case it came in ("DESC" → "ASC", "asc" → "desc"; anything else falls) */
export function flipOrder(order: string): string {
  const lower = order === order.toLowerCase() && order !== ''
  const flipped = order.toUpperCase() === 'DESC' ? 'ASC' : 'DESC'
  return lower ? flipped.toLowerCase() : flipped
}

/** a group buy's discount tag shows while the rate is set and below 10 */
export const discountShown = (zhekou: unknown) => zhekou !== '' && zhekou != null && asNumber(zhekou) < 10

/** the time left of a group purchase in the list: the value 1 means it has ended */
export const endDayText = (endDateDay: unknown) =>
  asNumber(endDateDay) === 1 ? '已结束' : '剩余' + String(endDateDay ?? '')

// ---- phases of presales and auctions ------------------------------------------------------

export type Phase = 'not-started' | 'running' | 'ended' | 'other'

/** a presale's `status` (0, 1, 2) or an auction's `status_no` (0, 1, anything else ended) */
export function phaseOf(value: unknown, kind: 'presale' | 'auction'): Phase {
  const n = asNumber(value)
  if (n === 0) return 'not-started'
  if (n === 1) return 'running'
  return n === 2 || kind === 'auction' ? 'ended' : 'other'
}

/** the presale's price box and button by phase; a phase it does not know shows no button */
export const PRESALE_TEXT: Record<Phase, { box: string; button: string }> = {
  'not-started': { box: '活动未开始', button: '活动未开始' },
  running: { box: '距离结束还剩:', button: '立即预约' },
  ended: { box: '活动已结束', button: '活动已结束' },
  other: { box: '活动已结束', button: '' },
}

export const AUCTION_TEXT: Record<Exclude<Phase, 'other'>, string> = {
  'not-started': '活动未开始',
  running: '距离结束还剩:',
  ended: '活动已结束',
}

export type AuctionButton = 'bid' | 'buy' | 'ended'

/** "我要出价" while it runs, "立即购买" for the winner, else the inert "活动已结束" */
export function auctionButton(auction: { status_no?: unknown; is_winner?: unknown }): AuctionButton {
  if (asNumber(auction.status_no) === 1) return 'bid'
  return asNumber(auction.is_winner) === 1 ? 'buy' : 'ended'
}

export const NO_CEILING = 1e17

const decimalsOf = (n: number) => {
  const text = String(n)
  return text.includes('.') ? text.length - text.indexOf('.') - 1 : 0
}

/**
 * The bid stepper: from the current price up in steps of the increment, to the buy-out price
 * while there is one, starting at the whole current price. A bid of the current price is still
 * the server's to refuse once somebody has bid: one step up is the lowest it takes.
 */
export function bidStepper(auction: {
  current_price?: unknown
  current_price_int?: unknown
  amplitude?: unknown
  end_price?: unknown
}) {
  const min = asNumber(auction.current_price)
  const step = asNumber(auction.amplitude) > 0 ? asNumber(auction.amplitude) : 1
  const ceiling = asNumber(auction.end_price)
  return {
    min,
    step,
    max: ceiling > 0 ? ceiling : NO_CEILING,
    start: asNumber(auction.current_price_int),
    decimals: Math.max(decimalsOf(step), decimalsOf(min)),
  }
}
