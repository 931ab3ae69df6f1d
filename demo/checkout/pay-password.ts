// The payment password that lets a member spend what they hold (balance, value card) on an order.
import type { Member } from '../core/http'
import { checkPassword } from '../core/session'
import { guessLimit, wait } from '../core/limits'

// wrong payment passwords, per member, across every checkout
const payTries = guessLimit('pay-password-tries')

/** why the payment password given does not let the member spend what they hold; undefined when it does */
export async function payPasswordRefusal(user: Member, given: string): Promise<string | undefined> {
  if (!Number(user.paypwd_id) || !user.pay_password) return '请先启用支付密码'
  const guess = payTries.start(user.user_id)
  if (!guess) return `支付密码错误次数过多，请${wait(payTries.heldFor(user.user_id))}后再试`
  if (!/^\d{6}$/.test(given) || !(await checkPassword(given, String(user.pay_password)))) return '支付密码错误'
  guess.right()
  return undefined
}
