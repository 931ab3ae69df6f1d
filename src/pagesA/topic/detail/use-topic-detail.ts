import { ref } from 'vue'
import { hideMask, routeUrl, type Query } from '@/platform'
import { isSuccess, messageOf, type NumText } from '@/common/types'
import { layoutOfReply, visualView, type LayoutModule } from '@/api/shop/layout'
import { isNoReply } from '@/api/request'

/** A topic's layout, asked again at every show, and the address the topic is shared by. */
export function useTopicDetail() {
  const topicId = ref<NumText | undefined>(0)
  /** "" until the first reply; then the blocks to draw ([] for none) */
  const modules = ref<LayoutModule[] | ''>('')
  // the server's message when the topic could not be had, shown with the empty state
  const failure = ref('')

  function open(query: Query) {
    topicId.value = query.id
  }

  async function loadTopic() {
    const reply = await visualView({ id: topicId.value, type: 'topic' })
    // a request that got no reply keeps a topic already drawn; with none drawn yet the empty
    // state replaces the cover. Any reply without a layout empties it.
    if (isNoReply(reply)) {
      if (modules.value !== '') return
      modules.value = []
    } else {
      modules.value = isSuccess(reply) ? layoutOfReply(reply) : []
      failure.value = messageOf(reply)
    }
    hideMask()
  }

  const sharePath = () => routeUrl('/pagesA/topic/detail/detail', { id: topicId.value ?? '' })

  return { modules, failure, open, loadTopic, sharePath }
}
