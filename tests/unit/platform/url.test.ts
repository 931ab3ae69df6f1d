/*
 * Checks both directions between urls and their parts: parseQuery and resolveUrl read them,
 * routeUrl and stringifyQuery build them, and one case sends a value through both.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl, routeUrl, stringifyQuery } from '@/platform/url'

describe('route urls', () => {
  // Malformed input is kept or dropped, never thrown on: a flag without "=" becomes "", and a pair
  // with an empty name disappears.
  it.each([
    ['keywords=a%26b', { keywords: 'a&b' }],
    ['rate=50%', { rate: '50%' }], // a stray "%" keeps its raw text
    ['v=%E4%B8%AD&bad=%E4%B8', { v: '中', bad: '%E4%B8' }],
    ['v=%2525', { v: '%25' }], // decoded once, not twice
    ['q=a+b&flag&=x', { q: 'a b', flag: '' }],
    ['url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2', { url: 'https://a.cn/p?x=1&y=2' }],
  ])('parses %s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  // Relative urls start from the folder of the current page: from pagesC/shop/shopGoods/shopGoods,
  // three "../" climb out of shopGoods, shop and pagesC to the root.
  it.each([
    ['/pages/login/login?delta=1', 'pagesC/shop/shop', 'pages/login/login'],
    ['shopDetail/shopDetail', 'pagesC/shop/shop', 'pagesC/shop/shopDetail/shopDetail'],
    ['../../../pages/cart/cart', 'pagesC/shop/shopGoods/shopGoods', 'pages/cart/cart'],
    ['pages/index/index', '', 'pages/index/index'],
    ['/pages/goodsDetail/goodsDetail#top', '', 'pages/goodsDetail/goodsDetail'],
  ])('resolves %s from %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('builds a url with every value encoded and absent values left out', () => {
    expect(routeUrl('/pages/goodslist/goodslist', { keywords: 'x&page=99', id: 3, none: undefined })).toBe(
      '/pages/goodslist/goodslist?keywords=x%26page%3D99&id=3',
    )
    expect(parseQuery(routeUrl('/pages/login/login', { k: 'a b+c%' }).split('?')[1])).toEqual({ k: 'a b+c%' })
    expect(routeUrl('/pages/login/login', {})).toBe('/pages/login/login')
  })

  it('encodes a query without ever throwing', () => {
    // encodeURIComponent throws on a lone surrogate, so each is replaced by U+FFFD first, which
    // encodes as %EF%BF%BD.
    expect(stringifyQuery({ a: 'x\uD800', '\uDC00': 'y' })).toBe('a=x%EF%BF%BD&%EF%BF%BD=y')
    expect(routeUrl('/pages/login/login', { a: 'x\uD800' })).toBe('/pages/login/login?a=x%EF%BF%BD')
  })
})
