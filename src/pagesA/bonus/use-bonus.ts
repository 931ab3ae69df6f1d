import type { NumText } from '@/common/types'
import { numberIs } from '@/common/values'
import { getBonusCentre, receiveBonus, type BonusRecord } from '@/api/user/wallet'
import { requireLogin } from '@/composables/use-login-gate'
import { useReportedWrite } from '@/composables/use-reported-write'
import { useReplyList } from '@/composables/use-reply-list'

/** where a bonus of the centre stands for the member: held, none left (an empty `is_left` too), or open */
export const bonusState = (b: BonusRecord) =>
  numberIs(b.is_receive, 1) ? 'held' : b.is_left === '' || numberIs(b.is_left, 0) ? 'gone' : 'open'

/** The bonus centre: the bonuses on offer, and taking one. */
export function useBonus() {
  // a reply overtaken by a later load is not the list as it stands; a failed one says why
  const { records: bonusData, failure, load } = useReplyList<BonusRecord>(() => getBonusCentre(), 'type_id')

  // the voucher turns to "已领取" once the server holds one for the member, so the list is asked again
  const { run: receive } = useReportedWrite(
    async (typeId: NumText) =>
      requireLogin({ message: '请登录后领取红包' }) ? receiveBonus({ type_id: typeId }) : undefined,
    () => load(),
  )

  return { bonusData, failure, load, receive }
}
