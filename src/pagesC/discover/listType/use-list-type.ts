import { computed, ref } from 'vue'
import { usePostPages } from '../use-post-pages'

/** the posts of one kind, page by page, with the end of the list said once a later page came short */
export function useListType() {
  const disType = ref('1')
  const pages = usePostPages(() => disType.value)
  // complete once a later page left the list short of page × size
  const footerCont = computed(() => pages.page.value > 1 && !pages.loading.value && !pages.full.value)

  function load(kind: string | undefined) {
    disType.value = kind || '1'
    void pages.load(1)
  }

  return { posts: pages.posts, footerCont, likeNum: pages.likeNum, removed: pages.removed, load }
}
