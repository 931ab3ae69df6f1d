import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { onPageBottom } from '@/platform'
import { usePagedList } from './use-paged-list'

/**
 * The pages of a distributor shop's goods (the shared `drpGoodsList`) with their footer:
 * "查看更多" at first, "加载中" from a bottom reach on (a page's arrival leaves it), "没有更多"
 * once a bottom reach finds the list short of a full page; `failure` says why the first page failed.
 */
export function useDrpGoodsPages(ask: (page: number, current: () => boolean) => Promise<unknown>) {
  const store = useStore()
  const goods = computed(() => store.state.drp.drpGoodsList)
  const footer = ref<'more' | 'loading' | 'noMore'>('more')
  const showFooter = ref(true)
  const footerText = computed(() => ({ more: '查看更多', loading: '加载中', noMore: '没有更多' })[footer.value])
  const list = usePagedList(
    () => goods.value.length,
    (page, _size, current) => ask(page, current),
    { pageBottom: false },
  )

  onPageBottom(() => {
    footer.value = 'loading'
    if (!list.reachBottom() && !list.loading.value) footer.value = 'noMore'
  })

  /** page 1 again */
  function reload() {
    list.page.value = 1
    return list.load()
  }

  return { goods, showFooter, footerText, failure: list.failure, reload }
}
