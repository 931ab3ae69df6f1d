import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { isLogin } from '@/common/session'
import { check, checkError } from '@/common/check'
import { pickupRules } from '@/common/check-rules'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { getOfflineStores, updateOfflineCart, type OfflineStore, type OperationResult } from '@/api/shopping/pickup'
import { regionSplic, saveMessages, useRegionPicker, type RegionLevel } from '@/composables/use-region-picker'
import { todayText } from '@/composables/use-profile-dates'
import { askLogin } from '@/composables/use-login-gate'
import { useGuard } from '@/composables/use-guard'
import { routeUrl, usePageActs, type Query } from '@/platform'

const required: RegionLevel[] = ['province', 'city', 'district']

/**
 * Store pickup, for one goods (its id, variant and quantity) or for the cart's lines (`rec_id`):
 * the pickup stores of the chosen region, the store chosen (only one with stock), the day and
 * the phone, and the submission that goes on to the pickup checkout.
 */
export function useStorePickup() {
  const { push, showToast } = usePageActs()
  const store = useStore()

  const rec_id = ref('')
  const goods_id = ref<NumText>(0)
  const attr_id = ref<NumText>(0)
  const num = ref<NumText>(1)
  const mobile = ref('')
  const dataTime = ref(todayText())
  const storeContent = ref<OfflineStore[]>([])
  const store_id = ref<NumText>(0)
  const cartMode = computed(() => rec_id.value !== '')

  const picker = useRegionPicker({ depth: 4, preselect: false })
  const regionText = ref('')

  async function storeList() {
    const r = picker.region
    const query = {
      province_id: r.province.id,
      city_id: r.city.id,
      district_id: r.district.id,
      street_id: r.street.id,
      page: 1,
      size: 10,
    }
    const reply = await getOfflineStores(
      cartMode.value
        ? { ...query, goods_id: 0, rec_id: rec_id.value }
        : { ...query, goods_id: goods_id.value, spec_arr: String(attr_id.value) },
    )
    const data = recordOf<{ list?: unknown; phone?: unknown }>(reply.data)
    // a reply without a record (or a failed one) leaves the list and the form as they are
    if (reply.status !== 'success' || !data) return
    storeContent.value = recordsOf<OfflineStore>(data.list, 'id')
    const first = storeContent.value[0]
    if (first && Number(first.is_stocks) !== 0) store_id.value = first.id
    mobile.value = typeof data.phone === 'string' || typeof data.phone === 'number' ? String(data.phone) : ''
  }

  /** the region kept from before (or located): its stores are asked at once */
  async function getRegionData() {
    const from = await picker.restore('请选择')
    regionText.value = regionSplic(picker.region)
    if (from === 'stored' || from === 'located') await storeList()
  }

  function load(query: Query) {
    rec_id.value = typeof query.rec_id === 'string' ? query.rec_id : ''
    goods_id.value = query.id ? String(query.id) : 0
    attr_id.value = typeof query.attr_id === 'string' ? query.attr_id : ''
    num.value = query.num ? String(query.num) : 0
    void getRegionData()
  }

  /** resolves whether the region chosen is complete enough to ask its stores (the panel may close) */
  function saveRegion(): boolean {
    // stored before the checks, as every region panel does
    picker.persist()
    regionText.value = regionSplic(picker.region)
    const missing = required.find((l) => !picker.isChosen(l))
    if (missing) {
      showToast({ title: saveMessages[missing], icon: 'none' })
      return false
    }
    void storeList()
    return true
  }

  function storeClick(id: NumText, is_stocks: NumText) {
    if (Number(is_stocks) !== 0) store_id.value = id
    else showToast({ title: '库存不足，不可提交', icon: 'none' })
  }

  const toCheckout = () =>
    push(routeUrl('/pages/checkout/checkout', { rec_type: 12, store_id: String(store_id.value) }))

  // one pickup purchase per tap: a second tap while the first is on its way does nothing
  const { run: formSubmit } = useGuard(async () => {
    if (!check({ mobile: mobile.value }, pickupRules)) return showToast({ title: checkError(), icon: 'none' })
    if (!isLogin()) return askLogin({ message: '请登录会员', delta: 1 })
    if (cartMode.value) {
      const reply = await updateOfflineCart({
        rec_id: rec_id.value,
        store_id: store_id.value,
        store_mobile: mobile.value,
        take_time: dataTime.value,
        num: '',
      })
      const result = recordOf<OperationResult>(reply.data)
      if (reply.status === 'success' && String(result?.error) === '0') return void (await toCheckout())
      return showToast({ title: result?.msg || String(reply.errors?.message ?? '门店自提失败'), icon: 'none' })
    }
    const reply = await store.dispatch('setStoresCart', {
      goods_id: goods_id.value,
      store_id: store_id.value,
      num: num.value,
      spec: String(attr_id.value),
      store_mobile: mobile.value,
      take_time: dataTime.value,
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      quick: 1,
      rec_type: 12,
      parent: 0,
    })
    if (reply.status === 'success' && reply.data === 1) return void (await toCheckout())
    const result = recordOf<OperationResult>(reply.data)
    if (result && Number(result.error) === 1 && result.msg) return showToast({ title: result.msg, icon: 'none' })
    showToast({ title: '门店自提失败', icon: 'none' })
  })

  return {
    goods_id,
    mobile,
    dataTime,
    storeContent,
    store_id,
    cartMode,
    picker,
    regionText,
    load,
    getRegionData,
    saveRegion,
    storeClick,
    formSubmit,
  }
}
