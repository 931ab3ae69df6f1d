import { ref } from 'vue'
import { useStore } from '@/store'
import type { NumText } from '@/common/types'
import { getCouponCentre, type CouponRecord } from '@/api/user/coupon'
import { usePagedRecords } from '@/composables/use-paged-records'
import { useReportedWrite } from '@/composables/use-reported-write'

/**
 * The coupon centre: the coupons to take and the task coupons (`status`), the first narrowed by
 * issuer (`active`: all, the mall's, the shops'), a page at a time; and taking one.
 */
export function useCoupon() {
  const store = useStore()
  const status = ref(0)
  const active = ref(0)

  const scope = () => (status.value === 0 ? active.value : 0)
  const {
    records: couponData,
    load,
    restart,
  } = usePagedRecords<CouponRecord>(
    (page, size) => getCouponCentre({ page, size, type: status.value, scope: scope() }),
    () => `${status.value}/${scope()}`,
    { key: 'cou_id' },
  )

  function CommonTabs(index: number) {
    if (index === status.value) return
    status.value = index
    restart()
  }

  function onClickItem(e: { currentIndex: number }) {
    if (e.currentIndex === active.value) return
    active.value = e.currentIndex
    restart()
  }

  // the card turns to "use" once the server holds the coupon for the member, so the list is asked again
  const { run: drawHandle } = useReportedWrite(
    (couId: NumText) => store.dispatch('setGoodsCouponReceive', { cou_id: couId }),
    () => load(1),
  )

  return { status, active, couponData, open: () => load(1), CommonTabs, onClickItem, drawHandle }
}
