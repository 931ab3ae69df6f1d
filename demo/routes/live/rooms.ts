// Live rooms, one in each state, paged; the app asks without a session.
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { pictureUrl } from '../../core/pictures'
import { number, z } from '../../core/schema'
import { catalog, goodsSummary } from '../../seed/catalog'

/**
 * Position decides the room: index 0 gives roomid 1000 on 1 March, index 11 gives 1011 on 12
 * March. A state inserted in the middle renumbers and redates the rooms after it.
 */
const STATES = [101, 102, 103, 104, 105, 106, 107, 101, 102, 103, 108, 103]

/**
 * Just the first room carries goods; index 7 is also in state 101 but gets an empty list.
 */
function rooms() {
  const goods = catalog().goods
  return STATES.map((live_status, i) => ({
    roomid: 1000 + i,
    name: `直播间 ${i + 1}`,
    cover_img: pictureUrl('banner', 'live-' + (i + 1), `直播 ${i + 1}`),
    live_status,
    start_time: `2024-03-${String(i + 1).padStart(2, '0')} 20:00`,
    end_time: `2024-03-${String(i + 1).padStart(2, '0')} 22:00`,
    goods:
      live_status === 101 && i === 0
        ? goods.slice(0, 3).map((g) => ({ cover_img: g.goods_thumb, price: goodsSummary(g).shop_price_formated }))
        : [],
  }))
}

api.post('wxapp/live', ({ body }) => ok(pageOf(rooms(), body.page, body.size)), {
  body: z.object({ page: number(1), size: number(10) }),
})
