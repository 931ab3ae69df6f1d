/*
 * Exercises the account security screen and the payment password form behind it. The first shows
 * whether a payment password is set and leads to the two change screens. The form loads the
 * member's number, takes a picture code, an SMS code and a password, sends them, and goes back
 * after a pause of one second. Cases with that pause use fake timers, so they can check both that
 * nothing happens early and that leaving cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Accountsafe from '@/pagesB/accountsafe/accountsafe.vue'
import Paypwd from '@/pagesB/accountsafe/paypwd/paypwd.vue'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, fireShow, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, mountScreen, submit, typeInto } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
const outerHref = vi.fn()
// The factory is lifted above the constant it uses, so the mock wraps outerHref in a function that
// looks it up only when called; naming it directly would fail before it is initialised.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire()

beforeEach(() => {
  resetPlatform()
  outerHref.mockClear()
  // The form's captcha is answered in every case. Its client value c1 has to come back in the
  // password request below.
  wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }))
})
// Restores the clock here and not at the end of a case, so a failed assertion cannot leave fake
// timers to the next one.
afterEach(() => vi.useRealTimers())

describe('account security', () => {
  // The flag counts as number or text, and an empty text instead of a record reads as not enabled.
  it.each([
    [{ users_paypwd: 1 }, '已开启，修改'],
    [{ users_paypwd: '1' }, '已开启，修改'],
    [{ users_paypwd: 0 }, '未开启'],
    ['', '未开启'],
  ])('shows the payment password state of %j', async (data, text) => {
    wire.reply('GET', 'accountsafe', success(data))
    const { wrapper } = mountScreen(Accountsafe)
    await fireShow()
    await flushPromises()
    expect(wrapper.text()).toContain(text)
  })

  it('opens the password change in the app and the payment password screen', async () => {
    wire.reply('GET', 'accountsafe', success({ users_paypwd: 0 }))
    const { wrapper } = mountScreen(Accountsafe)
    const cells = wrapper.findAll('.van-cell')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pages/login/forget/forget', 'app')
    expect(platform.push).toHaveBeenCalledWith('/pagesB/accountsafe/paypwd/paypwd')
  })
})

describe('payment password', () => {
  // Passing undefined selects this default, a member with a number and no payment password; the
  // table of checks before sending relies on that.
  async function open(data: unknown = { user_info: { mobile_phone: '13800000001' }, users_paypwd: '' }) {
    wire.reply('GET', 'accountsafe/add_paypwd', success(data))
    const { wrapper } = mountScreen(Paypwd)
    await fireLoad()
    await flushPromises()
    return wrapper
  }
  // The picture and SMS codes are always well formed, so a case can vary the password alone.
  const fill = async (wrapper: Awaited<ReturnType<typeof open>>, pwd = '123456') => {
    await typeInto(wrapper, 'imgverifyValue', '1234')
    await typeInto(wrapper, 'sms', '123456')
    await typeInto(wrapper, 'pwd', pwd)
  }

  // What decides is paypwd_id, not whether users_paypwd is there: an empty object still offers 启用.
  it.each([
    [{ user_info: { mobile_phone: '13800000001' }, users_paypwd: { paypwd_id: 3 } }, '修改'],
    [{ user_info: { mobile_phone: '13800000001' }, users_paypwd: {} }, '启用'],
    [{ user_info: { mobile_phone: '13800000001' }, users_paypwd: '' }, '启用'],
  ])('offers "%s" by the stored password id', async (data, label) => {
    const wrapper = await open(data)
    expect(wrapper.find('button[type="submit"]').text()).toBe(label)
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('sends the code to the account’s number and stores the password, then goes back after 1 s', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so awaited work that
    // depends on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const wrapper = await open()
    wire.reply('POST', 'sms/send', success())
    await wrapper.find('button[type="button"]').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'sms/send').body.mobile).toBe('13800000001')
    await fill(wrapper)
    wire.reply('POST', 'accountsafe/edit_paypwd', success({ code: 0, msg: '支付密码启用成功' }))
    await submit(wrapper)
    // paypwd_id is 0 because no password was stored, and mobile is the loaded number, which the
    // form never had typed in. The picture code 1234 is not part of this request.
    expect(wire.last('POST', 'accountsafe/edit_paypwd').body).toEqual({
      paypwd_id: 0,
      pay_paypwd: '123456',
      client: 'c1',
      code: '123456',
      mobile: '13800000001',
    })
    expect(toasts()).toEqual(['支付密码启用成功'])
    // The success message is already up while the page still waits, so going back at once would
    // fail here.
    expect(platform.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.back).toHaveBeenCalledOnce()
  })

  it('goes back no further when the member left during the pause', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const wrapper = await open()
    await fill(wrapper)
    wire.reply('POST', 'accountsafe/edit_paypwd', success({ code: 0, msg: '支付密码启用成功' }))
    await submit(wrapper)
    // The member leaves within the second. The pending step back must be dropped, or it would take
    // them one page further than they went.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.back).not.toHaveBeenCalled()
  })

  // A refusal may come inside a successful reply, as a failure or as a dropped connection. The
  // last one shows no text.
  it.each([
    [success({ code: 1, msg: '支付密码须为6位数字' }), ['支付密码须为6位数字']],
    [failure('短信验证码错误或已过期'), ['短信验证码错误或已过期']],
    ['drop', []],
  ])('stays open after a refusal (%#)', async (reply, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const wrapper = await open()
    await fill(wrapper)
    wire.reply('POST', 'accountsafe/edit_paypwd', reply)
    await submit(wrapper)
    // 1500 ms is well past the one-second pause, so a step back wrongly started after a refusal
    // would have shown up by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts().filter(Boolean)).toEqual(shown)
    expect(platform.back).not.toHaveBeenCalled()
  })

  // Each row breaks one rule: no phone number, five digits instead of six, and no password. Only
  // the matching message may appear, and nothing may be sent.
  it.each([
    [{ user_info: { mobile_phone: '' }, users_paypwd: '' }, '123456', '手机号码不正确'],
    [undefined, '12345', '请输入6位数支付密码'],
    [undefined, '', '请填写支付密码'],
  ])('checks before sending (%#)', async (data, pwd, text) => {
    const wrapper = await open(data)
    await fill(wrapper, pwd)
    await submit(wrapper)
    expect(toasts()).toEqual([text])
    expect(wire.sent.some((r) => r.path === 'accountsafe/edit_paypwd')).toBe(false)
  })

  it('says the load failed and stays empty', async () => {
    wire.reply('GET', 'accountsafe/add_paypwd', failure('请先登录', 12))
    const { wrapper } = mountScreen(Paypwd)
    await fireLoad()
    await flushPromises()
    // The screen shows its own general text here, not the 请先登录 of the reply, and the number field
    // stays empty.
    expect(toasts()).toEqual(['接口加载失败'])
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('')
  })
})
