/*
 * Mounts the activity list and the activity detail over scripted replies, then checks what is
 * drawn, which requests went out and where a tap leads. Each test scripts its replies before it
 * opens a screen, because the screens ask while they open. The fake platform and the mocked link
 * opener are shared by the tests, so both are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Activity from '@/pagesA/activity/activity.vue'
import ActivityDetail from '@/pagesA/activity/detail/detail.vue'
import { outerHref } from '@/composables/outer-href'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, requestsTo } = useWire()
beforeEach(() => {
  resetPlatform()
  vi.mocked(outerHref).mockClear()
})

const act = (over: Record<string, unknown> = {}) => ({
  act_id: 3,
  act_type: 1,
  act_name: '满100减10',
  activity_thumb: '',
  start_time: '2027-01-01 00:00',
  end_time: '2027-02-01 00:00',
  activity_name: '满100元减10元',
  max_amount: '不限',
  min_amount: '100.00',
  user_rank: '注册用户',
  act_range: '全部商品',
  gift: [],
  ...over,
})
const goods = (n: number, from = 1, act_id = 3) =>
  Array.from({ length: n }, (_, i) => ({ act_id, goods_id: from + i, goods_name: 'g' + (from + i) }))

describe('favourable activities', () => {
  it('the list shows each activity with its kind as it came and opens its detail through the link opener', async () => {
    // The bare 0 between the two activities must be dropped: three entries give two tags. That
    // also makes the card at index 1 activity 4, not the 0.
    script('GET activity/list', ok([act(), 0, act({ act_id: 4, act_type: '满赠' })]))
    const { wrapper } = await openScreen(Activity, {})
    expect(wrapper.findAll('.activity-card__tag').map((t) => t.text())).toEqual(['1', '满赠'])
    expect(wrapper.find('.activity-card').text()).toContain('2027-01-01 00:00至2027-02-01 00:00')
    await wrapper.findAll('.activity-card')[1].trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesA/activity/detail/detail?act_id=4', 'app')
  })

  it('the detail asks the activity and its goods together, pages while full, and opens goods and gifts', async () => {
    script('GET activity/detail', ok(act({ gift: [{ id: 77, name: '赠品', thumb: '', price_formated: '¥0.00' }] })))
    // Ten goods fill the first page, so the bottom asks for page 2. Its nine goods are numbered
    // from 11, which gives 10 + 9 = 19 rows without a repeated id.
    script('GET activity/goods', ok(goods(10)), ok(goods(9, 11)))
    const { wrapper } = await openScreen(ActivityDetail, { act_id: '3' })
    expect(wrapper.find('.activity-detail__pic').attributes('src')).toBe('static/no_image.jpg')
    expect(wrapper.findAll('.activity-detail__rule')[0].text()).toBe('活动时间：2027-01-01 00:00至2027-02-01 00:00')
    await fire('bottom')
    await flushPromises()
    expect(wrapper.findAll('.activity-goods')).toHaveLength(19)
    // The last page held nine goods, one short of full, so this second bottom must send nothing
    // and the pages asked stay 1 and 2.
    await fire('bottom')
    expect(requestsTo('GET activity/goods').map((r) => r.query.get('page'))).toEqual(['1', '2'])
    await wrapper.find('.activity-gift').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=77')
  })

  it('draws nothing of another activity; without goods or gifts, the empty state and no gift section', async () => {
    // The reply is for activity 8 while the screen was opened for 3, so its title must not appear.
    script('GET activity/detail', ok(act({ act_id: 8 })))
    script('GET activity/goods', ok(goods(3, 1, 8)))
    let { wrapper } = await openScreen(ActivityDetail, { act_id: '3' })
    expect(wrapper.find('.activity-detail__title').exists()).toBe(false)
    script('GET activity/detail', ok(act()))
    script('GET activity/goods', ok([]))
    ;({ wrapper } = await openScreen(ActivityDetail, { act_id: '3' }))
    expect(wrapper.find('.activity-detail__section .vyn-not-content').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('赠品(特惠品)')
  })
})
