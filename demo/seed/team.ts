// The demo mall's team buying: the channel's categories and pictures, the team goods, and teams
// already running when the demo starts (some led by members from outside the demo's own). Times
// are set relative to the moment the seed is made; amounts are in cents.
import { findGoods } from './catalog'
import { pool } from './promotions'
import { pictureUrl } from '../core/pictures'

const HOUR = 3600
const DAY = 86400

export interface TeamCategorySeed {
  tc_id: number
  name: string
  /** 0 for a tab of the strip, else the tab it belongs to */
  parent_id: number
}

export interface TeamGoodsSeed {
  /** the team goods id (t_id) */
  id: number
  goods_id: number
  /** a sub-category of the channel */
  tc_id: number
  team_price: number
  /** the members a team needs */
  team_num: number
  /** the most pieces one purchase may take; 0 for no limit */
  astrict_num: number
  stock: number
  /** how long a new team gathers, in seconds */
  validity: number
  start: number
  end: number
  /** pieces sold before the demo started */
  sold: number
  desc: string
}

export interface TeamMemberSeed {
  /** a demo member, or an id of OUTSIDE_MEMBERS */
  user_id: number
  /** the order the member took part with; "" for a member from before the demo */
  order_sn: string
  paid: boolean
  at: number
}

export interface TeamSeed {
  team_id: number
  t_id: number
  leader: number
  start: number
  end: number
  /** 0 gathering, 1 succeeded, 2 failed */
  status: 0 | 1 | 2
  /** the leader first */
  members: TeamMemberSeed[]
}

/** members who took part before the demo started: their names and avatars only */
export const OUTSIDE_MEMBERS: Record<number, string> = {
  1001: '小王',
  1002: '阿杰',
  1003: '林夕',
  1004: '晓雯',
  1005: '大伟',
  1006: '思思',
  1007: '老周',
  1008: '糖糖',
}

export const teamCategories = (): TeamCategorySeed[] => [
  { tc_id: 1, name: '数码家电', parent_id: 0 },
  { tc_id: 2, name: '服饰鞋包', parent_id: 0 },
  { tc_id: 3, name: '家居生活', parent_id: 0 },
  { tc_id: 11, name: '手机数码', parent_id: 1 },
  { tc_id: 12, name: '厨房电器', parent_id: 1 },
  { tc_id: 21, name: '男女服饰', parent_id: 2 },
  { tc_id: 22, name: '箱包配饰', parent_id: 2 },
  { tc_id: 31, name: '居家日用', parent_id: 3 },
  { tc_id: 32, name: '家纺床品', parent_id: 3 },
]

const pic = (id: string, label: string) => ({ pic: pictureUrl('banner', id, label) })

/** the pictures of the channel home and of each category */
export const teamPictures = () => ({
  index: {
    banner: [pic('team-1', '拼团特惠'), pic('team-2', '好友一起拼')],
    banner_bottom: [pic('team-b1', '两人成团'), pic('team-b2', '限时开团')],
    ad_hot_left: [pic('team-hot-1', '热门活动')],
    ad_hot_right: [pic('team-hot-2', '爆款直降'), pic('team-hot-3', '今日必拼')],
    ad_best_left: [pic('team-best-1', '精选商品')],
    ad_best_right: [],
  },
  category: (tcId: number, name: string) => ({
    banner: [pic(`team-cat-${tcId}`, name)],
    banner_bottom: [pic(`team-cat-${tcId}-b`, name + '专场')],
    ads_left: [pic(`team-cat-${tcId}-a1`, '新品'), pic(`team-cat-${tcId}-a2`, '特惠')],
  }),
  child: (tcId: number, name: string) => pictureUrl('shop', `team-${tcId}`, name),
})

/**
 * The team goods: the first two are the goods of the demo member's seeded team orders (so that
 * those orders show their own goods), the rest come from the goods on sale. The last one ended.
 */
export function seedTeamGoods(at: number, orderGoods: number[]): TeamGoodsSeed[] {
  const fromOrders = orderGoods.filter((id) => findGoods(id))
  const others = pool()
    .slice(80)
    .filter((g) => !fromOrders.includes(g.goods_id))
  const goodsIds = [...fromOrders, ...others.map((g) => g.goods_id)].slice(0, 8)
  const forms: Omit<TeamGoodsSeed, 'id' | 'goods_id' | 'team_price' | 'start' | 'end'>[] = [
    { tc_id: 11, team_num: 3, astrict_num: 2, stock: 60, validity: DAY, sold: 35, desc: '三人成团，好友一起享低价' },
    { tc_id: 21, team_num: 2, astrict_num: 0, stock: 40, validity: DAY, sold: 18, desc: '两人成团，拼着买更实惠' },
    { tc_id: 12, team_num: 2, astrict_num: 5, stock: 80, validity: DAY, sold: 64, desc: '两人成团，限时开团' },
    { tc_id: 31, team_num: 2, astrict_num: 3, stock: 30, validity: DAY, sold: 9, desc: '居家好物，拼团直降' },
    { tc_id: 22, team_num: 4, astrict_num: 2, stock: 50, validity: 2 * DAY, sold: 120, desc: '四人成团，超值好价' },
    { tc_id: 32, team_num: 2, astrict_num: 1, stock: 25, validity: DAY, sold: 5, desc: '家纺床品，一件也拼' },
    { tc_id: 11, team_num: 3, astrict_num: 2, stock: 0, validity: DAY, sold: 40, desc: '已拼完' },
    { tc_id: 12, team_num: 2, astrict_num: 2, stock: 20, validity: DAY, sold: 12, desc: '活动已结束' },
  ]
  return goodsIds.map((goodsId, i) => {
    const g = findGoods(goodsId)!
    const ended = i === forms.length - 1
    return {
      ...forms[i],
      id: i + 1,
      goods_id: goodsId,
      // whole yuan, about three quarters of the shop price
      team_price: Math.max(100, Math.round(g.shop_price * 0.75) * 100),
      start: at - (10 + i) * DAY,
      end: ended ? at - DAY : at + (20 + i) * DAY,
    }
  })
}

/**
 * The teams running when the demo starts. Teams 1 and 2 belong to the demo member's seeded team
 * orders (the first gathering and paid, the second failed unpaid); the others are led by other
 * members, one of them a place short, one succeeded.
 */
export function seedTeams(at: number, orderSns: string[]): TeamSeed[] {
  const [paidOrder = '', failedOrder = ''] = orderSns
  return [
    {
      team_id: 1,
      t_id: 1,
      leader: 1,
      start: at - 4 * HOUR,
      end: at + 20 * HOUR,
      status: 0,
      members: [{ user_id: 1, order_sn: paidOrder, paid: true, at: at - 4 * HOUR }],
    },
    {
      team_id: 2,
      t_id: 2,
      leader: 1,
      start: at - 3 * DAY,
      end: at - 2 * DAY,
      status: 2,
      members: [{ user_id: 1, order_sn: failedOrder, paid: false, at: at - 3 * DAY }],
    },
    {
      team_id: 3,
      t_id: 1,
      leader: 2,
      start: at - 2 * HOUR,
      end: at + 22 * HOUR,
      status: 0,
      members: [{ user_id: 2, order_sn: '', paid: true, at: at - 2 * HOUR }],
    },
    {
      team_id: 4,
      t_id: 3,
      leader: 1001,
      start: at - 20 * HOUR,
      end: at + 4 * HOUR,
      status: 0,
      members: [{ user_id: 1001, order_sn: '', paid: true, at: at - 20 * HOUR }],
    },
    {
      team_id: 5,
      t_id: 5,
      leader: 1002,
      start: at - 10 * HOUR,
      end: at + 38 * HOUR,
      status: 0,
      members: [
        { user_id: 1002, order_sn: '', paid: true, at: at - 10 * HOUR },
        { user_id: 1003, order_sn: '', paid: true, at: at - 9 * HOUR },
        { user_id: 1004, order_sn: '', paid: true, at: at - 5 * HOUR },
      ],
    },
    {
      team_id: 6,
      t_id: 3,
      leader: 1005,
      start: at - 2 * DAY,
      end: at - DAY,
      status: 1,
      members: [
        { user_id: 1005, order_sn: '', paid: true, at: at - 2 * DAY },
        { user_id: 1006, order_sn: '', paid: true, at: at - 2 * DAY + HOUR },
      ],
    },
  ]
}
