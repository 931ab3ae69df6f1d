import { reactive, shallowRef, type Component } from 'vue'
import { trackOverlay } from './overlays'
import { loadKit, showToast } from './ui'

export interface SharePayload {
  href: string
  title: string
  summary: string
  imageUrl?: string
}

/** the share panel the page stack host draws when the browser cannot share */
export const sharePanel = reactive({ show: false, href: '' })
/** the panel's component, loaded the first time it is needed (the host draws it once set) */
export const sharePanelHost = shallowRef<Component>()

let settlePanel: ((shared: boolean) => void) | undefined

/** the app share sheet: the system one where the browser has it, else a panel to copy the link */
export async function shareSheet({ href, title, summary }: SharePayload): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav?.share) {
    try {
      await nav.share({ title, text: summary, url: href })
      return true
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return false
      // not allowed here: fall back to the panel
    }
  }
  if (!sharePanelHost.value) {
    const host = await loadKit('share panel', () => import('./ShareSheetHost.vue'))
    if (!host) return false
    sharePanelHost.value = host.default
  }
  settlePanel?.(false)
  sharePanel.href = String(href ?? '')
  sharePanel.show = true
  return new Promise((resolve) => {
    const forget = trackOverlay(() => closeSharePanel(false))
    settlePanel = (shared) => {
      forget()
      settlePanel = undefined
      resolve(shared)
    }
  })
}

export function closeSharePanel(shared: boolean): void {
  sharePanel.show = false
  settlePanel?.(shared)
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand?.('copy') ?? false
    area.remove()
    return ok
  }
}

/** the panel's one choice, "复制链接" */
export async function copyShareLink(): Promise<void> {
  const ok = await copyText(sharePanel.href)
  closeSharePanel(ok)
  if (ok) showToast('复制成功')
}
