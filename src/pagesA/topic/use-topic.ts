import { computed, ref } from 'vue'
import { recordsOf, type Absent } from '@/common/types'
import { visualTopics, type TopicSummary } from '@/api/shop/layout'
import { useFirstReply } from '@/composables/use-first-reply'

/** The mall's topics, newest first; a topic without its id is not one that opens. */
export function useTopic() {
  const topicList = ref<TopicSummary[] | Absent>([])
  const { answered, failure, settle } = useFirstReply()
  const list = computed(() => recordsOf<TopicSummary>(topicList.value, 'topic_id'))

  async function load() {
    const reply = settle(await visualTopics())
    if (reply.status === 'success') topicList.value = reply.data
  }

  return { list, answered, failure, load }
}
