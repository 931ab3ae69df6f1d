import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/drp/card'
import type { CardApplyBody, CardOffers, ChangeCardQuery, MembershipCard } from '@/api/drp/card'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { latestOnly } from '../ump/latest'

export interface DrpCardState {
  /** the cards one channel offers */
  drpChangeCard: Partial<CardOffers>
  /** the card shown by the card view */
  drpRightsCard: Partial<MembershipCard>
  /** the card whose rights the rights screen shows */
  drpProtection: Partial<MembershipCard>
}

type Ctx = ActionContext<DrpCardState, unknown>
const offers = latestOnly()
const rights = latestOnly()
const protection = latestOnly()

/** the card payload as the server takes it: the channel, the card and, for points, the points */
function applyBody(payload: CardApplyBody): CardApplyBody {
  const body: CardApplyBody = { receive_type: payload.receive_type, membership_card_id: payload.membership_card_id }
  if (payload.pay_point !== undefined) body.pay_point = payload.pay_point
  return body
}

async function cardOf(id: NumText, latest: () => boolean) {
  const reply = await api.getDrpCard({ membership_card_id: id })
  const card = isSuccess(reply) && latest() ? recordOf<MembershipCard>(reply.data) : undefined
  return { reply, card }
}

export default defineSlice({
  state: (): DrpCardState => ({ drpChangeCard: {}, drpRightsCard: {}, drpProtection: {} }),
  actions: {
    /** the application overview; registration reads it from the reply */
    setDrpApplyList(_ctx: Ctx) {
      return api.getDrpApplyList()
    },

    /** {receive_type}, with membership_card_id_renew or membership_card_id_repeat */
    async setDrpChangeCard({ state }: Ctx, payload: ChangeCardQuery) {
      const latest = offers.ask()
      const body: ChangeCardQuery = { receive_type: payload.receive_type }
      if (payload.membership_card_id_repeat) body.membership_card_id_repeat = payload.membership_card_id_repeat
      else if (payload.membership_card_id_renew) body.membership_card_id_renew = payload.membership_card_id_renew
      const reply = await api.getDrpChangeCard(body)
      const record = recordOf<CardOffers>(reply.data)
      if (isSuccess(reply) && record && latest()) state.drpChangeCard = { ...record }
      return reply
    },

    /** {membership_card_id}: the card of the card view */
    async setDrpRightsCard({ state }: Ctx, payload: { membership_card_id: NumText }) {
      const { reply, card } = await cardOf(payload.membership_card_id, rights.ask())
      if (card) state.drpRightsCard = { ...card }
      return reply
    },

    /** {membership_card_id}: the card of the rights screen */
    async setDrpProtection({ state }: Ctx, payload: { membership_card_id: NumText }) {
      const { reply, card } = await cardOf(payload.membership_card_id, protection.ask())
      if (card) state.drpProtection = { ...card }
      return reply
    },

    /** {receive_type, membership_card_id[, pay_point]}: data {error: 0 granted, msg} */
    setDrpApply(_ctx: Ctx, payload: CardApplyBody) {
      return api.applyDrpCard(applyBody(payload))
    },

    /** as setDrpApply, for the held card */
    setDrpRenew(_ctx: Ctx, payload: CardApplyBody) {
      return api.renewDrpCard(applyBody(payload))
    },

    /** {membership_card_id}: the card order to pay */
    setDrpPay(_ctx: Ctx, payload: { membership_card_id: NumText }) {
      return api.getDrpPay({ membership_card_id: payload.membership_card_id })
    },
  },
})
