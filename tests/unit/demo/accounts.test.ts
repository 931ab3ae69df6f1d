// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { useDemoServer } from '../support/demo-server'

// the file resets through the control endpoints, with a fixed captcha answer
const demo = useDemoServer({ reset: false })
const call = demo.call

// The order matters: the captcha answer is set after the reset, so the reset cannot undo it.
beforeEach(async () => {
  await fetch(demo.base + '/__test/reset', { method: 'POST' })
  await fetch(demo.base + '/__test/set', { method: 'POST', body: JSON.stringify({ captcha_answer: '4321' }) })
})

/**
 * Reads the code from a test endpoint, since the normal API does not return it to the caller.
 */
const smsOf = async (mobile: string) =>
  (await (await fetch(`${demo.base}/__test/sms?mobile=${mobile}`)).json()).code as string

/** a fresh captcha and an SMS code sent with it */
async function codeFor(mobile: string) {
  // The client id ties the steps together: the captcha issues it, sms/send spends it with the
  // answer, and the code that was sent is valid only along with it. Callers therefore get both
  // back.
  const { data } = await call('GET', 'captcha')
  expect((await call('POST', 'sms/send', { captcha: '4321', client: data.client, mobile })).status).toBe('success')
  return { client: data.client as string, code: await smsOf(mobile) }
}

describe('demo captcha and SMS codes', () => {
  it('draws the captcha without its answer in the picture and sends one SMS per captcha', async () => {
    await fetch(demo.base + '/__test/set', { method: 'POST', body: JSON.stringify({ captcha_answer: '' }) })
    const { data } = await call('GET', 'captcha')
    // a raster picture: no markup to read the strokes from
    expect(data.captcha).toMatch(/^data:image\/png;base64,/)
    // The data URL carries its base64 after the first comma; only that part is the PNG.
    const picture = PNG.sync.read(Buffer.from(data.captcha.split(',')[1], 'base64'))
    expect([picture.width, picture.height]).toEqual([120, 40])
    let ink = 0
    // Each pixel takes four bytes, and the fourth, alpha, is left out of the sum. White adds up to
    // 765 and is not counted, while a grey of 100, 100, 100 adds up to 300 and is. More than 200
    // of the 4800 pixels must be dark, so a blank picture fails.
    for (let i = 0; i < picture.data.length; i += 4)
      if (picture.data[i] + picture.data[i + 1] + picture.data[i + 2] < 450) ink++
    expect(ink).toBeGreaterThan(200)
    const wrong = await call('POST', 'sms/send', { captcha: 'zzzz', client: data.client, mobile: '13900000001' })
    expect(wrong.errors.message).toMatch('图形验证码')
    // The refused request must not have left a code behind for this number.
    expect(await smsOf('13900000001')).toBe('')
  })

  it('refuses a used captcha, a bad number and a wrong or reused code', async () => {
    const { client, code } = await codeFor('13900000001')
    // codeFor has already spent this captcha, so the same answer and client fail the second time.
    expect((await call('POST', 'sms/send', { captcha: '4321', client, mobile: '13900000001' })).status).not.toBe(
      'success',
    )
    // A fresh captcha makes sure that the refusal comes from the number and not from a used
    // captcha.
    const fresh = (await call('GET', 'captcha')).data.client
    expect((await call('POST', 'sms/send', { captcha: '4321', client: fresh, mobile: '123' })).errors.message).toBe(
      '手机号码不正确',
    )
    // Adding one always gives a different code of six digits: 042817 becomes 042818, and 999999
    // wraps round to 000000. The padding restores zeros that Number dropped.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect((await call('POST', 'sms/verify', { client, code: wrong, mobile: '13900000001' })).status).toBe('failed')
    // Neither a wrong code nor a foreign client uses up the real code, because the next call still
    // succeeds. That success does use it up, so the order of these four calls is part of the test.
    expect((await call('POST', 'sms/verify', { client: 'other', code, mobile: '13900000001' })).status).toBe('failed')
    expect((await call('POST', 'sms/verify', { client, code, mobile: '13900000001' })).status).toBe('success')
    expect((await call('POST', 'sms/verify', { client, code, mobile: '13900000001' })).status).toBe('failed')
  })
})

describe('demo sign-in', () => {
  it('registers with a referrer, signs in, signs out', async () => {
    const { client, code } = await codeFor('13900000002')
    const reg = await call('POST', 'user/register', {
      client,
      mobile: '13900000002',
      code,
      pwd: 'abc12345',
      parent_id: 1,
      allow_login: 0,
    })
    expect(reg.status).toBe('success')
    // Registering signs the member in: its data is the token itself, whereas a login returns an
    // object that holds the token.
    const me = await call('GET', 'user/profile', undefined, reg.data)
    expect(me.data.username).toBe('13900000002')
    const login = await call('POST', 'user/login', { username: '13900000002', password: 'abc12345' })
    expect(login.data.user_id).toBe(me.data.user_id)
    await call('POST', 'user/logout', {}, reg.data)
    // The token is sent again after the logout, so the server must have ended the session and not
    // merely left it to the client to forget.
    expect((await call('GET', 'user/profile', undefined, reg.data)).errors.code).toBe(12)
  })

  it('refuses a wrong password and an already registered number', async () => {
    expect((await call('POST', 'user/login', { username: 'demo', password: 'nope' })).status).toBe('failed')
    // A missing field is named in the message, unlike a wrong password, where only the status is
    // checked.
    expect((await call('POST', 'user/login', { username: 'demo' })).errors.message).toBe('缺少参数 password')
    expect((await call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).status).toBe('success')
    // This number belongs to the seeded demo member. The code is freshly sent and valid, so the
    // refusal rests on the number.
    const { client, code } = await codeFor('13800000001')
    const again = await call('POST', 'user/register', {
      client,
      mobile: '13800000001',
      code,
      pwd: 'abc12345',
      parent_id: '',
      allow_login: 0,
    })
    expect(again.status).toBe('failed')
  })

  it('binds only a named outside account', async () => {
    const { client, code } = await codeFor('13900000003')
    // An outside type needs a non-empty unionid, even with a valid SMS code.
    const empty = await call('POST', 'user/register', {
      client,
      mobile: '13900000003',
      code,
      type: 'qq',
      unionid: '',
      parent_id: '',
    })
    expect(empty.errors.message).toMatch('外部账号')
    // The same client and code are used again, so the refusal above must not have spent the code.
    const bound = await call('POST', 'user/register', {
      client,
      mobile: '13900000003',
      code,
      type: 'weixin',
      unionid: 'wx-1',
      parent_id: '',
    })
    expect(bound.status).toBe('success')
  })

  it('checks the member and resets the password with the SMS code', async () => {
    expect((await call('GET', 'user/profile/basic?name=13899999999')).status).toBe('failed')
    expect((await call('GET', 'user/profile/basic?name=13800000002')).status).toBe('success')
    const { client, code } = await codeFor('13800000002')
    // Seven characters ending in a letter can never equal a code of six digits. The failed try
    // leaves the real code usable for the next call.
    expect(
      (await call('POST', 'user/reset', { password: 'newpass1', mobile: '13800000002', client, code: '000000x' }))
        .status,
    ).toBe('failed')
    expect(
      (await call('POST', 'user/reset', { password: 'newpass1', mobile: '13800000002', client, code })).status,
    ).toBe('success')
    // The number is the one of the member called buyer, so signing in by that name shows whose
    // password was changed.
    expect((await call('POST', 'user/login', { username: 'buyer', password: 'newpass1' })).status).toBe('success')
  })
})

describe('demo member endpoints', () => {
  const signIn = async () => (await call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token

  // Reads and writes alike must answer with this code, which the other tests also take as the sign
  // of a missing session.
  it('answers errors.code 12 without a session', async () => {
    for (const [m, p] of [
      ['GET', 'user/profile'],
      ['GET', 'realname'],
      ['GET', 'accountsafe/add_paypwd'],
      ['POST', 'user/material'],
    ])
      expect((await call(m, p)).errors.code).toBe(12)
  })

  it('stores only raster pictures and takes only its own as avatar', async () => {
    const token = await signIn()
    const png = 'data:image/png;base64,' + Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]).toString('base64')
    // The declared type is not a picture, so nothing may be stored, although the kind and the
    // session are in order.
    const bad = await call(
      'POST',
      'user/material',
      { file: { content: 'data:text/html;base64,PHNjcmlwdD4=' }, type: 'touxian' },
      token,
    )
    expect(bad.status).toBe('failed')
    const up = await call('POST', 'user/material', { file: { content: png }, type: 'touxian' }, token)
    expect(up.data[0]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    // The returned address may name another host than the one this test server listens on. Only
    // the scheme and host are swapped, so the path still proves that the file is served.
    const pic = await fetch(up.data[0].replace(/^http:\/\/[^/]+/, demo.base))
    expect(pic.headers.get('content-type')).toBe('image/png')
    // An avatar must be an address handed out by the upload; the one stored just above is accepted
    // and comes back unchanged in the profile.
    expect((await call('POST', 'user/avatar', { pic: 'javascript:alert(1)' }, token)).status).toBe('failed')
    expect((await call('POST', 'user/avatar', { pic: up.data[0] }, token)).status).toBe('success')
    expect((await call('GET', 'user/profile', undefined, token)).data.avatar).toBe(up.data[0])
  })

  it('sets the payment password only with a code sent to the account’s own number', async () => {
    const token = await signIn()
    const safe = await call('GET', 'accountsafe/add_paypwd', undefined, token)
    expect(safe.data).toEqual({ user_info: { mobile_phone: '13800000001' }, users_paypwd: '' })
    // This code is genuine for its own number. It must still be refused, because that number is
    // not the 13800000001 shown in the account's data.
    const other = await codeFor('13900000009')
    const stolen = await call(
      'POST',
      'accountsafe/edit_paypwd',
      { paypwd_id: 0, pay_paypwd: '123456', client: other.client, code: other.code, mobile: '13900000009' },
      token,
    )
    expect(stolen.status).toBe('failed')
    const own = await codeFor('13800000001')
    const set = await call(
      'POST',
      'accountsafe/edit_paypwd',
      { paypwd_id: 0, pay_paypwd: '123456', client: own.client, code: own.code, mobile: '13800000001' },
      token,
    )
    // The result is a code inside data, with 0 for success. The flag read afterwards turns from
    // empty to 1.
    expect(set.data.code).toBe(0)
    expect((await call('GET', 'accountsafe', undefined, token)).data.users_paypwd).toBe(1)
  })

  it('stores a real-name record only after the SMS check of its bank number', async () => {
    const token = await signIn()
    expect((await call('GET', 'realname', undefined, token)).data).toBe('')
    // The bank number differs from the account's own, so a check of the account's number could not
    // stand in for this one.
    const form = {
      real_id: 0,
      real_name: '张三',
      self_num: '110101199001010011',
      bank_name: '工商银行',
      bank_card: '6222000011112222',
      bank_mobile: '13900000005',
      front_of_id_card: 0,
      reverse_of_id_card: 0,
    }
    // The identical form fails here and passes after sms/verify. The form carries no code, so the
    // server has to remember the verified number, and verify is therefore called with the member's
    // token.
    expect((await call('POST', 'realname/store', form, token)).status).toBe('failed')
    const { client, code } = await codeFor('13900000005')
    expect((await call('POST', 'sms/verify', { client, code, mobile: '13900000005' }, token)).status).toBe('success')
    expect((await call('POST', 'realname/store', form, token)).data).toBe(1)
    const record = (await call('GET', 'realname', undefined, token)).data
    expect(record).toMatchObject({ real_name: '张三', review_status: 0 })
    // The owner's id is kept on the server and must not appear in the reply.
    expect(record).not.toHaveProperty('user_id')
  })
})
