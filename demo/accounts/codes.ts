import { randomBytes, randomInt } from 'node:crypto'
import { domainState } from '../core/state'
import { control } from '../core/control'
import { captchaAnswer, drawCaptcha } from './captcha'

// Captcha answers and SMS codes are kept here only, never sent to the app.
const CAPTCHA_TTL = 10 * 60 * 1000
const SMS_TTL = 5 * 60 * 1000
const MAX_TRIES = 5

interface CaptchaEntry {
  answer: string
  expires: number
  tries: number
}

interface SmsEntry {
  code: string
  client: string
  expires: number
  tries: number
}

const captchas = domainState('account-captchas', () => new Map<string, CaptchaEntry>())
const smsCodes = domainState('account-sms', () => new Map<string, SmsEntry>())

export const MOBILE = /^1[3-9]\d{9}$/

/** a new captcha session: its id and the picture to show */
export function newCaptcha(): { client: string; captcha: string } {
  // tests may fix the answer; never in demo mode
  const fixed = control.setting<string>('captcha_answer')
  const answer = typeof fixed === 'string' && fixed ? fixed : captchaAnswer()
  const client = randomBytes(16).toString('hex')
  const now = Date.now()
  for (const [id, entry] of captchas()) if (entry.expires < now) captchas().delete(id)
  captchas().set(client, { answer, expires: now + CAPTCHA_TTL, tries: 0 })
  return { client, captcha: drawCaptcha(answer) }
}

/** checks a typed captcha answer; a captcha sends one SMS and survives only a few wrong answers */
function takeCaptcha(client: string, typed: string): boolean {
  const entry = captchas().get(client)
  if (!entry || entry.expires < Date.now()) {
    captchas().delete(client)
    return false
  }
  if (entry.answer.toLowerCase() !== typed.trim().toLowerCase()) {
    if (++entry.tries >= MAX_TRIES) captchas().delete(client)
    return false
  }
  captchas().delete(client)
  return true
}

/** sends (records) an SMS code for a number; undefined when sent, else the reason */
export function sendSms(captcha: string, client: string, mobile: string): string | undefined {
  if (!MOBILE.test(mobile)) return '手机号码不正确'
  if (!takeCaptcha(client, captcha)) return '图形验证码错误，请点击图片刷新'
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes().set(mobile, { code, client, expires: Date.now() + SMS_TTL, tries: 0 })
  control.recordSms(mobile, code)
  return undefined
}

/**
 * Checks an SMS code sent to a number with the same captcha session. A matching code is
 * used up; a wrong one counts against the code, which dies after a few tries.
 */
export function useSmsCode(mobile: string, client: string, code: string): boolean {
  const entry = smsCodes().get(mobile)
  if (!entry || entry.expires < Date.now()) {
    smsCodes().delete(mobile)
    return false
  }
  if (entry.code !== code.trim() || entry.client !== client) {
    if (++entry.tries >= MAX_TRIES) smsCodes().delete(mobile)
    return false
  }
  smsCodes().delete(mobile)
  return true
}

export const SMS_REFUSED = '短信验证码错误或已过期'
