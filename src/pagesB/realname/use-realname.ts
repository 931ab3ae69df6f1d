/*
 * Fills one reactive form from the server's record and sends it back after an SMS check. The
 * screen calls load first: a record locks the form for reading, and a successful reply without one
 * opens it for entry. Pictures go into the same form through chooseImage. formSubmit then runs in
 * a fixed order: local rules, SMS code, store or update, profile page; the first step that fails
 * ends it.
 */
import { computed, reactive } from 'vue'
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

/**
 * These keys double as the list of fields load copies from a reply, so a field missing here would
 * never reach the form.
 */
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
  const page = reactive({
    /** a record was read: its time shows */
    real_type: false,
    isDisabled: true,
    /** the record is shown, not edited */
    button_edit_type: false,
    button_edit: '提交',
    imgverifyValue: '',
    sms: '',
    /** the ID card panel is open */
    cardShow: false,
  })
  const newChooseImage = reactive({ front: false, reverse: false })

  // Passed as getters because both values are still empty at setup; a plain string would stay
  // empty after the member types.
  const sender = useSmsSender({
    captcha: () => page.imgverifyValue,
    mobile: () => form.bank_mobile,
  })
  const { client, clickCaptcha } = sender
  const { upload } = useUpload()

  // The id may come as text: "12" gives 12 and counts as a record, while the blank form's 0 does
  // not.
  const hasRecord = computed(() => Number(form.real_id) > 0)
  const editing = computed(() => !page.button_edit_type)

  function enterEditing() {
    page.isDisabled = false
    page.button_edit_type = false
  }

  async function load() {
    newChooseImage.front = false
    newChooseImage.reverse = false
    // Asked before clickCaptcha and awaited after it, so the captcha does not wait for the
    // record's reply.
    const pending = getRealname()
    clickCaptcha()
    const reply = await pending
    if (reply.status !== 'success') return
    const record = recordOf<RealnameRecord>(reply.data)
    if (record) {
      for (const key of Object.keys(form) as (keyof RealnameRecord)[]) {
        // Null or undefined leaves the form's current value in place, so a sparse record cannot
        // wipe the blank defaults.
        if (record[key] !== undefined && record[key] !== null) (form[key] as unknown) = record[key]
      }
      page.real_type = true
      page.isDisabled = true
      page.button_edit_type = true
    } else {
      enterEditing()
    }
  }

  function uploadCard() {
    if (!editing.value) return showToast('修改状态下才可编辑证件')
    page.cardShow = true
  }

  async function chooseImage(side: 'front_of_id_card' | 'reverse_of_id_card') {
    const pic = await upload('touxian', ['album', 'camera'])
    if (!pic) return
    form[side] = pic
    newChooseImage[side === 'front_of_id_card' ? 'front' : 'reverse'] = true
  }

  function confirmCards() {
    // Both sides must have been picked since the last load; with front true and reverse false the
    // panel stays open.
    if (newChooseImage.front && newChooseImage.reverse) page.cardShow = false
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
    const values = { ...form, imgverifyValue: page.imgverifyValue, sms: page.sms }
    if (!check(values, realnameRules)) return showToast(checkError())
    // Built before the first await, so the bank_mobile sent is the one whose code is checked, even
    // if the form changes meanwhile. The review fields and add_time stay out.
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
      code: page.sms,
      mobile: form.bank_mobile,
    })
    if (verified.status !== 'success') return showToast(verified.errors?.message ?? '')
    // A real_id of 7 updates that record; 0 stores a new one.
    const done = hasRecord.value
      ? accepted(await updateRealname(payload), '修改提交，等待审核！', '修改错误，重新填写！')
      : accepted(await storeRealname(payload), '认证提交，等待审核！', '添加失败！')
    if (!done) return
    page.button_edit_type = true
    await redirect('/pagesB/profile/profile')
  })

  return {
    form,
    page,
    newChooseImage,
    sender,
    hasRecord,
    editing,
    submitting,
    enterEditing,
    load,
    uploadCard,
    chooseImage,
    confirmCards,
    formSubmit,
  }
}
