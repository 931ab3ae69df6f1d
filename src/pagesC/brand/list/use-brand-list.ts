import { ref } from 'vue'
import { getBrandList, type BrandEntry } from '@/api/brand'
import { isSuccess, recordsOf } from '@/common/types'
import { useFirstReply } from '@/composables/use-first-reply'
import { brandGroups, type BrandGroup } from './brand-groups'

/**
 * The brand list: every brand of the mall under its index letter, asked once when the screen
 * opens. An entry without a brand id is no brand one could open, and is not listed.
 */
export function useBrandList() {
  const brandList = ref<BrandGroup[]>([])
  const { answered, failure, settle } = useFirstReply()

  async function load() {
    const reply = settle(await getBrandList())
    if (isSuccess(reply)) brandList.value = brandGroups(recordsOf<BrandEntry>(reply.data, 'brand_id'))
  }

  return { brandList, answered, failure, load }
}
