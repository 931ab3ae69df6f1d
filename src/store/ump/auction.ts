import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/auction'
import type {
  AuctionDetail,
  AuctionGoods,
  AuctionInfo,
  AuctionListQuery,
  AuctionLog,
  AuctionSummary,
} from '@/api/ump/auction'
import { isSuccess, recordOf, type Envelope, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from './latest'

export type AuctionGoodsState = Omit<AuctionDetail, 'auction_goods' | 'auction'> & {
  auction_goods: Partial<AuctionGoods>
  auction: Partial<AuctionInfo>
}

export interface AuctionState {
  auctionIndexData: AuctionSummary[]
  /** the auction of the detail loaded last; empty parts before the first */
  auctionGoodsData: AuctionGoodsState
  /** the bid log loaded last */
  auctionLogData: AuctionLog
}

type Ctx = ActionContext<AuctionState, unknown>
const detail = latestOnly()
const log = latestOnly()

const emptyGoods = (): AuctionGoodsState => ({
  auction_goods: {},
  auction: {},
  auction_log: [],
  goods_img: [],
  hot_goods: [],
})

export default defineSlice({
  state: (): AuctionState => ({
    auctionIndexData: [],
    auctionGoodsData: emptyGoods(),
    auctionLogData: { auction_count: 0, auction_log: [] },
  }),
  actions: {
    /** {size, page, sort, order, keyword}: page 1 replaces the list, later pages are appended */
    async setAuctionIndex({ state }: Ctx, { current, ...payload }: AuctionListQuery & ListTicket) {
      const reply = await api.getAuctionIndex({
        size: payload.size,
        page: payload.page,
        sort: payload.sort,
        order: payload.order,
        keyword: payload.keyword ?? '',
      })
      state.auctionIndexData = keepPage(state.auctionIndexData, reply, payload.page, { current })
      return reply
    },

    /** {id}: replaces the shared detail record (and with it the bid amount) */
    async setAuctionGoods({ state }: Ctx, payload: { id: NumText }) {
      const latest = detail.ask()
      const reply = await api.getAuctionGoods({ id: payload.id })
      if (!isSuccess(reply) || !latest()) return reply
      const record = recordOf<AuctionDetail>(reply.data)
      state.auctionGoodsData = record
        ? {
            ...record,
            auction_goods: { ...(recordOf<AuctionGoods>(record.auction_goods) ?? {}) },
            auction: { ...(recordOf<AuctionInfo>(record.auction) ?? {}) },
          }
        : emptyGoods()
      return reply
    },

    /** {id, price_times}: data {error: 0} when the bid is taken, else {error, msg} */
    setAuctionBid(_ctx: Ctx, payload: { id: NumText; price_times: NumText }) {
      return api.bidAuction({ id: payload.id, price_times: payload.price_times })
    },

    /** {id}: the winner's purchase; resolves with {data: the reply envelope} */
    async setAuctionBuy(_ctx: Ctx, payload: { id: NumText }): Promise<{ data: Envelope }> {
      return { data: await api.buyAuction({ id: payload.id }) }
    },

    /** {id}: every bid of one auction */
    async setAuctionLog({ state }: Ctx, payload: { id: NumText }) {
      const latest = log.ask()
      const reply = await api.getAuctionLog({ id: payload.id })
      const record = recordOf<AuctionLog>(reply.data)
      if (isSuccess(reply) && latest())
        state.auctionLogData = record ? { ...record } : { auction_count: 0, auction_log: [] }
      return reply
    },
  },
})
