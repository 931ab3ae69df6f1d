import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/seckill'
import type { SeckillDetail, SeckillGoodsRow, SeckillTimeData } from '@/api/ump/seckill'
import { isSuccess, recordOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from './latest'

export interface SeckillState {
  /** the slots and banner of the seckill index; "" until it arrives */
  seckillTimeData: SeckillTimeData | Absent
  /** the goods of the slot asked last; "" while the slot has none (or none arrived yet) */
  seckillData: SeckillGoodsRow[] | Absent
  /** the seckill goods of the detail loaded last; {} before the first */
  seckillDetailData: Partial<SeckillDetail>
}

type Ctx = ActionContext<SeckillState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): SeckillState => ({ seckillTimeData: '', seckillData: '', seckillDetailData: {} }),
  actions: {
    /** the slots of today and tomorrow, the banner and the server's clock */
    async setSeckillTime({ state }: Ctx) {
      const reply = await api.getSeckillTime()
      const record = recordOf<SeckillTimeData>(reply.data)
      if (isSuccess(reply) && record) state.seckillTimeData = { ...record }
      return reply
    },

    /** {id, tomorrow, page, size}: the goods of one slot; page 1 replaces them, later pages are appended */
    async setSeckillList(
      { state }: Ctx,
      { current, ...payload }: { id: NumText; tomorrow: NumText; page: NumText; size: NumText } & ListTicket,
    ) {
      const reply = await api.getSeckillList({
        id: payload.id,
        tomorrow: payload.tomorrow ?? 0,
        page: payload.page,
        size: payload.size,
      })
      const held = Array.isArray(state.seckillData) ? state.seckillData : []
      const rows = keepPage(held, reply, payload.page, { current })
      if (rows !== held) state.seckillData = rows.length ? rows : ''
      return reply
    },

    /** {seckill_id, tomorrow}: replaces the shared detail record; a reply overtaken by a later load is dropped */
    async setSeckillDetail({ state }: Ctx, payload: { seckill_id: NumText; tomorrow?: NumText }) {
      const latest = detail.ask()
      const reply = await api.getSeckillDetail({ seckill_id: payload.seckill_id, tomorrow: payload.tomorrow ?? 0 })
      if (!isSuccess(reply) || !latest()) return reply
      // an unknown seckill goods shows nothing rather than the record of another
      state.seckillDetailData = { ...(recordOf<SeckillDetail>(reply.data) ?? {}) }
      return reply
    },

    /** {sec_goods_id, number, …}: data {flow_type, extension_id} to open checkout with */
    setSeckillBuy(
      _ctx: Ctx,
      payload: {
        sec_goods_id: NumText
        number: NumText
        warehouse_id?: NumText
        area_id?: NumText
        area_city?: NumText
        goods_spec?: NumText
      },
    ) {
      return api.buySeckill({
        sec_goods_id: payload.sec_goods_id,
        number: payload.number,
        warehouse_id: payload.warehouse_id ?? 0,
        area_id: payload.area_id ?? 0,
        area_city: payload.area_city ?? 0,
        goods_spec: payload.goods_spec ?? 0,
      })
    },
  },
})
