/*
 * Exercises the topic list and the topic detail, whose page is drawn from a layout sent as text.
 * The open helper mounts a page with a new store and fires its hooks by hand, and the cases then
 * read the page and the sent requests. The detail loads on every show, so several cases fire show
 * a second time to see what a later reply does to a page already drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Topic from '@/pagesA/topic/topic.vue'
import TopicDetail from '@/pagesA/topic/detail/detail.vue'
import { createAppStore, key } from '@/store'
import * as platform from '@/platform'
import { clearHooks as resetHooks, fire as run, hooks } from '../../support/fake-platform'
import { failed, ok, useWire } from '../../support/wire'

// The factory receives Vitest's loader for the real module and passes it on to the fake. The
// platform imported above is the mocked module, so its functions can be asserted on directly.
vi.mock('@/platform', async (original) => (await import('../../support/fake-platform')).overRealRuntime(original))
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, sent } = useWire()
const requestsTo = (path: string) => sent.filter((r) => r.path === path)
beforeEach(() => {
  resetHooks()
  // Forgets the recorded calls, so that a push from an earlier case cannot satisfy an assertion in
  // a later one.
  vi.mocked(platform.push).mockClear()
})

/**
 * Load comes before show because it carries the query that the detail's request on show depends
 * on. The new store keeps one case's data out of the next, and the second flush covers work that
 * starts only after the first has settled.
 */
async function open(page: typeof Topic, query: Record<string, string>) {
  const wrapper = mount(page, { global: { plugins: [[createAppStore(), key]] } })
  await run('load', query)
  await run('show')
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('topic list', () => {
  it('shows a card per topic, the picture only where there is one, and opens a topic', async () => {
    script(
      'GET visual/topic',
      ok([
        { topic_id: 1, topic_img: 't1.png', title: '大促' },
        { topic_id: 2, topic_img: '', title: '好店' },
      ]),
    )
    const w = await open(Topic, {})
    expect(w.findAll('.topic-card').map((c) => c.text())).toEqual(['专题大促', '专题好店'])
    expect(w.findAll('.topic-img')).toHaveLength(1)
    expect(w.find('.vyn-not-content').exists()).toBe(false)
    await w.findAll('.topic-card')[1].trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesA/topic/detail/detail?id=2')
  })

  // An empty list, an empty text and a failure must all end in the same empty state, without a
  // card.
  it.each([
    ['an empty list', ok([])],
    ['an empty text', ok('')],
    ['a failed reply', failed()],
  ])('shows the empty state for %s', async (_n, reply) => {
    script('GET visual/topic', reply)
    const w = await open(Topic, {})
    expect(w.findAll('.topic-card')).toHaveLength(0)
    expect(w.find('.vyn-not-content').exists()).toBe(true)
  })
})

describe('topic detail', () => {
  // The layout is JSON text inside the reply's data, not an object, so the screen has to parse it.
  // Each module gets empty data, since only its presence is checked.
  const layout = (types: string[]) => ok({ data: JSON.stringify(types.map((module) => ({ module, data: {} }))) })

  it('asks for the topic on every show and replaces its layout', async () => {
    // One layout per show: blank and search first, then line alone.
    script('POST visual/view', layout(['blank', 'search']), layout(['line']))
    const w = await open(TopicDetail, { id: '4' })
    expect(requestsTo('visual/view')[0].body).toEqual({ id: '4', type: 'topic' })
    expect(w.find('.vyn-search').exists()).toBe(true)
    expect(w.find('.vyn-loading').exists()).toBe(false)
    expect(platform.hideMask).toHaveBeenCalled()
    await run('show')
    await flushPromises()
    expect(requestsTo('visual/view')).toHaveLength(2)
    // The blank module must be gone, which shows that the second layout replaces the first and is
    // not appended to it.
    expect(w.find('.vyn-line').exists()).toBe(true)
    expect(w.find('.vyn-blank').exists()).toBe(false)
    // Calls the share handler the page registered. The shared path has to carry the topic's id, or
    // the receiver would open a detail without one.
    expect((hooks.share[0]() as { path: string }).path).toBe('/pagesA/topic/detail/detail?id=4')
  })

  // No topic is drawn yet in these cases, so each failure has to fall back to the empty state. The
  // second text is cut off in mid-JSON, and its parse error must not leave the loading sign
  // standing.
  it.each([
    ['no layout text', ok({ data: '' })],
    ['layout text that is not JSON', ok({ data: '[{"module"' })],
    ['no data at all', ok('')],
    ['a refusal from the server', failed()],
    ['no reply at all', 'network-error' as const],
  ])('%s shows the empty state, not a blank page, and hides the overlay', async (_n, reply) => {
    script('POST visual/view', reply)
    const w = await open(TopicDetail, {})
    // Opened without an id, the page still asks, and the body then holds the type alone.
    expect(requestsTo('visual/view')[0].body).toEqual({ type: 'topic' })
    expect(w.find('.vyn-loading').exists()).toBe(false)
    expect(w.find('.vyn-not-content').exists()).toBe(true)
    expect(w.find('.vyn-modules, .vyn-search, .vyn-line').exists()).toBe(false)
  })

  it("shows the server's message when it refuses the topic", async () => {
    script('POST visual/view', { status: 'failed', data: '', errors: { code: 1, message: '专题不存在' } })
    const w = await open(TopicDetail, { id: '9' })
    // The text must match exactly: the server's message takes the place of the usual empty text.
    expect(w.find('.vyn-not-content').text()).toBe('专题不存在')
  })

  it('a transport failure keeps a topic already drawn', async () => {
    // The first show draws the line module and the second gets no reply. The drawn page stays,
    // unlike a failure on first load, which leaves only the empty state.
    script('POST visual/view', layout(['line']), 'network-error')
    const w = await open(TopicDetail, { id: '1' })
    await run('show')
    await flushPromises()
    expect(w.find('.vyn-line').exists()).toBe(true)
    expect(w.find('.vyn-not-content').exists()).toBe(false)
  })
})
