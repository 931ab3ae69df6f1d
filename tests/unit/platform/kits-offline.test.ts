import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { confirm, previewImage, shareSheet } from '@/platform'
import { overlayOpen } from '@/platform/overlays'
import { store } from '@/store'
import { outerHref } from '@/composables/outer-href'
// the toast code is not among the chunks that fail here; loaded with the file, its message shows at once
import '@/platform/toast-kit'

// The lazily loaded chunks of the UI as a failed chunk download leaves them.
vi.mock('@/platform/dialog-kit', () => {
  throw new Error('Failed to fetch dynamically imported module: dialog-kit.js')
})
vi.mock('@/platform/preview-kit', () => {
  throw new Error('Failed to fetch dynamically imported module: preview-kit.js')
})
vi.mock('@/platform/ShareSheetHost.vue', () => {
  throw new Error('Failed to fetch dynamically imported module: ShareSheetHost.js')
})

const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent)

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  store.commit('toggleHrefType', false)
})
afterEach(() => {
  closeToast(true)
  errors.mockRestore()
  vi.restoreAllMocks()
})

describe('a UI chunk that fails to load', () => {
  it('settles the dialog, the preview and the share panel, says so, and leaves no overlay open', async () => {
    expect(await confirm({ content: '确定删除?' })).toEqual({ confirm: false, cancel: true })
    // the dialogs after it still settle
    expect(await confirm({ content: '再问一次' })).toEqual({ confirm: false, cancel: true })
    await expect(previewImage({ urls: ['/img/goods/1.svg'] })).resolves.toBeUndefined()
    expect(await shareSheet({ href: 'http://mall.test/mobile/#/', title: '', summary: '' })).toBe(false)
    await flushPromises()
    expect(overlayOpen()).toBe(false)
    await vi.waitFor(() => expect(toastTexts()).toContain('加载失败，请重试'))
    expect(errors).toHaveBeenCalled()
  })

  it('a member-only link whose sign-in dialog cannot load clears the pending flag; the next link opens', async () => {
    vi.spyOn(store, 'dispatch').mockResolvedValue({ status: 'success', data: { mp_checked: 1 } })
    await expect(outerHref('/pagesB/profile/profile', 0)).resolves.toBeUndefined()
    expect(store.state.outerHrefType).toBe(false)
    vi.useFakeTimers()
    try {
      // not refused as pending: the jump runs (to a route not built here, so it ends at once)
      expect(await outerHref('/pages/nowhere/nowhere', 'app')).toBeUndefined()
      expect(store.state.outerHrefType).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      expect(store.state.outerHrefType).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
