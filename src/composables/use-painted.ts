import { onMounted, ref, type Ref } from 'vue'
import { afterPaint } from '@/platform'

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
