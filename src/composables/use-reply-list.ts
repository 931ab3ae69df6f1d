import { ref, type Ref } from 'vue'
import { isSuccess, recordsOf, type Envelope } from '@/common/types'

/**
 * A screen's own list of records read whole from one reply (asked at load or at every show):
 * a successful reply replaces the list with the records it carries (with `key`, only those
 * that carry their id), a failed one leaves the list as it is, and so does a reply that a
 * later load has overtaken. `load` resolves whether the list was replaced.
 */
export function useReplyList<T extends object>(ask: () => Promise<Envelope<unknown>>, key?: keyof T) {
  const records = ref([]) as Ref<T[]>
  let asked = 0

  async function load(): Promise<boolean> {
    const ticket = ++asked
    const reply = await ask()
    if (ticket !== asked || !isSuccess(reply)) return false
    records.value = recordsOf<T>(reply.data, key)
    return true
  }

  return { records, load }
}
