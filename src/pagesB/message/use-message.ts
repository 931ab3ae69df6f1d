/*
 * Loads the message list with its accompanying info, and sends a new message from the bound input.
 * After an accepted send the whole list is asked for again, so what is shown comes from the server
 * and not from a local copy.
 */
import { ref } from 'vue'
import { usePageActs } from '@/platform'
import { outcome } from '@/common/outcome'
import { isSuccess, recordOf, recordsOf } from '@/common/types'
import { getMessages, sendMessage, type MessageEntry } from '@/api/user/service'
import { useGuard } from '@/composables/use-guard'

/** the member's messages to the mall with its replies, and sending a new one */
export function useMessage() {
  const { showToast } = usePageActs()
  const list = ref<MessageEntry[]>([])
  const info = ref<{ user_picture?: string }>({})
  const msg_title = ref('')

  async function load() {
    const reply = await getMessages()
    const data = recordOf<{ list?: unknown; info?: unknown }>(reply.data)
    if (!isSuccess(reply) || !data) return
    list.value = recordsOf<MessageEntry>(data.list, 'msg_id')
    info.value = recordOf<{ user_picture?: string }>(data.info) ?? {}
  }

  const { busy, run: onSubmit } = useGuard(async () => {
    const text = msg_title.value.trim()
    // Input of spaces alone trims to '' and stops here, before any request.
    if (!text) return showToast('请输入留言内容')
    const result = outcome(await sendMessage({ msg_title: text }), 'error-msg')
    if (result.text) showToast(result.text)
    // A send that is not done keeps the typed text for another try.
    if (result.done) {
      msg_title.value = ''
      await load()
    }
  })

  return { list, info, msg_title, busy, load, onSubmit }
}
