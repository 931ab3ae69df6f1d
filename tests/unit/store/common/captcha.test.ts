import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { failure, success, useWire } from '../../support/wire'

const wire = useWire()

describe('setImgVerify', () => {
  it('keeps the captcha pair of a success and renews it on every call', async () => {
    const store = createAppStore()
    wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }))
    const reply = await store.dispatch('setImgVerify')
    expect(reply.status).toBe('success')
    expect(store.state.common.imgVerify).toEqual({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' })
    wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,BB', client: 'c2' }))
    await store.dispatch('setImgVerify')
    expect(store.state.common.imgVerify.client).toBe('c2')
  })

  it.each([
    ['a failure', failure('busy')],
    ['data ""', success('')],
    ['a transport failure', 'drop'],
  ])('leaves the pair as it was on %s', async (_name, body) => {
    const store = createAppStore()
    store.state.common.imgVerify = { captcha: 'old', client: 'c0' }
    wire.reply('GET', 'captcha', body)
    await store.dispatch('setImgVerify')
    expect(store.state.common.imgVerify).toEqual({ captcha: 'old', client: 'c0' })
  })
})

describe('setSendVerify', () => {
  it('sends the typed code, client and number and resolves "success"', async () => {
    const store = createAppStore()
    wire.reply('POST', 'sms/send', success())
    expect(await store.dispatch('setSendVerify', { captcha: '1234', client: 'c1', mobile: '13800000001' })).toBe(
      'success',
    )
    expect(wire.last('POST', 'sms/send').body).toEqual({ captcha: '1234', client: 'c1', mobile: '13800000001' })
  })

  it.each([
    [failure('图形验证码错误'), '图形验证码错误'],
    [{ status: 'failed', data: '' }, ''],
    ['drop', ''],
    // a server text that reads "success" must never pass for a sent code
    [{ status: 'failed', data: '', errors: { code: 1, message: 'success' } }, ''],
  ])('resolves with the reason when nothing was sent (%#)', async (body, reason) => {
    const store = createAppStore()
    wire.reply('POST', 'sms/send', body)
    expect(await store.dispatch('setSendVerify', { captcha: '', client: '', mobile: '' })).toBe(reason)
  })
})

describe('setSmsVerify', () => {
  it('sends client, code and number and resolves with the envelope', async () => {
    const store = createAppStore()
    wire.reply('POST', 'sms/verify', failure('短信验证码错误或已过期'))
    const reply = await store.dispatch('setSmsVerify', { client: 'c1', code: '123456', mobile: '13800000002' })
    expect(reply.errors?.message).toBe('短信验证码错误或已过期')
    expect(wire.last('POST', 'sms/verify').body).toEqual({ client: 'c1', code: '123456', mobile: '13800000002' })
  })
})

describe('setAppUpdate', () => {
  it('asks with the appid and keeps the version record', async () => {
    const store = createAppStore()
    const version = { content: { version_id: '1.2.10', download_url: 'https://example.com/app' } }
    wire.reply('GET', 'app/version', success(version))
    await store.dispatch('setAppUpdate', { appid: 'abc' })
    expect(wire.last('GET', 'app/version').url.searchParams.get('appid')).toBe('abc')
    expect(store.state.common.versionData).toEqual(version)
  })

  it.each([[success('')], [success(0)], [failure('x')], ['drop']])('keeps the old record on %j', async (body) => {
    const store = createAppStore()
    wire.reply('GET', 'app/version', body)
    await store.dispatch('setAppUpdate', { appid: 'abc' })
    expect(store.state.common.versionData).toBe('')
  })
})
