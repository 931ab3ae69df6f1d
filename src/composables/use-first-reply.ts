import { ref } from 'vue'
import { messageOf, type Envelope } from '@/common/types'

/**
 * The empty-state rule of screens that draw records from their first reply: once that reply
 * is in, an empty or failed answer shows `vyn-not-content` (with the server's message when it
 * gave one), never a blank area. `settle` takes the reply (or nothing, for no reply at all).
 */
export function useFirstReply() {
  const answered = ref(false)
  const failure = ref('')

  function settle<R extends Envelope | undefined | null>(reply: R): R {
    failure.value = messageOf(reply)
    answered.value = true
    return reply
  }

  return { answered, failure, settle }
}
