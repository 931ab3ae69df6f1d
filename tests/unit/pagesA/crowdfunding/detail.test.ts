/*
 * Walks through the crowdfunding project screen: loading, its tabs, choosing a plan, following,
 * topics and paging. open() sets a standing reply for each route the screen loads or a plan choice
 * asks, then mounts, fires load and show and waits. A reply scripted before open() is used ahead
 * of the standing one, which is how single failures are brought in. Some tests write straight into
 * the store to put the screen over another record, because it must check that the project held
 * there is its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import Detail from '@/pagesA/crowdfunding/detail/detail.vue'
import { failed, ok, useWire } from '../../support/wire'
import { fireBottom, fireLoad, fireShow, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const wire = useWire()
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetPlatform()
  localStorage.clear()
  // A stored token makes the member signed in. The visitor test clears the storage before it opens
  // the screen.
  localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
})

const plan = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  pid: 12,
  price: '59.00',
  price_formated: '¥59.00',
  content: `回报${id}`,
  img: '',
  limit: 0,
  left_num: 0,
  backer_num: 3,
  buy_limit: 0,
  bought_num: 0,
  shipping_fee: '0.00',
  shipping_fee_formated: '¥0.00',
  return_time: 30,
  ...over,
})

/**
 * The first argument replaces whole members, the second changes fields of info only. The three
 * plans cover the outcomes of a tap: 7 can be chosen, 8 has none of its 10 left, and 9 has a cap
 * of 3 with 3 already bought. The second topic has no id.
 */
function project(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    info: {
      id: 12,
      title: '恒温杯',
      title_img: '',
      is_collect: 0,
      status: 1,
      status_text: '众筹中',
      baifen_bi: 40,
      ...info,
    },
    topic_list: [
      { topic_id: 5, user_name: '阿岚', content: '何时发货', add_time: '', reply_num: 1 },
      { content: '无编号' },
    ],
    backer_list: '',
    progress_list: '',
    plan_list: [plan(7), plan(8, { limit: 10, left_num: 0 }), plan(9, { buy_limit: 3, bought_num: 3 })],
    ...over,
  }
}
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ topic_id: 100 + i, content: `话题${i}` }))

/**
 * held is the number of topics each page brings and so decides whether the bottom asks for more.
 * The reply to a plan choice is fixed to one piece of plan 7, which matters as soon as a test
 * changes the number.
 */
async function open(record: unknown = project(), held = 10) {
  wire.reply('POST', 'crowdfunding/show', ok(record))
  wire.reply('POST', 'crowdfunding/topics', ok(topics(held)))
  wire.reply('POST', 'crowdfunding/properties', ok({ id: 12, details: '<p>说明</p>', risk_instruction: '' }))
  wire.reply('POST', 'crowdfunding/property', ok({ result: { id: 7, pid: 12, number: 1, total_formated: '¥59.00' } }))
  const mounted = mountScreen(Detail)
  await fireLoad({ id: '12' })
  await fireShow()
  await flushPromises()
  return mounted
}
/** opens the plan popup, whose code loads apart from the screen's */
async function openPlans(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await byClass(w, '.crowd-detail__row', '回报方案').trigger('click')
  // Waits for the separately loaded popup code first and flushes afterwards, since the popup can
  // only be drawn once its import has settled.
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Takes the first match whose text contains the words. Without a match the result is undefined and
 * the next call on it throws, which fails the test there.
 */
const byClass = (w: Awaited<ReturnType<typeof open>>['wrapper'], cls: string, text: string) =>
  w.findAll(cls).find((e) => e.text().includes(text))!

describe('crowdfunding project detail', () => {
  it('loads the project, its first topics and its texts in this order', async () => {
    const { wrapper } = await open()
    // The topics follow the project and the texts come last. Comparing everything sent also proves
    // that the show fired after load repeats none of it.
    expect(wire.sent.map((r) => [r.path, r.body])).toEqual([
      ['crowdfunding/show', { id: '12' }],
      ['crowdfunding/topics', { id: '12', page: 1, size: 10 }],
      ['crowdfunding/properties', { id: '12' }],
    ])
    expect(hasText(wrapper, '恒温杯')).toBe(true)
  })

  it('shows the chosen part of the project texts, or the empty state when it is empty', async () => {
    const { wrapper } = await open()
    await byClass(wrapper, '.crowd-detail__nav-item', '详情').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.rich-text').text()).toBe('说明')
    await byClass(wrapper, '.crowd-detail__tab', '风险说明').trigger('click')
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
    // Both parts come from one reply, so changing between them must not ask again.
    expect(wire.requestsTo('POST crowdfunding/properties')).toHaveLength(1)
  })

  it("never shows another project's record held in the module", async () => {
    // The server answers with project 3 while the screen was opened for 12, so the empty state
    // stands in its place.
    const { wrapper } = await open(project({}, { id: 3, title: '别的项目' }))
    expect(hasText(wrapper, '别的项目')).toBe(false)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })

  it.each([
    ['its topics', 'POST crowdfunding/topics', '话题'],
    ['the project', 'POST crowdfunding/show', undefined],
  ])('says why %s could not be had', async (_, route, tab) => {
    // Scripted before open(), so the failure is met by the first request of this route. The
    // message has to replace the empty state, not stand beside it.
    wire.script(route, failed(12, '请先登录'))
    const { wrapper } = await open()
    // A failure of the project shows at once; one of the topics shows only under their own tab.
    if (tab) await byClass(wrapper, '.crowd-detail__nav-item', tab).trigger('click')
    expect(hasText(wrapper, '请先登录')).toBe(true)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(false)
  })

  it('goes on only with a plan chosen, to the checkout with its id, pid and number', async () => {
    const { wrapper } = await open()
    await byClass(wrapper, '.van-button', '立即支持').trigger('click')
    expect(toasts()).toEqual(['请选择回报方案'])
    expect(platform.push).not.toHaveBeenCalled()

    await openPlans(wrapper)
    // a full plan and one whose cap the member has reached say why and stay unchosen
    await byClass(wrapper, '.plan', '回报8').trigger('click')
    await byClass(wrapper, '.plan', '回报9').trigger('click')
    // The first toast came from the tap without a plan and is skipped. The reasons are worked out
    // from the plan itself, as no request goes out for either of the two.
    expect(toasts().slice(1)).toEqual(['该回报已满额', '该回报每人限支持3份'])
    expect(wire.requestsTo('POST crowdfunding/property')).toHaveLength(0)
    await byClass(wrapper, '.plan', '回报7').trigger('click')
    await flushPromises()
    // Choosing a plan asks for its total, starting with one piece. id and pid are taken from the
    // plan as numbers, not from the query text.
    expect(wire.last('POST', 'crowdfunding/property').body).toEqual({ pid: 12, id: 7, number: 1 })
    expect(wire.requestsTo('POST crowdfunding/property')).toHaveLength(1)
    // closing by the mask keeps the choice
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.plan-popup').isVisible()).toBe(false)
    expect(byClass(wrapper, '.crowd-detail__row', '回报方案').text()).toContain('¥59.00 × 1')
    await byClass(wrapper, '.van-button', '立即支持').trigger('click')
    expect(platform.push).toHaveBeenCalledExactlyOnceWith('/pagesA/crowdfunding/checkout/checkout?id=7&pid=12&number=1')
  })

  it('does not go on with a plan reply of another choice, or for a project that does not run', async () => {
    const { wrapper, store } = await open(project({}, { status: 0, status_text: '未开始' }))
    await byClass(wrapper, '.van-button', '未开始').trigger('click')
    expect(toasts()).toEqual(['项目尚未开始'])
    // the plan reply is for one piece; two pieces are refused: nothing to go on with
    store.state.crowdfunding.crowdShowData = project() as never
    await openPlans(wrapper)
    await byClass(wrapper, '.plan', '回报7').trigger('click')
    await flushPromises()
    // The stepper now asks for two pieces and is refused, while the last good reply still speaks
    // of one. Going on with it would check out a number the member did not choose, so the choice
    // counts as missing.
    wire.script('POST crowdfunding/property', failed(1, '该回报仅剩1份'))
    await wrapper.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/property').body).toEqual({ pid: 12, id: 7, number: 2 })
    await byClass(wrapper, '.van-button', '立即支持').trigger('click')
    expect(toasts().at(-1)).toBe('请选择回报方案')
    expect(platform.push).not.toHaveBeenCalled()
  })

  // The request carries the state shown now, not the one wanted, and the label afterwards follows
  // the answer: shown 1 is sent as 1, the server answers 0, and the button offers to follow again.
  it.each([
    [1, '已关注', 0],
    [0, '关注', 1],
  ])('follows with the state shown (is_collect %s) and shows what the server answered', async (shown, label, next) => {
    const { wrapper } = await open(project({}, { is_collect: shown }))
    wire.script('POST crowdfunding/focus', ok(next))
    await byClass(wrapper, '.crowd-detail__follow', label).trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/focus').body).toEqual({ id: 12, status: shown })
    expect(wrapper.find('.crowd-detail__follow').text()).toBe(next ? '已关注' : '关注')
  })

  it('asks a visitor to sign in before following', async () => {
    localStorage.clear()
    // The visitor agrees in the dialog, which leads to the login page. The follow request must not
    // be sent on the way.
    platform.confirm.mockImplementation(async () => ({ confirm: true, cancel: false }))
    const { wrapper } = await open()
    await byClass(wrapper, '.crowd-detail__follow', '关注').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith({ content: '请登录后收藏该商品!' })
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(wire.requestsTo('POST crowdfunding/focus')).toHaveLength(0)
  })

  it('opens a topic with its id, or 0 for an entry without one', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.topic-row')
    await rows[0].trigger('click')
    // This entry has no topic_id, so the address gets 0 instead of an undefined.
    await rows[1].trigger('click')
    expect(platform.push.mock.calls.map((c) => c[0])).toEqual([
      '/pagesA/crowdfunding/topic/topic?id=12&topic_id=5',
      '/pagesA/crowdfunding/topic/topic?id=12&topic_id=0',
    ])
  })

  // Ten topics fill a page and lead to page 2; seven are short of it, so the bottom sends nothing.
  it.each([
    [10, 1],
    [7, 0],
  ])('with %s topics held, the bottom asks for %s further page', async (held, asked) => {
    await open(project(), held)
    await fireBottom()
    await flushPromises()
    // Drops the request for page 1 that belongs to the opening.
    const later = wire.requestsTo('POST crowdfunding/topics').slice(1)
    expect(later.map((r) => r.body)).toEqual(asked ? [{ id: '12', page: 2, size: 10 }] : [])
  })

  // The topics route still brings ten entries here, so the first tab must draw from the topic_list
  // of the project record alone. The inner brackets are needed because each row is spread into
  // arguments: [[]] hands over one empty list.
  it.each([[''], [[]]])('shows the empty state under "实时话题" for a topic list of %j', async (list) => {
    const { wrapper } = await open(project({ topic_list: list }))
    expect(wrapper.findAll('.topic-row')).toHaveLength(0)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })

  it('loads its own project again when it shows over another project record', async () => {
    const { store } = await open()
    // The record held is the screen's own, so showing again must not load it a second time.
    await fireShow()
    expect(wire.requestsTo('POST crowdfunding/show')).toHaveLength(1)
    // Another project now lies in the store, as if a second detail screen had loaded it. The next
    // show has to notice the different id and ask for 12 again.
    store.state.crowdfunding.crowdShowData = project({}, { id: 3 }) as never
    await fireShow()
    await flushPromises()
    expect(wire.requestsTo('POST crowdfunding/show').map((r) => r.body)).toEqual([{ id: '12' }, { id: '12' }])
  })
})
