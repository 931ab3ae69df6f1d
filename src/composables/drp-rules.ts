// The rules the distribution screens decide by: which screen a shop record state shows, the
// validity line of a card, the registration's channel boxes and the transfer bounds.
import { isOn, numberIs } from '@/common/values'
import type { NumText } from '@/common/types'

export interface StateScreen {
  /** the shop (or the VIP centre's main screen) */
  main: boolean
  /** the state screen's text; "" shows the picture alone */
  text: string
  /** the state screen's link */
  link?: 'buy' | 'back' | 'centre'
}

const PENDING = '店铺申请已提交,正在审核,请联系管理员'
const REJECTED = '店铺申请被拒绝,请联系管理员'
const NOT_YET = '您还未购买成为分销商'

/** the distribution centre by the shop record state (error, audit) */
export function centreScreen(error: unknown, audit: unknown): StateScreen {
  if (numberIs(error, 0)) return { main: true, text: '' }
  if (numberIs(error, 1)) {
    if (numberIs(audit, 1)) return { main: true, text: '' }
    if (numberIs(audit, 0)) return { main: false, text: PENDING }
    if (numberIs(audit, 2)) return { main: false, text: REJECTED }
  }
  if (numberIs(error, 2)) return { main: false, text: NOT_YET, link: 'buy' }
  if (numberIs(error, 3)) return { main: false, text: '店铺已关闭,请联系管理员', link: 'back' }
  return { main: false, text: '' }
}

/** the VIP centre by the same pair: an approved audit shows the main screen whatever the error */
export function vipScreen(error: unknown, audit: unknown): StateScreen {
  if (numberIs(error, 0) || numberIs(audit, 1)) return { main: true, text: '' }
  if (numberIs(error, 1) && numberIs(audit, 0)) return { main: false, text: PENDING, link: 'centre' }
  if (numberIs(error, 1) && numberIs(audit, 2)) return { main: false, text: REJECTED, link: 'centre' }
  if (numberIs(error, 2)) return { main: false, text: NOT_YET, link: 'buy' }
  if (numberIs(error, 3)) return { main: false, text: '店铺已关闭，请联系管理员', link: 'centre' }
  return { main: false, text: '' }
}

/** the shop type sent with requests: the shop's type when it is set and not 0, else 0 */
export const shopModel = (type: unknown): number => (Number(type) > 0 ? Number(type) : 0)

export interface CardExpiryFields {
  expiry_status?: NumText
  card_expiry_status?: NumText
  expiry_type?: string
  expiry_time_format?: string
  expiry_time_notice?: string
  card_status_notice?: string
}

/** the VIP centre's tip, validity line and renewal actions for the held card's validity */
export function cardValidity(expiry: CardExpiryFields | undefined) {
  const e = expiry ?? {}
  const renewable = numberIs(e.card_expiry_status, 1)
  const tip =
    expiry && Number(e.expiry_status) > 0 && renewable
      ? (e.expiry_time_notice ?? '')
      : !renewable
        ? (e.card_status_notice ?? '')
        : ''
  let line = ''
  if (numberIs(e.expiry_status, 1)) line = '权益有效期：已过期'
  else if (e.expiry_type === 'forever') line = '权益有效期：永久性'
  else if (e.expiry_type === 'days' || e.expiry_type === 'timespan')
    line = '权益有效期：' + (e.expiry_time_format ?? '')
  const bar = !!expiry && !numberIs(e.expiry_status, 0)
  return { tip, line, renew: bar && renewable, again: bar && numberIs(e.expiry_status, 1) }
}

/** the card face's validity line */
export function cardValidityLine(card: {
  expiry_type?: string
  expiry_type_format?: string
  expiry_date_end?: string
}) {
  if (card.expiry_type === 'forever') return '有效期：永久性'
  if (card.expiry_type === 'days') return '有效期：' + (card.expiry_type_format ?? '')
  if (card.expiry_type === 'timespan') return '有效期：' + (card.expiry_date_end ?? '')
  return ''
}

export const channelTitles: Record<string, string> = {
  integral: '积分换取',
  order: '消费金额累积',
  buy: '在线购买',
  goods: '购买指定等值精选商品',
  free: '免费领取',
}

export interface ChannelBox {
  receive_type: string
  /** "01.积分换取" */
  title: string
  before: string
  value: string
  after: string
  button: string
}

interface ChannelLike {
  receive_type?: unknown
  content?: { buy_pay_point?: unknown; buy_money?: unknown; price?: unknown } | unknown
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * One box per channel of a known kind; each takes its position number ("0" and the position
 * from 1), so that a channel of another kind leaves a gap.
 */
export function channelBoxes(channels: ChannelLike[]): ChannelBox[] {
  return channels.flatMap((c, i): ChannelBox[] => {
    const kind = String(c.receive_type ?? '')
    const title = channelTitles[kind]
    if (!title) return []
    const content = (c.content && typeof c.content === 'object' ? c.content : {}) as Record<string, unknown>
    const box = { receive_type: kind, title: '0' + (i + 1) + '.' + title, button: '我要申请' }
    if (kind === 'integral')
      return [{ ...box, before: '积分累计达', value: textOf(content.buy_pay_point), after: '可申请成为高级会员' }]
    if (kind === 'order')
      return [{ ...box, before: '在平台消费累计达', value: textOf(content.buy_money), after: '可申请成为高级会员' }]
    if (kind === 'buy')
      return [
        {
          ...box,
          before: '在线购买价值',
          value: textOf(content.price),
          after: '的高级会员，支持开发票',
          button: '立即购买',
        },
      ]
    if (kind === 'goods')
      return [{ ...box, before: '购买以下任意一件精选商品，即可成为高级会员', value: '', after: '' }]
    return [{ ...box, before: '在线免费成为高级会员，即可享受专属福利', value: '', after: '' }]
  })
}

/** the points threshold handed on: the last integral channel's */
export function integralPoint(channels: ChannelLike[]): unknown {
  let point: unknown = 0
  for (const c of channels) {
    if (c.receive_type === 'integral' && c.content && typeof c.content === 'object') {
      point = (c.content as { buy_pay_point?: unknown }).buy_pay_point
    }
  }
  return point
}

/** the card application's query for a tapped channel, in the order its keys are sent */
export function applyQuery(kind: string, channels: ChannelLike[], repeat: string): Record<string, string> {
  const query: Record<string, string> = { receive_type: kind }
  if (kind === 'integral') query.point = textOf(integralPoint(channels))
  if (repeat) query.membership_card_id_repeat = repeat
  return query
}

/** whether the registration screen stays (a rejection to show) or moves on to the VIP centre */
export function registrationStays(
  data: { shop_info?: unknown; ischeck?: unknown } | undefined,
): 'stay' | 'rejected' | 'vip' {
  const shop = data?.shop_info
  if (!shop || typeof shop !== 'object') return 'stay'
  const checked = isOn(data?.ischeck) || Number(data?.ischeck) > 0
  return checked && numberIs((shop as { audit?: unknown }).audit, 2) ? 'rejected' : 'vip'
}

export type TransferCheck = { ok: true; amount: number } | { ok: false; text: string }

/**
 * The withdrawal form's checks. The bounds come from the server; an amount that is not a
 * plain positive amount of at most two decimals is refused before the bounds are read.
 */
export function checkTransfer(typed: string, min: unknown, max: unknown): TransferCheck {
  const text = typed.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !(Number(text) > 0)) return { ok: false, text: '请输入正确的提现金额' }
  const amount = Number(text)
  const low = Number(min === '' || min === undefined || min === null ? 0 : min)
  const high = Number(max === '' || max === undefined || max === null ? 0 : max)
  if (!Number.isFinite(low) || !Number.isFinite(high)) return { ok: false, text: '请稍后再试' }
  if (amount < low) return { ok: false, text: '金额不能小于' + low + '元' }
  if (amount > high) return { ok: false, text: '金额超出最大转出额度' }
  return { ok: true, amount }
}

/** the commission status tabs: "全部" sends 2, "已收入" 1, "待收入" 0 */
export const commissionTabs = ['全部', '已收入', '待收入'] as const
export const commissionStatus = (tab: number): number => [2, 1, 0][tab] ?? 2
export const isOrderKind = (logType: unknown) => numberIs(logType, 0) || numberIs(logType, 2)
export const isCardKind = (logType: unknown) => numberIs(logType, 1) || numberIs(logType, 3)
