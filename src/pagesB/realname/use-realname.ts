import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { usePageActs } from '@/platform'
import { check, checkError } from '@/common/check'
import { realnameRules } from '@/common/check-rules'
import { recordOf, type Envelope } from '@/common/types'
import { outcome } from '@/common/outcome'
import { getRealname, storeRealname, updateRealname, type RealnameRecord } from '@/api/user/member'
import { isNoReply } from '@/api/request'
import { useGuard } from '@/composables/use-guard'
import { useSmsSender } from '@/composables/use-sms-sender'
import { useUpload } from '@/composables/use-upload'

const blank = (): RealnameRecord => ({
  real_id: 0,
  real_name: '',
  self_num: '',
  bank_name: '',
  bank_card: '',
  bank_mobile: '',
  front_of_id_card: 0,
  reverse_of_id_card: 0,
  review_status: '',
  add_time: '',
  review_content: '',
})

/**
 * The member's real-name record: shown read-only with its review state once there is one, edited
 * after "修改认证信息", or filled in for the first time; the two ID card pictures, the SMS check of
 * the bank mobile number, and the one submission that goes on to the profile.
 */
export function useRealname() {
  const { redirect, showToast } = usePageActs()
  const store = useStore()

  const form = reactive(blank())
  const real_type = ref(false)
  const isDisabled = ref(true)
  const button_edit_type = ref(false)
  const button_edit = ref('提交')
  const imgverifyValue = ref('')
  const sms = ref('')
  const cardShow = ref(false)
  const newChooseImage = reactive({ front: false, reverse: false })

  const sender = useSmsSender({
    captcha: () => imgverifyValue.value,
    mobile: () => form.bank_mobile,
  })
  const { client, clickCaptcha } = sender
  const { upload } = useUpload()

  const isCardImg = computed(() => form.front_of_id_card !== 0 && form.reverse_of_id_card !== 0)
  const hasRecord = computed(() => Number(form.real_id) > 0)
  const status = computed(() => String(form.review_status ?? ''))
  const statusText = computed(() =>
    status.value === '0' ? '未审核' : status.value === '1' ? '审核通过' : '审核未通过',
  )
  const editing = computed(() => !button_edit_type.value)

  function enterEditing() {
    isDisabled.value = false
    button_edit_type.value = false
  }

  async function load() {
    newChooseImage.front = false
    newChooseImage.reverse = false
    const pending = getRealname()
    clickCaptcha()
    const reply = await pending
    if (reply.status !== 'success') return
    const record = recordOf<RealnameRecord>(reply.data)
    if (record) {
      for (const key of Object.keys(form) as (keyof RealnameRecord)[]) {
        if (record[key] !== undefined && record[key] !== null) (form[key] as unknown) = record[key]
      }
      real_type.value = true
      isDisabled.value = true
      button_edit_type.value = true
    } else {
      enterEditing()
    }
  }

  function uploadCard() {
    if (!editing.value) return showToast('修改状态下才可编辑证件')
    cardShow.value = true
  }

  async function chooseImage(side: 'front_of_id_card' | 'reverse_of_id_card') {
    const pic = await upload('touxian', ['album', 'camera'])
    if (!pic) return
    form[side] = pic
    newChooseImage[side === 'front_of_id_card' ? 'front' : 'reverse'] = true
  }

  function confirmCards() {
    if (newChooseImage.front && newChooseImage.reverse) cardShow.value = false
  }

  /** data 1 means accepted; no reply at all shows nothing */
  function accepted(reply: Envelope<number>, done: string, refused: string): boolean {
    if (outcome(reply, 'one').done) {
      showToast(done)
      return true
    }
    if (!isNoReply(reply)) showToast(refused)
    return false
  }

  const { busy: submitting, run: formSubmit } = useGuard(async () => {
    const values = { ...form, imgverifyValue: imgverifyValue.value, sms: sms.value }
    if (!check(values, realnameRules)) return showToast(checkError())
    const payload = {
      real_id: form.real_id,
      real_name: form.real_name,
      self_num: form.self_num,
      bank_name: form.bank_name,
      bank_card: form.bank_card,
      bank_mobile: form.bank_mobile,
      front_of_id_card: form.front_of_id_card,
      reverse_of_id_card: form.reverse_of_id_card,
    }
    const verified = await store.dispatch('setSmsVerify', {
      client: client.value,
      code: sms.value,
      mobile: form.bank_mobile,
    })
    if (verified.status !== 'success') return showToast(verified.errors?.message ?? '')
    const done = hasRecord.value
      ? accepted(await updateRealname(payload), '修改提交，等待审核！', '修改错误，重新填写！')
      : accepted(await storeRealname(payload), '认证提交，等待审核！', '添加失败！')
    if (!done) return
    button_edit_type.value = true
    await redirect('/pagesB/profile/profile')
  })

  return {
    form,
    real_type,
    isDisabled,
    button_edit,
    imgverifyValue,
    sms,
    cardShow,
    newChooseImage,
    sender,
    isCardImg,
    hasRecord,
    status,
    statusText,
    editing,
    enterEditing,
    load,
    uploadCard,
    chooseImage,
    confirmCards,
    submitting,
    formSubmit,
  }
}
