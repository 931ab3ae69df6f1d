/*
 * Checks the member's profile page: loading, editing nickname and sex, changing the avatar and
 * signing out. The setup before each test supplies the member, the app version and the cart count,
 * because the page or its sign-in and sign-out steps ask for them. Edits go into the store's
 * `userInfo` at once and reach the server only on confirmation, so tests look at both the store
 * and the requests. The birthday bounds are tested apart, as a plain function of a given day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Profile from '@/pagesB/profile/profile.vue'
import { getDate } from '@/composables/use-profile-dates'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// The image helpers answer without reading a file, so the avatar test can use a blob path with no
// picture behind it.
vi.mock('@/common/image', () => ({
  compressImage: async (path: string) => path,
  pathToBase64: async () => 'data:image/png;base64,iVBORw0KGgo=',
}))

const wire = useWire()
/**
 * The empty name, empty avatar and sex 0 are the unset forms, which the first test relies on for
 * its fallbacks.
 */
const member = { user_id: 1, username: 'demo', name: '', avatar: '', sex: 0, birthday: '1990-05-20' }

beforeEach(() => {
  resetPlatform()
  setStorageSync('wgtinfo', JSON.stringify({ name: 'Tessivo', version: '1.0.0' }))
  wire.reply('GET', 'user/profile', success(member))
  // signing in and out refresh the cart badge
  wire.reply('GET', 'cart/number', success({ cart_number: 0 }))
  // The version offered equals the one stored under wgtinfo, so both sides agree on 1.0.0.
  wire.reply('GET', 'app/version', success({ content: { version_id: '1.0.0', download_url: 'https://x/app' } }))
})

async function open() {
  const screen = mountScreen(Profile)
  await fireLoad()
  await flushPromises()
  return screen
}

describe('birthday bounds', () => {
  // Months in the Date constructor count from 0, so (2024, 1, 29) is 29 February. The start lies
  // 60 years back and the end 2 years ahead, with month and day kept and padded to two digits: 5
  // January 2025 gives 1965-01-05 and 2027-01-05.
  it.each([
    [new Date(2024, 1, 29), '1964-02-29', '2026-02-29'],
    [new Date(2025, 0, 5), '1965-01-05', '2027-01-05'],
  ])('on %s run from %s to %s', (today, start, end) => {
    expect(getDate('start', today)).toBe(start)
    expect(getDate('end', today)).toBe(end)
  })
})

describe('profile', () => {
  it('loads member and version and shows the user name where no nickname is set', async () => {
    const { wrapper, store } = await open()
    expect(wire.last('GET', 'app/version').url.searchParams.get('appid')).toBeTruthy()
    expect(store.state.common.versionData).not.toBe('')
    // With an empty name the heading falls back to username, and sex 0 is shown as 保密.
    expect(wrapper.find('.name').text()).toBe('demo')
    expect(wrapper.text()).toContain('用户名 demo')
    expect(wrapper.text()).toContain('保密')
    expect(wrapper.text()).toContain('版本1.0.0')
    expect(wrapper.find('img.avatar').exists()).toBe(false)
  })

  it('edits the nickname per input event and sends all three fields with "确认"', async () => {
    const { wrapper, store } = await open()
    await byText(wrapper, '昵称').trigger('click')
    const input = wrapper.find('input[placeholder="昵称"]')
    // Each setValue fires one input event. The second must replace the first in the store, not add
    // to it.
    await input.setValue('小')
    await input.setValue('小明')
    expect((store.state.user.userInfo as any).name).toBe('小明')
    wire.reply('PUT', 'user/profile', success())
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    // Sex and birthday were not touched but are sent along with their loaded values.
    expect(wire.last('PUT', 'user/profile').body).toEqual({ sex: 0, name: '小明', birthday: '1990-05-20' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '修改成功！', icon: 'success' })
  })

  it('marks no choice for sex 0 and writes the tapped one', async () => {
    const { wrapper, store } = await open()
    await byText(wrapper, '性别').trigger('click')
    // Sex 0 belongs to neither choice. The choices start at 1, so tapping index 1 writes 2.
    expect(wrapper.findAll('.sex.active')).toHaveLength(0)
    await wrapper.findAll('.sex')[1].trigger('click')
    expect((store.state.user.userInfo as any).sex).toBe(2)
    expect(wrapper.find('.sex.active').text()).toBe('女')
  })

  it('keeps the panel open and the edits in place when the server refuses', async () => {
    const { wrapper, store } = await open()
    await byText(wrapper, '昵称').trigger('click')
    // Three characters are well within the limit named in the reply, so the refusal comes from the
    // server's answer and not from a check on the page.
    await wrapper.find('input[placeholder="昵称"]').setValue('x'.repeat(3))
    wire.reply('PUT', 'user/profile', failure('昵称不能超过30个字'))
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['昵称不能超过30个字'])
    // The edit is not rolled back, so the member can correct it in the open panel and confirm
    // again.
    expect((store.state.user.userInfo as any).name).toBe('xxx')
    expect(wrapper.find('input[placeholder="昵称"]').exists()).toBe(true)
  })

  it('uploads a new avatar and makes it the member’s', async () => {
    const { wrapper, store } = await open()
    // The tap runs a chain: choose a picture, upload it as material, send the returned address as
    // `pic`, then put the avatar from that last reply into the store. A break at any step leaves
    // the final expectation unmet.
    platform.chooseImage.mockResolvedValue(['blob:me'])
    wire.reply('POST', 'user/material', success(['http://x/uploads/me.png']))
    wire.reply('POST', 'user/avatar', success({ avatar: 'http://x/uploads/me.png' }))
    await wrapper.find('.avatar-box').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'user/material').body.type).toBe('touxian')
    expect(wire.last('POST', 'user/avatar').body).toEqual({ pic: 'http://x/uploads/me.png' })
    expect((store.state.user.userInfo as any).avatar).toBe('http://x/uploads/me.png')
  })

  it.each([
    [false, 'stays signed in'],
    [true, 'signs out and relaunches on the member centre'],
  ])('sign-out confirmed %s %s', async (confirmed) => {
    // The token is stored before mounting so that the page opens as signed in.
    setStorageSync('token', 't1')
    const { wrapper } = await open()
    // The answer carries both flags as opposites, the shape the dialog returns.
    platform.confirm.mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    wire.reply('POST', 'user/logout', success())
    await byText(wrapper, '退出').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith({ title: '', content: '确定退出登录？' })
    // A removed token reads back as '', so the two outcomes can be told apart by value.
    expect(getStorageSync('token')).toBe(confirmed ? '' : 't1')
    expect(platform.relaunch).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    if (confirmed) expect(platform.relaunch).toHaveBeenCalledWith('/pages/user/user')
  })
})
