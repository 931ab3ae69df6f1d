/*
 * Answers the app's account requests: captcha and SMS codes, sign-in, registration, the member
 * record, picture uploads, password reset, real-name records and the payment password. Handlers
 * read and change member records directly, while outside bindings, real-name records, recent SMS
 * checks and failed sign-ins sit in separate domain state. Registration, password reset and
 * payment password changes go on only once an SMS code is accepted. Real-name submissions instead
 * rely on an earlier sms/verify call by the same signed-in member, which leaves a short-lived
 * entry that an accepted submission removes.
 */
import { api } from '../core/router'
import { fail, num, ok, originOf, type Member } from '../core/http'
import { number, optionalText, requiredText, text, z } from '../core/schema'
import { control } from '../core/control'
import { domainState } from '../core/state'
import { checkPassword, createSession, endSession, hashPassword, members } from '../core/session'
import { MOBILE, newCaptcha, sendSms, SMS_REFUSED, useSmsCode } from '../accounts/codes'
import { WindowCounter } from '../core/expiring'
import { clientOf, limits, limitsLifted, wait } from '../core/limits'
import { isUploadUrl, saveUpload } from '../core/uploads'
import { memberDefaults } from '../seed/members'
import { appVersion, seedRealnames, type RealnameSeed } from '../seed/accounts'
import { balanceOf, pointsOf } from '../accounts/purse'
import { gatheringCount } from '../team/state'
import { usableBonusCount, usableCouponCount } from '../checkout/holdings'
import { orderCounts } from '../orders/counts'

/**
 * Amounts are held in cents and shown as text with two decimals, so 1250 becomes "12.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

// outside accounts bound to members: "provider:id" → user id
const bindings = domainState('account-bindings', () => new Map<string, number>())
/**
 * Holds at most one record per member as far as the routes here go, since realname/store adds
 * nothing when one exists.
 */
const realnames = domainState('account-realnames', () => seedRealnames())
// a real-name submission needs an SMS check of its bank number shortly before
const realnameChecks = domainState(
  'account-realname-checks',
  () => new Map<number, { mobile: string; until: number }>(),
)

/**
 * Ordered by rising points, with "to" exclusive and equal to the next "from". The lookup in
 * memberInfo tests only "to", so the order matters.
 */
const RANKS = [
  { name: '注册用户', from: 0, to: 1000 },
  { name: '银牌会员', from: 1000, to: 3000 },
  { name: '金牌会员', from: 3000, to: 10000 },
]

/** the member record the app reads as userInfo */
function memberInfo(m: Member) {
  const points = num(m.rank_points)
  // With 1000 points the first rank fails (1000 < 1000 is false) and the second is taken. At 10000
  // or more nothing matches, so the last rank is used and the percentage below is held at 100.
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
    drp_shop: m.drp_shop,
  }
}

const byMobile = (mobile: string) => members().find((m) => m.mobile_phone === mobile)
/**
 * Sign-in accepts either the user name or the mobile number; the first match in list order wins.
 */
const byName = (name: string) => members().find((m) => m.user_name === name || m.mobile_phone === name)

/**
 * Contains no await, so picking the id and adding the member cannot interleave with another
 * request. An unknown, zero or negative referrer is stored as 0.
 */
function addMember(mobile: string, passwordHash: string, parent: number): Member {
  const list = members()
  // The leading 0 makes an empty list yield id 1; with ids 3 and 7 the next is 8.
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

// --- captcha and SMS codes -------------------------------------------------------------

api.get('captcha', () => ok(newCaptcha()))

const SmsSend = z.object({ captcha: requiredText(), client: requiredText(), mobile: requiredText() })

api.post(
  'sms/send',
  ({ body, req }) => {
    const refused = sendSms(body.captcha, body.client, body.mobile, clientOf(req))
    return refused ? fail(refused) : ok('')
  },
  { body: SmsSend },
)

const SmsCheck = z.object({ mobile: requiredText(), client: requiredText(), code: requiredText() })

api.post(
  'sms/verify',
  ({ body, user }) => {
    const { mobile } = body
    const refused = useSmsCode(mobile, body.client, body.code)
    if (refused) return fail(refused)
    // For a signed-in member the verified number is remembered for ten minutes, one entry per
    // member, so a later check replaces an earlier one. readSubmission requires this entry.
    if (user) realnameChecks().set(user.user_id, { mobile, until: Date.now() + 10 * 60 * 1000 })
    return ok('')
  },
  { body: SmsCheck },
)

// --- sign-in, registration, binding, sign-out ------------------------------------------

const Login = z.object({ username: requiredText(), password: requiredText() })

/**
 * Failures are counted twice, by account and by client, so neither many clients on one account nor
 * one client on many accounts escapes the count.
 */
const signInFails = domainState('account-sign-in-fails', () => ({
  account: new WindowCounter<string>(() => limits().signInWindowMs, 100_000),
  client: new WindowCounter<string>(() => limits().signInWindowMs, 100_000),
}))

/** the refusal while too many sign-ins failed for the account or from the client */
function signInRefused(account: string, client: string): string | undefined {
  if (limitsLifted()) return undefined
  const fails = signInFails()
  const l = limits()
  // The account's limit is looked at first and the client's only when the account is below its
  // own. The result is the time left to wait, or 0 when neither limit is reached.
  const hold =
    fails.account.count(account) >= l.signInFailsPerAccount
      ? fails.account.remaining(account)
      : fails.client.count(client) >= l.signInFailsPerClient
        ? fails.client.remaining(client)
        : 0
  return hold > 0 ? `登录失败次数过多，请${wait(hold)}后再试` : undefined
}

api.post(
  'user/login',
  async ({ body, req }) => {
    const name = body.username.trim()
    // A user name and a mobile number of the same member lead to the same "id:" key below, so
    // failures under either add up.
    const member = byName(name)
    // an unknown name is counted like an account, so the limit tells nothing about which exist
    const account = member ? `id:${member.user_id}` : `name:${name}`
    const client = clientOf(req)
    // Comes before the password check, so an attempt made during the hold is neither checked nor
    // counted as a further failure.
    const refused = signInRefused(account, client)
    if (refused) return fail(refused)
    // checked even for an unknown account or one without a password, so it takes as long
    const good = await checkPassword(body.password, member?.password)
    if (!member || !good) {
      signInFails().account.add(account)
      signInFails().client.add(client)
      return fail('用户名或密码错误')
    }
    // Only the account's count is cleared. The client's stays, so signing in to one account does
    // not wipe out failures on others.
    signInFails().account.clear(account)
    return ok({ token: createSession(member.user_id), user_id: member.user_id })
  },
  { body: Login },
)

// one of three forms: with a password (allow_login 0), without one (allow_login 1), or binding
// an outside account (type and unionid, no allow_login)
const Register = z.object({
  mobile: requiredText(),
  client: requiredText(),
  code: requiredText(),
  pwd: text(),
  parent_id: number(),
  allow_login: optionalText(),
  type: optionalText(),
  unionid: text(),
})

api.post(
  'user/register',
  async ({ body }) => {
    const mobile = body.mobile.trim()
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    // A type alone means binding; when allow_login is sent too, it decides the form and the type
    // is ignored.
    const binding = body.type !== undefined && body.allow_login === undefined
    if (binding && !body.unionid) return fail('外部账号无效，请重新授权登录')
    const withPassword = !binding && num(body.allow_login) === 0
    const existing = byMobile(mobile)
    if (withPassword) {
      // Only the password form refuses a known number. The other two forms go on and sign in the
      // member who already has it.
      if (existing) return fail('该手机号已注册，请直接登录')
      if (body.pwd.length < 6 || body.pwd.length > 20) return fail('登录密码应为6-20位')
    }
    const bindingKey = `${body.type}:${body.unionid}`
    if (binding) {
      const owner = bindings().get(bindingKey)
      // An outside account may be bound again to the member it already belongs to. If the number
      // has no member yet, existing is undefined and any owner at all leads to refusal.
      if (owner !== undefined && owner !== existing?.user_id) return fail('该外部账号已绑定其他会员')
    }
    // Placed before hashing and addMember, so no member or binding is created without an accepted
    // code.
    const refused = useSmsCode(mobile, body.client, body.code)
    if (refused) return fail(refused)
    // Members created without a password get an empty hash; the sign-in route still runs
    // checkPassword for them.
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

const Profile = z.object({ sex: number(), name: text(), birthday: text() })

api.put(
  'user/profile',
  ({ body, user }) => {
    const { sex, birthday } = body
    const name = body.name.trim()
    if (![0, 1, 2].includes(sex)) return fail('性别不正确')
    if (name.length > 30) return fail('昵称不能超过30个字')
    // An empty birthday passes and clears the stored one.
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期不正确')
    // Runs after all the checks, so a refused request leaves the record as it was.
    Object.assign(user, { sex, nick_name: name, birthday })
    return ok('')
  },
  { member: true, body: Profile },
)

api.post(
  'user/avatar',
  ({ body, user }) => {
    if (!isUploadUrl(body.pic)) return fail('头像地址无效')
    user.avatar = body.pic
    return ok({ avatar: body.pic })
  },
  { member: true, body: z.object({ pic: text() }) },
)

// the return application announces itself with an empty list and no kind
const Material = z.object({
  file: z.union([z.array(z.unknown()), z.object({ content: text() })]).optional(),
  type: text(),
})

api.post(
  'user/material',
  (ctx) => {
    const { body } = ctx
    // Must come before the kind check, which would refuse this request for its missing type.
    if (Array.isArray(body.file) && body.file.length === 0) return ok([])
    if (!['touxian', 'danzhang', 'apply'].includes(body.type)) return fail('上传类型不正确')
    // Only the object form carries content; a missing file or a non-empty list hands saveUpload an
    // empty string.
    const path = saveUpload(body.file && !Array.isArray(body.file) ? body.file.content : '')
    if (!path) return fail('图片格式不正确或图片过大')
    return ok([originOf(ctx) + path])
  },
  { member: true, body: Material },
)

api.get(
  'app/version',
  (ctx) => {
    if (!ctx.query.appid) return fail('应用不存在')
    // The control setting takes precedence; the seeded version is used only when the setting is
    // null or undefined.
    const version = control.setting<string>('app_version') ?? appVersion.version_id
    return ok({ content: { version_id: version, download_url: originOf(ctx) + appVersion.download_path } })
  },
  { query: z.object({ appid: text() }) },
)

// --- forgotten password ---------------------------------------------------------------

api.get(
  'user/profile/basic',
  ({ query }) => {
    const name = query.name.trim()
    // The test for an empty name keeps it from matching a member whose user name or mobile number
    // is empty.
    return name && byName(name) ? ok('') : fail('此会员不存在')
  },
  { query: z.object({ name: text() }) },
)

const Reset = z.object({
  mobile: requiredText(),
  password: requiredText(),
  client: requiredText(),
  code: requiredText(),
})

api.post(
  'user/reset',
  async ({ body }) => {
    const { mobile, password } = body
    const member = byMobile(mobile)
    if (!member) return fail('此会员不存在')
    if (password.length < 6 || password.length > 20) return fail('密码应为6-20位')
    // The code is checked against the same number that selected the member, and the stored
    // password changes only after it is accepted.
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
  real_name: text(),
  self_num: text(),
  bank_name: text(),
  bank_card: text(),
  bank_mobile: text(),
  // an uploaded picture's address, or 0 for a side not uploaded
  front_of_id_card: text(),
  reverse_of_id_card: text(),
})
type RealnameBody = z.output<typeof Realname>

/**
 * These must all be non-empty after trimming. The two pictures are left out because a submission
 * may lack them.
 */
const REALNAME_FIELDS = ['real_name', 'self_num', 'bank_name', 'bank_card', 'bank_mobile'] as const

function realnameOf(userId: number) {
  return realnames().find((r) => r.user_id === userId)
}

/**
 * Builds a copy without user_id, so the stored record keeps its owner.
 */
function showRealname(r: RealnameSeed) {
  const { user_id: _owner, ...record } = r
  return record
}

/** reads and checks a submission; the text is the reason it is refused */
function readSubmission(
  body: RealnameBody,
  user: Member,
): Omit<RealnameSeed, 'real_id' | 'user_id' | 'review_status' | 'add_time' | 'review_content'> | string {
  const fields = Object.fromEntries(REALNAME_FIELDS.map((f) => [f, body[f].trim()])) as Record<
    (typeof REALNAME_FIELDS)[number],
    string
  >
  if (REALNAME_FIELDS.some((f) => !fields[f])) return '请填写完整的认证信息'
  if (!MOBILE.test(fields.bank_mobile)) return '手机号码不正确'
  const check = realnameChecks().get(user.user_id)
  // The entry must exist, be unexpired and name the very number submitted as bank_mobile; checking
  // one number and submitting another is refused.
  if (!check || check.until < Date.now() || check.mobile !== fields.bank_mobile) return SMS_REFUSED
  // An address that isUploadUrl does not accept becomes 0, which realname/update relies on to keep
  // the earlier picture.
  const picture = (v: string) => (isUploadUrl(v) ? v : 0)
  return {
    ...fields,
    front_of_id_card: picture(body.front_of_id_card),
    reverse_of_id_card: picture(body.reverse_of_id_card),
  }
}

/**
 * Gives UTC, not local time: the slice drops the milliseconds and the Z, and a space replaces the
 * T.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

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
  ({ body, user }) => {
    // Answers 0 when a record already exists and leaves it untouched; changes go through
    // realname/update.
    if (realnameOf(user.user_id)) return ok(0)
    const submission = readSubmission(body, user)
    if (typeof submission === 'string') return fail(submission)
    // Removed only once the submission has passed, so a mistyped field does not cost the member
    // the SMS check, yet each accepted submission needs a new one.
    realnameChecks().delete(user.user_id)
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
  ({ body, user }) => {
    // the record is the signed-in member's own, whatever id the request names
    const record = realnameOf(user.user_id)
    if (!record || body.real_id !== record.real_id) return ok(0)
    const submission = readSubmission(body, user)
    if (typeof submission === 'string') return fail(submission)
    realnameChecks().delete(user.user_id)
    // The later object overrides the submission's fields. A picture of 0 is falsy, so the old one
    // stays, and the review fields return to the values a new record starts with.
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

const EditPaypwd = z.object({ paypwd_id: number(), pay_paypwd: text(), client: text(), code: text() })

api.post(
  'accountsafe/edit_paypwd',
  async ({ body, user }) => {
    const current = num(user.paypwd_id)
    // An id of 0 stands for no payment password yet, so a first-time request must send 0 and a
    // change must send the current id.
    if (body.paypwd_id !== current) return ok({ code: 1, msg: '支付密码信息已变化，请重新进入' })
    const pwd = body.pay_paypwd
    if (!/^\d{6}$/.test(pwd)) return ok({ code: 1, msg: '支付密码须为6位数字' })
    // the code must have gone to the account's own number, whatever number the request names
    const refused = useSmsCode(user.mobile_phone, body.client, body.code)
    if (refused) return fail(refused)
    user.pay_password = await hashPassword(pwd)
    // The first password takes the member's own id, so member 42 gets paypwd_id 42; later changes
    // keep the id. A value above 0 is what accountsafe reports as enabled.
    user.paypwd_id = current || user.user_id
    return ok({ code: 0, msg: current ? '支付密码修改成功' : '支付密码启用成功' })
  },
  { member: true, body: EditPaypwd },
)
