import { ref } from 'vue'
import { getMyCoupons, type CouponRecord } from '@/api/user/coupon'
import { usePagedRecords } from '@/composables/use-paged-records'

export const COUPON_TABS = ['未使用', '已使用', '已过期']

/** the member's coupons of one status tab, page by page; another tab starts again from its first page */
export function useCoupon() {
  const status = ref(0)
  const {
    records: couponData,
    load,
    restart,
  } = usePagedRecords<CouponRecord>(
    (page, size) => getMyCoupons({ page, size, type: status.value }),
    () => String(status.value),
    { key: 'cou_id' },
  )

  function selectTab(index: number) {
    if (index === status.value) return
    status.value = index
    restart()
  }

  return { status, couponData, load, selectTab }
}
