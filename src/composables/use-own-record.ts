import { ref, type Ref } from 'vue'
import { messageOf, type Envelope } from '@/common/types'

export interface OwnRecordOptions<R> {
  /** sends the screen's detail request for its own ids and resolves with the action's reply */
  request: () => Promise<Envelope<unknown> | undefined | null>
  /** the record a successful reply carries when it is the screen's own (its ids match); else undefined */
  pick: (reply: Envelope<unknown>) => R | undefined
}

/**
 * The record of a detail screen, held by the screen itself: taken from the reply to its own
 * request, and only when that record carries the screen's ids, so another screen's record in
 * the shared module state is never shown or sent from here. Every accepted reply is a new record
 * object (a watcher on `record` sees each arrival). Until a first record arrives, a failed load
 * leaves `failure` set to the server's message ("" when it gave none); a later failure keeps the
 * record shown.
 */
export function useOwnRecord<R extends object>(options: OwnRecordOptions<R>) {
  const record = ref<R>() as Ref<R | undefined>
  const failure = ref<string>()

  async function load(): Promise<R | undefined> {
    const reply = await options.request()
    const own = reply && reply.status === 'success' ? options.pick(reply) : undefined
    if (own) {
      record.value = { ...own }
      failure.value = undefined
      return record.value
    }
    if (!record.value) failure.value = messageOf(reply)
    return undefined
  }

  return { record, failure, load }
}
