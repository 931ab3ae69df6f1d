/*
 * Keeps the state of one project's detail screen and derives what it shows from records in the
 * shared store. `load` takes the id from the query and sends three requests whose replies land in
 * that store; the computeds let a record through only when its id matches the screen's. Picking a
 * plan or a number asks the server about that pair, and the way to the checkout opens only once
 * the reply in the store matches the pair still chosen.
 */
import { computed, reactive } from 'vue'
import { useStore } from '@/store'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { hasValue, sameId } from '@/common/values'
import { isLogin } from '@/common/session'
import type {
  CrowdBacker,
  CrowdProgress,
  CrowdProperties,
  CrowdShowData,
  CrowdTopic,
  ReturnPlan,
} from '@/api/crowdfunding/project'
import { push, routeUrl, showToast } from '@/platform'
import { usePagedList } from '@/composables/use-paged-list'
import { askLogin, requireLogin } from '@/composables/use-login-gate'
import { screenState } from '@/composables/screen-state'
import { closedText, planMax, planRefusal } from '../components/crowd-values'

/**
 * `DetailView` and `InnerTab` both have a 'topic', but they live in separate fields (`page.filter`
 * and `page.datailfilter`), so switching one leaves the other where it was.
 */
export type DetailView = 'goods' | 'detail' | 'topic'
export type InnerTab = 'topic' | 'backer' | 'progress'
export type DetailPart = 'detail-index' | 'instructions'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The project detail: the project, its plans, topics and texts for the screen's own id (the shared
 * records of another project are never shown or backed from here), the views, the plan chosen and
 * the way on to the checkout.
 */
function createDetail() {
  const store = useStore()
  const crowd = store.state.crowdfunding
  const page = reactive({
    id: '' as NumText,
    navTabs: [
      { label: '商品', value: 'goods' },
      { label: '详情', value: 'detail' },
      { label: '话题', value: 'topic' },
    ] as const,
    filter: 'goods' as DetailView,
    tabs: [
      { label: '实时话题', value: 'topic' },
      { label: 'ta的支持者', value: 'backer' },
      { label: '项目动态', value: 'progress' },
    ] as const,
    datailfilter: 'topic' as InnerTab,
    filter_detail: 'detail-index' as DetailPart,
    showBase: false,
    crowArr_id: '' as NumText,
    pid: '' as NumText,
    number: 1,
  })

  // The project's id sits inside `info`, so that is what is compared. On a mismatch this is
  // undefined, and `info`, the plans and the three lists derived from it lose the foreign data
  // together.
  const show = computed(() => {
    const r = recordOf<CrowdShowData>(crowd.crowdShowData)
    return r && sameId(recordOf<{ id?: NumText }>(r.info)?.id, page.id) ? r : undefined
  })
  const info = computed(() => show.value?.info)
  const plans = computed(() => recordsOf<ReturnPlan>(show.value?.plan_list))
  const topicList = computed(() => recordsOf<CrowdTopic>(show.value?.topic_list))
  const backerList = computed(() => recordsOf<CrowdBacker>(show.value?.backer_list))
  const progressList = computed(() => recordsOf<CrowdProgress>(show.value?.progress_list))
  const texts = computed(() => {
    const r = recordOf<CrowdProperties>(crowd.crowdProoertiesData)
    return r && sameId(r.id, page.id) ? r : undefined
  })
  // The topic rows are matched by the id the store keeps beside them. With another project's rows
  // in the store this is empty, so `paging` also counts 0 rows on hand.
  const topics = computed(() => (sameId(crowd.crowdTopicListId, page.id) ? crowd.crowdTopicListData : []))
  // Looked up afresh in the current plans: undefined before a choice, and again if a reload no
  // longer lists the plan.
  const chosen = computed(() => plans.value.find((p) => sameId(p.id, page.crowArr_id)))
  /** why the project takes no support now; "" while it runs */
  const closed = computed(() => (info.value ? closedText(info.value.status) : ''))

  const paging = usePagedList(
    () => topics.value.length,
    (p, size, current) => store.dispatch('setCrowdfundingMyTopicList', { id: page.id, page: p, size, current }),
  )
  const crfTopicList = () => paging.load()

  const onInstructions = () => store.dispatch('setCrowdfundingProperties', { id: page.id })

  function load(q: Record<string, unknown>) {
    // Set before the requests go out, since each of them reads it and the computeds compare
    // against it.
    page.id = hasValue(q.id) ? String(q.id) : ''
    return loadRecords()
  }

  // The three requests start together without waiting for one another; the promise resolves when
  // all have answered.
  function loadRecords() {
    const shown = store.dispatch('setCrowdfundingShow', { id: page.id })
    const listed = paging.load(1)
    const described = onInstructions()
    return Promise.all([shown, listed, described])
  }

  /** back on top while the shared records belong to another project: this project's again */
  function showAgain() {
    // One mismatch is enough to ask for all three again. If project 9 was opened over project 5
    // and replaced the records, coming back to 5 finds `show` undefined and reloads.
    if (page.id === '' || (show.value && texts.value && sameId(crowd.crowdTopicListId, page.id))) return
    return loadRecords()
  }

  const handleFilter = (value: DetailView) => void (page.filter = value)
  const detailClick = () => handleFilter('detail')
  const topicListMore = () => handleFilter('topic')
  const datailFilter = (value: InnerTab) => void (page.datailfilter = value)
  const handleFilterDetail = (value: DetailPart) => void (page.filter_detail = value)
  const crowsdCheck = () => void (page.showBase = true)
  const closeSku = () => void (page.showBase = false)

  const askPlan = () =>
    store.dispatch('setCrowdfundingProperty', { pid: page.pid, id: page.crowArr_id, number: page.number })

  /** a plan tapped in the popup: chosen when it can be backed, else the reason */
  function crowArr(plan: ReturnPlan) {
    // The project's own state speaks before the plan's limits. A refused tap leaves the earlier
    // choice and number untouched.
    const refusal = closed.value || planRefusal(plan)
    if (refusal) return toast(refusal)
    page.crowArr_id = plan.id
    page.pid = plan.pid
    // Lowered to fit, never raised: 5 becomes 3 on a plan that allows 3, and stays 3 on a later
    // plan that allows 10. `planRefusal` has already ruled out a maximum of 0. It must precede
    // `askPlan`, which sends the fields of `page`.
    page.number = Math.min(page.number, planMax(plan))
    return askPlan()
  }

  /** the number to support: within what the chosen plan allows, asked again for the chosen plan */
  function setNumber(value: unknown) {
    // "2.7" counts as 2; text that is no number, 0 and negatives are ignored and the old number
    // stays. With no plan chosen the number is held uncapped until `crowArr` fits it to one.
    const n = Math.floor(Number(value))
    if (!Number.isFinite(n) || n < 1) return
    page.number = chosen.value ? Math.min(n, planMax(chosen.value)) : n
    if (chosen.value) return askPlan()
  }

  /** the plan reply is for the plan and number now chosen */
  const planHolds = computed(() => {
    // False from the moment the choice changes until its reply arrives: going from 2 to 3 pieces,
    // a reply still carrying 2 does not count. The number is compared as a number, so "3" matches
    // 3.
    const result = recordOf<{ id?: NumText; pid?: NumText; number?: NumText }>(crowd.crowdPropertyData.result)
    return (
      !!result &&
      sameId(result.id, page.crowArr_id) &&
      sameId(result.pid, page.pid) &&
      Number(result.number) === page.number
    )
  })

  function bargainLogCheckout() {
    // Sign-in comes last, so a visitor is asked for it only when the project is open and the plan
    // is confirmed.
    if (closed.value) return toast(closed.value)
    if (page.crowArr_id === '' || !planHolds.value) return toast('请选择回报方案')
    if (!requireLogin()) return
    return push(
      routeUrl('/pagesA/crowdfunding/checkout/checkout', { id: page.crowArr_id, pid: page.pid, number: page.number }),
    )
  }

  function Collection() {
    // Does nothing until the project's record is in; `is_collect` is then sent as the record has
    // it, not flipped here.
    const project = info.value
    if (!project) return
    if (!isLogin()) return askLogin({ message: '请登录后收藏该商品!' })
    return store.dispatch('setCrowdfundingFocus', { id: project.id, status: project.is_collect })
  }

  function topicClick(topic: Partial<CrowdTopic>) {
    // An entry without a topic goes on with topic_id 0, the same fallback the topic screen uses
    // for a missing one.
    const topicId = hasValue(topic.topic_id) ? topic.topic_id! : 0
    return push(routeUrl('/pagesA/crowdfunding/topic/topic', { id: info.value?.id ?? page.id, topic_id: topicId }))
  }

  return {
    page,
    show,
    info,
    plans,
    topicList,
    backerList,
    progressList,
    texts,
    topics,
    chosen,
    closed,
    paging,
    load,
    showAgain,
    handleFilter,
    detailClick,
    topicListMore,
    datailFilter,
    handleFilterDetail,
    crowsdCheck,
    closeSku,
    crowArr,
    setNumber,
    bargainLogCheckout,
    Collection,
    topicClick,
    crfTopicList,
    onInstructions,
  }
}

export type CrowdDetail = ReturnType<typeof createDetail>
const detail = screenState('crowdfunding detail', createDetail)
export const provideDetail = detail.provide
export const useDetail = detail.use
