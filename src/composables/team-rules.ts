// The state tables of the team and bargain screens as plain functions of the records they read:
// which buttons a team order, a team's progress, the team purchase popup and the bargain bar
// offer. Flags and states may arrive as digits in text.
import { asNumber } from './goods-rules'
import { numberIs } from '@/common/values'

// ---- team purchase -------------------------------------------------------------------------

/** the popup's mode: team buying, or buying alone ("ordinary", and anything else) */
export type TeamPurchaseType = 'team' | 'ordinary' | ''

export type TeamPopupButton = 'team' | 'buy' | 'cart' | 'no-stock'

export const TEAM_BUTTON_TEXT: Record<TeamPopupButton, string> = {
  team: '确定',
  buy: '立即购买',
  cart: '加入购物车',
  'no-stock': '库存不足',
}

/** the popup's buttons by its mode and the stock of the choice */
export function teamPopupButtons(mode: TeamPurchaseType, stock: unknown): TeamPopupButton[] {
  if (!(asNumber(stock) > 0)) return ['no-stock']
  return mode === 'team' ? ['team'] : ['buy', 'cart']
}

/** the team a team purchase is for: none (a new team) when the popup was opened to open one */
export const teamToSend = (onceTeamType: boolean, teamId: unknown) =>
  onceTeamType || !(asNumber(teamId) > 0) ? 0 : asNumber(teamId)

// ---- team progress -------------------------------------------------------------------------

export type TeamStage = 'gathering' | 'succeeded' | 'failed'

/** 0 gathering, 1 succeeded, any other value failed */
export const teamStage = (status: unknown): TeamStage =>
  numberIs(status, 0) ? 'gathering' : numberIs(status, 1) ? 'succeeded' : 'failed'

export const TEAM_STAGE_TEXT: Record<TeamStage, { title: string; before: string; after: string; line: string }> = {
  gathering: { title: '开团成功啦!', before: '只差', after: '位小伙伴参团，快点邀请好友参团。', line: '' },
  succeeded: { title: '拼团成功啦!', before: '', after: '继续去开团吧。', line: '拼团成功' },
  failed: { title: '拼团失败啦!', before: '只差', after: '位小伙伴参团，继续去开团吧。', line: '拼团失败' },
}

/** the progress screen's own button: a team that ended (a status above 0) offers another team, else the invite */
export const teamWaitButton = (status: unknown): 'again' | 'invite' => (asNumber(status) > 0 ? 'again' : 'invite')

// ---- team orders ---------------------------------------------------------------------------

export type TeamOrderAction = 'pay' | 'view' | 'progress'

/** a row's actions by whether it is paid and the state of its team */
export function teamOrderActions(row: { is_pay?: unknown; status?: unknown }): TeamOrderAction[] {
  const out: TeamOrderAction[] = []
  if (numberIs(row.is_pay, 0) && numberIs(row.status, 0)) out.push('pay')
  out.push('view')
  if (numberIs(row.is_pay, 1) || numberIs(row.status, 2)) out.push('progress')
  return out
}

/** the stamp every card of a tab carries: succeeded on tab 1, failed on tab 2, none elsewhere */
export const teamOrderStamp = (tab: number) => (tab === 1 ? '/static/s-bg.png' : tab === 2 ? '/static/sb-bg.png' : '')

// ---- bargain bar ---------------------------------------------------------------------------

export type BargainButton = 'share' | 'buy' | 'self-cut' | 'helped' | 'help-cut' | 'join' | 'mine'

export const BARGAIN_BUTTON_TEXT: Record<BargainButton, string> = {
  share: '让朋友帮砍',
  buy: '立即购买',
  'self-cut': '自砍一刀',
  helped: '已帮TA砍价',
  'help-cut': '帮砍一刀',
  join: '我要参与',
  mine: '我的活动',
}

/**
 * The bar of the bargain detail by the log in view (`bs_id`), whether the viewer owns it and has
 * cut it, and whether the viewer takes part in the activity at all. `endable` buttons are
 * disabled once the bargain has ended; "立即购买" and a lone "我要参与" never are.
 */
export function bargainButtons(flags: {
  bs_id?: unknown
  addBargain?: unknown
  bargainJoin?: unknown
  is_add_bargain?: unknown
}): { kind: BargainButton; endable: boolean }[] {
  const own = numberIs(flags.addBargain, 1)
  const cut = numberIs(flags.bargainJoin, 1)
  const joining = { kind: numberIs(flags.is_add_bargain, 1) ? 'mine' : 'join', endable: true } as const
  if (!(asNumber(flags.bs_id) > 0)) return [{ kind: 'join', endable: false }]
  if (own && cut)
    return [
      { kind: 'share', endable: true },
      { kind: 'buy', endable: false },
    ]
  if (own) return [{ kind: 'self-cut', endable: true }]
  return [{ kind: cut ? 'helped' : 'help-cut', endable: true }, joining]
}
