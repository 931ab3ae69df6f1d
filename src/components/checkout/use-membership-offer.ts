import { computed, reactive } from 'vue'
import { recordOf, recordsOf } from '@/common/types'
import type { MembershipOffer } from '@/api/shopping/checkout'
import type { CheckoutChange } from './use-checkout-change'

const offerFigures = [
  'membership_card_buy_money',
  'membership_card_buy_money_formated',
  'membership_card_discount_price',
  'membership_card_discount_price_formated',
] as const

export interface MembershipInput {
  /** `use_membership_card` of the record: above 0 when a card is offered with the order */
  offered: () => unknown
  /** the offer itself (`membership_card_info`) */
  offer: () => unknown
}

/**
 * The membership card offered with an order: taking or dropping it asks the server for the new
 * figures (behind "加载中"); `onToggle` runs first (the checkout switches the balance off then).
 */
export function useMembershipOffer(input: MembershipInput, changes: CheckoutChange, onToggle: () => void) {
  const vip = reactive({ vipReceiveState: false, quanyiShow: false })
  const vipCard = computed(() =>
    Number(input.offered() ?? 0) > 0 ? recordOf<MembershipOffer>(input.offer()) : undefined,
  )
  const rights = computed(() =>
    recordsOf<{ icon: string; name: string }>(vipCard.value?.user_membership_card_rights_list),
  )
  /** the offer is taken, with a card the order buys */
  const taken = computed(
    () => !!vipCard.value && Number(vipCard.value.order_membership_card_id) > 0 && vip.vipReceiveState,
  )

  async function vipReceive() {
    const offer = vipCard.value
    if (!offer) return
    vip.vipReceiveState = !vip.vipReceiveState
    onToggle()
    const uncover = changes.cover()
    const figures = await changes.change('change_membership_card', {
      order_membership_card_id: vip.vipReceiveState ? offer.order_membership_card_id : 0,
      membership_card_discount_price: offer.membership_card_discount_price,
    })
    uncover()
    if (!figures) {
      vip.vipReceiveState = !vip.vipReceiveState
      return
    }
    for (const k of offerFigures) {
      if (figures[k] !== undefined) (offer as unknown as Record<string, unknown>)[k] = figures[k]
    }
  }

  const quanyiClick = () => void (vip.quanyiShow = true)
  const closeRights = () => void (vip.quanyiShow = false)

  return { vip, vipCard, rights, taken, vipReceive, quanyiClick, closeRights }
}

export type MembershipOfferPiece = ReturnType<typeof useMembershipOffer>
