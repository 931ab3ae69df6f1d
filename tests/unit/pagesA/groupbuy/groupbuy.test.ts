/*
 * Drives the group-buy list through scripted replies and a fake platform, and checks the cards it
 * draws, the requests it sends and the page it opens. Each case scripts its replies before the
 * action that needs them and then compares the recorded queries in order. The closing table calls
 * flipOrder directly, without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Groupbuy from '@/pagesA/groupbuy/groupbuy.vue'
import { flipOrder } from '@/composables/promotion-rules'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform } from '../../support/fake-platform'
import { failed, ok, useWire, type Reply } from '../../support/wire'

// Vitest lifts this call above the imports, so the fake has to be loaded inside the factory; a
// top-level import would not be ready yet.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const { script, requestsTo } = useWire()
beforeEach(resetPlatform)

/**
 * Ids run on from `from`, and only the first row of a batch has end_date_day '1' and a zhekou
 * below 10. So rows(2) gives one ended card with a discount tag and one with 3天 and no tag.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    group_buy_id: from + i,
    goods_thumb: '',
    goods_name: '团购' + (from + i),
    end_date_day: i === 0 ? '1' : '3天',
    price: '¥9.00',
    cur_amount: 5,
    zhekou: i === 0 ? 8.5 : 10,
  }))

async function open(first: Reply) {
  script('GET groupbuy/list', first)
  const { wrapper } = await openScreen(Groupbuy, {})
  return wrapper
}
const asked = () =>
  requestsTo('GET groupbuy/list').map((r) =>
    Object.fromEntries(['page', 'sort', 'order', 'keywords'].map((k) => [k, r.query.get(k)])),
  )

describe('group-buy list', () => {
  it('shows the time left, the discount below 10, and opens a group buy by its id', async () => {
    const w = await open(ok(rows(2)))
    const cards = w.findAll('.groupbuy-row')
    expect(cards[0].text()).toContain('已结束')
    expect(cards[1].text()).toContain('剩余3天')
    expect(cards.map((c) => c.find('.groupbuy-row__tag').exists())).toEqual([true, false])
    expect(cards[0].text()).toContain('8.5折')
    await cards[1].trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesA/groupbuy/detail/detail?id=2')
  })

  it('pages while a page came back full, with the text now in the field; a search starts again', async () => {
    const w = await open(ok(rows(10)))
    // Ten rows counted as a full page, so reaching the bottom asks for page 2. Five rows are a
    // short page: the list stands at 15, and the next bottom event must leave the request count at
    // 2.
    script('GET groupbuy/list', ok(rows(5, 11)))
    // The text is typed but not searched for, yet the page 2 request below already carries it.
    await w.find('.promotion-search__input').setValue('手机')
    await fire('bottom')
    await flushPromises()
    expect(w.findAll('.groupbuy-row')).toHaveLength(15)
    await fire('bottom')
    expect(requestsTo('GET groupbuy/list')).toHaveLength(2)
    script('GET groupbuy/list', ok(rows(1, 50)))
    await w.find('.promotion-search__button').trigger('click')
    await flushPromises()
    expect(w.findAll('.groupbuy-row')).toHaveLength(1)
    expect(asked()).toEqual([
      { page: '1', sort: 'act_id', order: 'DESC', keywords: '' },
      { page: '2', sort: 'act_id', order: 'DESC', keywords: '手机' },
      { page: '1', sort: 'act_id', order: 'DESC', keywords: '手机' },
    ])
  })

  it('turns the direction only on a second tap of an item that turns it; 默认 never does', async () => {
    const w = await open(ok(rows(1)))
    script('GET groupbuy/list', ok(rows(1)), ok(rows(1)), ok(rows(1)), ok(rows(1)))
    const item = (text: string) => w.findAll('.promotion-sort__item').find((i) => i.text() === text)!
    // Traced from act_id DESC: the first tap on 开始时间 changes only the sort, the second turns DESC
    // to ASC, and 评论数 and 默认 both keep that ASC.
    for (const text of ['开始时间', '开始时间', '评论数', '默认']) {
      await item(text).trigger('click')
      await flushPromises()
    }
    expect(
      asked()
        .slice(1)
        .map((q) => [q.sort, q.order]),
    ).toEqual([
      ['start_time', 'DESC'],
      ['start_time', 'ASC'],
      ['comments_number', 'ASC'],
      ['act_id', 'ASC'],
    ])
    expect(item('评论数').find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('a failed first load lifts the cover onto the empty state', async () => {
    const w = await open(failed())
    expect(w.find('.vyn-not-content').exists()).toBe(true)
    expect(w.find('.vyn-loading').exists()).toBe(false)
  })

  // The turn keeps the letter case it was given, and an empty order becomes DESC.
  it.each([
    ['DESC', 'ASC'],
    ['ASC', 'DESC'],
    ['desc', 'asc'],
    ['asc', 'desc'],
    ['', 'DESC'],
  ])('%o turns to %o', (from, to) => {
    expect(flipOrder(from)).toBe(to)
  })
})
