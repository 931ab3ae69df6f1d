/*
 * Keeps the browsing history in two refs, the entries and their count, which have to change
 * together. Loading fills both from one reply and leaves both alone when that reply fails. The
 * guarded writes ask the server first and change the refs locally once it reports done, without
 * loading again.
 */
import { ref } from 'vue'
import { confirm, usePageActs } from '@/platform'
import { outcome } from '@/common/outcome'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { clearHistory as clearAll, deleteHistory as deleteOne, getHistory, type HistoryRecord } from '@/api/user/goods'
import { useGuard } from '@/composables/use-guard'

/** the member's browsing history as the server keeps it: the entries, their count, and deleting one or all */
export function useHistory() {
  const { showToast } = usePageActs()
  const historyList = ref<HistoryRecord[]>([])
  const length = ref(0)

  async function load() {
    const reply = await getHistory()
    const data = recordOf<{ list?: unknown; total?: NumText }>(reply.data)
    if (!isSuccess(reply) || !data) return
    historyList.value = recordsOf<HistoryRecord>(data.list, 'id')
    const total = Number(data.total)
    // A missing or negative total falls back to the number of entries kept: no total with 3
    // entries counts 3.
    length.value = Number.isFinite(total) && total >= 0 ? total : historyList.value.length
  }

  /** a refused write says why when the server gave a reason */
  function refused(text: string) {
    if (text) showToast(text)
  }

  const { run: deleteHistory } = useGuard(async (id: NumText) => {
    const result = outcome(await deleteOne({ id }), 'one')
    if (!result.done) return refused(result.text)
    const kept = historyList.value.filter((e) => !sameId(e.id, id))
    // Runs before the list is replaced, as it needs the old length. A count of 30 with one match
    // becomes 29; an id not listed leaves 30.
    length.value = Math.max(0, length.value - (historyList.value.length - kept.length))
    historyList.value = kept
  })

  const { run: clearHistory } = useGuard(async () => {
    const answer = await confirm({ title: '提示', content: '确定清空浏览记录吗？' })
    if (!answer.confirm) return
    const result = outcome(await clearAll(), 'one')
    if (!result.done) return refused(result.text)
    historyList.value = []
    length.value = 0
  })

  return { historyList, length, load, deleteHistory, clearHistory }
}
