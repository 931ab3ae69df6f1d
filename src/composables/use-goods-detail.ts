import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import type { GoodsInfo } from '@/api/goods/detail'
import { sameId } from '@/common/values'
import { useOwnRecord } from './use-own-record'

/**
 * The goods record of one goods page. `setGoodsInfo` still fills `goods.goodsInfo` (and with it
 * the chosen ids and the variant the module keeps for the goods it holds); the page shows its own
 * copy, taken from the reply only when the record is the page's goods, so a page under another
 * goods page never draws that goods, and its writes (variant text, cart count, favourite) stay
 * on its own record.
 */
export function useGoodsDetail() {
  const store = useStore()
  /** the goods id of the page's query */
  const goods_id = ref<NumText>(0)

  const {
    record: info,
    failure,
    load,
  } = useOwnRecord<GoodsInfo>({
    request: () =>
      store.dispatch('setGoodsInfo', {
        goods_id: goods_id.value,
        warehouse_id: 0,
        area_id: 0,
        is_delete: 0,
        is_on_sale: 1,
        is_alone_sale: 1,
      }),
    pick: (reply) => {
      const record = recordOf<GoodsInfo>(reply.data)
      return record && sameId(record.goods_id, goods_id.value) ? record : undefined
    },
  })

  /**
   * The module holds this page's goods, so its chosen ids and variant are this goods': false
   * while another goods page's reply came in last; the page loads its own again before it buys.
   */
  const storeHolds = computed(() => sameId(recordOf<GoodsInfo>(store.state.goods.goodsInfo)?.goods_id, goods_id.value))

  /** loads the page's own record again while the module holds another goods; resolves whether it holds this one now */
  async function ensureOwn(): Promise<boolean> {
    if (!storeHolds.value) await load()
    return storeHolds.value
  }

  return { goods_id, info, failure, storeHolds, loadGoodsInfo: load, ensureOwn }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
