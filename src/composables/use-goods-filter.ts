import { reactive, ref } from 'vue'
import type { FilterBrand } from '@/api/category'
import { recordsOf, type Envelope, type NumText } from '@/common/types'
import { isOn } from '@/common/values'

/** the filter record of the goods lists: the sort bar's sort and order, and the drawer's choices */
export interface GoodsFilter {
  sort: string
  order: string
  /** "0" at first, then the numbers 1 or 0 */
  self: NumText
  goods_num: NumText
  promote: NumText
  intro: string
  min: string
  max: string
  /** ticked brand ids, as texts */
  brand_id: string[]
  brandResult: FilterBrand[]
  brandResultName: string
  [field: string]: unknown
}

type Choice = Pick<GoodsFilter, 'self' | 'goods_num' | 'promote' | 'min' | 'max' | 'brand_id' | 'brandResultName'>

const initialChoice = (): Choice => ({
  self: '0',
  goods_num: '0',
  promote: '0',
  min: '',
  max: '',
  brand_id: [],
  brandResultName: '',
})

/** the filter keys a list request carries */
export interface FilterKeys {
  brand: string[]
  min: string
  max: string
  goods_num: NumText
  sort: string
  order: string
  self: NumText
  intro: string
}

/**
 * Filter drawer and brand drawer of the goods lists. The drawer edits a draft: "确认" puts it in
 * force for the reload and for every later page and sort; "关闭" or the mask drops the draft, and
 * the drawer reopens showing the choice in force.
 */
export function useGoodsFilter(fetchBrands: () => Promise<Envelope<FilterBrand[]>>) {
  const filter = reactive<GoodsFilter>({
    sort: 'goods_id',
    order: 'desc',
    intro: '',
    brandResult: [],
    ...initialChoice(),
  })
  let confirmed: Choice = initialChoice()
  const isPopupVisible = ref(false)
  const isPopupBrand = ref(false)

  const copy = (c: Choice): Choice => ({ ...c, brand_id: [...c.brand_id] })
  const draftOf = (): Choice => ({
    self: filter.self,
    goods_num: filter.goods_num,
    promote: filter.promote,
    min: filter.min,
    max: filter.max,
    brand_id: [...filter.brand_id],
    brandResultName: filter.brandResultName,
  })
  const restore = () => Object.assign(filter, copy(confirmed))

  function setPopupVisible(value: boolean) {
    if (value && !isPopupVisible.value) restore()
    isPopupVisible.value = value
  }

  function switchChange(on: boolean) {
    filter.self = on ? 1 : 0
  }

  function handleTags(kind: 'hasgoods' | 'promote') {
    const field = kind === 'hasgoods' ? 'goods_num' : 'promote'
    filter[field] = isOn(filter[field]) ? 0 : 1
  }

  /** "确认": the draft goes in force; the caller reloads page 1 */
  function submitFilter() {
    confirmed = draftOf()
    isPopupBrand.value = false
    isPopupVisible.value = false
  }

  /** "关闭" or the mask: nothing is sent, the unconfirmed draft is dropped */
  function closeRightDrawer() {
    isPopupBrand.value = false
    isPopupVisible.value = false
    restore()
  }

  const brandNames = (ids: string[]) =>
    filter.brandResult
      .filter((b) => ids.includes(String(b.brand_id)))
      .map((b) => b.brand_name + ',')
      .join('')

  function onBrandResult(values: NumText[]) {
    filter.brand_id = values.map(String)
    filter.brandResultName = brandNames(filter.brand_id)
  }

  /** the row "品牌" flips the brand drawer and asks for the brand list anew */
  async function selectBrand() {
    isPopupBrand.value = !isPopupBrand.value
    const brands = recordsOf<FilterBrand>((await fetchBrands())?.data)
    if (!brands.length) return
    filter.brandResult = brands
    // the ticks follow the choice; a brand the server marks as chosen counts only while none is chosen here
    if (!filter.brand_id.length) {
      const marked = brands.filter((b) => isOn(b.checked)).map((b) => String(b.brand_id))
      if (marked.length) onBrandResult(marked)
    } else {
      onBrandResult(filter.brand_id.filter((id) => brands.some((b) => String(b.brand_id) === id)))
    }
  }

  function confirmSelectBrand() {
    isPopupBrand.value = false
  }

  function closeRightDrawerBrand() {
    filter.brand_id = []
    filter.brandResultName = ''
    isPopupBrand.value = false
  }

  /** the keys of the next list request: the sort in force and the confirmed choice */
  function requestKeys(): FilterKeys {
    filter.intro = isOn(confirmed.promote) ? 'promote' : ''
    return {
      brand: [...confirmed.brand_id],
      min: confirmed.min,
      max: confirmed.max,
      goods_num: confirmed.goods_num,
      sort: filter.sort,
      order: filter.order,
      self: confirmed.self,
      intro: filter.intro,
    }
  }

  return {
    filter,
    isPopupVisible,
    isPopupBrand,
    setPopupVisible,
    switchChange,
    handleTags,
    submitFilter,
    closeRightDrawer,
    selectBrand,
    onBrandResult,
    confirmSelectBrand,
    closeRightDrawerBrand,
    requestKeys,
  }
}

export type GoodsFilterControl = ReturnType<typeof useGoodsFilter>
