import { computed, ref } from 'vue'
import { confirm, usePageActs } from '@/platform'
import { usePagedList } from '@/composables/use-paged-list'
import { useGuard } from '@/composables/use-guard'
import { outcome } from '@/common/outcome'
import { pagedList } from '@/store/paged-list'
import { failureOf, isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { isCode, isNonZero, sameId } from '@/common/values'
import {
  cancelReturn,
  getOrderChooser,
  getReturnList,
  type ChooserLine,
  type OrderChooser,
  type ReturnListEntry,
} from '@/api/user/refound'

/** applied for already, no service open, or goods that never go back */
export function closed(l: ChooserLine): boolean {
  if (isCode(l.is_refound, 1)) return true
  if (Array.isArray(l.goods_cause) && l.goods_cause.length === 0) return true
  return l.extension_code === 'virtual_card' || l.extension_code === 'package_buy'
}

/**
 * The after-sales screen's records: the member's cases a page at a time, or, opened for one
 * order, the chooser of its lines (the lines already ticked by the server that are still open
 * start ticked); and the cancel of a case, asked first and said when done.
 */
export function useAfterSales() {
  const { showToast } = usePageActs()
  const order_id = ref<NumText>(0)
  const refoundList = ref<ReturnListEntry[]>([])
  const orderRefound = ref<OrderChooser>()
  /** the ticked lines' rec_ids */
  const ticked = ref<string[]>([])

  // 0, "0" and "" all give the case list
  const caseMode = computed(() => Number(order_id.value) === 0 || !Number.isFinite(Number(order_id.value)))
  const lines = computed(() => recordsOf<ChooserLine>(orderRefound.value?.goods))

  const { load, failure } = usePagedList(
    () => refoundList.value.length,
    async (page, size, current) => {
      const reply = await getReturnList({ page, size })
      // only cases that carry their id are listed
      if (current() && isSuccess(reply)) refoundList.value = pagedList(refoundList.value, reply.data, page, 'ret_id')
      return reply
    },
  )

  /** the chooser was asked for once, and why it could not be had ("" when it was, or for no reason given) */
  const chooserAsked = ref(false)
  const chooserFailure = ref('')

  async function loadChooser() {
    const asked = order_id.value
    const reply = await getOrderChooser({ order_id: asked })
    const chooser = recordOf<OrderChooser>(reply.data)
    chooserAsked.value = true
    // only the order the screen was opened for; a failed reload keeps the lines shown
    if (isSuccess(reply) && chooser && sameId(chooser.order_id, asked)) {
      orderRefound.value = chooser
      chooserFailure.value = ''
      ticked.value = lines.value.filter((l) => isNonZero(l.checked) && !closed(l)).map((l) => String(l.rec_id))
    } else if (!orderRefound.value) chooserFailure.value = failureOf(reply)
  }

  function open(query: Record<string, string | undefined>) {
    if (query.id !== undefined && query.id !== '') order_id.value = query.id
  }
  // the cases change on other screens (a new application, the courier entry), so the list is asked again
  const show = () => (caseMode.value ? load(1) : loadChooser())

  const { run: cancelRefound } = useGuard(async (retId: NumText) => {
    const answer = await confirm({ title: '提示', content: '确定要取消此售后申请吗？' })
    if (!answer.confirm) return
    const result = outcome(await cancelReturn({ ret_id: retId }), 'code-msg')
    showToast(result.text)
    if (result.done) await load(1)
  })

  return {
    caseMode,
    refoundList,
    failure,
    orderRefound,
    chooserAsked,
    chooserFailure,
    lines,
    ticked,
    open,
    show,
    cancelRefound,
  }
}
