import { ref, type Ref } from 'vue'

/**
 * Guards a write: while one run is in flight further runs are ignored, so one
 * intent never creates two orders, payments or records.
 */
export function useGuard<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R) {
  const busy: Ref<boolean> = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
