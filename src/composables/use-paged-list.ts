import { ref } from 'vue'
import { onPageBottom } from '@/platform'

export interface PagedListOptions {
  /** answer the page's own reach-bottom event (default); false for lists in scrolled panes */
  pageBottom?: boolean
}

/**
 * The page half of the paging idiom: `page` and `size` as the list action is asked,
 * a load that takes an optional page number, and the reach-bottom rule. The list
 * action keeps the store half (page 1 replaces, later pages append).
 */
export function usePagedList(
  held: () => number,
  fetchPage: (page: number, size: number) => Promise<unknown>,
  options: PagedListOptions = {},
) {
  const page = ref(1)
  const size = ref(10)
  const loading = ref(false)

  async function load(p?: number): Promise<void> {
    if (p) {
      page.value = p
      size.value = 10 * p
    }
    loading.value = true
    try {
      await fetchPage(page.value, size.value)
    } finally {
      loading.value = false
    }
  }

  /** asks the next page only while the list is full: page × size items held */
  function reachBottom(): Promise<void> | undefined {
    // a bottom reached again while a page is on its way would skip that page
    if (loading.value || page.value * size.value !== held()) return undefined
    page.value++
    return load()
  }

  if (options.pageBottom !== false) onPageBottom(() => void reachBottom())

  return { page, size, loading, load, reachBottom }
}
