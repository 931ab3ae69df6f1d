import { ref } from 'vue'
import type { Query } from '@/platform'
import { sameId } from '@/common/values'
import { recordOf, type NumText } from '@/common/types'
import {
  getCrowdTopic,
  getCrowdTopicComments,
  type CrowdTopicComment,
  type CrowdTopicDetail,
} from '@/api/crowdfunding/project'
import { useOwnRecord } from '@/composables/use-own-record'
import { usePagedRecords } from '@/composables/use-paged-records'

/**
 * A topic of a project and its comments, a page at a time. The topic is held only under the
 * project and topic ids it was opened with; a topic the project does not have (the entry
 * carried none) leaves the server's word for it in `topic.failure`.
 */
export function useTopic() {
  const own = ref({ id: '' as NumText, topic_id: '' as NumText })
  const asked = ref(false)
  const topic = useOwnRecord<CrowdTopicDetail>({
    request: () => getCrowdTopic({ ...own.value }),
    pick: (reply) => {
      const r = recordOf<CrowdTopicDetail>(reply.data)
      return r && sameId(r.topic_id, own.value.topic_id) && sameId(r.id, own.value.id) ? r : undefined
    },
  })
  const comments = usePagedRecords<CrowdTopicComment>(
    (page, size) => getCrowdTopicComments({ topic_id: own.value.topic_id, page, size }),
    undefined,
    { key: 'comment_id' },
  )

  /** opens the topic of the address, then its first page of comments */
  async function open(q: Query) {
    own.value = { id: String(q.id ?? ''), topic_id: String(q.topic_id ?? 0) }
    if (await topic.load()) await comments.load(1)
    asked.value = true
  }

  return { topic, comments, asked, open }
}
