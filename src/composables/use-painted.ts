import { onMounted, ref, watch, type Ref, type WatchSource } from 'vue'
import { afterPaint, whenIdle } from '@/platform'

/**
 * True from the frame after the component is first painted. A control that measures itself
 * when it mounts (the kit's carousels do) waits for it, so that its measuring does not lay
 * out the screen again before the screen is first shown.
 */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterPaint(() => (painted.value = true)))
  return painted
}

/**
 * What lies below a screen's own content: false until `ready()` is first true (the screen's
 * record is in, its list is drawn), then true from the frame after, so that what the shopper
 * came for is painted first. `idle` runs once, when the screen is idle after that (fetching
 * ahead the code of a panel or of the next screen).
 */
export function useBelow(ready: WatchSource<unknown>, idle?: () => void): Ref<boolean> {
  const below = ref(false)
  let asked = false
  watch(
    ready,
    (on) => {
      if (!on || asked) return
      asked = true
      afterPaint(() => (below.value = true))
      if (idle) whenIdle(idle)
    },
    { immediate: true },
  )
  return below
}
