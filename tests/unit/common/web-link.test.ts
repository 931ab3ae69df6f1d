/*
 * Checks how links into the mobile web site are put together from the configured server root, the
 * hash route and the query. The root is a shared mutable setting, so it is put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { localConfig } from '@/common/config'
import { shareLink, websiteLink, websiteRoot } from '@/common/web-link'

const root = localConfig.websiteUrl
afterEach(() => {
  localConfig.websiteUrl = root
})

describe('mobile web site links', () => {
  it('are the server root, "/mobile/#/" and the web path, with encoded query values', () => {
    localConfig.websiteUrl = 'https://mall.test'
    expect(websiteRoot()).toBe('https://mall.test/mobile/#/')
    expect(websiteLink('crowdfunding')).toBe('https://mall.test/mobile/#/crowdfunding')
    expect(websiteLink('articleDetail/' + encodeURIComponent('7'))).toBe('https://mall.test/mobile/#/articleDetail/7')
    expect(shareLink('goods/3')).toBe('https://mall.test/mobile/#/goods/3?platform=APP')
    const link = websiteLink('search', { keywords: 'a&b=c #x', page: 1, skip: undefined })
    // The undefined entry is left out, and a space becomes "+", which URLSearchParams turns back
    // into a space on the next line.
    expect(link).toBe('https://mall.test/mobile/#/search?keywords=a%26b%3Dc+%23x&page=1')
    expect(new URLSearchParams(link.split('?')[1]).get('keywords')).toBe('a&b=c #x')
  })
})
