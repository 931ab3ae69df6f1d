import { computed, reactive } from 'vue'
import { recordsOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import type { CheckoutBonus, CheckoutCoupon, CheckoutTotal, CheckoutValueCard } from '@/api/shopping/checkout'
import type { CheckoutChange } from './use-checkout-change'

export type TicketKind = 'bonus' | 'coupon' | 'valueCard'

const initialBonus = () => ({
  bonusContent: '不使用红包',
  bonusBase: false,
  bonusId: 0 as NumText,
  bonusMoney: 0 as NumText,
  bonusSn: 0,
})
const initialCoupons = () => ({
  couponsContent: '不使用优惠券',
  couponsBase: false,
  couponsId: 0 as NumText,
  couponsMoney: 0 as NumText,
})
const initialValueCard = () => ({
  valueCardContent: '不使用储值卡',
  valueCardBase: false,
  valueCardId: 0 as NumText,
  valueCardMoney: 0 as NumText,
  vc_dis: 0 as NumText,
})

/** a tap marks a ticket; a tap on the marked one unmarks it */
const toggled = (current: NumText, id: NumText): NumText => (sameId(id, current) ? 0 : id)

export interface TicketOffers {
  /** the bonuses offered for the order (`bonus_list`) */
  bonus: () => unknown
  /** the coupons offered (`coupons_list`) */
  coupon: () => unknown
  /** the member's value cards usable for the order (`value_card`) */
  valueCard: () => unknown
}

/**
 * The three ticket discounts of a checkout: bonus, coupon and value card, each a side popup in
 * which a tap marks one ticket and only "确认" sends it. "关闭" (and the mask) put back the last
 * confirmed ticket, so what the order sends is always what the server last confirmed.
 * `onOpen` runs when a popup opens (the checkout switches the balance off then).
 */
export function useCheckoutTickets(offers: TicketOffers, changes: CheckoutChange, onOpen: () => void) {
  const bonusObject = reactive(initialBonus())
  const couponsObject = reactive(initialCoupons())
  const valueCardObject = reactive(initialValueCard())
  const confirmed = reactive({ bonus: 0 as NumText, coupon: 0 as NumText, valueCard: 0 as NumText })

  const bonusList = computed(() => recordsOf<CheckoutBonus>(offers.bonus()))
  const couponsList = computed(() => recordsOf<CheckoutCoupon>(offers.coupon()))
  const valueCard = computed(() => recordsOf<CheckoutValueCard>(offers.valueCard()))

  /** the value card's part as a reply fits it to the other discounts */
  function takeCard(figures: CheckoutTotal, text: string | undefined) {
    const money = figures.card_money ?? 0
    if (Number(money) > 0) {
      valueCardObject.valueCardContent = String(text ?? '')
      valueCardObject.vc_dis = figures.vc_dis ?? valueCardObject.vc_dis
    } else valueCardObject.valueCardContent = '不使用储值卡'
    valueCardObject.valueCardMoney = money
  }
  changes.onFigures((figures, kind) => {
    if (kind === 'changebon' || kind === 'changecou') takeCard(figures, valueCardObject.valueCardContent)
    else if (kind === 'changecard') {
      takeCard(figures, figures.card_money_formated)
      valueCardObject.vc_dis = figures.vc_dis ?? 0
    } else if (kind === 'changesurplus' || kind === 'changeint') takeCard(figures, figures.card_formated)
  })

  function popupHandle(kind: TicketKind) {
    if (kind === 'bonus') bonusObject.bonusBase = true
    else if (kind === 'coupon') couponsObject.couponsBase = true
    else valueCardObject.valueCardBase = true
    onOpen()
  }

  const bonusActive = (id: NumText) => (bonusObject.bonusId = toggled(bonusObject.bonusId, id))
  const couponsActive = (id: NumText) => (couponsObject.couponsId = toggled(couponsObject.couponsId, id))
  const valueCardActive = (id: NumText) => (valueCardObject.valueCardId = toggled(valueCardObject.valueCardId, id))

  async function submitBonus() {
    bonusObject.bonusBase = false
    const id = bonusObject.bonusId
    const figures = await changes.change('changebon', { bonus_id: id })
    if (!figures) return void (bonusObject.bonusId = confirmed.bonus)
    confirmed.bonus = id
    const money = figures.bonus_money ?? 0
    bonusObject.bonusContent = Number(money) > 0 ? String(figures.bonus_money_formated ?? '') : '不使用红包'
    bonusObject.bonusMoney = money
  }

  async function submitCoupons() {
    couponsObject.couponsBase = false
    const id = couponsObject.couponsId
    const figures = await changes.change('changecou', { uc_id: id })
    if (!figures) return void (couponsObject.couponsId = confirmed.coupon)
    confirmed.coupon = id
    const money = figures.coupons_money ?? 0
    couponsObject.couponsContent =
      Number(money) > 0
        ? String(figures.coupons_money_formated ?? '')
        : Number(figures.cou_type) === 5
          ? '免邮券'
          : '不使用优惠券'
    couponsObject.couponsMoney = money
  }

  async function submitValuecard() {
    valueCardObject.valueCardBase = false
    const id = valueCardObject.valueCardId
    const figures = await changes.change('changecard', { vid: id })
    if (!figures) return void (valueCardObject.valueCardId = confirmed.valueCard)
    confirmed.valueCard = id
  }

  /** closes a popup and puts back the last confirmed ticket */
  function handelClose(kind: TicketKind) {
    if (kind === 'bonus') {
      bonusObject.bonusBase = false
      bonusObject.bonusId = confirmed.bonus
    } else if (kind === 'coupon') {
      couponsObject.couponsBase = false
      couponsObject.couponsId = confirmed.coupon
    } else {
      valueCardObject.valueCardBase = false
      valueCardObject.valueCardId = confirmed.valueCard
    }
  }

  /** no ticket chosen, as when the checkout first shows */
  function reset() {
    Object.assign(bonusObject, initialBonus())
    Object.assign(couponsObject, initialCoupons())
    Object.assign(valueCardObject, initialValueCard())
    Object.assign(confirmed, { bonus: 0, coupon: 0, valueCard: 0 })
  }

  return {
    bonusObject,
    couponsObject,
    valueCardObject,
    bonusList,
    couponsList,
    valueCard,
    popupHandle,
    bonusActive,
    couponsActive,
    valueCardActive,
    submitBonus,
    submitCoupons,
    submitValuecard,
    handelClose,
    reset,
  }
}

export type TicketsPiece = ReturnType<typeof useCheckoutTickets>
