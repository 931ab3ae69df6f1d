import { onScopeDispose } from 'vue'
import { onHide, onUnload } from '@/platform'

/**
 * A screen's jump a moment after a reply (once its message could be read). It is for the
 * screen while it is in front: covered or closed meanwhile, the jump is dropped, so that it
 * never moves a member who went elsewhere. A later jump replaces one still waiting.
 */
export function useLaterJump() {
  let timer: ReturnType<typeof setTimeout> | undefined
  function drop() {
    clearTimeout(timer)
    timer = undefined
  }
  onHide(drop)
  onUnload(drop)
  onScopeDispose(drop)
  return {
    /** runs `jump` in `ms` unless the screen is covered or closed first */
    later(ms: number, jump: () => unknown) {
      drop()
      timer = setTimeout(() => {
        timer = undefined
        void jump()
      }, ms)
    },
    drop,
  }
}
