import { computed, ref } from 'vue'
import { usePagedList } from './use-paged-list'
import { useLoadingCover } from './use-loading-cover'

/** the texts of the load-more footer under a tabbed list */
export const LOAD_MORE_TEXT = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' }

/**
 * A paged list under tabs (the team orders, the team ranking): the screen opens under its loading
 * cover until the first tab's list is in (`open`); a tap on another tab loads its first page with
 * the footer alone in its loading state until the list is in; reaching the bottom asks for the
 * next page while the list holds a full one.
 */
export function useTabList(
  held: () => number,
  fetchPage: (tab: number, page: number, size: number, current: () => boolean) => Promise<unknown>,
  options: { onTab?: (tab: number) => void } = {},
) {
  const status = ref(0)
  const { vynLoading, lift } = useLoadingCover()
  const showLoadMoreTab = ref(false)
  const list = usePagedList(held, (page, size, current) => fetchPage(status.value, page, size, current))
  const showLoadMore = computed(() => held() > 0 && (list.reachedBottom.value || list.full.value))
  const loadMoreStatus = computed(() => (list.loading.value ? 'loading' : list.full.value ? 'more' : 'noMore'))

  /** the current tab from its first page; resolves once it is in */
  async function loadTab() {
    showLoadMoreTab.value = true
    await list.load(1)
    showLoadMoreTab.value = false
  }

  /** the first tab, under the page's cover */
  const open = () => loadTab().then(lift)

  function onClickItem(index: number) {
    if (index === status.value) return
    status.value = index
    list.reachedBottom.value = false
    options.onTab?.(index)
    void loadTab()
  }

  return {
    status,
    showLoadMoreTab,
    showLoadMore,
    loadMoreStatus,
    contentText: LOAD_MORE_TEXT,
    list,
    vynLoading,
    open,
    onClickItem,
  }
}

export type TabList = ReturnType<typeof useTabList>
