/*
 * Builds the kefu module from the chat slice; the store imports it on demand.
 */
import { mergeSlices } from './slice'
import chat from './kefu/chat'

const kefu = mergeSlices(chat)
export type KefuState = ReturnType<typeof kefu.state>
export default kefu
