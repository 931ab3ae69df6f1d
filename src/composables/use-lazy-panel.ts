import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'

/**
 * A panel whose code loads apart from its screen's: `component` for the template, `built`
 * turns true the first time `shown()` does and stays true, so the panel is created when it
 * first opens and can still play its closing transition; `preload` fetches its code ahead
 * (on idle, say) so the first open need not wait for it.
 */
export function useLazyPanel<C extends Component>(
  load: () => Promise<{ default: C }>,
  shown: () => boolean,
): { component: C; built: Ref<boolean>; preload: () => void } {
  const built = ref(shown())
  watch(shown, (open) => {
    if (open) built.value = true
  })
  return {
    component: defineAsyncComponent(load) as unknown as C,
    built,
    preload: () => void load().catch(() => undefined),
  }
}
