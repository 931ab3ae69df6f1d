// The demo mall's favourable activities. Every shop runs three, each over every goods on sale
// of the shop, so a cart line can be put under any of them: cash off (the add-on page's
// "满99减10"), gifts and a discount. Amounts are in cents.
import { catalog, type SeedGoods } from '../seed/catalog'
import { isOffSale } from '../seed/goods-detail'
import { domainState } from './state'
import type { CartLine, CartOwner } from './cart-store'

/** 0 gifts, 1 cash off, 2 discount */
export type ActType = 0 | 1 | 2

export interface DemoActivity {
  act_id: number
  act_type: ActType
  act_name: string
  /** the shop whose goods take part */
  ru_id: number
  /** the threshold, in cents of the ticked goods under the activity */
  min_amount: number
  /** cash off: cents off; discount: the percentage paid (90 = 9折); gifts: how many may be taken */
  ext: number
}

export const ACT_TYPE_TEXT: Record<ActType, string> = { 0: '满赠', 1: '满减', 2: '满折' }

function seedActivities(): DemoActivity[] {
  const shops = [...new Set(catalog().goods.map((g) => g.user_id))]
  return shops.flatMap((ru, i): DemoActivity[] => [
    // the cash-off ids come first and follow the shop order (the add-on page's links use them)
    { act_id: i + 1, act_type: 1, act_name: '满99减10', ru_id: ru, min_amount: 9900, ext: 1000 },
    {
      act_id: 100 + i + 1,
      act_type: 0,
      act_name: i % 2 === 0 ? '满199任选两件赠品' : '满199送一件赠品',
      ru_id: ru,
      min_amount: 19900,
      ext: i % 2 === 0 ? 2 : 1,
    },
    { act_id: 200 + i + 1, act_type: 2, act_name: '满299享9折', ru_id: ru, min_amount: 29900, ext: 90 },
  ])
}

let cached: DemoActivity[] | undefined
/** every activity, cash off first, then gifts, then discounts */
export const activities = (): DemoActivity[] => (cached ??= seedActivities()).slice().sort(byKind)
const KIND_ORDER: Record<ActType, number> = { 1: 0, 0: 1, 2: 2 }
function byKind(a: DemoActivity, b: DemoActivity) {
  return KIND_ORDER[a.act_type] - KIND_ORDER[b.act_type] || a.act_id - b.act_id
}

export const findActivity = (id: number) => activities().find((a) => a.act_id === id)

/** the activities a goods falls under, in display order */
export const activitiesOf = (g: SeedGoods | undefined): DemoActivity[] =>
  g && !isOffSale(g) ? activities().filter((a) => a.ru_id === g.user_id) : []

/** the activity a cart line is under: the one chosen for it while it still applies, else the first */
export function lineActivity(line: CartLine, g: SeedGoods | undefined): DemoActivity | undefined {
  const offered = activitiesOf(g)
  const chosen = Number(line.extra.act_id)
  return offered.find((a) => a.act_id === chosen) ?? offered[0]
}

/** the text of an activity's figure, as the group header inserts it */
export function extText(a: DemoActivity): string {
  if (a.act_type === 1) return String(a.ext / 100)
  if (a.act_type === 2) return String(a.ext / 10)
  return String(a.ext)
}

/** what an activity takes off the goods under it (in cents); 0 below its threshold or for gifts */
export function activityCut(a: DemoActivity, cents: number): number {
  if (cents < a.min_amount) return 0
  if (a.act_type === 1) return Math.min(a.ext, cents)
  if (a.act_type === 2) return Math.round((cents * (100 - a.ext)) / 100)
  return 0
}

/** the goods offered as gifts of a gift activity: the three cheapest on sale in its shop */
export function giftsOf(a: DemoActivity): SeedGoods[] {
  if (a.act_type !== 0) return []
  return catalog()
    .goods.filter((g) => g.user_id === a.ru_id && !isOffSale(g) && g.goods_number > 0)
    .sort((x, y) => x.shop_price - y.shop_price || x.goods_id - y.goods_id)
    .slice(0, 3)
}

// ---- gift choices, kept per cart owner and activity -------------------------------------

const choices = domainState('gift-choices', () => new Map<string, number[]>())
const choiceKey = (owner: CartOwner, actId: number) => `${owner.kind}:${owner.id}:${actId}`

export const chosenGifts = (owner: CartOwner, actId: number): number[] => choices().get(choiceKey(owner, actId)) ?? []

export function chooseGifts(owner: CartOwner, actId: number, ids: number[]) {
  if (ids.length) choices().set(choiceKey(owner, actId), [...ids])
  else choices().delete(choiceKey(owner, actId))
}

// ---- the activities of a set of cart lines ------------------------------------------------

export interface ActivityLine {
  line: CartLine
  goods: SeedGoods
  /** unit price in cents */
  price: number
}

export interface ActivityGroup<T extends ActivityLine> {
  act: DemoActivity
  lines: T[]
  /** the goods of the lines, in cents */
  cents: number
}

/** the cart lines (rec_type 0) given, by the activity each is under, in activity order */
export function activityGroups<T extends ActivityLine>(lines: T[]): ActivityGroup<T>[] {
  const out: ActivityGroup<T>[] = []
  for (const l of lines) {
    if (l.line.rec_type !== 0) continue
    const act = lineActivity(l.line, l.goods)
    if (!act) continue
    let g = out.find((x) => x.act.act_id === act.act_id)
    if (!g) out.push((g = { act, lines: [], cents: 0 }))
    g.lines.push(l)
    g.cents += l.price * l.line.goods_number
  }
  const order = activities()
  return out.sort((a, b) => order.indexOf(a.act) - order.indexOf(b.act))
}

/** what the activities take off the lines given, in cents */
export const activityDiscount = (lines: ActivityLine[]) =>
  activityGroups(lines).reduce((sum, g) => sum + activityCut(g.act, g.cents), 0)

/** the gifts chosen under the gift activities whose threshold the lines given reach */
export function giftsTaken(owner: CartOwner, lines: ActivityLine[]): SeedGoods[] {
  return activityGroups(lines).flatMap((g) => {
    if (g.act.act_type !== 0 || g.cents < g.act.min_amount) return []
    return giftsChosen(owner, g.act)
  })
}

/** the gifts the owner chose under an activity that it still offers, in the order chosen */
export function giftsChosen(owner: CartOwner, act: DemoActivity): SeedGoods[] {
  const offered = giftsOf(act)
  return chosenGifts(owner, act.act_id).flatMap((id) => offered.find((x) => x.goods_id === id) ?? [])
}
