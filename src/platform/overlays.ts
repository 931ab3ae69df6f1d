// Overlays the browser back button should close before it steps back a page
// (confirm dialogs, picture preview, share sheet).
const open: (() => void)[] = []

/** registers an open overlay; the returned function forgets it once it closed by itself */
export function trackOverlay(close: () => void): () => void {
  open.push(close)
  return () => {
    const i = open.indexOf(close)
    if (i >= 0) open.splice(i, 1)
  }
}

/** closes the overlay opened last; false when none is open */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}
