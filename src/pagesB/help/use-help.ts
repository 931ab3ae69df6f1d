import { computed, ref } from 'vue'
import type { Query } from '@/platform'
import { isSuccess, recordsOf, type NumText } from '@/common/types'
import { getHelp, type HelpCategory } from '@/api/user/service'
import { useFirstReply } from '@/composables/use-first-reply'

export type HelpArticle = HelpCategory['list'][number]
/** an article of the flat distribution help */
type FlatArticle = { id: NumText; title: string }

/** the help articles: by category, or as one flat list for the distribution help ("drphelp") */
export function useHelp() {
  const type = ref('')
  const flat = ref<FlatArticle[]>([])
  const categories = ref<HelpCategory[]>([])
  // no article at all, or a failed first reply, draws the empty state
  const { answered, failure, settle } = useFirstReply()

  async function load(query: Query) {
    type.value = String(query.type ?? '')
    const reply = settle(await getHelp({ type: type.value }))
    if (!isSuccess(reply)) return
    if (type.value === 'drphelp') flat.value = recordsOf<FlatArticle>(reply.data, 'id')
    else categories.value = recordsOf<HelpCategory>(reply.data)
  }

  const articlesOf = (c: HelpCategory) => recordsOf<HelpArticle>(c.list, 'article_id')
  const empty = computed(() =>
    type.value === 'drphelp' ? !flat.value.length : !categories.value.some((c) => articlesOf(c).length),
  )

  return { type, flat, categories, answered, failure, load, articlesOf, empty }
}
