/*
 * Drives toasts, the loading mask and confirm dialogs through the platform functions and judges
 * them by what Vant puts in the document. Drawing is asynchronous, so the tests mostly act, poll
 * with until, then assert on the visible texts. They share one document, which is why the clean-up
 * after each test waits until no toast is visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { confirm, hideMask, showMask, showToast } from '@/platform'
import { closeTopOverlay } from '@/platform/overlays'
// the toasts' and the dialogs' code, which their first use loads, is loaded with the file, so
// the waits below are for drawing, not for a busy machine compiling it
import '@/platform/toast-kit'
import '@/platform/dialog-kit'

/**
 * Closed toasts can stay in the document with an inline display of "none", so counting elements
 * alone would include them.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent)

/**
 * Gives up after 150 waits of 10 ms, about 1.5 seconds, without throwing; the expect after a call
 * is what reports a timeout. It sleeps on setTimeout, so it needs real timers.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 150; i++) {
    await new Promise((r) => setTimeout(r, 10))
    if (check()) return
  }
}

/**
 * Matches part of the label and yields undefined when no button fits, despite the "!"; the check
 * for a hidden cancel button relies on that.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

afterEach(async () => {
  hideMask()
  closeToast(true)
  // Must come before the wait below, whose setTimeout would never fire if a test had failed with
  // fake timers still on.
  vi.useRealTimers()
  await until(() => visibleToasts().length === 0)
})

describe('toast and mask', () => {
  it('shows nothing for an empty title', async () => {
    showToast('')
    showToast({ title: '' })
    await flushPromises()
    expect(visibleToasts()).toEqual([])
  })

  it('hiding the mask leaves a message shown meanwhile', async () => {
    showMask({ title: '跳转中...', mask: true })
    await until(() => visibleToasts().length === 1)
    expect(visibleToasts()).toEqual(['跳转中...'])
    showToast({ title: '库存不足', icon: 'none' })
    hideMask()
    await until(() => visibleToasts().length === 1)
    expect(visibleToasts()).toEqual(['库存不足'])
    hideMask() // a second hide with nothing shown is harmless
  })

  it('acts in the order asked, also while the toast code loads: a mask hidden at once never stays', async () => {
    // The toast code is already loaded by the imports above, so only a reset registry gives a ui
    // module that has to load it again. The three calls follow without an await between them,
    // before that load can finish.
    vi.resetModules()
    const fresh = await import('@/platform/ui')
    fresh.showMask({ title: '加载中' })
    fresh.showToast('已加入购物车')
    fresh.hideMask()
    // the fresh copy of the toast code is in: what was asked meanwhile has run
    await import('@/platform/toast-kit')
    await until(() => visibleToasts().includes('已加入购物车'))
    await flushPromises()
    expect(visibleToasts()).toEqual(['已加入购物车'])
  })

  it('draws a mask that only shows with the next frame, so one hidden before it is never drawn', async () => {
    const added: string[] = []
    // Records nodes as they are added, so a mask drawn and quickly removed is caught too; a look
    // at the visible toasts afterwards would miss it.
    const watcher = new MutationObserver((changes) =>
      changes.forEach((c) => c.addedNodes.forEach((n) => added.push(n.textContent ?? ''))),
    )
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
    try {
      // hidden again within the same task, as when the reply it waited for was already in
      showMask({ title: '请稍候' })
      for (let i = 0; i < 20; i++) await Promise.resolve()
      hideMask()
      // The timeout set inside the frame callback resumes after that frame, when a mask due with
      // it would already be in the document.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
      await flushPromises()
      expect(added.filter((t) => t.includes('请稍候'))).toEqual([])
      showMask({ title: '核对中' })
      await until(() => visibleToasts().includes('核对中'))
      expect(visibleToasts()).toEqual(['核对中'])
    } finally {
      watcher.disconnect()
    }
  })

  it('keeps a message for 1500 ms unless told otherwise', async () => {
    vi.useFakeTimers()
    showToast('已收藏')
    await vi.advanceTimersByTimeAsync(1400)
    expect(visibleToasts()).toEqual(['已收藏'])
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await until(() => visibleToasts().length === 0)
    expect(visibleToasts()).toEqual([])
  })
})

describe('confirm', () => {
  it('queues a second dialog so both callers get their own answer', async () => {
    const first = confirm({ content: '您需要登录会员!' })
    const second = confirm({ title: '提示', content: '确定删除吗？', confirmText: '删除', showCancel: false })
    await until(() => !!document.querySelector('.van-dialog__message'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您需要登录会员!')
    expect(dialogButton('取消')).toBeTruthy()
    dialogButton('取消').click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    // Waits for the second text, not just for a message element, since the first dialog's element
    // would already satisfy that.
    await until(() => document.querySelector('.van-dialog__message')?.textContent === '确定删除吗？')
    expect(dialogButton('取消')).toBeUndefined()
    dialogButton('删除').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('settles as cancelled when the back button closes it', async () => {
    const asked = confirm({ content: '请登录后收藏该商品' })
    await until(() => document.querySelector('.van-dialog__message')?.textContent === '请登录后收藏该商品')
    expect(closeTopOverlay()).toBe(true)
    expect(await asked).toEqual({ confirm: false, cancel: true })
    // Another question must still open and be answered, which shows that a dialog closed from
    // outside does not block the queue.
    const next = confirm({ content: '再来一次' })
    await until(() => document.querySelector('.van-dialog__message')?.textContent === '再来一次')
    dialogButton('确定').click()
    expect(await next).toEqual({ confirm: true, cancel: false })
  })
})
