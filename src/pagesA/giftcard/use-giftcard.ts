import { ref } from 'vue'
import { hideMask, showMask, usePageActs } from '@/platform'
import { check, checkError } from '@/common/check'
import { giftCardRules } from '@/common/check-rules'
import { devLog } from '@/common/dev-log'
import { isSuccess, messageOf, noReasonText, recordOf } from '@/common/types'
import { isZeroCode } from '@/common/values'
import { checkActiveCard, redeemCard, type GiftResult } from '@/api/user/gift-card'
import { useGuard } from '@/composables/use-guard'

const later = (ms: number, fn: () => unknown) => setTimeout(fn, ms)

/**
 * The gift-card redeem screen: at every show, whether the member holds an active card (then on
 * to its goods) or must sign in first; otherwise the form that redeems a card by its number and
 * password.
 */
export function useGiftcard() {
  const { push, redirect, showToast } = usePageActs()
  const show = ref(false)
  const gift_card = ref('')
  // the password lives only in this form while it is open
  const gift_pwd = ref('')

  const goList = () => redirect('/pagesA/giftcard/result/result')

  // The check's jump is for this screen while it is in front: covered meanwhile (by the
  // privacy consent of a first start, or by another page) or closed, it is dropped, and the
  // next show checks again.
  let front = false
  let jump: ReturnType<typeof setTimeout> | undefined
  function dropJump() {
    clearTimeout(jump)
    jump = undefined
  }
  function jumpLater(fn: () => unknown) {
    dropJump()
    jump = later(1000, () => {
      jump = undefined
      fn()
    })
  }

  async function checkLoginGift() {
    showMask({ title: '加载中' })
    const reply = await checkActiveCard()
    hideMask()
    if (!front) return
    const result = recordOf<GiftResult>(reply.data)
    if (isSuccess(reply)) {
      if (result && isZeroCode(result.error)) {
        showToast({ title: String(result.msg ?? ''), icon: 'success' })
        jumpLater(goList)
      } else {
        show.value = true
      }
      return
    }
    if (Number(reply.errors?.code) === 12) {
      showToast('用户未登录')
      jumpLater(() => push('/pages/login/login?delta=1'))
    } else showToast(messageOf(reply) || noReasonText)
  }

  /** the screen is in front: the card is checked again */
  function shown() {
    front = true
    void checkLoginGift()
  }
  /** covered or closed: a pending jump is dropped */
  function covered() {
    front = false
    dropJump()
  }

  const { busy, run: formSubmit } = useGuard(async () => {
    const values = { gift_card: gift_card.value, gift_pwd: gift_pwd.value }
    if (!check(values, giftCardRules)) {
      showToast(checkError())
      return
    }
    const reply = await redeemCard(values)
    if (!isSuccess(reply)) {
      // the reply only: the query carries the password
      devLog(`[gift card] redeem failed: ${reply.status}`)
      showToast(messageOf(reply) || noReasonText)
      return
    }
    const result = recordOf<GiftResult>(reply.data)
    showToast(String(result?.msg ?? ''))
    if (result && isZeroCode(result.error)) {
      gift_pwd.value = ''
      // the screen stays busy until it is replaced
      await new Promise((done) => later(1000, () => done(goList())))
    }
  })

  return { show, gift_card, gift_pwd, busy, formSubmit, shown, covered, dropJump }
}
