import { onBeforeUnmount, reactive, type Ref } from 'vue'

// A row that slides left under the finger to show the action behind it, as the kit's swipe cell
// does for its right side: it opens once dragged past 15% of the action's width (and closes
// once pushed back past 15%), a tap on an open row closes it, and so does a touch anywhere else.
// One listener on the document serves every row of the page, not one per row.

const THRESHOLD = 0.15
const LOCK_PX = 10

let open: { el: HTMLElement; close: () => void } | undefined
let listening = false

function onTouchAnywhere(event: TouchEvent) {
  if (open && !open.el.contains(event.target as Node)) open.close()
}

export function useSwipeRow(root: Ref<HTMLElement | undefined>, action: Ref<HTMLElement | undefined>) {
  const state = reactive({ offset: 0, dragging: false })
  let startX = 0
  let startY = 0
  let startOffset = 0
  let direction: 'x' | 'y' | '' = ''
  /** a drag just ended: the click that follows it is not a tap */
  let lockClick = false

  const width = () => action.value?.getBoundingClientRect().width ?? 0

  function close() {
    state.offset = 0
    if (open?.el === root.value) open = undefined
  }

  function openRow() {
    state.offset = -width()
    if (open && open.el !== root.value) open.close()
    if (root.value) open = { el: root.value, close }
    if (!listening) {
      document.addEventListener('touchstart', onTouchAnywhere, { passive: true })
      listening = true
    }
  }

  function onTouchStart(event: TouchEvent) {
    const t = event.touches[0]
    startX = t.clientX
    startY = t.clientY
    startOffset = state.offset
    direction = ''
  }

  function onTouchMove(event: TouchEvent) {
    const t = event.touches[0]
    const dx = t.clientX - startX
    const dy = t.clientY - startY
    if (!direction && (Math.abs(dx) > LOCK_PX || Math.abs(dy) > LOCK_PX))
      direction = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    if (direction !== 'x') return
    lockClick = true
    state.dragging = true
    if (event.cancelable) event.preventDefault()
    state.offset = Math.min(0, Math.max(-width(), startOffset + dx))
  }

  function onTouchEnd() {
    if (!state.dragging) return
    state.dragging = false
    const wasOpen = startOffset !== 0
    const moved = Math.abs(state.offset)
    const w = width()
    if (w && moved > w * (wasOpen ? 1 - THRESHOLD : THRESHOLD)) openRow()
    else close()
    setTimeout(() => (lockClick = false))
  }

  /** a tap on an open row (on its action too, once that has run) closes it */
  function onClick() {
    if (!lockClick && state.offset !== 0) close()
  }

  onBeforeUnmount(close)

  return { state, close, onTouchStart, onTouchMove, onTouchEnd, onClick }
}
