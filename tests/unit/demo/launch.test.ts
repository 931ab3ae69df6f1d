// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'

const demo = useDemoServer()

/**
 * Gives the parsed envelope whatever the HTTP status, since fetch does not reject on an error
 * status; a refused article can therefore be checked by its status field.
 */
const get = (path: string) => fetch(`${demo.base}/api/v4/${path}`).then((r) => r.json())

describe('launch adverts', () => {
  it.each([
    [undefined, 2],
    ['three', 3],
    ['empty', 0],
  ])('switch %s gives %i adverts with absolute picture and link addresses', async (mode, count) => {
    // The undefined row sends no switch and so checks the list served without one.
    if (mode) await fetch(`${demo.base}/__test/set`, { method: 'POST', body: JSON.stringify({ splash: mode }) })
    const reply = await get('splash')
    expect(reply.status).toBe('success')
    expect(reply.data.list).toHaveLength(count)
    for (const advert of reply.data.list) {
      expect(advert.ad_code).toMatch(new RegExp(`^${demo.base}/img/advert/\\d\\.svg\\?label=`))
      expect(advert.ad_link).toMatch(new RegExp(`^${demo.base}/ext/echo\\?`))
      expect((await fetch(advert.ad_code)).headers.get('content-type')).toContain('image/svg+xml')
    }
    // The empty row has no first advert to read. The address here is plain text with a bare &,
    // while the article below carries it inside HTML as &amp;.
    if (count) expect(reply.data.list[0].ad_link).toBe(`${demo.base}/ext/echo?a=1&b=2`)
  })
})

describe('privacy article', () => {
  it('is the article the shop configuration names, with a link and a hostile picture', async () => {
    const config = await get('shop/config')
    const reply = await get(`article/show?id=${config.data.register_article_id}`)
    expect(reply.data.title).toBe('用户协议与隐私政策')
    expect(reply.data.content).toContain(`<a href="${demo.base}/ext/echo?a=1&amp;b=2">`)
    // The onerror attribute must still be in the reply, so a server that stripped it would fail.
    expect(reply.data.content).toMatch(/<img [^>]*onerror=/)
    expect((await get('article/show?id=999')).status).toBe('failed')
  })
})
