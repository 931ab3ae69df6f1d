/*
 * Takes the article id from the shop configuration, then asks for that article, so the second
 * request depends on the first reply.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { getArticleShow } from '@/api/article/detail'
import { recordOf } from '@/common/types'
import { isNonZero } from '@/common/values'

/** the agreement text: the article the shop configuration names, none while it names none */
export function usePrivacy() {
  const store = useStore()
  const articleDesc = ref('')

  async function load() {
    const config = await store.dispatch('setShopConfig', {})
    const id = recordOf<{ register_article_id?: unknown }>(config.data)?.register_article_id
    if (!isNonZero(id)) return
    const reply = await getArticleShow({ id: String(id) })
    const article = recordOf<{ content?: unknown }>(reply.data)
    // Content that is not a string is ignored, so articleDesc keeps its earlier text, empty at
    // first.
    if (reply.status === 'success' && typeof article?.content === 'string') articleDesc.value = article.content
  }

  return { articleDesc, load }
}
