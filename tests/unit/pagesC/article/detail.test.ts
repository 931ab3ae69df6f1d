/*
 * Checks the article page: what it draws from a record, and how commenting and liking react to the
 * server's answers. `open` prepares the record and brings the screen through its load hook, and
 * `send` then types and submits a comment on that screen. Each test starts signed out, so a test
 * that posts a comment stores a token first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Detail from '@/pagesC/article/detail/detail.vue'
import { setStorageSync } from '@/platform/storage'
import { failed, success, useWire } from '../../support/wire'
import { fireLoad, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', '')
})

/**
 * A deliberately sparse record: empty content, no related goods, and a comment list with one entry
 * of status 0 and one null. None of these may draw a body, a goods section or a comment row.
 */
const article = {
  title: '说明',
  add_time: '2024-01-01',
  content: '',
  likenum: 3,
  related_goods: '',
  comment: [{ status: 0, user_name: 'x', content: '待审核' }, null],
}

/**
 * The reply has to be in place before load is fired, as load sends the request. The flush lets the
 * record be drawn before the caller looks at the screen.
 */
async function open(query: Record<string, string>, record: object = article) {
  wire.reply('GET', 'article/show', success(record))
  const screen = mountScreen(Detail)
  await fireLoad(query)
  await flushPromises()
  return screen
}
const send = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
  await w.find('input[name="content"]').setValue(text)
  await w.find('.article-detail__bar button').trigger('click')
  await flushPromises()
}

describe('article detail', () => {
  it('asks for article 0 without an id; hidden comments leave the heading and the link', async () => {
    const { wrapper } = await open({})
    // With no id in the query the screen still sends a request, with '0' as the id.
    expect(wire.last('GET', 'article/show').query.get('id')).toBe('0')
    expect(hasText(wrapper, '评论列表')).toBe(true)
    expect(hasText(wrapper, '查看更多评论')).toBe(true)
    expect(wrapper.findAll('.article-comment')).toHaveLength(0)
    expect(wrapper.find('.article-detail__body').exists()).toBe(false)
    expect(wrapper.find('.article-detail__goods').exists()).toBe(false)
  })

  // Tries the two conditions apart: first a text without a token, then a token without a text.
  // Either one alone stops the request, and neither shows a toast.
  it('sends nothing signed out or with an empty input', async () => {
    const { wrapper } = await open({ id: '1' })
    await send(wrapper, '好')
    setStorageSync('token', 't1')
    await send(wrapper, '')
    expect(wire.sent.filter((r) => r.path === 'article/comment')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  // Success depends on the data being 1, not on the envelope alone: `success(0)` is a failure too.
  // A failed envelope shows the fixed 添加失败 and not the server's own message.
  it.each([
    ['data 0', success(0), '添加失败'],
    ['a failed envelope', failed(12, '请先登录'), '添加失败'],
    ['data 1', success(1), '添加成功'],
  ])('a comment answered with %s shows %s and keeps the text', async (_case, reply, toast) => {
    setStorageSync('token', 't1')
    const { wrapper } = await open({ id: '1' })
    wire.script('POST article/comment', reply)
    await send(wrapper, '好文')
    expect(wire.last('POST', 'article/comment').body).toEqual({ id: '1', cid: 0, content: '好文' })
    expect(toasts()).toEqual([toast])
    expect((wrapper.find('input[name="content"]').element as HTMLInputElement).value).toBe('好文')
    // Opening the article accounts for one request. Only an accepted comment loads it again, which
    // makes two.
    const reloads = wire.sent.filter((r) => r.path === 'article/show').length
    expect(reloads).toBe(toast === '添加成功' ? 2 : 1)
  })

  it('a like follows the reply; one without data changes nothing', async () => {
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('.article-detail__like--on').exists()).toBe(false)
    // The reply names the count `like_num`, whereas the article record calls it `likenum`; the
    // screen has to read both names.
    wire.script('POST article/like', success({ like_num: 4, is_like: 1 }))
    await wrapper.find('.article-detail__like').trigger('click')
    await flushPromises()
    expect(wrapper.find('.article-detail__likenum').text()).toBe('4')
    expect(wrapper.find('.article-detail__like--on').exists()).toBe(true)
    // This reply has no data to take a count from, so the 4 from the previous like must stay.
    wire.script('POST article/like', failed(12))
    await wrapper.find('.article-detail__like').trigger('click')
    await flushPromises()
    expect(wrapper.find('.article-detail__likenum').text()).toBe('4')
  })

  // `show` arrives as the string 'false', which is truthy, so the screen has to compare the text.
  // The body is still drawn, while the like, the comment bar and the comment list are left out.
  it('the privacy link (show=false) leaves the article read-only', async () => {
    const { wrapper } = await open({ id: '6', show: 'false' }, { ...article, content: '<p>正文</p>' })
    expect(hasText(wrapper, '正文')).toBe(true)
    expect(wrapper.find('.article-detail__like').exists()).toBe(false)
    expect(wrapper.find('.article-detail__bar').exists()).toBe(false)
    expect(hasText(wrapper, '评论列表')).toBe(false)
  })
})
