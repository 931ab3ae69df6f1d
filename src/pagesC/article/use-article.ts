import { ref } from 'vue'
import { getArticleCate, getArticleList, type ArticleCategory, type ArticleEntry } from '@/api/article/detail'
import { isSuccess, recordsOf, type NumText } from '@/common/types'
import { usePagedRecords } from '@/composables/use-paged-records'

/**
 * The article list: the categories, and the articles of the chosen one (0 for all), page by
 * page. Choosing another category starts its list afresh; a page that arrives for a category
 * no longer chosen is dropped.
 */
export function useArticle() {
  const articleCateList = ref<ArticleCategory[]>([])
  const cat_id = ref<NumText>(0)
  const {
    records: articleList,
    restart,
    ...paging
  } = usePagedRecords<ArticleEntry>(
    (page, size) => getArticleList({ cat_id: cat_id.value, page, size }),
    () => String(cat_id.value),
    { key: 'id' },
  )

  async function load() {
    void paging.load(1)
    const reply = await getArticleCate()
    if (isSuccess(reply)) articleCateList.value = recordsOf(reply.data, 'cat_id')
  }

  function handleArticle(catId: NumText) {
    if (String(catId) === String(cat_id.value)) return
    cat_id.value = catId
    restart()
  }

  return { articleCateList, cat_id, articleList, ...paging, load, handleArticle }
}
