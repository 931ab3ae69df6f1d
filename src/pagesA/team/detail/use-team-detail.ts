import { computed, reactive, ref, watch } from 'vue'
import { useStore } from '@/store'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { numberIs, sameId } from '@/common/values'
import { formatDateTime } from '@/common/datetime'
import { shareLink } from '@/common/web-link'
import { hideMask, push, routeUrl, showMask, showToast } from '@/platform'
import type { AttrGroup, GoodsInfo } from '@/api/goods/detail'
import type { TeamDetail, TeamGoods, TeamLog, TeamPurchase, TeamVariant } from '@/api/team/detail'
import { useOwnRecord } from '@/composables/use-own-record'
import { useGoodsVariant } from '@/composables/use-goods-variant'
import { useGoodsPurchase } from '@/composables/use-goods-purchase'
import { useGuard } from '@/composables/use-guard'
import { asNumber } from '@/composables/goods-rules'
import { quantityBounds } from '@/composables/promotion-rules'
import { teamPopupButtons, teamToSend, type TeamPurchaseType } from '@/composables/team-rules'

/**
 * The team detail: the screen's own record of its goods (a record of another goods in the shared
 * module state is never shown or bought from here), the running teams with their countdowns, the
 * purchase popup in its two modes, and the team purchase that goes on to checkout.
 */
export function useTeamDetail() {
  const store = useStore()
  const page = reactive({ goods_id: '' as NumText, team_id: 0 as NumText, parent_id: 0 as NumText })

  const { record, failure, load } = useOwnRecord<TeamDetail>({
    request: () => store.dispatch('setTeamDetail', { goods_id: page.goods_id, team_id: page.team_id }),
    pick: (reply) => {
      const r = recordOf<TeamDetail>(reply.data)
      if (!r) return undefined
      // a refusal answers this screen's own request
      return numberIs(r.error, 1) || sameId(recordOf<TeamGoods>(r.goods_info)?.goods_id, page.goods_id) ? r : undefined
    },
  })
  const goodsInfo = computed(() => recordOf<TeamGoods>(record.value?.goods_info))
  /** the module holds this screen's goods, so its chosen ids and variant are this goods' */
  const storeHolds = computed(() =>
    sameId(recordOf<TeamGoods>(store.state.team.teamDetailData.goods_info)?.goods_id, page.goods_id),
  )
  const attr = computed(() => recordsOf<AttrGroup>(record.value?.goods_properties))
  const teams = computed(() => recordsOf<TeamLog>(record.value?.team_log))
  /** the team goods as the goods kit reads a goods record */
  const asGoods = computed(() => goodsInfo.value as unknown as GoodsInfo | undefined)
  const dateTime = computed(() => teams.value.map((t) => formatDateTime(t.end_time)))

  // ---- the purchase popup -----------------------------------------------------------------
  const purchaseType = ref<TeamPurchaseType>('')
  const onceTeamType = ref(false)
  const variant = computed(() => (storeHolds.value ? recordOf<TeamVariant>(store.state.team.goodsAttrOper) : undefined))
  /** the stock of the choice: the variant's for a goods with attribute groups, else the goods' */
  const stock = computed(() =>
    attr.value.length ? asNumber(variant.value?.stock) : asNumber(goodsInfo.value?.goods_number),
  )

  /** loads the screen's own record again while the module holds another goods; resolves whether it holds this one now */
  async function ensureOwn(): Promise<boolean> {
    if (!storeHolds.value) await load()
    return storeHolds.value
  }

  const choice = reactive(
    useGoodsVariant({
      record: () => asGoods.value,
      groups: () => attr.value,
      chosen: () => store.state.team.goodsAttrInit,
      variant: () => variant.value,
      query: async (attr_id, num) => {
        if (await ensureOwn())
          void store.dispatch('setTeamProperty', { goods_id: page.goods_id, num, attr_id, warehouse_id: 0, area_id: 0 })
      },
      min: () => 1,
      // a purchase limit of 0 means none: the stepper then goes up to the stock
      max: () => quantityBounds(1, goodsInfo.value?.astrict_num, stock.value).max,
    }),
  )
  const popupButtons = computed(() => teamPopupButtons(purchaseType.value, stock.value))
  const popupPicture = computed(() => variant.value?.attr_img || goodsInfo.value?.goods_thumb || '')

  // the property request follows every change of the choice: a chip, or a new record's preselection
  watch(
    () => [...store.state.team.goodsAttrInit],
    () => choice.changeAttr(),
  )

  function openPopup(mode: TeamPurchaseType, once: boolean) {
    purchaseType.value = mode
    onceTeamType.value = once
    choice.skuLink()
  }
  const onTeamSku = (mode: 'team' | 'ordinary') => openPopup(mode, false)
  const onceTeam = () => openPopup('team', true)
  /** "去参团" of a running team: that team is the one to join (and to share) from now on */
  function onTeamCheckout(teamId: NumText) {
    page.team_id = teamId
    openPopup('team', false)
  }

  const buyAlone = reactive(
    useGoodsPurchase({
      goodsId: () => page.goods_id,
      num: () => choice.num,
      spec: choice.spec,
      ready: () => storeHolds.value,
      reload: load,
      onAdded: (n) => {
        if (goodsInfo.value) goodsInfo.value.cart_number = Math.floor(asNumber(goodsInfo.value.cart_number)) + n
      },
    }),
  )

  const teamBuy = useGuard(async () => {
    if (!(await ensureOwn()) || !goodsInfo.value) return
    showMask({ title: '去结算', mask: true })
    const reply = await store.dispatch('setTeamBuy', {
      goods_id: page.goods_id,
      team_id: teamToSend(onceTeamType.value, page.team_id),
      t_id: goodsInfo.value.id,
      num: choice.num,
      attr_id: choice.spec(),
    })
    const data = isSuccess(reply) ? recordOf<TeamPurchase>(reply.data) : undefined
    if (data && numberIs(data.error, 0)) {
      // the mask goes once the checkout has opened, or failed to
      await push(
        routeUrl('/pages/checkout/checkout', {
          rec_type: String(data.rec_type ?? ''),
          type_id: String(data.t_id ?? ''),
          team_id: String(data.team_id ?? ''),
        }),
      ).catch(() => undefined)
      hideMask()
      return
    }
    hideMask()
    if (data) showToast({ title: String(data.msg ?? ''), icon: 'none' })
  })

  // ---- shares -------------------------------------------------------------------------------
  const sharePayload = () => ({
    href: shareLink('team/detail', { goods_id: String(page.goods_id), team_id: String(page.team_id) }),
    title: goodsInfo.value?.goods_name ?? '',
    summary: goodsInfo.value?.goods_brief ?? '',
    imageUrl: goodsInfo.value?.goods_thumb ?? '',
  })
  const sharePage = () => ({
    title: goodsInfo.value?.goods_name ?? '',
    path: routeUrl('/pagesA/team/detail/detail', { goods_id: String(page.goods_id), team_id: String(page.team_id) }),
  })

  return {
    page,
    record,
    failure,
    load,
    storeHolds,
    goodsInfo,
    asGoods,
    attr,
    teams,
    dateTime,
    choice,
    purchaseType,
    onceTeamType,
    variant,
    stock,
    popupButtons,
    popupPicture,
    onTeamSku,
    onceTeam,
    onTeamCheckout,
    buyAlone,
    teamBuy,
    sharePayload,
    sharePage,
  }
}
