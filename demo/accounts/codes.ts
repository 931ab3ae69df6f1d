import { randomBytes, randomInt } from 'node:crypto'
import { domainState } from '../core/state'
import { control } from '../core/control'
import { ExpiringMap, WindowCounter } from '../core/expiring'
import { limits, limitsLifted, wait } from '../core/limits'
import { captchaAnswer, drawCaptcha } from './captcha'

// Captcha answers and SMS codes are kept here only, never sent to the app.
const CAPTCHA_TTL = 10 * 60 * 1000
const SMS_TTL = 5 * 60 * 1000
const HOUR = 60 * 60 * 1000
const MAX_TRIES = 5
// enough for any honest use of the demo; a flood pushes out the oldest entries
const MAX_ENTRIES = 50_000

interface CaptchaEntry {
  answer: string
  tries: number
}

interface SmsEntry {
  code: string
  client: string
  tries: number
}

const store = domainState('account-codes', () => ({
  captchas: new ExpiringMap<string, CaptchaEntry>(() => CAPTCHA_TTL, MAX_ENTRIES),
  sms: new ExpiringMap<string, SmsEntry>(() => SMS_TTL, MAX_ENTRIES),
  /** when each number was last sent a code, kept for the resend interval */
  lastSent: new ExpiringMap<string, number>(() => limits().smsResendMs, MAX_ENTRIES),
  sentToNumber: new WindowCounter<string>(() => HOUR, MAX_ENTRIES),
  sentForClient: new WindowCounter<string>(() => HOUR, MAX_ENTRIES),
  wrongCodes: new WindowCounter<string>(() => HOUR, MAX_ENTRIES),
}))

// a real-name submission needs an SMS check of its bank number shortly before: member → the number
const SMS_CHECK_TTL = 10 * 60 * 1000
const smsChecks = domainState(
  'account-sms-checks',
  () => new ExpiringMap<number, string>(() => SMS_CHECK_TTL, MAX_ENTRIES),
)

/** a signed-in member passed the SMS check of a number */
export const rememberSmsCheck = (userId: number, mobile: string) => smsChecks().set(userId, mobile)
/** the number the member last passed the SMS check of, within the last ten minutes */
export const smsCheckOf = (userId: number): string | undefined => smsChecks().get(userId)
export const forgetSmsCheck = (userId: number) => smsChecks().delete(userId)

export const MOBILE = /^1[3-9]\d{9}$/

export const SMS_REFUSED = '短信验证码错误或已过期'

/** a new captcha session: its id and the picture to show */
export function newCaptcha(): { client: string; captcha: string } {
  // tests may fix the answer; never in demo mode
  const fixed = control.setting<string>('captcha_answer')
  const answer = typeof fixed === 'string' && fixed ? fixed : captchaAnswer()
  const client = randomBytes(16).toString('hex')
  store().captchas.set(client, { answer, tries: 0 })
  return { client, captcha: drawCaptcha(answer) }
}

/** checks a typed captcha answer; a captcha sends one SMS and survives only a few wrong answers */
function takeCaptcha(client: string, typed: string): boolean {
  const { captchas } = store()
  const entry = captchas.get(client)
  if (!entry) return false
  if (entry.answer.toLowerCase() !== typed.trim().toLowerCase()) {
    if (++entry.tries >= MAX_TRIES) captchas.delete(client)
    return false
  }
  captchas.delete(client)
  return true
}

/** why a number may not be sent a code now, from this client address; undefined when it may */
function sendRefused(mobile: string, from: string): string | undefined {
  if (limitsLifted()) return undefined
  const s = store()
  const l = limits()
  const last = s.lastSent.get(mobile)
  if (last !== undefined) return `发送过于频繁，请${wait(last + l.smsResendMs - Date.now())}后再试`
  if (s.sentToNumber.count(mobile) >= l.smsPerNumberPerHour) {
    return `该号码获取验证码次数过多，请${wait(s.sentToNumber.remaining(mobile))}后再试`
  }
  if (s.sentForClient.count(from) >= l.smsPerClientPerHour) {
    return `获取验证码次数过多，请${wait(s.sentForClient.remaining(from))}后再试`
  }
  return undefined
}

/** sends (records) an SMS code for a number; undefined when sent, else the reason */
export function sendSms(captcha: string, client: string, mobile: string, from: string): string | undefined {
  if (!MOBILE.test(mobile)) return '手机号码不正确'
  const refused = sendRefused(mobile, from)
  if (refused) return refused
  if (!takeCaptcha(client, captcha)) return '图形验证码错误，请点击图片刷新'
  const s = store()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  s.sms.set(mobile, { code, client, tries: 0 })
  s.lastSent.set(mobile, Date.now())
  s.sentToNumber.add(mobile)
  s.sentForClient.add(from)
  control.recordSms(mobile, code)
  return undefined
}

/**
 * Checks an SMS code sent to a number with the same captcha session; undefined when it holds,
 * else the reason. A matching code is used up; a wrong one counts against the code, which dies
 * after a few tries, and against the number, whose codes are refused for a while after too many
 * wrong ones, however many fresh codes were asked for.
 */
export function useSmsCode(mobile: string, client: string, code: string): string | undefined {
  const s = store()
  if (!limitsLifted() && s.wrongCodes.count(mobile) >= limits().smsGuessesPerNumber) {
    s.sms.delete(mobile)
    return `验证码错误次数过多，请${wait(s.wrongCodes.remaining(mobile))}后再试`
  }
  const entry = s.sms.get(mobile)
  if (!entry) return SMS_REFUSED
  if (entry.code !== code.trim() || entry.client !== client) {
    s.wrongCodes.add(mobile)
    if (++entry.tries >= MAX_TRIES) s.sms.delete(mobile)
    return SMS_REFUSED
  }
  s.sms.delete(mobile)
  s.wrongCodes.clear(mobile)
  return undefined
}
