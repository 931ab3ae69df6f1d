/*
 * Draws the member centre for visitors and members and checks what each may see and where the
 * tiles lead. The helper open sets the profile reply, mounts the screen, puts the shop flag
 * mpChecked into the store and only then fires show, which loads the data. Tiles go through the
 * mocked outerHref, while the login and VIP links use push, so the tests watch both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import User from '@/pages/user/user.vue'
import { setStorageSync } from '@/platform/storage'
import { success, useWire } from '../../support/wire'
import { fireShow, hooks, platform, resetPlatform } from '../../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
const outerHref = vi.fn()
// The mock is hoisted above the outerHref constant, so the factory must not read it directly. The
// arrow function reads it only when called, and by then it exists.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire()

/**
 * Numbers and strings are mixed, such as pay_count 120 and confirmed_count '2', and bonus is
 * empty; the tests below show how each is drawn.
 */
const member = {
  user_id: 1,
  username: 'demo',
  name: '',
  avatar: '',
  user_rank: '银牌会员',
  user_rank_progress: { progress_format: '1260/3000', percentage: 42 },
  user_money: '268.50',
  bonus: '',
  pay_points: 1200,
  coupons_num: 0,
  pay_count: 120,
  team_num: 0,
  confirmed_count: '2',
  not_comment: 1,
  return_count: 0,
  shop_can_comment: 1,
  is_share: 1,
  is_team: 1,
  is_bargain: 0,
  is_drp: 1,
  drp_shop: 0,
}

beforeEach(() => {
  resetPlatform()
  // This spy belongs to the test file and not to the fake platform, so it needs its own clearing.
  outerHref.mockClear()
})
// Runs even when the pull-down test fails, so its fake clock cannot reach another test.
afterEach(() => vi.useRealTimers())

/**
 * An empty info makes the profile request fail with code 12, which the screen takes as a visitor.
 * An empty mpChecked means that the shop flag has not arrived yet.
 */
async function open(info: object | '', mpChecked: unknown = 1) {
  wire.reply(
    'GET',
    'user/profile',
    info ? success(info) : { status: 'failed', data: '', errors: { code: 12, message: '' } },
  )
  const screen = mountScreen(User)
  // Has to be set before show fires, because that handler asks for the shop configuration when the
  // flag is still unknown.
  screen.store.state.common.mpChecked = mpChecked as never
  await fireShow()
  await flushPromises()
  return screen
}

const labels = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((el) => el.find('.tile-label').text())

describe('member centre', () => {
  it('asks the shop configuration itself when none has arrived yet, and shows what it allows', async () => {
    wire.script('GET shop/config', success({ mp_checked: 1 }))
    const { wrapper } = await open(member, '')
    expect(wire.requestsTo('GET shop/config')).toHaveLength(1)
    expect(wrapper.find('.vip').exists()).toBe(true)
    expect(labels(wrapper, '.grid-item')).toContain('我的微店')
    // once it is known, showing the screen again asks only for the member
    await fireShow()
    await flushPromises()
    expect(wire.requestsTo('GET shop/config')).toHaveLength(1)
  })

  it('shows a visitor the signed-out header and sends member tiles to the login dialog', async () => {
    const { wrapper } = await open('')
    expect(wire.last('GET', 'user/profile')).toBeTruthy()
    expect(wrapper.find('.avatar').attributes('src')).toBe('static/user_default.png')
    expect(wrapper.text()).not.toContain('成长值')
    expect(wrapper.find('.vip').exists()).toBe(false)
    expect(wrapper.findAll('.badge')).toHaveLength(0)
    expect(wrapper.findAll('.tile-value').map((el) => el.text())).toEqual(['0', '0', '0', '0'])
    // Three tiles of the member list below are absent here: 我的分享, 我的微店 and 拼团频道.
    expect(labels(wrapper, '.grid-item')).toEqual([
      '收藏的商品',
      '关注的店铺',
      '浏览记录',
      '我的微筹',
      '我要入驻',
      '礼品卡',
      '我的提货',
      '我的拍卖',
    ])
    await byText(wrapper, '未登录').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login')
    await byText(wrapper, '余额').trigger('click')
    // The second argument is false for this visitor and true for the signed-in member below, while
    // the team tile passes 'app' instead.
    expect(outerHref).toHaveBeenLastCalledWith('/pagesB/account/account', false)
    await byText(wrapper, '待拼团').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesA/team/order/order', 'app')
    await byText(wrapper, '我的微筹').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith(expect.stringMatching(/\/mobile\/#\/crowdfunding$/))
  })

  it('draws the member with counters as received and badges above 0', async () => {
    setStorageSync('token', 't1')
    const { wrapper } = await open(member)
    expect(wrapper.find('.name').text()).toBe('demo')
    expect(wrapper.text()).toContain('成长值 1260/3000')
    expect(wrapper.text()).toContain('银牌会员')
    // The amount keeps its two decimals as received, and the empty bonus is drawn as 0.
    expect(wrapper.findAll('.tile-value').map((el) => el.text())).toEqual(['268.50', '0', '1200', '0'])
    // 120 is shown in full, the string '2' counts like a number, and return_count 0 gets no badge.
    expect(wrapper.findAll('.badge').map((el) => el.text())).toEqual(['120', '2', '1'])
    expect(labels(wrapper, '.tiles .tile').filter(Boolean)).toContain('待评价')
    expect(labels(wrapper, '.grid-item')).toEqual([
      '收藏的商品',
      '关注的店铺',
      '我的分享',
      '浏览记录',
      '我的微店',
      '我的微筹',
      '拼团频道',
      '我要入驻',
      '礼品卡',
      '我的提货',
      '我的拍卖',
    ])
    await byText(wrapper, '待付款').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesB/order/order?tab=1', true)
  })

  it('keeps to the four plain tools while the shop flag is off', async () => {
    // The member still has is_drp and is_team set to 1, so the shop flag alone hides those tiles.
    const { wrapper } = await open(member, 0)
    expect(wrapper.find('.vip').exists()).toBe(false)
    expect(labels(wrapper, '.grid-item')).toEqual(['收藏的商品', '关注的店铺', '我的分享', '浏览记录'])
  })

  // The link reads 我的VIP when status and audit are both 0 or both 1. '1' with '0', or null with an
  // empty string, offers to join instead. The growth row appears only for a plain 0, not for any
  // of the objects.
  it.each([
    [0, '立即开通', 'bg-2.jpg', true],
    [{ membership_status: 0, audit: 0 }, '我的VIP', 'bg-1.jpg', false],
    [{ membership_status: '1', audit: '0' }, '立即开通', 'bg-2.jpg', false],
    [{ membership_status: 1, audit: 1 }, '我的VIP', 'bg-1.jpg', false],
    [{ membership_status: null, audit: '' }, '立即开通', 'bg-2.jpg', false],
  ])('drp_shop %j: "%s", background %s, growth row %s', async (drp_shop, link, bg, growth) => {
    const { wrapper } = await open({ ...member, drp_shop })
    expect(wrapper.find('.vip-link').text()).toBe(link)
    expect(wrapper.find('.header').attributes('style')).toContain(bg)
    expect(wrapper.text().includes('成长值')).toBe(growth)
    await wrapper.find('.vip-link').trigger('click')
    expect(platform.push).toHaveBeenCalledWith(
      link === '我的VIP' ? '/pagesA/drp/drpinfo/drpinfo' : '/pagesA/drp/register/register',
    )
  })

  it('reloads the member 300 ms after a pull-down and ends the indicator', async () => {
    // Installed before the screen opens, so the delay after the pull-down runs on the fake clock.
    // shouldAdvanceTime also moves that clock with real time, so waits inside open can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(member)
    // Opening has already fetched the profile, so the reload is measured as one more than this
    // count.
    const before = wire.sent.filter((r) => r.path === 'user/profile').length
    hooks.pullDown.forEach((fn) => fn())
    // Stops well short of the delay, since the clock also moves by itself; the next 50 ms bring it
    // to 300.
    await vi.advanceTimersByTimeAsync(250)
    expect(platform.endPullDown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(platform.endPullDown).toHaveBeenCalledOnce()
    expect(wire.sent.filter((r) => r.path === 'user/profile').length).toBe(before + 1)
  })
})
