/*
 * Checks the article list when the user changes category before the first page has arrived. One
 * reply is held back while the category tap sends a second request, then released to show that the
 * older page is dropped. The same replies carry malformed entries, so the filtering of categories
 * and rows is checked along the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Article from '@/pagesC/article/article.vue'
import { held, success, useWire } from '../../support/wire'
import { fireLoad, resetPlatform } from '../../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(resetPlatform)

const row = (id: number | string, title: string) => ({ id, title, author: '', amity_time: '', click: 0 })

describe('article list', () => {
  it('drops the page of a category left while it was on its way, and lists only articles with an id', async () => {
    const late = held()
    // The second category has no `cat_id` and must not become a tab. 全部分类 isn't in the reply; the
    // screen puts it first itself.
    wire.reply('GET', 'article/category', success([{ cat_id: 2, cat_name: '商城公告' }, { cat_name: '无编号' }]))
    // Of the three entries only the one with id 5 may be listed: the second has an empty id and
    // the third isn't an object.
    wire.script('GET article/list', late.reply, success([row(5, '公告一'), row('', '无编号的文章'), 'x']))
    const { wrapper } = mountScreen(Article)
    await fireLoad()
    await flushPromises()
    expect(wrapper.findAll('.article-list__cat').map((c) => c.text())).toEqual(['全部分类', '商城公告'])

    await byText(wrapper, '商城公告').trigger('click')
    await flushPromises()
    late.release(success([row(1, '全部的文章')]))
    await flushPromises()
    expect(wire.requestsTo('GET article/list').map((r) => r.query.get('cat_id'))).toEqual(['0', '2'])
    expect(wrapper.findAll('.article-row__title').map((t) => t.text())).toEqual(['公告一'])
  })
})
