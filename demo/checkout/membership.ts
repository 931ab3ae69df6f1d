// The membership card the demo mall offers with an order: bought with the order, it takes a
// share of the goods (after the activities) off this same order. Amounts are in cents.
import { domainState } from '../core/state'
import { pictureUrl } from '../core/pictures'

const money = (cents: number) => (cents / 100).toFixed(2)

export const MEMBERSHIP_CARD = {
  id: 1,
  name: '高级会员卡',
  price: 1990,
  /** the percentage taken off the goods of the order */
  percent: 5,
  rights: ['会员专享价', '生日礼包', '专属客服'],
}

const holders = domainState('membership-holders', () => new Set<number>())

/** a member who bought the card is not offered it again */
export const holdsCard = (userId: number) => holders().has(userId)
export const grantCard = (userId: number) => void holders().add(userId)

/** what the card takes off goods of the amount given */
export const cardCut = (goods: number) => Math.round((Math.max(0, goods) * MEMBERSHIP_CARD.percent) / 100)

/** the offer as the checkout shows it (and as each change of it answers), for goods of the amount given */
export function offerRecord(goods: number) {
  const cut = cardCut(goods)
  return {
    order_membership_card_id: MEMBERSHIP_CARD.id,
    name: MEMBERSHIP_CARD.name,
    membership_card_buy_money: MEMBERSHIP_CARD.price / 100,
    membership_card_buy_money_formated: '¥' + money(MEMBERSHIP_CARD.price),
    membership_card_discount_price: cut / 100,
    membership_card_discount_price_formated: money(cut),
    user_membership_card_rights_list: MEMBERSHIP_CARD.rights.map((name, i) => ({
      icon: pictureUrl('right', i + 1, name),
      name,
    })),
  }
}
