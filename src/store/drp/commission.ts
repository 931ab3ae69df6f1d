/*
 * Keeps commission orders, commission records, transfer bounds, the team and the ranking in the
 * store. An action sends its request, checks the reply and writes its own state field, then
 * resolves with the reply so that the caller can read a refusal; the transfer itself writes no
 * state. Where the request depends on a chosen id or status, a latestOnly guard drops a reply that
 * a newer request of the same kind has overtaken. The order list is paged through keepPage
 * instead.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/drp/commission'
import type {
  CommissionOrder,
  CommissionOrderDetail,
  CommissionOrderQuery,
  CommissionRecord,
  RankRow,
  TeamDetail,
  TeamMember,
  TransferBounds,
} from '@/api/drp/commission'
import { isSuccess, recordOf, recordsOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from '../ump/latest'

export interface DrpCommissionState {
  drpOrderData: CommissionOrder[]
  /** the commission order of the detail loaded last */
  drpOrderDetailData: Partial<CommissionOrderDetail>
  /**
   * Replaced as a whole by each accepted reply, unlike drpOrderData, which grows page by page.
   */
  drpLogData: CommissionRecord[]
  drpTransData: Partial<TransferBounds>
  /** the team of the user asked last, under `parent_id` */
  drpTeamData: { parent_id: string; team_info: TeamMember[] }
  /**
   * These rows are typed without money and user_id, so code written for team_info rows cannot
   * count on either here.
   */
  drpOffkineUserData: { parent_id: string; user_list: Omit<TeamMember, 'money' | 'user_id'>[] }
  drpTeamDetailData: Partial<TeamDetail>
  drpRankData: { rank: NumText | Absent; list: RankRow[] }
}

type Ctx = ActionContext<DrpCommissionState, unknown>
/**
 * One guard for each kind of request: a newer log request must not make a pending team reply look
 * outdated. They sit at module level, outside the state, and so are shared by all uses of this
 * slice.
 */
const log = latestOnly()
const team = latestOnly()
const users = latestOnly()
const detail = latestOnly()
const orderDetail = latestOnly()

export default defineSlice({
  state: (): DrpCommissionState => ({
    drpOrderData: [],
    drpOrderDetailData: {},
    drpLogData: [],
    drpTransData: {},
    drpTeamData: { parent_id: '', team_info: [] },
    drpOffkineUserData: { parent_id: '', user_list: [] },
    drpTeamDetailData: {},
    drpRankData: { rank: '', list: [] },
  }),
  actions: {
    /** {type, page, size, status}: page 1 replaces the list, later pages are appended */
    async setDrpOrder({ state }: Ctx, { current, ...payload }: CommissionOrderQuery & ListTicket) {
      const reply = await api.getDrpOrder({
        type: payload.type,
        page: payload.page,
        size: payload.size,
        status: payload.status,
      })
      state.drpOrderData = keepPage(state.drpOrderData, reply, payload.page, { current }, 'log_id')
      return reply
    },

    /** {log_id}: one commission order */
    async setDrpOrderDetail({ state }: Ctx, payload: { log_id: NumText }) {
      // The ticket is taken before the request goes out. If log_id 5 is asked and then 7, and the
      // reply for 5 arrives last, its latest() is false and the detail of 7 stays.
      const latest = orderDetail.ask()
      const reply = await api.getDrpOrderDetail({ log_id: payload.log_id })
      const record = recordOf<CommissionOrderDetail>(reply.data)
      if (isSuccess(reply) && record && latest()) state.drpOrderDetailData = { ...record }
      return reply
    },

    /** {page, size, status}: the first page of commission records of a status */
    async setDrpLog({ state }: Ctx, payload: { page: NumText; size: NumText; status: NumText }) {
      const latest = log.ask()
      const reply = await api.getDrpLog({ page: payload.page, size: payload.size, status: payload.status })
      // every commission has its amount: an entry without one is no record of it
      if (isSuccess(reply) && latest()) state.drpLogData = recordsOf<CommissionRecord>(reply.data, 'money_format')
      return reply
    },

    /** the bounds of a transfer */
    async setDrpTrans({ state }: Ctx) {
      const reply = await api.getDrpTrans()
      const record = recordOf<TransferBounds>(reply.data)
      // A shallow copy is stored, so the state and the reply handed to the caller do not share the
      // same top-level object.
      if (isSuccess(reply) && record) state.drpTransData = { ...record }
      return reply
    },

    /** {amount}: data {error: 0 done, msg} */
    setDrpTransferred(_ctx: Ctx, payload: { amount: number }) {
      // The bounds in drpTransData stay as they were; a caller that needs them fresh after a
      // transfer has to dispatch setDrpTrans again.
      return api.transferDrp({ amount: payload.amount })
    },

    /** {parent_id}: the members directly under that user */
    async setDrpTeam({ state }: Ctx, payload: { parent_id: NumText }) {
      const latest = team.ask()
      const reply = await api.getDrpTeam({ parent_id: payload.parent_id })
      const record = recordOf<{ team_info: unknown }>(reply.data)
      // The record is not required here: a successful reply without one stores an empty team under
      // the new parent_id, so the previous user's members do not stay on show.
      if (isSuccess(reply) && latest()) {
        // Id and rows are written in one assignment, so the list always matches its parent_id. The
        // id is kept as text: 12 and "12" are both stored as "12".
        state.drpTeamData = {
          parent_id: String(payload.parent_id),
          team_info: recordsOf<TeamMember>(record?.team_info),
        }
      }
      return reply
    },

    /** {parent_id}: the users further down */
    async setDrpOfflineUsers({ state }: Ctx, payload: { parent_id: NumText }) {
      const latest = users.ask()
      const reply = await api.getDrpOfflineUsers({ parent_id: payload.parent_id })
      const record = recordOf<{ user_list: unknown }>(reply.data)
      // As for the team, a success without a record empties the list, but the guard is a separate
      // one, so both lists can load at the same time.
      if (isSuccess(reply) && latest()) {
        state.drpOffkineUserData = {
          parent_id: String(payload.parent_id),
          user_list: recordsOf<DrpCommissionState['drpOffkineUserData']['user_list'][number]>(record?.user_list),
        }
      }
      return reply
    },

    /** {user_id}: one member of the team */
    async setDrpTeamDetail({ state }: Ctx, payload: { user_id: NumText }) {
      const latest = detail.ask()
      const reply = await api.getDrpTeamDetail({ user_id: payload.user_id })
      const record = recordOf<TeamDetail>(reply.data)
      // Here a record is needed: a success without one leaves the member loaded before in place.
      if (isSuccess(reply) && record && latest()) state.drpTeamDetailData = { ...record }
      return reply
    },

    /** the ranking and the member's own place */
    async setDrpRank({ state }: Ctx) {
      const reply = await api.getDrpRank()
      const record = recordOf<{ rank: NumText; list: unknown }>(reply.data)
      // A missing or null rank becomes "", while a rank of 0 is kept as 0. No guard is used, so of
      // two successful replies the one that arrives last holds.
      if (isSuccess(reply) && record)
        state.drpRankData = { rank: record.rank ?? '', list: recordsOf<RankRow>(record.list) }
      return reply
    },
  },
})
