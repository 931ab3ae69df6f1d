// The member: sign-in, registration, sign-out, the member record and avatar, uploads, the
// forgotten password, real-name verification and the payment password.
import { api } from '../../core/router'
import { fail, num, ok, originOf, type Member } from '../../core/http'
import { number, optionalText, requiredNumber, requiredText, text, z } from '../../core/schema'
import { domainState } from '../../core/state'
import { checkPassword, createSession, endSession, hashPassword, members } from '../../core/session'
import { MOBILE, SMS_REFUSED, forgetSmsCheck, smsCheckOf, useSmsCode } from '../../accounts/codes'
import { WindowCounter } from '../../core/expiring'
import { clientOf, limits, limitsLifted, startTry, wait } from '../../core/limits'
import { isOwnUpload, PICTURE_ADDRESS_MAX, saveUpload, UPLOAD_MAX_BYTES } from '../../core/uploads'
import { memberDefaults } from '../../seed/members'
import { gatheringCount } from '../../team/state'
import { seedRealnames, type RealnameSeed } from '../../seed/accounts'
import { balanceOf, pointsOf } from '../../accounts/purse'
import { usableBonusCount, usableCouponCount } from '../../checkout/holdings'
import { orderCounts } from '../../orders/counts'
import { expired, shopOf } from '../../drp/state'
import { mallNow as now } from '../../core/clock'

const yuan = (cents: number) => (cents / 100).toFixed(2)

// outside accounts bound to members: "provider:id" → user id
const bindings = domainState('account-bindings', () => new Map<string, number>())
const realnames = domainState('account-realnames', () => seedRealnames())

const RANKS = [
  { name: '注册用户', from: 0, to: 1000 },
  { name: '银牌会员', from: 1000, to: 3000 },
  { name: '金牌会员', from: 3000, to: 10000 },
]

/** the member record the app reads as userInfo */
function memberInfo(m: Member) {
  const points = num(m.rank_points)
  const rank = RANKS.find((r) => points < r.to) ?? RANKS[RANKS.length - 1]
  return {
    user_id: m.user_id,
    username: m.user_name,
    name: String(m.nick_name ?? ''),
    avatar: String(m.avatar ?? ''),
    sex: num(m.sex),
    birthday: String(m.birthday ?? ''),
    user_rank: rank.name,
    user_rank_progress: {
      progress_format: `${points}/${rank.to}`,
      percentage: Math.min(100, Math.round((points / rank.to) * 100)),
    },
    // the counters read the stores that the funds, wallet, coupon, order and after-sales screens use
    user_money: yuan(balanceOf(m.user_id)),
    bonus: usableBonusCount(m.user_id),
    pay_points: pointsOf(m.user_id),
    coupons_num: usableCouponCount(m.user_id),
    ...orderCounts(m.user_id),
    team_num: gatheringCount(m.user_id),
    shop_can_comment: m.shop_can_comment,
    is_share: m.is_share,
    is_team: m.is_team,
    is_bargain: m.is_bargain,
    is_drp: m.is_drp,
    drp_shop: memberDrpShop(m.user_id),
  }
}

/** 0 without a distributor shop, else its membership state (0 while the card holds) and review state */
function memberDrpShop(userId: number) {
  const s = shopOf(userId)
  if (!s) return 0
  return { membership_status: s.audit === 1 && !s.closed && !expired(s) ? 0 : 1, audit: s.audit }
}

const byMobile = (mobile: string) => members().find((m) => m.mobile_phone === mobile)
const byName = (name: string) => members().find((m) => m.user_name === name || m.mobile_phone === name)

function addMember(mobile: string, passwordHash: string, parent: number): Member {
  const list = members()
  const userId = Math.max(0, ...list.map((m) => m.user_id)) + 1
  // a referrer must be another existing member
  const member: Member = {
    ...memberDefaults(),
    user_id: userId,
    mobile_phone: mobile,
    user_name: mobile,
    nick_name: '',
    password: passwordHash,
    parent_id: parent > 0 && parent !== userId && list.some((m) => m.user_id === parent) ? parent : 0,
  }
  list.push(member)
  return member
}

// --- sign-in, registration, binding, sign-out ------------------------------------------

const Login = z.object({ username: requiredText(60), password: requiredText(64) })

const signInFails = domainState('account-sign-in-fails', () => ({
  account: new WindowCounter<string>(() => limits().signInWindowMs, 100_000),
  client: new WindowCounter<string>(() => limits().signInWindowMs, 100_000),
}))

/** the refusal while too many sign-ins failed for the account or from the client */
const signInHeld = (failures: WindowCounter<string>, key: string) =>
  `登录失败次数过多，请${wait(failures.remaining(key))}后再试`

api.post(
  'user/login',
  async ({ body, req }) => {
    const name = body.username.trim()
    const member = byName(name)
    // an unknown name is counted like an account, so the limit tells nothing about which exist
    const account = member ? `id:${member.user_id}` : `name:${name}`
    const fails = signInFails()
    const l = limits()
    // sign-ins sent at once are judged as the same sign-ins one after another
    const started = limitsLifted()
      ? { judged: () => {} }
      : await startTry([
          { failures: fails.account, key: account, max: l.signInFailsPerAccount },
          { failures: fails.client, key: clientOf(req), max: l.signInFailsPerClient },
        ])
    if ('held' in started) return fail(signInHeld(started.held.failures, started.held.key))
    let good = false
    try {
      // checked even for an unknown account or one without a password, so it takes as long
      good = (await checkPassword(body.password, member?.password)) && !!member
    } finally {
      started.judged(!good)
    }
    if (!member || !good) return fail('用户名或密码错误')
    fails.account.clear(account)
    return ok({ token: createSession(member.user_id), user_id: member.user_id })
  },
  { body: Login },
)

// one of three forms: with a password (allow_login 0), without one (allow_login 1), or binding
// an outside account (type and unionid, no allow_login)
const Register = z.object({
  mobile: requiredText(20),
  client: requiredText(64),
  code: requiredText(10),
  pwd: text(64),
  parent_id: number(),
  allow_login: optionalText(4),
  type: optionalText(20),
  unionid: text(128),
})

api.post(
  'user/register',
  async ({ body }) => {
    const mobile = body.mobile.trim()
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const binding = body.type !== undefined && body.allow_login === undefined
    if (binding && !body.unionid) return fail('外部账号无效，请重新授权登录')
    const withPassword = !binding && num(body.allow_login) === 0
    const existing = byMobile(mobile)
    if (withPassword) {
      if (existing) return fail('该手机号已注册，请直接登录')
      if (body.pwd.length < 6 || body.pwd.length > 20) return fail('登录密码应为6-20位')
    }
    const bindingKey = `${body.type}:${body.unionid}`
    if (binding) {
      const owner = bindings().get(bindingKey)
      if (owner !== undefined && owner !== existing?.user_id) return fail('该外部账号已绑定其他会员')
    }
    const refused = useSmsCode(mobile, body.client, body.code)
    if (refused) return fail(refused)
    const hash = withPassword ? await hashPassword(body.pwd) : ''
    // looked up again: another request may have registered the number meanwhile
    const member = byMobile(mobile) ?? addMember(mobile, hash, body.parent_id)
    if (binding) bindings().set(bindingKey, member.user_id)
    return ok(createSession(member.user_id))
  },
  { body: Register },
)

api.post('user/logout', ({ token }) => {
  if (token) endSession(token)
  return ok('')
})

// --- member record --------------------------------------------------------------------

api.get('user/profile', ({ user }) => ok(memberInfo(user)), { member: true })

// every field is written: one left out is refused, never wiped
const Profile = z.object({ sex: requiredNumber(), name: requiredText(30), birthday: requiredText(10) })

api.put(
  'user/profile',
  ({ body, user }) => {
    const { sex, birthday } = body
    const name = body.name.trim()
    if (![0, 1, 2].includes(sex)) return fail('性别不正确')
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期不正确')
    Object.assign(user, { sex, nick_name: name, birthday })
    return ok('')
  },
  { member: true, body: Profile },
)

api.post(
  'user/avatar',
  (ctx) => {
    const { body, user } = ctx
    if (!isOwnUpload(body.pic, originOf(ctx))) return fail('头像地址无效')
    user.avatar = body.pic
    return ok({ avatar: body.pic })
  },
  { member: true, body: z.object({ pic: text(PICTURE_ADDRESS_MAX) }) },
)

// the return application announces itself with an empty list and no kind
const Material = z.object({
  file: z
    .union([z.array(z.unknown()).max(0), z.object({ content: text(Math.ceil(UPLOAD_MAX_BYTES * 1.4) + 64) })])
    .optional(),
  type: text(20),
})

api.post(
  'user/material',
  (ctx) => {
    const { body } = ctx
    if (Array.isArray(body.file) && body.file.length === 0) return ok([])
    if (!['touxian', 'danzhang', 'apply'].includes(body.type)) return fail('上传类型不正确')
    const path = saveUpload(body.file && !Array.isArray(body.file) ? body.file.content : '')
    if (!path) return fail('图片格式不正确或图片过大')
    return ok([originOf(ctx) + path])
  },
  // a picture as a data address: the one body larger than the rest
  { member: true, body: Material, maxBody: 8 * 1024 * 1024 },
)

// --- forgotten password ---------------------------------------------------------------

api.get(
  'user/profile/basic',
  ({ query }) => {
    const name = query.name.trim()
    return name && byName(name) ? ok('') : fail('此会员不存在')
  },
  { query: z.object({ name: text(60) }) },
)

const Reset = z.object({
  mobile: requiredText(20),
  password: requiredText(64),
  client: requiredText(64),
  code: requiredText(10),
})

api.post(
  'user/reset',
  async ({ body }) => {
    const { mobile, password } = body
    const member = byMobile(mobile)
    if (!member) return fail('此会员不存在')
    if (password.length < 6 || password.length > 20) return fail('密码应为6-20位')
    const refused = useSmsCode(mobile, body.client, body.code)
    if (refused) return fail(refused)
    member.password = await hashPassword(password)
    return ok('')
  },
  { body: Reset },
)

// --- real-name verification ------------------------------------------------------------

const Realname = z.object({
  real_id: number(),
  real_name: text(30),
  self_num: text(30),
  bank_name: text(60),
  bank_card: text(30),
  bank_mobile: text(20),
  // an uploaded picture's address, or 0 for a side not uploaded
  front_of_id_card: text(PICTURE_ADDRESS_MAX),
  reverse_of_id_card: text(PICTURE_ADDRESS_MAX),
})
type RealnameBody = z.output<typeof Realname>

const REALNAME_FIELDS = ['real_name', 'self_num', 'bank_name', 'bank_card', 'bank_mobile'] as const

function realnameOf(userId: number) {
  return realnames().find((r) => r.user_id === userId)
}

function showRealname(r: RealnameSeed) {
  const { user_id: _owner, ...record } = r
  return record
}

/** reads and checks a submission; the text is the reason it is refused */
function readSubmission(
  body: RealnameBody,
  user: Member,
  origin: string,
): Omit<RealnameSeed, 'real_id' | 'user_id' | 'review_status' | 'add_time' | 'review_content'> | string {
  const fields = Object.fromEntries(REALNAME_FIELDS.map((f) => [f, body[f].trim()])) as Record<
    (typeof REALNAME_FIELDS)[number],
    string
  >
  if (REALNAME_FIELDS.some((f) => !fields[f])) return '请填写完整的认证信息'
  if (!MOBILE.test(fields.bank_mobile)) return '手机号码不正确'
  if (smsCheckOf(user.user_id) !== fields.bank_mobile) return SMS_REFUSED
  const picture = (v: string) => (isOwnUpload(v, origin) ? v : 0)
  return {
    ...fields,
    front_of_id_card: picture(body.front_of_id_card),
    reverse_of_id_card: picture(body.reverse_of_id_card),
  }
}

api.get(
  'realname',
  ({ user }) => {
    const record = realnameOf(user.user_id)
    return ok(record ? showRealname(record) : '')
  },
  { member: true },
)

api.post(
  'realname/store',
  (ctx) => {
    const { body, user } = ctx
    if (realnameOf(user.user_id)) return ok(0)
    const submission = readSubmission(body, user, originOf(ctx))
    if (typeof submission === 'string') return fail(submission)
    forgetSmsCheck(user.user_id)
    const list = realnames()
    list.push({
      ...submission,
      real_id: Math.max(0, ...list.map((r) => r.real_id)) + 1,
      user_id: user.user_id,
      review_status: 0,
      add_time: now(),
      review_content: '',
    })
    return ok(1)
  },
  { member: true, body: Realname },
)

api.put(
  'realname/update',
  (ctx) => {
    const { body, user } = ctx
    // the record is the signed-in member's own, whatever id the request names
    const record = realnameOf(user.user_id)
    if (!record || body.real_id !== record.real_id) return ok(0)
    const submission = readSubmission(body, user, originOf(ctx))
    if (typeof submission === 'string') return fail(submission)
    forgetSmsCheck(user.user_id)
    Object.assign(record, submission, {
      // a side not uploaded again keeps its picture
      front_of_id_card: submission.front_of_id_card || record.front_of_id_card,
      reverse_of_id_card: submission.reverse_of_id_card || record.reverse_of_id_card,
      review_status: 0,
      add_time: now(),
      review_content: '',
    })
    return ok(1)
  },
  { member: true, body: Realname },
)

// --- account security and payment password --------------------------------------------

api.get('accountsafe', ({ user }) => ok({ users_paypwd: num(user.paypwd_id) > 0 ? 1 : 0 }), { member: true })

api.get(
  'accountsafe/add_paypwd',
  ({ user }) =>
    ok({
      user_info: { mobile_phone: user.mobile_phone },
      users_paypwd: num(user.paypwd_id) > 0 ? { paypwd_id: num(user.paypwd_id) } : '',
    }),
  { member: true },
)

const EditPaypwd = z.object({ paypwd_id: number(), pay_paypwd: text(20), client: text(64), code: text(10) })

api.post(
  'accountsafe/edit_paypwd',
  async ({ body, user }) => {
    const current = num(user.paypwd_id)
    if (body.paypwd_id !== current) return ok({ code: 1, msg: '支付密码信息已变化，请重新进入' })
    const pwd = body.pay_paypwd
    if (!/^\d{6}$/.test(pwd)) return ok({ code: 1, msg: '支付密码须为6位数字' })
    // the code must have gone to the account's own number, whatever number the request names
    const refused = useSmsCode(user.mobile_phone, body.client, body.code)
    if (refused) return fail(refused)
    user.pay_password = await hashPassword(pwd)
    user.paypwd_id = current || user.user_id
    return ok({ code: 0, msg: current ? '支付密码修改成功' : '支付密码启用成功' })
  },
  // the payment password guards the member's money: it changes in their turn
  { member: true, turn: true, body: EditPaypwd },
)
