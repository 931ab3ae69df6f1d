/*
 * Exercises the flash-sale index, where a bar of time slots decides which goods are loaded and how
 * they open. The index reply supplies the slots, the screen picks one and requests its goods, and
 * tapping another slot requests again. A slot's tomorrow flag has to travel along into the goods
 * request and the detail address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Seckill from '@/pagesA/seckill/seckill.vue'
import { flushPromises, openScreen } from '../../support/screen'
import { platform, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, requestsTo } = useWire()
beforeEach(resetPlatform)

/**
 * The flags are status, soon and is_end, in that order. The title is 8 + id, so slot 2 reads
 * 10:00. The times lie an hour either side of the current_time that open sends.
 */
const slot = (id: number, flags: [number, number, number], tomorrow = 0) => ({
  id,
  title: (tomorrow ? '明日' : '') + `${8 + id}:00`,
  status: flags[0],
  soon: flags[1],
  is_end: flags[2],
  tomorrow,
  begin_time: 1700000000 - 3600,
  end_time: 1700000000 + 3600,
})
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_id: id * 10,
  goods_thumb: '',
  goods_name: '秒杀' + id,
  percent: 40,
  sales_volume: { valid_goods: 4 },
  sec_price: '9.90',
  market_price: '19.90',
  status: 1,
  soon: 0,
  ...over,
})

/**
 * The list is typed loosely so that a case can send an empty text in place of an array.
 */
async function open(list: unknown, banner_ads: unknown = []) {
  script('GET seckill/index', ok({ list, banner_ads, current_time: 1700000000 }))
  const { wrapper, store } = await openScreen(Seckill, {})
  return { wrapper, store }
}

describe('seckill index', () => {
  it('opens on the running slot with its state texts, and a next-day slot opens its goods as the next day', async () => {
    // The first reply serves the slot chosen on opening, the second the slot tapped later.
    script('GET seckill/goods', ok([row(1), row(2, { status: 0, soon: 1 })]), ok([row(1, { status: 0, soon: 1 })]))
    // The second slot is the only one running and not also flagged soon, so it is the one opened
    // on. The fourth sets both flags and gets no state text. Id 2 appears twice, and only the
    // tomorrow flag separates the two.
    const { wrapper } = await open([
      slot(1, [0, 0, 1]),
      slot(2, [1, 0, 0]),
      slot(3, [0, 1, 0]),
      slot(4, [1, 1, 0]),
      slot(2, [0, 1, 0], 1),
    ])
    expect(wrapper.findAll('.seckill__slot-state').map((s) => s.text())).toEqual([
      '已结束',
      '抢购进行中',
      '即将开始',
      '',
      '即将开始',
    ])
    expect(wrapper.find('.seckill__slot--on').text()).toContain('10:00')
    expect(wrapper.find('.seckill__head').text()).toContain('距结束')
    expect(requestsTo('GET seckill/goods')[0].query.get('id')).toBe('2')
    expect(wrapper.findAll('.seckill__row')[1].text()).toContain('即将开始')
    expect(wrapper.find('.seckill__banner').exists()).toBe(false)

    // Index 4 is the next-day slot with id 2. Its head counts to the start instead of the end, and
    // its goods open with tomorrow=1.
    await wrapper.findAll('.seckill__slot')[4].trigger('click')
    await flushPromises()
    expect(wrapper.find('.seckill__head').text()).toContain('距开始')
    expect(requestsTo('GET seckill/goods')[1].query.get('tomorrow')).toBe('1')
    await wrapper.find('.seckill__row').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesA/seckill/detail/detail?id=1&tomorrow=1')
  })

  it('a slot without goods shows the empty state under its head; no slots show the empty state alone', async () => {
    script('GET seckill/goods', ok([]))
    // A slot without goods keeps its head above the empty state, while an index without slots
    // draws no bar at all.
    let { wrapper } = await open([slot(1, [1, 0, 0])])
    expect(wrapper.find('.seckill__head').exists()).toBe(true)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(true)
    ;({ wrapper } = await open(''))
    expect(wrapper.find('.seckill__slots').exists()).toBe(false)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(true)
  })
})
