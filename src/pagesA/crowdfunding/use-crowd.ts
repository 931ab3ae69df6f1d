import { ref } from 'vue'
import { getCrowdList, type CrowdProject } from '@/api/crowdfunding/project'
import { usePagedRecords } from '@/composables/use-paged-records'

/** The crowdfunding square: every project, a page at a time as the bottom is reached. */
export function useCrowd() {
  const { records, loading, load } = usePagedRecords<CrowdProject>(
    (page, size) => getCrowdList({ page, size }),
    undefined,
    { key: 'id' },
  )
  /** the first page has been answered: an empty square says so from then on */
  const asked = ref(false)

  async function open() {
    await load(1)
    asked.value = true
  }

  return { crowdGoodsData: records, loading, asked, open }
}
