import { api } from '../core/router'
import { fail, num, ok, originOf, type Ctx, type Member } from '../core/http'
import { control } from '../core/control'
import { domainState } from '../core/state'
import { checkPassword, createSession, endSession, hashPassword, members } from '../core/session'
import { MOBILE, newCaptcha, sendSms, SMS_REFUSED, useSmsCode } from '../accounts/codes'
import { saveUpload } from '../core/uploads'
import { memberDefaults } from '../seed/members'
import { appVersion, seedRealnames, type RealnameSeed } from '../seed/accounts'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// addresses of pictures members uploaded to this server
const UPLOADED = /^(?:https?:\/\/[^/?#]+)?\/uploads\/[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/
const isUploadUrl = (address: string) => UPLOADED.test(address)

// outside accounts bound to members: "provider:id" → user id
const bindings = domainState('account-bindings', () => new Map<string, number>())
const realnames = domainState('account-realnames', () => seedRealnames())
// a real-name submission needs an SMS check of its bank number shortly before
const realnameChecks = domainState(
  'account-realname-checks',
  () => new Map<number, { mobile: string; until: number }>(),
)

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
    name: str(m.nick_name),
    avatar: str(m.avatar),
    sex: num(m.sex),
    birthday: str(m.birthday),
    user_rank: rank.name,
    user_rank_progress: {
      progress_format: `${points}/${rank.to}`,
      percentage: Math.min(100, Math.round((points / rank.to) * 100)),
    },
    user_money: m.user_money,
    bonus: m.bonus,
    pay_points: m.pay_points,
    coupons_num: m.coupons_num,
    pay_count: m.pay_count,
    team_num: m.team_num,
    confirmed_count: m.confirmed_count,
    not_comment: m.not_comment,
    return_count: m.return_count,
    shop_can_comment: m.shop_can_comment,
    is_share: m.is_share,
    is_team: m.is_team,
    is_bargain: m.is_bargain,
    is_drp: m.is_drp,
    drp_shop: m.drp_shop,
  }
}

const byMobile = (mobile: string) => members().find((m) => m.mobile_phone === mobile)
const byName = (name: string) => members().find((m) => m.user_name === name || m.mobile_phone === name)

function addMember(mobile: string, passwordHash: string, parentId: unknown): Member {
  const list = members()
  const userId = Math.max(0, ...list.map((m) => m.user_id)) + 1
  // a referrer must be another existing member
  const parent = num(parentId)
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

api.post('sms/send', ({ body }) => {
  const refused = sendSms(str(body.captcha), str(body.client), str(body.mobile))
  return refused ? fail(refused) : ok('')
})

api.post('sms/verify', ({ body, user }) => {
  const mobile = str(body.mobile)
  if (!useSmsCode(mobile, str(body.client), str(body.code))) return fail(SMS_REFUSED)
  if (user) realnameChecks().set(user.user_id, { mobile, until: Date.now() + 10 * 60 * 1000 })
  return ok('')
})

// --- sign-in, registration, binding, sign-out ------------------------------------------

api.post('user/login', ({ body }) => {
  const member = byName(str(body.username).trim())
  if (!member || !member.password || !checkPassword(str(body.password), member.password)) {
    return fail('用户名或密码错误')
  }
  return ok({ token: createSession(member.user_id), user_id: member.user_id })
})

api.post('user/register', ({ body }) => {
  const mobile = str(body.mobile).trim()
  if (!MOBILE.test(mobile)) return fail('手机号码不正确')
  const binding = body.type !== undefined && body.allow_login === undefined
  if (binding && !str(body.unionid)) return fail('外部账号无效，请重新授权登录')
  const existing = byMobile(mobile)
  if (!binding && num(body.allow_login) === 0) {
    if (existing) return fail('该手机号已注册，请直接登录')
    const pwd = str(body.pwd)
    if (pwd.length < 6 || pwd.length > 20) return fail('登录密码应为6-20位')
  }
  if (binding) {
    const owner = bindings().get(`${str(body.type)}:${str(body.unionid)}`)
    if (owner !== undefined && owner !== existing?.user_id) return fail('该外部账号已绑定其他会员')
  }
  if (!useSmsCode(mobile, str(body.client), str(body.code))) return fail(SMS_REFUSED)
  const member =
    existing ??
    addMember(mobile, num(body.allow_login) === 0 && !binding ? hashPassword(str(body.pwd)) : '', body.parent_id)
  if (binding) bindings().set(`${str(body.type)}:${str(body.unionid)}`, member.user_id)
  return ok(createSession(member.user_id))
})

api.post('user/logout', ({ token }) => {
  if (token) endSession(token)
  return ok('')
})

// --- member record --------------------------------------------------------------------

api.get('user/profile', ({ user }) => ok(memberInfo(user!)), { member: true })

api.put(
  'user/profile',
  ({ body, user }) => {
    const sex = num(body.sex)
    const name = str(body.name).trim()
    const birthday = str(body.birthday)
    if (![0, 1, 2].includes(sex)) return fail('性别不正确')
    if (name.length > 30) return fail('昵称不能超过30个字')
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期不正确')
    Object.assign(user!, { sex, nick_name: name, birthday })
    return ok('')
  },
  { member: true },
)

api.post(
  'user/avatar',
  ({ body, user }) => {
    const pic = str(body.pic)
    if (!isUploadUrl(pic)) return fail('头像地址无效')
    user!.avatar = pic
    return ok({ avatar: pic })
  },
  { member: true },
)

api.post(
  'user/material',
  (ctx: Ctx) => {
    const { body } = ctx
    // the return application announces itself with an empty list and no kind
    if (Array.isArray(body.file) && body.file.length === 0) return ok([])
    if (!['touxian', 'danzhang', 'apply'].includes(str(body.type))) return fail('上传类型不正确')
    const path = saveUpload(str(body.file?.content))
    if (!path) return fail('图片格式不正确或图片过大')
    return ok([originOf(ctx) + path])
  },
  { member: true },
)

api.get('app/version', (ctx) => {
  if (!str(ctx.query.get('appid'))) return fail('应用不存在')
  const version = control.setting<string>('app_version') ?? appVersion.version_id
  return ok({ content: { version_id: version, download_url: originOf(ctx) + appVersion.download_path } })
})

// --- forgotten password ---------------------------------------------------------------

api.get('user/profile/basic', ({ query }) => {
  const name = str(query.get('name')).trim()
  return name && byName(name) ? ok('') : fail('此会员不存在')
})

api.post('user/reset', ({ body }) => {
  const mobile = str(body.mobile)
  const member = byMobile(mobile)
  if (!member) return fail('此会员不存在')
  const password = str(body.password)
  if (password.length < 6 || password.length > 20) return fail('密码应为6-20位')
  if (!useSmsCode(mobile, str(body.client), str(body.code))) return fail(SMS_REFUSED)
  member.password = hashPassword(password)
  return ok('')
})

// --- real-name verification ------------------------------------------------------------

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
  ctx: Ctx,
): Omit<RealnameSeed, 'real_id' | 'user_id' | 'review_status' | 'add_time' | 'review_content'> | string {
  const { body, user } = ctx
  const fields = Object.fromEntries(REALNAME_FIELDS.map((f) => [f, str(body[f]).trim()])) as Record<
    (typeof REALNAME_FIELDS)[number],
    string
  >
  if (REALNAME_FIELDS.some((f) => !fields[f])) return '请填写完整的认证信息'
  if (!MOBILE.test(fields.bank_mobile)) return '手机号码不正确'
  const check = realnameChecks().get(user!.user_id)
  if (!check || check.until < Date.now() || check.mobile !== fields.bank_mobile) return SMS_REFUSED
  const picture = (v: unknown) => (isUploadUrl(str(v)) ? str(v) : 0)
  return {
    ...fields,
    front_of_id_card: picture(body.front_of_id_card),
    reverse_of_id_card: picture(body.reverse_of_id_card),
  }
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

api.get(
  'realname',
  ({ user }) => {
    const record = realnameOf(user!.user_id)
    return ok(record ? showRealname(record) : '')
  },
  { member: true },
)

api.post(
  'realname/store',
  (ctx) => {
    if (realnameOf(ctx.user!.user_id)) return ok(0)
    const submission = readSubmission(ctx)
    if (typeof submission === 'string') return fail(submission)
    realnameChecks().delete(ctx.user!.user_id)
    const list = realnames()
    list.push({
      ...submission,
      real_id: Math.max(0, ...list.map((r) => r.real_id)) + 1,
      user_id: ctx.user!.user_id,
      review_status: 0,
      add_time: now(),
      review_content: '',
    })
    return ok(1)
  },
  { member: true },
)

api.put(
  'realname/update',
  (ctx) => {
    // the record is the signed-in member's own, whatever id the request names
    const record = realnameOf(ctx.user!.user_id)
    if (!record || num(ctx.body.real_id) !== record.real_id) return ok(0)
    const submission = readSubmission(ctx)
    if (typeof submission === 'string') return fail(submission)
    realnameChecks().delete(ctx.user!.user_id)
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
  { member: true },
)

// --- account security and payment password --------------------------------------------

api.get('accountsafe', ({ user }) => ok({ users_paypwd: num(user!.paypwd_id) > 0 ? 1 : 0 }), { member: true })

api.get(
  'accountsafe/add_paypwd',
  ({ user }) =>
    ok({
      user_info: { mobile_phone: user!.mobile_phone },
      users_paypwd: num(user!.paypwd_id) > 0 ? { paypwd_id: num(user!.paypwd_id) } : '',
    }),
  { member: true },
)

api.post(
  'accountsafe/edit_paypwd',
  ({ body, user }) => {
    const member = user!
    const current = num(member.paypwd_id)
    if (num(body.paypwd_id) !== current) return ok({ code: 1, msg: '支付密码信息已变化，请重新进入' })
    const pwd = str(body.pay_paypwd)
    if (!/^\d{6}$/.test(pwd)) return ok({ code: 1, msg: '支付密码须为6位数字' })
    // the code must have gone to the account's own number, whatever number the request names
    if (!useSmsCode(member.mobile_phone, str(body.client), str(body.code))) return fail(SMS_REFUSED)
    member.pay_password = hashPassword(pwd)
    member.paypwd_id = current || member.user_id
    return ok({ code: 0, msg: current ? '支付密码修改成功' : '支付密码启用成功' })
  },
  { member: true },
)
