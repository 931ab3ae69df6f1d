import { computed, ref } from 'vue'
import { hideMask, pause, showMask, usePageActs, type Query } from '@/platform'
import { check, checkError } from '@/common/check'
import { addressRules } from '@/common/check-rules'
import { messageOf, noReasonText, recordOf } from '@/common/types'
import { isZeroCode } from '@/common/values'
import { takeGoods, type GiftResult } from '@/api/user/gift-card'
import { formMessages, regionSplic as splice, useRegionPicker } from '@/composables/use-region-picker'
import { useGuard } from '@/composables/use-guard'

/** The address a gift-card goods is sent to, and the pick-up placed with it. */
export function useGiftcardAddress() {
  const { redirect, showToast } = usePageActs()
  const goods_id = ref('')
  const consignee = ref('')
  const mobile = ref('')
  const address = ref('')
  const regionShow = ref(false)

  const picker = useRegionPicker({ depth: 4, preselect: false })
  const regionSplic = computed(() => splice(picker.region))

  /** the goods of the address; the stored region is read once, when the screen opens */
  async function open(query: Query) {
    goods_id.value = String(query.id ?? '')
    await picker.restore('请选择')
  }

  function submitRegion() {
    // stored before it is checked, as on the goods page: the other screens start from it
    picker.persist()
    if (picker.check()) regionShow.value = false
  }

  // one pick-up per intent: the button stays off until the reply, and the screen is replaced after
  const { busy, run: formSubmit } = useGuard(async () => {
    const values = { consignee: consignee.value, mobile: mobile.value, address: address.value }
    if (!check(values, addressRules)) {
      showToast(checkError())
      return
    }
    if (!picker.check(formMessages)) return
    const r = picker.region
    showMask({ title: '加载中' })
    const reply = await takeGoods({
      goods_id: goods_id.value,
      consignee: values.consignee,
      mobile: values.mobile,
      country: 1,
      province: r.province.id,
      city: r.city.id,
      district: r.district.id,
      street: r.street.id,
      address: values.address,
    })
    hideMask()
    const result = recordOf<GiftResult>(reply.data)
    if (!result) {
      showToast(messageOf(reply) || noReasonText)
      return
    }
    showToast(String(result.msg ?? ''))
    if (isZeroCode(result.error)) {
      await pause(500)
      await redirect('/pagesA/giftcard/order/order')
    }
  })

  return { consignee, mobile, address, regionShow, picker, regionSplic, open, submitRegion, busy, formSubmit }
}
