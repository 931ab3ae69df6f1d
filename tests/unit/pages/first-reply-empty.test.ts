/*
 * Opens list screens with an empty, refused or dropped first reply and checks what stands in place
 * of the records. Each test goes through `open`, which scripts the reply for one route, mounts the
 * screen, fires its load and lets the promises settle. Add-on items, help and topics must show a
 * message, while article comments and live rooms must stay without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import Coudan from '@/pages/cart/coudan/coudan.vue'
import CommentList from '@/pagesC/article/commentlist/commentlist.vue'
import Help from '@/pagesB/help/help.vue'
import Topics from '@/pagesA/topic/topic.vue'
import Live from '@/pagesC/live/live.vue'
import { answering, failure, ok, useWire, type Reply } from '../support/wire'
import { fireLoad, resetPlatform } from '../support/fake-platform'
import { flushPromises, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

/**
 * The add-on screen also requests `cart/coudan`, so that route has a standing answer and the row
 * under test only scripts the goods list.
 */
const wire = useWire(answering({ 'GET cart/coudan': ok({ act_id: 3 }) }))
afterEach(() => resetPlatform())

const DEFAULT = '亲，您还没有相关数据哦！'

// screens that draw records read from their first reply: nothing to draw is never a blank area
const screens: [string, Component, string, Record<string, string>, Reply][] = [
  ['add-on items', Coudan, 'GET cart/coudan/goods', { act_id: '3' }, ok([])],
  ['help centre', Help, 'GET article/help', {}, ok([{ cat_name: '常见问题', list: '' }])],
  ['distribution help', Help, 'GET article/help', { type: 'drphelp' }, ok('')],
  ['topics', Topics, 'GET visual/topic', {}, ok([])],
]

// one row per screen for a refusal and a dropped connection
const refusable = screens.filter(([name]) => ['add-on items', 'help centre', 'topics'].includes(name))

async function open(screen: Component, route: string, query: Record<string, string>, reply: Reply) {
  // Scripted before mounting, so the first request for the route already meets this reply.
  wire.script(route, reply)
  const { wrapper } = mountScreen(screen)
  await fireLoad(query)
  await flushPromises()
  return wrapper
}

describe('an empty or failed first reply shows the empty state', () => {
  // Empty comes in several shapes here: `[]`, an empty string in place of the list, and a help
  // category whose own `list` is an empty string. The last has a record but nothing to draw under
  // it, and must count as empty too.
  it.each(screens)('%s: nothing to show', async (_, screen, route, query, empty) => {
    const wrapper = await open(screen, route, query, empty)
    expect(wrapper.find('.vyn-not-content').text()).toBe(DEFAULT)
  })

  it.each(refusable)('%s: refusal and no reply', async (_, screen, route, query) => {
    const refused = await open(screen, route, query, failure('活动已结束'))
    expect(refused.find('.vyn-not-content').text()).toBe('活动已结束')
    // The first screen is taken down and the platform reset before the same screen opens again, so
    // the second half does not run beside a live copy of the first.
    refused.unmount()
    resetPlatform()
    const dropped = await open(screen, route, query, 'network-error')
    // A refusal brings its own words; a dropped connection has none, so the default text stands
    // in.
    expect(dropped.find('.vyn-not-content').text()).toBe(DEFAULT)
  })

  it.each([
    [
      Help,
      'GET article/help',
      {},
      ok([{ cat_name: '常见问题', list: [{ article_id: 2, title: '如何退货' }] }]),
      '如何退货',
    ],
  ])('a reply with records draws them and no empty state (%#)', async (screen, route, query, reply, text) => {
    // The counterpart to the empty rows: it would catch a screen that shows the empty state
    // whatever the reply holds.
    const wrapper = await open(screen, route, query, reply)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(false)
  })
})

describe('screens that show no empty state', () => {
  it.each([
    ['no comments', ok([])],
    ['comments all in review', ok([{ id: 1, status: 0, content: '待审' }])],
    ['a refusal', failure('文章不存在')],
    ['no reply', 'network-error' as const],
  ])('article comments, %s: the heading and no rows', async (_, reply) => {
    const wrapper = await open(CommentList, 'GET article/comments', { id: '5' }, reply)
    expect(wrapper.find('.article-comments__heading').text()).toBe('评论列表')
    expect(wrapper.findAll('.article-comment')).toHaveLength(0)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(false)
    // Matching the whole text, not a part of it, proves that neither the refusal's message nor the
    // comment with status 0 slips in anywhere.
    expect(wrapper.text()).toBe('评论列表')
  })

  it('article comments with shown ones draw them under the heading', async () => {
    const reply = ok([
      { id: 1, status: 1, content: '写得好' },
      { id: 2, status: 0, content: '待审' },
    ])
    const wrapper = await open(CommentList, 'GET article/comments', { id: '5' }, reply)
    // Two records come in and one row is drawn: status 1 passes and status 0 is left out.
    expect(wrapper.findAll('.article-comment').map((c) => c.find('.article-comment__text').text())).toEqual(['写得好'])
  })

  it.each([
    ['an empty first page', ok([])],
    ['a refusal', failure('活动已结束')],
    ['no reply', 'network-error' as const],
  ])('live rooms, %s: no rows and no notice', async (_, reply) => {
    const wrapper = await open(Live, 'POST wxapp/live', {}, reply)
    expect(wrapper.findAll('.live-room')).toHaveLength(0)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(false)
    // Even the refusal's 活动已结束 must not appear; the screen stays wholly blank.
    expect(wrapper.text()).toBe('')
  })
})
