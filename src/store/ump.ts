/*
 * Joins the promotion slices into one store module. The choice slice adds only state, which its
 * exported fillChoice changes directly, without an action.
 */
import { mergeSlices } from './slice'
import choice from './ump/choice'
import seckill from './ump/seckill'
import presale from './ump/presale'
import groupbuy from './ump/groupbuy'
import auction from './ump/auction'
import exchange from './ump/exchange'
import activity from './ump/activity'

const ump = mergeSlices(choice, seckill, presale, groupbuy, auction, exchange, activity)
export type UmpState = ReturnType<typeof ump.state>
export default ump
