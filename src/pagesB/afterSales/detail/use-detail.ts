import { computed, reactive, ref } from 'vue'
import { confirm, usePageActs } from '@/platform'
import { useGuard } from '@/composables/use-guard'
import { useOwnRecord } from '@/composables/use-own-record'
import { outcome } from '@/common/outcome'
import { recordOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { confirmReturnReceipt, getReturnDetail, sendReturnCourier, type ReturnDetail } from '@/api/user/refound'

/**
 * One after-sales case, the case the screen was opened for (a record of another case is never
 * shown or sent from here), the member's courier for a case that waits for the goods, and
 * confirming receipt of what the shop sent back.
 */
export function useDetail() {
  const { showToast } = usePageActs()
  const ret_id = ref<NumText>('')
  /** the courier the member sent the goods back with */
  const courier = reactive({ address: '', other_express: '', express_sn: '' })

  const { record: refoundDetail, load } = useOwnRecord<ReturnDetail>({
    request: () => getReturnDetail({ ret_id: ret_id.value }),
    pick: (reply) => {
      const record = recordOf<ReturnDetail>(reply.data)
      return record && sameId(record.ret_id, ret_id.value) ? record : undefined
    },
  })

  function open(id: NumText) {
    ret_id.value = id
    void load()
  }

  const d = computed<ReturnDetail>(() => refoundDetail.value ?? {})

  const { run: submitBtn } = useGuard(async () => {
    // the chosen company, or the one typed under "其他快递"
    const company = courier.address.trim() || courier.other_express.trim()
    if (!company) return showToast('请填写快递公司')
    if (!courier.express_sn.trim()) return showToast('请填写快递单号')
    const result = outcome(
      await sendReturnCourier({ ret_id: ret_id.value, shipping_name: company, express_sn: courier.express_sn.trim() }),
      'code-msg',
    )
    showToast(result.text)
    if (result.done) await load()
  })

  const { run: receivedOrder } = useGuard(async () => {
    const answer = await confirm({ title: '提示', content: '确认已收到商家寄回的商品？' })
    if (!answer.confirm) return
    const result = outcome(await confirmReturnReceipt({ ret_id: ret_id.value }), 'code-msg')
    showToast(result.text)
    if (result.done) await load()
  })

  return { refoundDetail, d, courier, open, submitBtn, receivedOrder }
}
