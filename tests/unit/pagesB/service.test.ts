/*
 * Tests three small service screens: the message board, the help centre and the referral page.
 * They share one `open`, which mounts the given screen, fires load with a query and waits for the
 * replies, so each test must set its replies before calling it. Much of the data is deliberately
 * uneven, with '' for lists or objects, null entries and flags as text or number, because the
 * screens have to draw properly from all of these.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Messages from '@/pagesB/message/message.vue'
import Help from '@/pagesB/help/help.vue'
import Affiliate from '@/pagesB/affiliate/affiliate.vue'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, outerHref, platform, resetPlatform } from '../support/fake-platform'
import { flushPromises, mountScreen, submit, typeInto } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// The opener comes from the shared fake, so the page and the assertions use the same mock.
vi.mock('@/composables/outer-href', async () => ({ outerHref: (await import('../support/fake-platform')).outerHref }))

const wire = useWire()
beforeEach(() => resetPlatform())

async function open(screen: Parameters<typeof mountScreen>[0], query: Record<string, string> = {}) {
  const mounted = mountScreen(screen)
  await fireLoad(query)
  await flushPromises()
  return mounted
}

describe('messages', () => {
  // The defaults describe a message without a reply; a case fills the re_ fields to add one.
  const msg = (fields: object) => ({
    msg_id: 1,
    msg_time: 't1',
    msg_content: '你好',
    re_msg_content: '',
    re_user_name: '',
    re_msg_time: '',
    ...fields,
  })

  it('shows a reply bubble only for a replied message, and no avatar when none is set', async () => {
    wire.reply(
      'GET',
      'user/message',
      success({
        list: [msg({}), msg({ msg_id: 2, re_msg_content: '您好', re_user_name: '客服', re_msg_time: 't2' })],
        info: { user_picture: '' },
      }),
    )
    const { wrapper } = await open(Messages)
    expect(wrapper.findAll('.bubble--reply')).toHaveLength(1)
    // Name and time are adjacent in the markup, hence no space between them.
    expect(wrapper.find('.bubble--reply .bubble__time').text()).toBe('客服t2')
    expect(wrapper.find('.bubble__avatar').exists()).toBe(false)
  })

  it('refuses an empty text, sends one and reloads after success', async () => {
    // An empty board arrives as '' for both list and info, and the form must still work.
    wire.reply('GET', 'user/message', success({ list: '', info: '' }))
    wire.reply('POST', 'user/message', success({ error: 0, msg: '留言成功' }))
    const { wrapper } = await open(Messages)
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith('请输入留言内容')
    // The blanks around the text check that it is trimmed before sending.
    await typeInto(wrapper, 'msg_title', ' 有货吗 ')
    await submit(wrapper)
    expect(wire.last('POST', 'user/message').body).toEqual({ msg_title: '有货吗' })
    expect((wrapper.find('input[name="msg_title"]').element as HTMLInputElement).value).toBe('')
    // One load on opening and one after the successful send; the refused empty submit adds none.
    expect(wire.requestsTo('GET user/message')).toHaveLength(2)
  })
})

describe('help centre', () => {
  // The grouped reply names its id article_id and contains a null to skip, while the flat drphelp
  // reply uses id. Its entries have no cat_name, yet the heading is the same.
  it.each([
    [{}, success([{ cat_name: '帮助中心', list: [{ article_id: 9, title: '如何下单' }, null] }]), '帮助中心', 9],
    [{ type: 'drphelp' }, success([{ id: 4, title: '分销规则' }]), '帮助中心', 4],
  ])('opened with %j opens the article by its own id field', async (query, reply, head, id) => {
    wire.reply('GET', 'article/help', reply)
    const { wrapper } = await open(Help, query as Record<string, string>)
    expect(wrapper.find('.help__head').text()).toBe(head)
    await wrapper.find('.help__row').trigger('click')
    expect(outerHref).toHaveBeenCalledWith(`/pagesC/article/detail/detail?id=${id}`, 'app')
  })
})

describe('referral', () => {
  // The header needs `on` to be 1 or 2. The table needs more: `on` 1 with separate_by 0. The third
  // row sends both as text, and the fourth has '' where the config object would be.
  it.each([
    ['on 2', { share: { on: 2, config: { separate_by: 0 } } }, true, false],
    ['on 1, separate_by 1', { share: { on: 1, config: { separate_by: 1 } } }, true, false],
    ['on 1, separate_by 0', { share: { on: '1', config: { separate_by: '0' } } }, true, true],
    ['on 0', { share: { on: 0, config: '' } }, false, false],
    ['no share', {}, false, false],
  ])('%s: header %s, table %s', async (_, data, head, table) => {
    wire.reply(
      'GET',
      'user/affiliate',
      success({ shareImg: '/qr.svg', affdb: { 一级: { num: 2, point: 0, money: '0.00' } }, ...data }),
    )
    const { wrapper } = await open(Affiliate)
    expect(wrapper.find('.affiliate__head').exists()).toBe(head)
    expect(wrapper.find('.affiliate__table').exists()).toBe(table)
    // The row's cells run together: 一级, 2, 0 and 0.00 read as 一级200.00.
    if (table) expect(wrapper.findAll('.tr')[1].text()).toBe('一级200.00')
    if (!head) expect(wrapper.text()).toContain('亲，未开启推荐分成')
  })

  it('lifts the cover and shows the empty state when the load fails', async () => {
    // A failed load has to clear the loading cover too, or the page would stay hidden behind it.
    wire.reply('GET', 'user/affiliate', failure('请先登录', 12))
    const { wrapper } = await open(Affiliate)
    expect(wrapper.find('.vyn-loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('亲，未开启推荐分成')
  })
})
