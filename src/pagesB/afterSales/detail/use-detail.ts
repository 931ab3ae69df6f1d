import { computed, ref } from 'vue'
import { confirm, usePageActs } from '@/platform'
import { useGuard } from '@/composables/use-guard'
import { useOwnRecord } from '@/composables/use-own-record'
import { outcome } from '@/common/outcome'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { isCode, numberIs, sameId } from '@/common/values'
import { confirmReturnReceipt, getReturnDetail, sendReturnCourier, type ReturnDetail } from '@/api/user/refound'

const TYPE_NAMES: Record<string, string> = { '0': '维修', '1': '退货', '2': '换货' }

/**
 * One after-sales case, the case the screen was opened for (a record of another case is never
 * shown or sent from here): its lines and figures, the member's courier for a case that waits
 * for the goods, and confirming receipt of what the shop sent back.
 */
export function useDetail() {
  const { showToast } = usePageActs()
  const ret_id = ref<NumText>('')
  const address = ref('')
  const other_express = ref('')
  const express_sn = ref('')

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
  // the code as a number or its digits; absent, "" and null name no service, so they read as a refund
  const typeName = computed(
    () => Object.entries(TYPE_NAMES).find(([code]) => isCode(d.value.return_type, Number(code)))?.[1] ?? '仅退款',
  )
  const refundLines = computed(() => numberIs(d.value.return_type, 1) || numberIs(d.value.return_type, 3))
  const pictures = computed(() => recordsOf<{ img_file: string }>(d.value.img_list))
  const attr = computed(() => recordOf<{ attr_val: string }>(d.value.get_order_return))
  const courierBlock = computed(() => numberIs(d.value.agree_apply, 1) && !numberIs(d.value.return_type, 3))

  const barLabel = computed(() => {
    const s = d.value.status
    if (numberIs(s, 3)) return '确认收货'
    if (numberIs(s, 4) || numberIs(s, 1)) return '已完成'
    if (numberIs(s, 6)) return '已拒绝'
    if (numberIs(d.value.agree_apply, 0)) return '待同意'
    return ''
  })

  const { run: submitBtn } = useGuard(async () => {
    // the chosen company, or the one typed under "其他快递"
    const company = address.value.trim() || other_express.value.trim()
    if (!company) return showToast('请填写快递公司')
    if (!express_sn.value.trim()) return showToast('请填写快递单号')
    const result = outcome(
      await sendReturnCourier({ ret_id: ret_id.value, shipping_name: company, express_sn: express_sn.value.trim() }),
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

  function onBar() {
    if (barLabel.value === '确认收货') void receivedOrder()
  }

  return {
    refoundDetail,
    d,
    address,
    other_express,
    express_sn,
    open,
    typeName,
    refundLines,
    pictures,
    attr,
    courierBlock,
    barLabel,
    submitBtn,
    onBar,
  }
}
