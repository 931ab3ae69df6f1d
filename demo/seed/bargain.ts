// The demo mall's bargains: the activities with their floor prices, and the bargains members
// had started and friends had cut before the demo began. Times are set relative to the moment
// the seed is made; amounts are in cents.
import { pool } from './promotions'
import { pictureUrl } from '../core/pictures'

const HOUR = 3600
const DAY = 86400

export interface BargainSeed {
  /** the activity */
  id: number
  goods_id: number
  /** the floor price a bargain can reach */
  target: number
  stock: number
  start: number
  end: number
  desc: string
}

export interface BargainCutSeed {
  user_id: number
  /** the share of the way from the start price to the floor that the cut took */
  part: number
  at: number
}

export interface BargainLogSeed {
  bs_id: number
  act_id: number
  user_id: number
  /** the chosen attribute values; empty for the preselection */
  spec: number[]
  /** the owner's own cut first, when there is one */
  cuts: BargainCutSeed[]
  at: number
}

export const bargainBanners = () => [
  { pic: pictureUrl('banner', 'bargain-1', '砍价免费拿') },
  { pic: pictureUrl('banner', 'bargain-2', '好友帮砍') },
]

export function seedBargains(at: number): BargainSeed[] {
  const goods = pool().slice(100, 106)
  return goods.map((g, i) => ({
    id: i + 1,
    goods_id: g.goods_id,
    // whole yuan, about half the shop price
    target: Math.max(100, Math.round(g.shop_price * 0.5) * 100),
    stock: i === 4 ? 0 : 20 + i * 10,
    start: at - (5 + i) * DAY,
    end: i === 5 ? at - DAY : at + (3 + i) * DAY,
    desc: '邀请好友帮砍，砍到底价就能买',
  }))
}

/** bargains started before the demo: `buyer`'s on the first activity (not cut by `demo`), `demo`'s on the second, others' for the ranking */
export function seedBargainLogs(at: number): BargainLogSeed[] {
  const cut = (user_id: number, part: number, hoursAgo: number) => ({ user_id, part, at: at - hoursAgo * HOUR })
  return [
    {
      bs_id: 1,
      act_id: 1,
      user_id: 2,
      spec: [],
      cuts: [cut(2, 0.2, 30), cut(1003, 0.1, 20), cut(1004, 0.08, 10)],
      at: at - 30 * HOUR,
    },
    {
      bs_id: 2,
      act_id: 1,
      user_id: 1001,
      spec: [],
      cuts: [cut(1001, 0.25, 40), cut(1002, 0.15, 35), cut(1005, 0.1, 33), cut(1006, 0.1, 30)],
      at: at - 40 * HOUR,
    },
    {
      bs_id: 3,
      act_id: 1,
      user_id: 1007,
      spec: [],
      cuts: [cut(1007, 0.18, 12)],
      at: at - 12 * HOUR,
    },
    {
      bs_id: 4,
      act_id: 2,
      user_id: 1,
      spec: [],
      cuts: [cut(1, 0.22, 8), cut(1008, 0.12, 6)],
      at: at - 8 * HOUR,
    },
  ]
}
