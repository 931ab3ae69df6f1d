import { nextTick, ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * The goods page's section tabs over its one scroll area: choosing a tab brings its section into
 * view; scrolling by hand leaves the active tab as it is. `clears` are the panels whose opening or
 * closing drops the anchor, so the next tab tap scrolls again.
 */
export function useSectionTabs(
  scroller: Ref<HTMLElement | undefined>,
  sections: Ref<HTMLElement | undefined>[],
  clears: WatchSource[],
) {
  const navActive = ref(0)
  /** "tab" and the index of the section to bring into view, or "" */
  const scrollViewId = ref('')

  watch(navActive, (i) => (scrollViewId.value = 'tab' + i))
  watch(clears, () => (scrollViewId.value = ''))
  watch(scrollViewId, async (id) => {
    if (!id) return
    await nextTick()
    const target = sections[Number(id.slice(3))]?.value
    const box = scroller.value
    if (target && box) box.scrollTo({ top: target.offsetTop - box.offsetTop, behavior: 'smooth' })
  })

  return { navActive, scrollViewId }
}
