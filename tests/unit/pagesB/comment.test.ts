/*
 * Covers the comment form and the list that leads to it: loading one order line, checking text and
 * stars, uploading pictures and sending the comment once. The form belongs to the line named in
 * its query, and a line left in the store from before must not take its place. Pictures are
 * uploaded as soon as they are chosen, so a submit sends only what has already been stored. The
 * helpers queue server answers ahead of the click that uses them, which makes the order of calls
 * inside a test matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CommentDetail from '@/pagesB/commentDetail/commentDetail.vue'
import Comment from '@/pagesB/comment/comment.vue'
import { success, useWire } from '../support/wire'
import { fireLoad, fireShow, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../support/screen'
import { createAppStore } from '@/store'
import { failure } from '../support/wire'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// The path itself is encoded as the picture's content, so a test can decode a request and tell
// which picture it carried.
vi.mock('@/common/image', () => ({
  compressImage: vi.fn(async (path: string) => path),
  pathToBase64: vi.fn(async (path: string) => 'data:image/png;base64,' + btoa(path)),
}))

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The line, order and goods ids all differ, so a mix-up between them shows in the link or in the
 * sent payload.
 */
const info = {
  rec_id: 31,
  order_id: 9,
  goods_id: 400,
  goods_name: '耳机',
  goods_thumb: '',
  shop_price: '¥10.00',
  goods_number: 1,
}

async function open() {
  wire.reply('POST', 'comment/goods_info', success(info))
  const screen = mountScreen(CommentDetail)
  await fireLoad({ id: '31' })
  await flushPromises()
  return screen
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const submit = async (w: W) => {
  await w.find('.comment-form__submit button').trigger('click')
  await flushPromises()
}
/**
 * Stars count from 1 and the items from 0, so 4 stars click index 3.
 */
const rate = async (w: W, stars: number) => {
  await w.findAll('.van-rate__item')[stars - 1].trigger('click')
}
/** picks n pictures; the server stores each under its own address unless told to refuse some */
async function pick(w: W, paths: string[], refuse: string[] = []) {
  // The choice holds for one tap, and one upload answer is queued for each path in the given
  // order. The refusals therefore land on the right pictures only if the form uploads in that same
  // order.
  platform.chooseImage.mockResolvedValueOnce(paths)
  for (const p of paths)
    wire.script(
      'POST user/material',
      refuse.includes(p)
        ? { status: 'failed', data: '', errors: { code: 1, message: 'x' } }
        : success(['http://x/uploads/' + p + '.png']),
    )
  await w.find('.comment-form__add').trigger('click')
  await flushPromises()
}

describe('comment form', () => {
  it.each([
    ['a failed load', failure('服务器繁忙'), '服务器繁忙'],
    ['a reply for another line', success(info), '商品信息加载失败，请稍后重试'],
  ])('after %s, the line commented before is neither shown nor sent', async (_, reply, said) => {
    // line 31 is still held from the last visit; this visit asks for line 32
    const store = createAppStore()
    store.state.user.commentInfo = info
    wire.reply('POST', 'comment/goods_info', reply)
    const { wrapper } = mountScreen(CommentDetail, store)
    await fireLoad({ id: '32' })
    await flushPromises()
    expect(hasText(wrapper, '耳机')).toBe(false)
    // Text and stars are both filled in, so the missing line is the only thing left that can stop
    // the submit.
    await wrapper.find('textarea').setValue('很好')
    await rate(wrapper, 5)
    await submit(wrapper)
    // The single toast is from the load; the submit stays silent.
    expect(toasts()).toEqual([said])
    expect(wire.sent.some((r) => r.path === 'comment/add')).toBe(false)
  })

  it('checks the text before the stars; a single blank passes', async () => {
    const { wrapper } = await open()
    expect(wire.last('POST', 'comment/goods_info').body).toEqual({ rec_id: '31' })
    // The stars are set first, so the text is the only check that can fail.
    await rate(wrapper, 5)
    await submit(wrapper)
    expect(toasts()).toEqual(['评论内容不能为空'])
    expect(wire.sent.some((r) => r.path === 'comment/add')).toBe(false)
    // A blank is not empty, so it passes and is sent untrimmed. The 5 stars given earlier are
    // still in place.
    await wrapper.find('textarea').setValue(' ')
    wire.script('POST comment/add', success({ error: 0 }))
    await submit(wrapper)
    expect(wire.last('POST', 'comment/add').body).toMatchObject({ content: ' ', rank: 5 })
  })

  it('asks for stars, sends the payload once and relaunches the list', async () => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('好')
    await submit(wrapper)
    expect(toasts()).toEqual(['请选择评论星级'])
    await rate(wrapper, 4)
    wire.script('POST comment/add', success({ error: 0 }))
    const button = wrapper.find('.comment-form__submit button')
    // The second click comes before the first request is flushed and must not add another comment.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // The whole payload is compared: id is the goods id 400 and not the line's 31, and pic is an
    // empty list when no picture was chosen.
    expect(wire.sent.filter((r) => r.path === 'comment/add').map((r) => r.body)).toEqual([
      { id: 400, order_id: 9, rec_id: 31, type: 0, rank: 4, server: 0, content: '好', delivery: 0, pic: [] },
    ])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '评论成功', icon: 'success' })
    expect(platform.relaunch).toHaveBeenCalledWith('/pagesB/comment/comment')
  })

  it('keeps everything after a refused comment', async () => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('好')
    await rate(wrapper, 3)
    await pick(wrapper, ['a'])
    // The outer reply succeeds while the inner error 1 refuses. The toast is the form's own text
    // and not the server's msg, and the screen is not left, so text and picture remain.
    wire.script('POST comment/add', success({ error: 1, msg: '该商品已评论' }))
    await submit(wrapper)
    expect(toasts().at(-1)).toBe('评论失败')
    expect(platform.relaunch).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    expect(wrapper.findAll('.comment-form__picture img')).toHaveLength(1)
  })

  it('uploads chosen pictures in order, at most nine, and keeps the rest when one fails', async () => {
    const { wrapper } = await open()
    // The refused b does not stop c, so two of the three remain. Adding six more makes 8.
    await pick(wrapper, ['a', 'b', 'c'], ['b'])
    expect(toasts()).toEqual(['上传出错'])
    expect(wrapper.find('.comment-form__count').text()).toBe('2/9')
    await pick(wrapper, ['d', 'e', 'f', 'g', 'h', 'i'])
    expect(wrapper.find('.comment-form__count').text()).toBe('8/9')
    // 8 + 2 = 10 is over nine, so the choice is turned down as a whole instead of taking the one
    // picture that would fit. The count stays at 8 and k does not show up among the uploads below.
    await pick(wrapper, ['j', 'k'])
    expect(toasts().at(-1)).toBe('最多上传9张图片')
    expect(wrapper.find('.comment-form__count').text()).toBe('8/9')
    wire.script('POST user/material', success(['http://x/uploads/j.png']))
    // A single picture reaches nine exactly, so the limit itself is still allowed.
    platform.chooseImage.mockResolvedValueOnce(['j'])
    await wrapper.find('.comment-form__add').trigger('click')
    await flushPromises()
    expect(wrapper.find('.comment-form__count').text()).toBe('9/9')
    // Takes the part after the comma of the data address and decodes it back to the path. b is in
    // the list because it was sent before being refused, and j appears once, from the second
    // attempt.
    const sent = wire.sent.filter((r) => r.path === 'user/material').map((r) => atob(r.body.file.content.split(',')[1]))
    expect(sent).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'])
    await wrapper.find('.comment-form__trash').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '', content: '您确定要删除此图片吗？' }),
    )
    expect(wrapper.find('.comment-form__count').text()).toBe('8/9')
  })
})

describe('comment list', () => {
  it('lists the lines awaiting a comment, skipping stray entries, and opens the form by rec_id', async () => {
    // The 0 is a stray entry and must not become a row.
    wire.reply(
      'GET',
      'comment/order_goods',
      success([0, { rec_id: 31, goods_id: 400, goods_name: '耳机', goods_thumb: '', goods_price: '¥10.00' }]),
    )
    const { wrapper } = mountScreen(Comment)
    // Show alone is enough to fill the list; the load hook is not fired here.
    await fireShow()
    await flushPromises()
    expect(wrapper.findAll('.comments__row')).toHaveLength(1)
    await wrapper.find('.comments__row button').trigger('click')
    // The link carries the line's rec_id 31, not its goods id 400, as the form asks the server by
    // rec_id.
    expect(platform.push).toHaveBeenCalledWith('/pagesB/commentDetail/commentDetail?id=31')
  })

  it('shows the empty state when nothing awaits a comment', async () => {
    // An empty list arrives as '' and has to read as no rows.
    wire.reply('GET', 'comment/order_goods', success(''))
    const { wrapper } = mountScreen(Comment)
    await fireShow()
    await flushPromises()
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })
})
