import { domainState } from '../core/state'

// What members hold to pay with at checkout: bonuses, coupons and value cards, in cents.

export interface HeldBonus {
  bonus_id: number
  user_id: number
  type_name: string
  money: number
  min_goods_amount: number
  use_start_date: string
  use_end_date: string
  used: boolean
}

export interface HeldCoupon {
  uc_id: number
  user_id: number
  /** 0 applies to the whole order; otherwise the shop it belongs to */
  ru_id: number
  shop_name: string
  /** 1 money off; 5 free shipping */
  cou_type: 1 | 5
  cou_type_name: string
  cou_goods_name: string
  money: number
  min_amount: number
  cou_end_time: string
  used: boolean
}

export interface HeldValueCard {
  vc_id: number
  user_id: number
  value_card_sn: string
  /** what is left on the card */
  money: number
  end_time: string
}

interface Holdings {
  bonuses: HeldBonus[]
  coupons: HeldCoupon[]
  cards: HeldValueCard[]
}

function seed(): Holdings {
  return {
    bonuses: [
      {
        bonus_id: 1,
        user_id: 1,
        type_name: '新年红包',
        money: 1000,
        min_goods_amount: 5000,
        use_start_date: '2026-12-01',
        use_end_date: '2027-12-31',
        used: false,
      },
      {
        bonus_id: 2,
        user_id: 1,
        type_name: '会员红包',
        money: 500,
        min_goods_amount: 0,
        use_start_date: '2026-12-01',
        use_end_date: '2027-12-31',
        used: false,
      },
    ],
    coupons: [
      {
        uc_id: 1,
        user_id: 1,
        ru_id: 0,
        shop_name: '全场通用',
        cou_type: 1,
        cou_type_name: '满减券',
        cou_goods_name: '全部商品',
        money: 2000,
        min_amount: 10000,
        cou_end_time: '2027-12-31',
        used: false,
      },
      {
        uc_id: 2,
        user_id: 1,
        ru_id: 0,
        shop_name: '全场通用',
        cou_type: 5,
        cou_type_name: '免邮券',
        cou_goods_name: '全部商品',
        money: 0,
        min_amount: 0,
        cou_end_time: '2027-12-31',
        used: false,
      },
    ],
    cards: [{ vc_id: 1, user_id: 1, value_card_sn: '8800012345678', money: 5000, end_time: '2027-12-31' }],
  }
}

export const holdings = domainState('holdings', seed)

export const bonusesOf = (userId: number, goodsCents: number) =>
  holdings().bonuses.filter((b) => b.user_id === userId && !b.used && goodsCents >= b.min_goods_amount)

export const couponsOf = (userId: number, goodsCents: number) =>
  holdings().coupons.filter((c) => c.user_id === userId && !c.used && goodsCents >= c.min_amount)

export const cardsOf = (userId: number) => holdings().cards.filter((c) => c.user_id === userId && c.money > 0)
