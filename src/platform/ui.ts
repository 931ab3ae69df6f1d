import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { trackOverlay } from './overlays'

type ToastKit = typeof import('./toast-kit')
let toastKit: Promise<ToastKit | undefined> | undefined

/** the toast code, loaded once; a failed load is logged and tried again by the next toast */
function loadToasts(): Promise<ToastKit | undefined> {
  toastKit ??= import('./toast-kit').catch((e) => {
    console.error('[ui] cannot load toasts', e)
    toastKit = undefined
    return undefined
  })
  return toastKit
}

// toasts and masks act in the order they were asked for, also while their code loads
function withToasts(act: (kit: ToastKit) => void): void {
  void loadToasts().then((kit) => kit && act(kit))
}

/** fetches the toast code ahead of the first toast */
export function preloadToasts(): void {
  void loadToasts()
}

/** runs `task` just after the next frame is painted (a frame callback runs before the paint, its timer after) */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task))
}

/** resolves after `ms` milliseconds: the pause between a message and the step that follows it */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** runs `task` once the browser is idle (or soon, where it cannot say) */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback
  if (idle) idle(task, { timeout: 2000 })
  else setTimeout(task, 200)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
}

/**
 * Loads a lazily built chunk of the UI (dialog, preview, share panel). A chunk that fails
 * to load (offline, a new build deployed meanwhile) is logged and said, never thrown.
 */
export async function loadKit<T>(name: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load()
  } catch (e) {
    console.error(`[ui] cannot load ${name}`, e)
    showToast('加载失败，请重试')
    return undefined
  }
}

let lastToast: ToastWrapperInstance | undefined
let mask: ToastWrapperInstance | undefined

/** a short message; an empty title shows nothing */
export function showToast(options: string | ToastOptions): void {
  const {
    title,
    icon = 'none',
    duration = 1500,
  } = typeof options === 'object' && options ? options : { title: options }
  if (title === undefined || title === null || title === '') return
  withToasts((kit) => {
    lastToast?.close() // a new message replaces the previous one
    lastToast = kit.showToast({ message: String(title), type: icon === 'success' ? 'success' : 'text', duration })
  })
}

// A mask that only shows comes with the next frame, where it would first be seen: one hidden
// before that frame (a wait that ended at once, as when the reply was already in) is never
// drawn, and costs the page nothing. A mask that blocks taps comes at once.
let maskFrame: number | undefined

function dropMaskFrame(): void {
  if (maskFrame === undefined) return
  cancelAnimationFrame(maskFrame)
  maskFrame = undefined
}

/** the loading mask, e.g. "跳转中..."; with mask, taps are blocked while it shows */
export function showMask({ title = '', mask: blocking = false }: { title?: string; mask?: boolean } = {}): void {
  dropMaskFrame()
  const put = () =>
    withToasts((kit) => {
      mask?.close()
      mask = kit.showLoadingToast({ message: title, forbidClick: blocking, duration: 0 })
    })
  if (blocking || typeof requestAnimationFrame === 'undefined') put()
  else
    maskFrame = requestAnimationFrame(() => {
      maskFrame = undefined
      put()
    })
}

export function hideMask(): void {
  dropMaskFrame()
  if (!toastKit) return // no mask was ever asked for
  withToasts(() => {
    mask?.close()
    mask = undefined
  })
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ConfirmResult {
  confirm: boolean
  cancel: boolean
}

// Dialogs wait for each other: a second one never takes over the first one's answer.
let dialogs: Promise<unknown> = Promise.resolve()

/** a confirm dialog; always settles, also when closed by the browser's back button */
export function confirm(options: ConfirmOptions): Promise<ConfirmResult> {
  const { title = '', content, confirmText = '确定', cancelText = '取消', showCancel = true } = options
  const ask = async () => {
    const kit = await loadKit('dialog', () => import('./dialog-kit'))
    if (!kit) return { confirm: false, cancel: true }
    const { showDialog, closeDialog } = kit
    return new Promise<ConfirmResult>((resolve) => {
      let settled = false
      const settle = (ok: boolean) => {
        if (settled) return
        settled = true
        forget()
        resolve({ confirm: ok, cancel: !ok })
      }
      const forget = trackOverlay(() => {
        closeDialog()
        settle(false)
      })
      showDialog({
        title,
        message: String(content ?? ''),
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        showCancelButton: showCancel,
        closeOnPopstate: false, // the page stack closes it and settles it as cancelled
      }).then(
        () => settle(true),
        () => settle(false), // the dialog rejects on cancel
      )
    })
  }
  const result = dialogs.then(ask, ask)
  dialogs = result
  return result
}

/** badge texts of the five tab bar entries ("" = none) */
export const tabBadges = reactive<string[]>(['', '', '', '', ''])

export function setTabBarBadge(index: number, text: string | number): void {
  if (index < 0 || index >= tabBadges.length) return
  const value = String(text ?? '')
  tabBadges[index] = value === '0' ? '' : value
}

export function removeTabBarBadge(index: number): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = ''
}
