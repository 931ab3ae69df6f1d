/*
 * Exercises sending an SMS code from the form fields: a captcha is loaded on opening, a tap posts
 * the code request, and a successful reply starts a 60 second countdown. The captcha lives in the
 * store and its client id goes out with the SMS request, so the cases let the captcha reply settle
 * before tapping. Refused sends, repeated taps and a failing check beforehand are covered too, as
 * is the equal look of the button in both kinds of form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, key } from '@/store'
import AccountSmsFields from '@/components/account-sms-fields.vue'
import AccountCodeRows from '@/components/account-code-rows.vue'
import { defineComponent, h } from 'vue'
import { useSmsSender } from '@/composables/use-sms-sender'
import { failure, success, useWire } from '../support/wire'
import { platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises } from '../support/screen'

// Vitest hoists vi.mock above the imports, so the factory loads the fake itself; a binding
// imported normally would not be ready yet.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()

/**
 * Each mount gets a new store, which keeps one case's captcha client out of the next.
 */
function mountFields(values: { imgverifyValue?: string; mobile?: string; before?: () => Promise<boolean> } = {}) {
  const store = createAppStore()
  const wrapper = mount(AccountSmsFields, {
    props: { imgverifyValue: values.imgverifyValue ?? '', mobile: values.mobile ?? '', sms: '', before: values.before },
    global: { plugins: [[store, key]] },
  })
  return { wrapper, store }
}

const codeButton = (wrapper: ReturnType<typeof mountFields>['wrapper']) => wrapper.find('button')

beforeEach(() => {
  resetPlatform()
  wire.reply('GET', 'captcha', success({ captcha: 'data:image/png;base64,AA', client: 'c1' }))
})
// Done here rather than in the case, so that real timers return even when an assertion fails.
afterEach(() => vi.useRealTimers())

describe('SMS code sender', () => {
  it('asks for a captcha when it opens and renews it on a tap on the picture', async () => {
    const { wrapper, store } = mountFields()
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,AA')
    wire.reply('GET', 'captcha', success({ captcha: 'data:image/png;base64,BB', client: 'c2' }))
    await wrapper.find('img').trigger('click')
    await flushPromises()
    expect(store.state.common.imgVerify.client).toBe('c2')
    // One request comes from opening and one from the tap.
    expect(wire.sent.filter((r) => r.path === 'captcha')).toHaveLength(2)
  })

  it('sends what the fields hold, then counts 60 s down and becomes ready again', async () => {
    // The fake clock also moves with real time, so waits that rely on a timer still end while the
    // countdown can be stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = mountFields({ imgverifyValue: '', mobile: '' })
    await flushPromises()
    wire.reply('POST', 'sms/send', success())
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'sms/send').body).toEqual({ captcha: '', client: 'c1', mobile: '' })
    expect(wrapper.text()).toContain('重新发送(60s)')
    // During the countdown the button is removed, not merely disabled.
    expect(codeButton(wrapper).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('重新发送(59s)')
    // With the 1000 ms already passed this makes the full 60 seconds, after which the button is
    // back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    // a second run starts from 60 again
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('重新发送(60s)')
  })

  it('sends one request for taps made while it runs', async () => {
    const { wrapper } = mountFields({ imgverifyValue: '1234', mobile: '13800000001' })
    await flushPromises()
    // A refusal starts no countdown, so the button stays in place and the single request cannot be
    // explained by its having disappeared.
    wire.reply('POST', 'sms/send', failure('图形验证码错误，请点击图片刷新'))
    await codeButton(wrapper).trigger('click')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(wire.sent.filter((r) => r.path === 'sms/send')).toHaveLength(1)
  })

  it('shows the server’s reason and stays ready when the code was not sent', async () => {
    const { wrapper } = mountFields({ imgverifyValue: '0000', mobile: '13800000001' })
    await flushPromises()
    wire.reply('POST', 'sms/send', failure('图形验证码错误，请点击图片刷新'))
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['图形验证码错误，请点击图片刷新'])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('asks nothing when the check before sending fails', async () => {
    const before = vi.fn(async () => false)
    const { wrapper } = mountFields({ imgverifyValue: '1234', mobile: '13800000001', before })
    await flushPromises()
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(before).toHaveBeenCalledOnce()
    expect(wire.sent.some((r) => r.path === 'sms/send')).toBe(false)
    // A false result ends the run silently; the sender adds no message of its own to whatever the
    // check has shown.
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('looks the same in the sign-in forms and in the account safety forms', async () => {
    // useSmsSender is called inside a component's setup, with the store installed as a plugin, and
    // the returned render function hands the sender to the rows.
    const rows = mount(
      defineComponent(() => {
        const sender = useSmsSender({ captcha: () => '', mobile: () => '13800000001' })
        return () => h(AccountCodeRows, { sender, imgverifyValue: '', sms: '' })
      }),
      { global: { plugins: [[createAppStore(), key]] } },
    )
    const { wrapper } = mountFields()
    await flushPromises()
    const control = (w: typeof rows) => {
      const button = w.find('button')
      return { tag: button.element.tagName, classes: button.classes(), text: button.text() }
    }
    expect(control(rows)).toEqual(control(wrapper))
    expect(control(rows).text).toBe('获取验证码')
  })
})
