/*
 * Mounts the crowdfunding topic screen against scripted server replies and a fake platform, then
 * reads both the page and the recorded requests. A test sets its replies first, mounts the screen,
 * fires the load event with the route's ids and lets the promises settle before it looks. The
 * platform is reset before a test and mounted screens are unmounted after it, since the tests
 * share both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import Topic from '@/pagesA/crowdfunding/topic/topic.vue'
import { failed, ok, useWire } from '../../support/wire'
import { fireBottom, fireLoad, resetPlatform } from '../../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
enableAutoUnmount(afterEach)
beforeEach(() => resetPlatform())

/**
 * Ids restart at 1 on each call, so the single comment of page 2 repeats comment_id 1 from page 1.
 * The expected 10 + 1 = 11 rows therefore also need the screen to keep a row whose id it has
 * already shown.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ comment_id: i + 1, user_name: `甲${i}`, content: `评论${i}`, add_time: '' }))

describe('crowdfunding topic page', () => {
  it('shows the topic of its project with its comments, a page at a time', async () => {
    wire.reply(
      'POST',
      'crowdfunding/topic',
      ok({ id: 12, topic_id: 5, project_title: '恒温杯', content: '何时发货', reply_num: 11 }),
    )
    // Replies are taken in order: a full page of 10, then a short one of 1.
    wire.script('POST crowdfunding/topic_comments', ok(comments(10)), ok(comments(1)))
    const { wrapper } = mountScreen(Topic)
    await fireLoad({ id: '12', topic_id: '5' })
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/topic').body).toEqual({ id: '12', topic_id: '5' })
    expect(hasText(wrapper, '何时发货')).toBe(true)
    expect(wrapper.findAll('.crowd-topic__comment')).toHaveLength(10)
    await fireBottom()
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/topic_comments').body).toEqual({ topic_id: '5', page: 2, size: 10 })
    expect(wrapper.findAll('.crowd-topic__comment')).toHaveLength(11)
  })

  // In the second case topic_id matches but id is 3 where the route asked for 12, so a successful
  // reply must still be turned away.
  it.each([
    ['a topic the server does not know', failed(1, '话题不存在'), '话题不存在'],
    ['the topic of another project', ok({ id: 3, topic_id: 5, content: '别处的话题' }), '亲，您还没有相关数据哦！'],
  ])('shows nothing for %s, and asks for no comments', async (_what, reply, shown) => {
    wire.reply('POST', 'crowdfunding/topic', reply)
    const { wrapper } = mountScreen(Topic)
    await fireLoad({ id: '12', topic_id: '5' })
    await flushPromises()
    expect(hasText(wrapper, shown)).toBe(true)
    expect(hasText(wrapper, '别处的话题')).toBe(false)
    expect(wire.requestsTo('POST crowdfunding/topic_comments')).toHaveLength(0)
  })
})
