import type { Member } from '../core/http'
import { hashPassword } from '../core/session'

/** members to sign in with on the demo (see the README) */
export function seedMembers(): Member[] {
  return [
    {
      user_id: 1,
      mobile_phone: '13800000001',
      user_name: 'demo',
      nick_name: '演示会员',
      password: hashPassword(process.env.DEMO_MEMBER_PASSWORD ?? 'demo123456'),
    },
    {
      user_id: 2,
      mobile_phone: '13800000002',
      user_name: 'buyer',
      nick_name: '买家小林',
      password: hashPassword(process.env.DEMO_MEMBER_PASSWORD ?? 'demo123456'),
    },
  ]
}
