import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { chooseImage, confirm, pause, releaseImage, usePageActs, type Query } from '@/platform'
import { useGuard } from '@/composables/use-guard'
import { useUpload } from '@/composables/use-upload'
import { isChosen, useRegionPicker } from '@/composables/use-region-picker'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { useOwnRecord } from '@/composables/use-own-record'
import { submitReturn, type ApplyContext, type ApplyGoods } from '@/api/user/refound'
import { isZeroCode, sameIds } from '@/common/values'

const MAX_PICTURES = 5

/**
 * The after-sales application of the order lines the screen was opened for: their context (a
 * context of other lines in the shared module state is never shown or sent from here), the
 * service, reason, count and texts, the pictures, the receiver for goods sent back, and the one
 * submission that goes on to the after-sales list.
 */
export function useApplyReturn() {
  const { push, showToast } = usePageActs()
  const store = useStore()
  const picker = useRegionPicker()
  const { send } = useUpload()

  const rec_id = ref<NumText>(0)
  const orderId = ref<NumText>('')
  /** what the member fills in: the service, the reason, the count, the texts and the pictures */
  const form = reactive({
    retrun_cause_id: '' as NumText,
    causeSelected: '' as NumText,
    number: 1,
    report: false,
    return_brief: '',
    return_remark: '',
    materialList: [] as string[],
  })
  /** after an accepted application nothing is sent again from this screen */
  const submitted = ref(false)

  const own = useOwnRecord<ApplyContext>({
    request: () => store.dispatch('setApplyRefound', { rec_id: rec_id.value, order_id: orderId.value }),
    pick: (reply) => {
      const held = recordOf<ApplyContext>(reply.data)
      const lines = recordsOf<ApplyGoods>(held?.goods_list).map((g) => g.rec_id)
      return held && sameIds(lines, rec_id.value) ? held : undefined
    },
  })
  const context = computed<ApplyContext>(() => own.record.value ?? ({} as ApplyContext))
  const consignee = computed(() =>
    recordOf<{ consignee: string; mobile: string; address: string }>(context.value.consignee),
  )
  const sendsBack = computed(() => form.retrun_cause_id !== '' && [0, 2].includes(Number(form.retrun_cause_id)))

  function open(query: Query) {
    rec_id.value = query.rec_id ?? ''
    orderId.value = query.order_id ?? ''
    void own.load()
    store.dispatch('setMaterial', { file: [] })
    picker.restore()
  }

  /** the receiver fields edit the context's own consignee record */
  function editConsignee(field: 'consignee' | 'mobile' | 'address', value: string) {
    const record = consignee.value
    if (record) record[field] = value
  }

  const notice = (content: string) => confirm({ title: '提示', content, showCancel: false })

  async function chooseImageApply() {
    const picked = await chooseImage({ count: 1 })
    if (!picked.length) return
    if (form.materialList.length >= MAX_PICTURES) {
      releaseImage(...picked)
      await notice('退换货最多上传5张图片')
      return
    }
    const address = await send('apply', picked[0], '上传出错')
    if (address) form.materialList.push(address)
  }

  async function deleteImg(index: number) {
    const answer = await confirm({ title: '提示', content: '确定要删除此图片？' })
    if (answer.confirm) form.materialList.splice(index, 1)
  }

  /** the first form test that fails, in the order the member meets them */
  function problem(): string {
    if (form.retrun_cause_id === '') return '请填写退换货服务类型'
    if (form.causeSelected === '' || Number(form.causeSelected) === 0) return '请选择退换货原因'
    if (!form.return_brief) return '请填写退换货问题描述'
    if (sendsBack.value) {
      const r = picker.region
      if (!isChosen(r.province)) return '请选择所在省份'
      if (!isChosen(r.city)) return '请选择所在城市'
      if (!isChosen(r.district)) return '请选择所在区/县'
      if (!isChosen(r.street)) return '请选择所在乡镇/街道'
      if (!consignee.value?.address) return '请填写详细地址'
    }
    return ''
  }

  const { run: submitBtn } = useGuard(async () => {
    if (submitted.value) return
    const order = recordOf<{ chargeoff_status: NumText; shipping_status: NumText }>(context.value.order)
    if (!own.record.value || !order)
      return showToast(
        own.failure.value === undefined ? '商品信息加载中' : own.failure.value || '商品信息加载失败，请稍后重试',
      )
    const failed = problem()
    if (failed) {
      await notice(failed)
      return
    }
    const r = picker.region
    const reply = await submitReturn({
      rec_id: String(rec_id.value),
      last_option: String(form.causeSelected),
      return_remark: form.return_remark,
      return_brief: form.return_brief,
      chargeoff_status: String(order.chargeoff_status ?? ''),
      return_type: Number(form.retrun_cause_id),
      return_images: [...form.materialList],
      return_number: Number(order.shipping_status) === 0 ? Number(context.value.return_goods_num) : form.number,
      addressee: consignee.value?.consignee ?? '',
      mobile: consignee.value?.mobile ?? '',
      return_address: consignee.value?.address ?? '',
      province_region_id: r.province.id,
      city_region_id: r.city.id,
      district_region_id: r.district.id,
      street: r.street.id,
    })
    const result = recordOf<{ code?: NumText; msg?: string }>(reply.data)
    if (reply.status !== 'success' || !result) return
    showToast(result.msg ?? '')
    if (isZeroCode(result.code)) {
      submitted.value = true
      await pause(1000)
      await push('/pagesB/afterSales/afterSales')
    }
  })

  return { form, picker, context, consignee, sendsBack, open, editConsignee, chooseImageApply, deleteImg, submitBtn }
}
