import { watch } from 'vue'
import { isSuccess, recordOf, type Envelope, type NumText } from '@/common/types'

/**
 * A shop block's own record of its shop, asked for whenever the page hands the block a shop
 * id (a block without one asks nothing); `take` gets it only from a successful reply. Returns
 * the loader, for asking again.
 */
export function useShopRecord<T extends object>(
  shopId: () => NumText | undefined | null,
  ask: (query: { ru_id: NumText }) => Promise<Envelope<T>>,
  take: (record: T) => void,
): () => Promise<void> {
  async function load() {
    const id = shopId()
    if (id === undefined || id === null || id === '') return
    const reply = await ask({ ru_id: id })
    const record = recordOf<T>(reply.data)
    if (isSuccess(reply) && record) take(record)
  }
  watch(shopId, load, { immediate: true })
  return load
}
