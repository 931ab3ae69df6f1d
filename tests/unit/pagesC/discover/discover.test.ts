/*
 * Covers the community screens: the tag for a post type, the kinds offered on the home page, the
 * user's own posts and the post page with its replies. `openPost` loads one shared post, and
 * `send` types into its comment bar and submits. Each test starts with an empty token, so replying
 * tests store one before they open the post. Requests are checked along with the text, because
 * quoting and kind switching show best in what is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Home from '@/pagesC/discover/index.vue'
import Detail from '@/pagesC/discover/detail/detail.vue'
import Mine from '@/pagesC/discover/me/me.vue'
import { typeTag } from '@/components/vyn-discover/type-tag'
import { setStorageSync } from '@/platform/storage'
import { failed, held, success, useWire } from '../../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', '')
})

// Numbers and numeric strings are treated alike, and 晒 is both the tag for 4 and the fallback for
// an undefined type.
it.each([
  [1, '讨'],
  ['2', '问'],
  [3, '圈'],
  [4, '晒'],
  [5, '晒'],
  [undefined, '晒'],
])('type %s shows the tag %s', (type, tag) => expect(typeTag(type)).toBe(tag))

describe('community home', () => {
  // A count of 0 is still written out as 0条, while a kind without counts shows its bare name. 晒单贴
  // appears only with `shop_can_comment` at 1.
  it.each([
    [{ shop_can_comment: 0, tao: { num: 0 } }, ['讨论帖0条', '问答帖', '圈子贴']],
    [{ shop_can_comment: 1, sun: { num: 2 } }, ['讨论帖', '问答帖', '圈子贴', '晒单贴2条']],
  ])('offers the show-off kind only while reviews are on (%j)', async (counts, entries) => {
    wire.reply('GET', 'discover/index', success(counts))
    wire.reply('GET', 'discover/list', success([]))
    const { wrapper } = mountScreen(Home)
    await fireLoad()
    await flushPromises()
    // Strips whitespace, because the name and the count may be separated by template spacing that
    // doesn't matter here.
    expect(wrapper.findAll('.discover-home__type').map((e) => e.text().replace(/\s/g, ''))).toEqual(entries)
  })
})

/**
 * The post has id 7 and its only reply id 3; the tests below tell `parent_id` and `quote_id` apart
 * by these numbers.
 */
const post = {
  dis_id: 7,
  dis_type: 1,
  dis_title: '标题',
  dis_text: '<p>正文</p>',
  like_num: 2,
  user_comment: [{ dis_id: 3, user_name: '小林', dis_text: '回复', next_com: '' }],
  avatar: '',
}

async function openPost() {
  wire.reply('GET', 'discover/detail', success(post))
  const screen = mountScreen(Detail)
  // The query values are strings, and `dis_type` and `dis_id` go back to the server as the strings
  // '1' and '7'.
  await fireLoad({ dis_type: '1', dis_id: '7' })
  await flushPromises()
  return screen
}
type W = Awaited<ReturnType<typeof openPost>>['wrapper']
const send = async (w: W, text: string) => {
  await w.find('input[name="comment"]').setValue(text)
  await w.find('.post-detail__bar button').trigger('click')
  await flushPromises()
}

describe('my posts', () => {
  it('keep the kind tapped while the first kind’s posts were on their way', async () => {
    // The first kind's posts are held until the second kind's are on screen. If the late reply
    // were accepted, the first title would replace or join the second.
    const late = held()
    wire.reply('GET', 'discover/my', success({ type1_num: 1, type2_num: 1 }))
    wire.script(
      'GET discover/mylist',
      late.reply,
      success([{ ...post, dis_id: 8, dis_type: 2, dis_title: '第二类的帖子' }]),
    )
    const { wrapper } = mountScreen(Mine)
    await flushPromises()
    // This screen asks for its posts on mounting, with no page hook fired. The count makes sure
    // the held request is really under way before the tap.
    expect(wire.requestsTo('GET discover/mylist')).toHaveLength(1)
    await byText(wrapper, '问答帖').trigger('click')
    await flushPromises()
    late.release(success([{ ...post, dis_title: '第一类的帖子' }]))
    await flushPromises()
    expect(wrapper.text()).toContain('第二类的帖子')
    expect(wrapper.text()).not.toContain('第一类的帖子')
    expect(Object.fromEntries(wire.last('GET', 'discover/mylist').query)).toMatchObject({ dis_type: '2', page: '1' })
  })
})

describe('post detail', () => {
  // Cancelling the sign-in question must leave the reply unsent. The empty avatar also makes the
  // bar fall back to the default picture.
  it('signed out, sending asks to sign in and sends nothing', async () => {
    platform.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await openPost()
    await send(wrapper, '好')
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    expect(wire.sent.some((r) => r.path === 'discover/comment')).toBe(false)
    expect(wrapper.find('.post-reply__answer').exists()).toBe(false)
    expect(wrapper.find('.post-detail__bar img').attributes('src')).toBe('static/user_default.png')
  })

  // An empty text isn't stopped on the page: it is posted, and the server's refusal is shown. A
  // refusal inside a successful envelope and a failed envelope both lead to a toast with the
  // server's message.
  it.each([
    ['refused', success({ error: 1, msg: '请输入回复内容' }), '请输入回复内容', ''],
    ['a failed envelope', failed(1, '服务繁忙'), '服务繁忙', ''],
  ])('a %s reply shows its text and keeps the input', async (_case, reply, toast) => {
    setStorageSync('token', 't1')
    const { wrapper } = await openPost()
    wire.script('POST discover/comment', reply)
    await send(wrapper, '')
    expect(wire.last('POST', 'discover/comment').body).toEqual({
      parent_id: '7',
      quote_id: 0,
      dis_text: '',
      reply_type: 0,
      dis_type: '1',
      goods_id: 0,
    })
    expect(toasts()).toEqual([toast])
    // The single request is the one from opening the post; a refused reply doesn't load it again.
    expect(wire.sent.filter((r) => r.path === 'discover/detail')).toHaveLength(1)
  })

  it('a quoted reply keeps quoting after it was taken', async () => {
    setStorageSync('token', 't1')
    const { wrapper } = await openPost()
    // Tapping the quote aims the next reply at comment 3, which the placeholder shows by naming
    // its author.
    await wrapper.find('.post-reply__quote').trigger('click')
    expect(wrapper.find('input[name="comment"]').attributes('placeholder')).toBe('回复小林:')
    wire.script('POST discover/comment', success({ error: 0, msg: '回复成功' }))
    wire.script('POST discover/comment', success({ error: 0, msg: '回复成功' }))
    await send(wrapper, '一')
    expect((wrapper.find('input[name="comment"]').element as HTMLInputElement).value).toBe('')
    // An accepted reply empties the input but doesn't drop the quote, so the second reply also
    // carries `quote_id` 3.
    await send(wrapper, '二')
    expect(wire.sent.filter((r) => r.path === 'discover/comment').map((r) => r.body.quote_id)).toEqual([3, 3])
    expect(wrapper.find('input[name="comment"]').attributes('placeholder')).toBe('回复小林:')
  })
})
