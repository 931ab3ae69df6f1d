import type { NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { getFollowedShops, type FollowedShop } from '@/api/user/follow'
import { usePagedRecords } from '@/composables/use-paged-records'
import { useShopFollow } from '@/composables/use-shop-follow'

/** the shops the member follows, page by page, and un-following one of them */
export function useCollectionShop() {
  const { records: shopCollectList, load } = usePagedRecords<FollowedShop>(
    (page, size) => getFollowedShops({ page, size }),
    undefined,
    { key: 'shop_id' },
  )
  const { toggleFollow } = useShopFollow()

  /** un-follows the shop of this entry; it leaves the list once the server confirms */
  async function collectHandle(shopId: NumText) {
    const entry = shopCollectList.value.find((s) => sameId(s.shop_id, shopId))
    if (!entry) return
    const now = await toggleFollow(entry.ru_id, 1)
    if (now === 0) shopCollectList.value = shopCollectList.value.filter((s) => s !== entry)
  }

  return { shopCollectList, load, collectHandle }
}
