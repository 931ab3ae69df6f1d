// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { configureLimits, liftLimits } from '../../../demo/core/limits'
import { ExpiringMap, WindowCounter } from '../../../demo/core/expiring'
import { checkPassword, hashPassword } from '../../../demo/core/session'
import {
  PAY_PASSWORD,
  addToCart,
  addressOf,
  as,
  goodsWhere,
  submission,
  withPayPassword,
  type Reply,
} from '../support/demo-checkout'

const demo = useDemoServer()
const call = demo.call

// Puts the captcha answer at 4321 before each test, the value `send` submits. Without it an SMS
// request could be turned down for its captcha before a limit is reached.
beforeEach(async () => {
  await fetch(demo.base + '/__test/set', { method: 'POST', body: JSON.stringify({ captcha_answer: '4321' }) })
})
// Settings and clock outlive a test unless they are put back here. A small limit or a shifted date
// left behind would change the outcome of the next test.
afterEach(() => {
  vi.useRealTimers()
  configureLimits()
  liftLimits(true)
})

const login = (username: string, password: string) => call('POST', 'user/login', { username, password })
const smsOf = async (mobile: string) =>
  (await (await fetch(`${demo.base}/__test/sms?mobile=${mobile}`)).json()).code as string
/**
 * Fetches a captcha for each request and hands its `client` back, because the later verify call,
 * or a second send, has to name the same client.
 */
async function send(mobile: string) {
  const { client } = (await call('GET', 'captcha')).data
  return { client: client as string, reply: await call('POST', 'sms/send', { captcha: '4321', client, mobile }) }
}
/**
 * Moves add up, since each starts from the current faked date: two calls of 50_000 put the clock
 * 100 seconds ahead.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('sign-in limits', () => {
  it('refuses an account after too many failures, even with the right password, until the window ends', async () => {
    configureLimits({ signInFailsPerAccount: 3, signInWindowMs: 60_000 })
    // Only `Date` is faked. The timers stay real, so the HTTP calls to the demo server can still
    // complete while the date stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The third failure still gets the ordinary message; the refusal begins with the fourth
    // attempt.
    for (let i = 0; i < 3; i++) expect((await login('demo', 'wrong')).errors.message).toBe('用户名或密码错误')
    expect((await login('demo', 'demo123456')).errors.message).toBe('登录失败次数过多，请1分钟后再试')
    // another account is not held by this one's failures
    expect((await login('buyer', 'demo123456')).status).toBe('success')
    // One second past the 60-second window, so the failures no longer count.
    later(61_000)
    expect((await login('demo', 'demo123456')).status).toBe('success')
  })

  it('counts unknown names like accounts and holds the client after too many failures', async () => {
    configureLimits({ signInFailsPerAccount: 2, signInFailsPerClient: 4 })
    // The whole replies are compared, so an unknown name can't be told from an existing account by
    // its answer. This makes one failure for each name and two for the client.
    expect(await login('nobody', 'x')).toEqual(await login('demo', 'x'))
    await login('nobody', 'x')
    // `nobody` has two failures by now, which is its limit, so this third attempt is held.
    expect((await login('nobody', 'x')).errors.message).toMatch('登录失败次数过多')
    // four failures from this client now: every account is held
    await login('somebody', 'x')
    // `buyer` has no failure of its own. The client's four are two for `nobody`, one for `demo`
    // and one for `somebody`. The minutes are matched loosely because no window length is set
    // here.
    expect((await login('buyer', 'demo123456')).errors.message).toMatch(/^登录失败次数过多，请\d+分钟后再试$/)
  })

  it('are lifted through the test control', async () => {
    configureLimits({ signInFailsPerAccount: 1 })
    // With one failure allowed, `demo` would be held after the first wrong password. Lifting the
    // limits lets two failures pass and the right password still work.
    await fetch(demo.base + '/__test/limits', { method: 'POST', body: JSON.stringify({ off: true }) })
    await login('demo', 'wrong')
    await login('demo', 'wrong')
    expect((await login('demo', 'demo123456')).status).toBe('success')
  })
})

describe('SMS limits', () => {
  it('holds a number for the resend interval and caps its codes per hour', async () => {
    configureLimits({ smsResendMs: 60_000, smsPerNumberPerHour: 2 })
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await send('13900000001')).reply.status).toBe('success')
    // The date has not moved since the first code, so the whole resend interval remains and the
    // text says one minute.
    const again = await send('13900000001')
    expect(again.reply.errors.message).toBe('发送过于频繁，请1分钟后再试')
    // the refusal leaves the captcha usable
    expect(
      (await call('POST', 'sms/send', { captcha: '4321', client: again.client, mobile: '13900000002' })).status,
    ).toBe('success')
    later(61_000)
    // This second code goes out, so the refused request above did not use up one of the two
    // allowed per hour.
    expect((await send('13900000001')).reply.status).toBe('success')
    later(61_000)
    // At 122 seconds the resend interval is over again, so only the hourly cap can refuse; its
    // text differs from the resend one.
    expect((await send('13900000001')).reply.errors.message).toMatch(/^该号码获取验证码次数过多，请\d+分钟后再试$/)
  })

  it('caps the codes one client asks for, whatever the numbers', async () => {
    configureLimits({ smsPerClientPerHour: 3 })
    for (const n of [1, 2, 3]) expect((await send(`1390000001${n}`)).reply.status).toBe('success')
    // A number that has had no code yet can't be held by its own limits, so this refusal comes
    // from the client's count of three.
    expect((await send('13900000014')).reply.errors.message).toMatch(/^获取验证码次数过多，请\d+分钟后再试$/)
  })

  it('counts wrong codes against the number across fresh codes', async () => {
    // No resend interval, so three codes in a row can be asked for the same number.
    configureLimits({ smsResendMs: 0, smsGuessesPerNumber: 4 })
    const mobile = '13900000021'
    const verify = (client: string, code: string) => call('POST', 'sms/verify', { client, code, mobile })
    // Two rounds of two wrong codes make the four guesses allowed. A count that started again with
    // each new code would stand at two and let the next guess through.
    for (let round = 0; round < 2; round++) {
      const { client } = await send(mobile)
      expect((await verify(client, 'x1')).errors.message).toBe('短信验证码错误或已过期')
      expect((await verify(client, 'x2')).errors.message).toBe('短信验证码错误或已过期')
    }
    const { client } = await send(mobile)
    // Even the correct code, read back through the test control, is refused.
    expect((await verify(client, await smsOf(mobile))).errors.message).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/)
  })
})

describe('password hashing', () => {
  it('lets the event loop run while a password is hashed or checked', async () => {
    let turns = 0
    let running = true
    // Counts turns of the event loop by scheduling itself again. If hashing blocked the thread, no
    // immediate could run between the awaits and `turns` would stand still.
    const spin = () => {
      turns++
      if (running) setImmediate(spin)
    }
    setImmediate(spin)
    try {
      const stored = await hashPassword('secret-1')
      const afterHash = turns
      expect(await checkPassword('secret-1', stored)).toBe(true)
      expect([afterHash > 0, turns > afterHash]).toEqual([true, true])
      // an unknown account costs a hash too
      const before = turns
      // With no stored hash the answer is false, yet the loop has to turn before it comes, so a
      // missing account does not answer at once.
      expect(await checkPassword('secret-1', undefined)).toBe(false)
      expect(turns).toBeGreaterThan(before)
    } finally {
      // Without this `spin` would go on scheduling itself after the test, also after a failed one.
      running = false
    }
  })
})

describe('guesses sent at once', () => {
  const tokenOf = async () => (await login('demo', 'demo123456')).data.token as string
  /** a checkout ready to be paid with the balance, so that its submission asks for the password */
  async function paying(token: string) {
    const member = as(call, token)
    await withPayPassword(1)
    const rec = await addToCart(member, goodsWhere(3000, 9000)[0].goods_id)
    const addressId = await addressOf(member)
    return (pay_pwd: string) =>
      member('POST', 'trade/submit', submission([rec], addressId, { is_surplus: 1, surplus: '10', pay_pwd }))
  }
  // Refusals come in two shapes: as `data.msg` inside a successful reply, or as `errors.message`.
  // A placed order has a plain string as data and so gives the empty text.
  const reply = (r: Reply) => (r.status === 'success' ? (r.data.msg ?? '') : r.errors!.message)

  // Each `start` prepares its own state and resolves with a function that makes one guess. It is a
  // function so that it can run again after the reset.
  it.each([
    {
      secret: 'the sign-in password',
      start: async () => {
        configureLimits()
        return (password: string) => login('demo', password)
      },
      right: 'demo123456',
      wrong: '用户名或密码错误',
      held: '登录失败次数过多，请15分钟后再试',
    },
    {
      secret: 'the payment password',
      start: async () => paying(await tokenOf()),
      right: PAY_PASSWORD,
      wrong: '支付密码错误',
      held: '支付密码错误次数过多，请15分钟后再试',
    },
    {
      secret: 'a value card password',
      start: async () => {
        const token = await tokenOf()
        return (vc_password: string) =>
          call('POST', 'user/value_card/add', { vc_num: 'VC20270002', vc_password }, token)
      },
      right: '666666',
      wrong: '储值卡卡号或密码错误',
      held: '密码错误次数过多，请稍后再试',
    },
    {
      secret: 'a bonus code password',
      start: async () => {
        const token = await tokenOf()
        return (bonus_password: string) => call('POST', 'user/bonus/add', { bonus_sn: 'HB2027', bonus_password }, token)
      },
      right: '666666',
      wrong: '红包口令或密码错误',
      held: '密码错误次数过多，请稍后再试',
    },
    {
      secret: 'a gift card password',
      start: async () => {
        const token = await tokenOf()
        return (gift_pwd: string) => call('GET', 'gift_gard/check_gift', { gift_card: 'GC20270001', gift_pwd }, token)
      },
      right: '888888',
      wrong: '礼品卡卡号或密码错误',
      held: '密码错误次数过多，请稍后再试',
    },
  ])('$secret: twelve wrong at once are judged as five wrong, then refused', async ({ start, right, wrong, held }) => {
    const guess = await start()
    // All twelve leave before any reply is awaited. A limit that counted a failure only after the
    // slow password check would let more than five be judged. The guesses run from 000000 to
    // 0000011, and none is a right password.
    const replies = (await Promise.all(Array.from({ length: 12 }, (_, i) => guess(`00000${i}`)))).map(reply)
    expect(replies.filter((r) => r === wrong)).toHaveLength(5)
    expect(replies.filter((r) => r === held)).toHaveLength(7)
    // the right one now is refused as well, until the test state is reset
    expect(reply(await guess(right))).toBe(held)
    await fetch(demo.base + '/__test/reset', { method: 'POST' })
    // The reset discards what the first `start` prepared, so signing in and filling the cart are
    // done anew.
    const again = await start()
    // Success reads differently from case to case, so the check is that the word shared by the
    // five wrong-password texts is absent.
    expect(reply(await again(right))).not.toMatch(/错误/)
  })
})

describe('sessions', () => {
  it('end after being idle for the set time; each request keeps one alive', async () => {
    configureLimits({ sessionIdleMs: 60_000 })
    // Lifting the limits does not switch off the idle time, which this test still sees take
    // effect.
    liftLimits(true)
    vi.useFakeTimers({ toFake: ['Date'] })
    const { token } = (await login('demo', 'demo123456')).data
    later(50_000)
    expect((await call('GET', 'user/profile', undefined, token)).status).toBe('success')
    later(50_000)
    // This is 100 seconds after sign-in, beyond the 60 allowed. It works because the request at 50
    // seconds started the idle time again.
    expect((await call('GET', 'user/profile', undefined, token)).status).toBe('success')
    later(61_000)
    // 61 seconds without a request end the session, and the token then gets code 12.
    expect((await call('GET', 'user/profile', undefined, token)).errors.code).toBe(12)
  })
})

describe('expiring stores', () => {
  let now = 0
  const clock = () => now

  it('forget an entry at its expiry, keep a touched one, and hold at most their size', () => {
    now = 0
    const map = new ExpiringMap<string, number>(() => 100, 3, clock)
    map.set('a', 1)
    map.set('b', 2)
    now = 60
    // Touching at 60 moves the expiry of `a` from 100 to 160, while `b` still ends at 100; hence
    // only `a` is found at 120.
    expect(map.touch('a')).toBe(1)
    now = 120
    expect([map.get('a'), map.get('b')]).toEqual([1, undefined])
    // `a`, `c` and `d` fill the three places, so `e` pushes out `a`.
    for (const k of ['c', 'd', 'e']) map.set(k, 0)
    // the least recently set or touched entry went first
    expect([map.size, map.get('a'), map.get('e')]).toEqual([3, undefined, 0])
  })

  it('drop expired entries as new ones arrive, so a flood leaves nothing behind', () => {
    now = 0
    // The size bound is far above the thousand entries, so only expiry can shrink this map.
    const map = new ExpiringMap<number, number>(() => 10, 1_000_000, clock)
    for (let i = 0; i < 1000; i++) map.set(i, i)
    now = 11
    // One `set` at 11 clears all the entries that ended at 10, though none of them is read.
    map.set(-1, 0)
    expect(map.size).toBe(1)
  })

  it('count events in a window that starts with the first one', () => {
    now = 0
    const counter = new WindowCounter<string>(() => 100, 10, clock)
    counter.add('k')
    now = 50
    // The second event leaves the window where it was: it opened at 0 and has 50 of its 100 left.
    // A window restarted by each event would show 100.
    expect([counter.add('k'), counter.remaining('k')]).toEqual([2, 50])
    // The end is exclusive: at exactly 100 the count is already zero.
    now = 100
    expect(counter.count('k')).toBe(0)
  })
})
