import { computed, reactive, ref, watch } from 'vue'
import { useStore } from '@/store'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { numberIs, sameId } from '@/common/values'
import { isLogin } from '@/common/session'
import { shareLink } from '@/common/web-link'
import { getStorageSync, push, routeUrl, showToast } from '@/platform'
import type { AttrGroup, GoodsInfo } from '@/api/goods/detail'
import type {
  BargainCutResult,
  BargainDetail,
  BargainGoods,
  BargainPurchase,
  BargainStarted,
  BargainVariant,
} from '@/api/bargain/detail'
import { useOwnRecord } from '@/composables/use-own-record'
import { useGoodsVariant } from '@/composables/use-goods-variant'
import { useGuard } from '@/composables/use-guard'
import { askLogin } from '@/composables/use-login-gate'
import { asNumber } from '@/composables/goods-rules'

const textToast = (title: unknown) => showToast({ title: String(title ?? ''), icon: 'none' })

/**
 * The bargain detail: the screen's own record of its activity (asked again at every show), the
 * specification popup that starts a bargain, the cut with its result popup, and the purchase of
 * the log in view at the price reached.
 */
export function useBargainDetail() {
  const store = useStore()
  const page = reactive({ id: '' as NumText, bs_id: 0 as NumText })
  /** the log the next load asks for: the page's own, or a new log just started */
  let asked: NumText = 0

  const { record, failure, load } = useOwnRecord<BargainDetail>({
    request: () => store.dispatch('setBargainDetail', { id: page.id, bs_id: asked }),
    pick: (reply) => {
      const r = recordOf<BargainDetail>(reply.data)
      return r && sameId(recordOf<BargainGoods>(r.goods_info)?.id, page.id) ? r : undefined
    },
  })
  /** loads the detail with a log in view (the page's own by default) */
  function goodsDetail(bsId: NumText = page.bs_id) {
    asked = bsId
    return load()
  }

  const goodsInfo = computed(() => recordOf<BargainGoods>(record.value?.goods_info))
  const storeHolds = computed(() =>
    sameId(recordOf<BargainGoods>(store.state.bargain.bargainDetailData.goods_info)?.id, page.id),
  )
  const attr = computed(() => recordsOf<AttrGroup>(record.value?.goods_properties))
  const goodsAttrOper = computed(() =>
    storeHolds.value ? recordOf<BargainVariant>(store.state.bargain.goodsAttrOper) : undefined,
  )
  /** the stock that decides the popup's button: the variant's for a goods with attribute groups */
  const stock = computed(() =>
    attr.value.length ? asNumber(goodsAttrOper.value?.stock) : asNumber(goodsInfo.value?.goods_number),
  )
  /** the owner and cut flags of the log in view: the module's while it holds this record */
  const addBargain = computed(() => (storeHolds.value ? store.state.bargain.addBargain : record.value?.add_bargain))
  const bargainJoin = computed(() => (storeHolds.value ? store.state.bargain.bargainJoin : record.value?.bargain_join))
  const disabled = computed(() => numberIs(goodsInfo.value?.bargain_end, 1))

  const choice = reactive(
    useGoodsVariant({
      record: () => goodsInfo.value as unknown as GoodsInfo | undefined,
      groups: () => attr.value,
      chosen: () => store.state.bargain.goodsAttrInit,
      variant: () => goodsAttrOper.value,
      query: (attr_id, num) => {
        if (storeHolds.value)
          void store.dispatch('setBargainProperty', { id: page.id, num, attr_id, warehouse_id: 0, area_id: 0 })
      },
      min: () => 1,
      max: () => Math.max(1, asNumber(goodsInfo.value?.astrict_num)),
    }),
  )
  // every change of the choice (a chip, or a new record's preselection) asks for its price
  watch(
    () => [...store.state.bargain.goodsAttrInit],
    () => choice.changeAttr(),
  )

  const bidShow = ref(false)
  const bargainBidData = computed(() => recordOf<BargainCutResult>(store.state.bargain.bargainBidData))

  /** "我要参与": the popup, with the price of the current choice */
  const bargainLog = () => choice.skuLink()

  const start = useGuard(async () => {
    if (!isLogin()) return askLogin({ message: '未登录不可以参与砍价', delta: 1 })
    if (!(asNumber(goodsAttrOper.value?.stock) > 0)) return textToast('库存不足')
    const reply = await store.dispatch('setBargainLog', {
      id: page.id,
      num: choice.num,
      attr_id: choice.spec(),
      warehouse_id: 1,
      area_id: 1,
    })
    const data = isSuccess(reply) ? recordOf<BargainStarted>(reply.data) : undefined
    textToast(data?.msg ?? reply?.errors?.message)
    choice.closePopup()
    if (data && numberIs(data.error, 0)) {
      store.state.bargain.addBargain = data.add_bargain ?? 0
      await goodsDetail(data.bs_id ?? 0)
    }
  })

  const bid = useGuard(async () => {
    if (!isLogin()) return askLogin({ message: '未登录不可以帮砍价', delta: 1 })
    if (!goodsInfo.value) return
    const platform = getStorageSync('platform')
    const reply = await store.dispatch('setBargainBid', {
      id: goodsInfo.value.id,
      bs_id: goodsInfo.value.bs_id,
      platform: typeof platform === 'string' ? platform.toLowerCase() : '',
    })
    const data = isSuccess(reply) ? recordOf<BargainCutResult>(reply.data) : undefined
    if (data && numberIs(data.error, 0)) {
      store.state.bargain.bargainBidData = { ...data }
      store.state.bargain.bargainJoin = data.bargain_join ?? 0
      bidShow.value = true
    } else textToast(data?.msg ?? reply?.errors?.message)
  })

  /** "我知道了": the cut shows in the price and the lists */
  function confirmBid() {
    bidShow.value = false
    return goodsDetail()
  }

  const buy = useGuard(async () => {
    // the module holds another activity's record: this one's comes first
    if (!storeHolds.value || !goodsInfo.value) return void goodsDetail()
    const reply = await store.dispatch('setBargainBuy', {
      id: goodsInfo.value.id,
      bs_id: goodsInfo.value.bs_id,
      goods_id: goodsInfo.value.goods_id,
      num: choice.num,
    })
    const data = isSuccess(reply) ? recordOf<BargainPurchase>(reply.data) : undefined
    if (data && numberIs(data.error, 0))
      await push(routeUrl('/pages/checkout/checkout', { rec_type: 8, type_id: String(data.bs_id ?? '') }))
    else textToast(data?.msg ?? reply?.errors?.message)
  })

  const myBargain = () => push('/pagesA/bargain/mylist/mylist')

  // ---- shares -------------------------------------------------------------------------------
  const detailPath = (bsId: unknown) =>
    routeUrl('/pagesA/bargain/detail/detail', { id: String(page.id), bs_id: String(bsId ?? '') })
  const sharePayload = () => ({
    href: shareLink(`bargain/detail/${encodeURIComponent(String(page.id))}`, {
      bs_id: String(goodsInfo.value?.bs_id ?? ''),
    }),
    title: goodsInfo.value?.goods_name ?? '',
    summary: goodsInfo.value?.bargain_desc || goodsInfo.value?.goods_brief || '',
    imageUrl: goodsInfo.value?.goods_thumb ?? '',
  })
  /** set while "让朋友帮砍" shares: the hook then invites friends to cut that log */
  let shareButton: NumText | undefined
  const sharePage = () => {
    const bsId = shareButton
    shareButton = undefined
    return bsId !== undefined
      ? { title: '朋友，请帮我砍一刀！', path: detailPath(bsId) }
      : { title: goodsInfo.value?.goods_name ?? '', path: detailPath(goodsInfo.value?.bs_id) }
  }
  function markButtonShare() {
    shareButton = goodsInfo.value?.bs_id ?? 0
  }

  return {
    page,
    record,
    failure,
    goodsDetail,
    storeHolds,
    goodsInfo,
    attr,
    goodsAttrOper,
    stock,
    addBargain,
    bargainJoin,
    disabled,
    choice,
    bidShow,
    bargainBidData,
    bargainLog,
    start,
    bid,
    confirmBid,
    buy,
    myBargain,
    sharePayload,
    sharePage,
    markButtonShare,
  }
}
