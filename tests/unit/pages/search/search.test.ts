/*
 * Follows the search tab from its load and show handlers to the goods list it opens. The helper
 * open mounts the screen and returns actions to type, to search and return, and to read the tags
 * of a section. The tests link the history stored under LatelyKeyword, the grey word in the empty
 * box and the keywords in the last pushed address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearHooks, platform, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import { mountWithStore, run } from '../../support/screen'
import Search from '@/pages/search/search.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const { script } = useWire(() => ok([]))
afterEach(resetPlatform)

async function open(searchKeywords = '手机,电脑') {
  // Drops the handlers of an earlier mount, so a second open within one test runs only those of
  // the new screen.
  clearHooks()
  script('GET shop/config', ok({ search_keywords: searchKeywords }))
  const { wrapper } = mountWithStore(Search)
  await run('load', {})
  await run('show')
  const input = wrapper.find('input')
  return {
    wrapper,
    async type(text: string) {
      await input.setValue(text)
    },
    /** a search, then back from the goods list */
    async search() {
      await wrapper.find('.search__button').trigger('click')
      await run('show')
    },
    // Gives undefined when the section is not drawn. Without a history, section 0 holds the hot
    // words.
    tags: (section: number) =>
      wrapper
        .findAll('.search__section')
        [section]?.findAll('.search__tag')
        .map((t) => t.text()),
  }
}

const lastPush = () => platform.push.mock.calls.at(-1)?.[0]
/**
 * URLSearchParams decodes the percent codes, so tests can compare with the plain word.
 */
const searched = (url: unknown) => new URLSearchParams(String(url).split('?')[1]).get('keywords')

describe('search tab', () => {
  it('does nothing with no history, an empty box and nothing typed', async () => {
    const page = await open()
    // the bar scrolls with the page, without back button or shadow
    const bar = page.wrapper.find('.title-bar')
    expect(bar.classes()).not.toContain('title-bar--fixed')
    expect(bar.classes()).not.toContain('title-bar--shadow')
    expect(bar.find('.title-bar__left').exists()).toBe(false)
    await page.search()
    expect(platform.push).not.toHaveBeenCalled()
    expect(getStorageSync('LatelyKeyword')).toBe('')
  })

  it('keeps the history without repetitions, newest page words first', async () => {
    setStorageSync('LatelyKeyword', ['a', 'b'])
    const page = await open()
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('a')
    // The first new word goes before the stored ones, c before a and b, but a later one in the
    // same visit goes to the end, as d does. A word already held, like a, is searched but neither
    // moved nor added twice.
    for (const [word, stored] of [
      ['c', ['c', 'a', 'b']],
      ['d', ['c', 'a', 'b', 'd']],
      ['a', ['c', 'a', 'b', 'd']],
    ] as const) {
      await page.type(word)
      await page.search()
      expect(getStorageSync('LatelyKeyword')).toEqual(stored)
      expect(searched(lastPush())).toBe(word)
    }
  })

  it('removes every blank, the full-width one included, and encodes the word', async () => {
    const page = await open()
    await page.type(' 50%\u3000可 可 & ')
    await page.search()
    expect(getStorageSync('LatelyKeyword')).toEqual(['50%可可&'])
    // The percent sign becomes %25 and the ampersand %26; left bare, the ampersand would end the
    // keywords value early.
    expect(lastPush()).toBe('/pages/goodslist/goodslist?keywords=50%25%E5%8F%AF%E5%8F%AF%26')
    expect(page.wrapper.find('input').element.value).toBe('')
  })

  it('searches the word last typed on an empty box, else the grey word', async () => {
    setStorageSync('LatelyKeyword', ['x'])
    const page = await open()
    await page.type('耳机')
    await page.search()
    // The first search emptied the box, so this second one has only the remembered word to use.
    await page.search()
    expect(searched(lastPush())).toBe('耳机')

    // Puts the history back to x alone, because the searches above stored their word too. The new
    // screen has had nothing typed, so it uses its grey word.
    setStorageSync('LatelyKeyword', ['x'])
    const fresh = await open()
    await fresh.search()
    expect(searched(lastPush())).toBe('x')
  })

  it("clears the history, and stores this visit's words again with the next search", async () => {
    setStorageSync('LatelyKeyword', ['old'])
    const page = await open()
    await page.type('p')
    await page.search()
    await page.wrapper.find('.search__clear').trigger('click')
    await run('show')
    expect(getStorageSync('LatelyKeyword')).toBe('')
    expect(page.wrapper.text()).not.toContain('历史搜索')
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('输入搜索关键词')
    await page.type('q')
    await page.search()
    // Clearing empties the storage but not the words the page holds: p and old return with the
    // next search, and q comes last.
    expect(getStorageSync('LatelyKeyword')).toEqual(['p', 'old', 'q'])
  })

  it('opens hot words without storing them, tags split as the mall sends them', async () => {
    const page = await open('手机,电脑,')
    // The trailing comma yields a third, empty tag, which is kept.
    expect(page.tags(0)).toEqual(['手机', '电脑', ''])
    await page.wrapper.findAll('.search__tag')[1].trigger('click')
    expect(searched(lastPush())).toBe('电脑')
    expect(getStorageSync('LatelyKeyword')).toBe('')
  })

  it('keeps the hot words empty when the configuration fails', async () => {
    // Mounts without the open helper, since that would script a configuration that succeeds.
    script('GET shop/config', 'network-error')
    const { wrapper } = mountWithStore(Search)
    await run('load', {})
    expect(wrapper.findAll('.search__tag')).toHaveLength(0)
    await run('hide')
    expect(platform.hideKeyboard).toHaveBeenCalled()
  })
})
