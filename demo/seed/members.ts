import type { Member } from '../core/http'
import { hashPasswordNow } from '../core/session'

/** the demo members' password (see the README); a setting, never built in elsewhere */
export const demoPassword = (): string => process.env.DEMO_MEMBER_PASSWORD || 'demo123456'

/** a member's record fields beyond the sign-in ones, with the values a new member starts with */
export function memberDefaults(): Omit<Member, 'user_id' | 'mobile_phone' | 'user_name' | 'nick_name' | 'password'> {
  return {
    avatar: '',
    sex: 0,
    birthday: '',
    parent_id: 0,
    user_rank: '注册用户',
    rank_points: 0,
    team_num: 0,
    shop_can_comment: 1,
    is_share: 1,
    is_team: 1,
    is_bargain: 1,
    is_drp: 1,
    drp_shop: 0,
    /** id and scrypt hash of the payment password; 0 and "" when none is set */
    paypwd_id: 0,
    pay_password: '',
  }
}

// the seed is made again at every test reset: the demo password is hashed once per process
let seedHash: { of: string; hash: string } | undefined

function demoPasswordHash(): string {
  const password = demoPassword()
  if (seedHash?.of !== password) seedHash = { of: password, hash: hashPasswordNow(password) }
  return seedHash.hash
}

/** members to sign in with on the demo (see the README) */
export function seedMembers(): Member[] {
  const password = demoPasswordHash()
  return [
    {
      ...memberDefaults(),
      user_id: 1,
      mobile_phone: '13800000001',
      user_name: 'demo',
      nick_name: '演示会员',
      password,
      sex: 1,
      birthday: '1990-05-20',
      user_rank: '银牌会员',
      rank_points: 1260,
      // one of buyer's shop's team: the orders demo places earn buyer's shop a commission
      parent_id: 2,
    },
    {
      ...memberDefaults(),
      user_id: 2,
      mobile_phone: '13800000002',
      user_name: 'buyer',
      nick_name: '买家小林',
      password,
      sex: 2,
      rank_points: 80,
    },
    // distributors whose shop application waits for review, and one that was rejected
    {
      ...memberDefaults(),
      user_id: 3,
      mobile_phone: '13800000003',
      user_name: 'drpwait',
      nick_name: '待审店主',
      password,
    },
    {
      ...memberDefaults(),
      user_id: 4,
      mobile_phone: '13800000004',
      user_name: 'drpreject',
      nick_name: '被拒店主',
      password,
    },
  ]
}
