import { ref } from 'vue'
import { isSuccess, type Envelope } from '@/common/types'
import { pagedList } from '@/store/paged-list'
import type { CouponRecord } from '@/api/user/coupon'
import { usePagedList } from '@/composables/use-paged-list'

/**
 * The paged coupons of the tab a screen shows. `asked` names the tab (and any segment) a request
 * is for: a reply that comes after the member moved to another one is dropped.
 */
export function useCouponList(ask: (page: number, size: number) => Promise<Envelope>, asked: () => string) {
  const couponData = ref<CouponRecord[]>([])
  const { load } = usePagedList(
    () => couponData.value.length,
    async (page, size) => {
      const tab = asked()
      const reply = await ask(page, size)
      if (tab !== asked() || !isSuccess(reply)) return
      couponData.value = pagedList(couponData.value, reply.data, page)
    },
  )
  /** another tab starts from an empty list at page 1 */
  function restart() {
    couponData.value = []
    void load(1)
  }
  return { couponData, load, restart }
}
