// Overlays the browser back button should close before it steps back a page
// (confirm dialogs, picture preview, share sheet).
const open: (() => void)[] = []
let changed: () => void = () => {}

/** the page stack follows the open overlays in the browser history */
export function onOverlaysChange(fn: () => void): void {
  changed = fn
}

export const overlayOpen = (): boolean => open.length > 0

/** registers an open overlay; the returned function forgets it once it closed by itself */
export function trackOverlay(close: () => void): () => void {
  open.push(close)
  changed()
  return () => {
    const i = open.indexOf(close)
    if (i < 0) return
    open.splice(i, 1)
    changed()
  }
}

/** closes the overlay opened last; false when none is open */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}
