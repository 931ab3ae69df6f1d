/*
 * Checks the brand list page with filled, partly unusable, empty, refused and unanswered replies.
 * `open` scripts the one reply, mounts the page and runs its load hook, so each test only has to
 * look at the wrapper it gets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform } from '../../support/fake-platform'
import { ok, useWire, type Reply } from '../../support/wire'
import { mountWithStore, run } from '../../support/screen'
import BrandList from '@/pagesC/brand/list/list.vue'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const { script } = useWire()
afterEach(resetPlatform)

/**
 * Scripts the reply before running load, since load is what sends the request.
 */
async function open(reply: Reply) {
  script('GET brand/list', reply)
  const { wrapper } = mountWithStore(BrandList)
  await run('load', {})
  return wrapper
}

describe('brand list', () => {
  it('draws the brands by letter', async () => {
    const wrapper = await open(ok([{ brand_id: 1, brand_name: '雅锐', brand_logo: '', first_letter: 'Y' }]))
    expect(wrapper.text()).toContain('雅锐')
    expect(wrapper.find('.vyn-not-content').exists()).toBe(false)
  })

  it('lists no brand that has no id to open', async () => {
    const wrapper = await open(
      ok([
        { brand_id: 1, brand_name: '雅锐', brand_logo: '', first_letter: 'Y' },
        { brand_id: '', brand_name: '无编号', brand_logo: '', first_letter: 'W' },
        { brand_name: '也无编号', brand_logo: '', first_letter: 'Y' },
      ]),
    )
    expect(wrapper.text()).toContain('雅锐')
    // One brand has an empty id and the other has none. Both names contain 无编号, so this single
    // check covers the two.
    expect(wrapper.text()).not.toContain('无编号')
  })

  // A refusal shows the server's own message, while an empty list and a network error share one
  // default text. `as const` keeps 'network-error' a literal type, so that it fits `Reply`.
  it.each([
    ['an empty list', ok([]), '亲，您还没有相关数据哦！'],
    ['a refusal', { status: 'failed', data: '', errors: { code: 1, message: '品牌暂不可用' } }, '品牌暂不可用'],
    ['no reply', 'network-error' as const, '亲，您还没有相关数据哦！'],
  ])('shows the empty state or the server message for %s, never a blank page', async (_c, reply, text) => {
    const wrapper = await open(reply)
    expect(wrapper.find('.vyn-not-content').text()).toBe(text)
  })
})
