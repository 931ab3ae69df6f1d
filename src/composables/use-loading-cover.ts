import { onScopeDispose, ref, watch, type WatchSource } from 'vue'

/**
 * The full-page loading cover (`vyn-loading`) of a screen: up while the page opens, lifted
 * for good the first time `source` changes, `delay` ms later where the page waits for its
 * blocks to draw. `lift()` takes it away at once (a first load that failed, for example);
 * without a source only `lift()` does.
 */
export function useLoadingCover(source?: WatchSource, delay = 0) {
  const vynLoading = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  function lift() {
    stop()
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    vynLoading.value = false
  }
  const stop = source
    ? watch(source, () => {
        if (delay <= 0) lift()
        else timer ??= setTimeout(lift, delay)
      })
    : () => {}
  onScopeDispose(() => {
    if (timer !== undefined) clearTimeout(timer)
  })
  return { vynLoading, lift }
}
