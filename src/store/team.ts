/*
 * Joins the team slices into one store module; a repeated action name throws at load.
 */
import { mergeSlices } from './slice'
import detail from './team/detail'
import wait from './team/wait'
import order from './team/order'
import channel from './team/channel'

const team = mergeSlices(detail, wait, order, channel)
export type TeamState = ReturnType<typeof team.state>
export default team
