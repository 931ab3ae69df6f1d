import { computed, ref } from 'vue'
import { onPageBottom } from '@/platform'
import { failureOf, isEnvelope, isSuccess } from '@/common/types'

export interface PagedListOptions {
  /** answer the page's own reach-bottom event (default); false for lists in scrolled panes */
  pageBottom?: boolean
}

/**
 * The one paging rule of list screens: `page` and `size` as the list action is asked,
 * a load that takes an optional page number (a reload passes 1), and the reach-bottom
 * rule. The list action keeps the store half (page 1 replaces, later pages append).
 * Each load hands `current` along: it turns false once a later load was asked (a new filter,
 * sort, keyword or tab, or a reload), and the reply it came for must then be dropped.
 * Where `fetchPage` resolves with the reply envelope (list actions do), `failure` says why the
 * first page could not be had, for the empty state to show in place of "no records"; a later
 * page's failure leaves it, and the list shown, as they are, and any success clears it.
 */
export function usePagedList<R = unknown>(
  held: () => number,
  fetchPage: (page: number, size: number, current: () => boolean) => Promise<R>,
  options: PagedListOptions = {},
) {
  const page = ref(1)
  const size = ref(10)
  const pending = ref(0)
  const loading = computed(() => pending.value > 0)
  /** the bottom has been reached at least once: screens with a text footer show it from then on */
  const reachedBottom = ref(false)
  /** the list holds page × size items, so a further page may exist */
  const full = computed(() => page.value * size.value === held())
  /** the text footer says what is true now: a page is coming or may come, or the list is complete */
  const footerText = computed(() => (loading.value || full.value ? '加载中...' : '没有更多数据了'))

  /** why the list's first page failed; "" while nothing failed or once a page came in */
  const failure = ref('')

  let asked = 0

  /** resolves with what the list action gave back */
  async function load(p?: number): Promise<R> {
    if (p) {
      page.value = p
      size.value = 10 * p
    }
    const ticket = ++asked
    const first = page.value === 1
    // a reload may start while a further page is on its way: the flag holds until both end
    pending.value++
    try {
      const result = await fetchPage(page.value, size.value, () => ticket === asked)
      if (ticket === asked && isEnvelope(result)) {
        if (isSuccess(result)) failure.value = ''
        else if (first) failure.value = failureOf(result)
      }
      return result
    } finally {
      pending.value--
    }
  }

  /** asks the next page only while the list is full: page × size items held */
  function reachBottom(): Promise<R> | undefined {
    reachedBottom.value = true
    // a bottom reached again while a page is on its way would skip that page
    if (loading.value || !full.value) return undefined
    page.value++
    return load()
  }

  if (options.pageBottom !== false) onPageBottom(() => void reachBottom())

  return { page, size, loading, full, reachedBottom, footerText, failure, load, reachBottom }
}
