/*
 * Presents the member record in the store as editable fields. Reading a field takes it from the
 * store, and setting one dispatches an edit there, so no second copy is held here. Saving then
 * sends the current values of all three fields together, whichever of them was edited.
 */
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { localConfig } from '@/common/config'
import { recordOf } from '@/common/types'
import { storedJson } from '@/common/stored-json'
import { updateProfile, type UserInfo } from '@/api/user/member'
import { isNoReply } from '@/api/request'
import { useGuard } from '@/composables/use-guard'
import { useUpload } from '@/composables/use-upload'
import { MEMBER_CENTRE } from '@/composables/use-sign-in'
import { confirm, getStorageSync, usePageActs } from '@/platform'

export const SEXES = ['保密', '男', '女']

/**
 * The member's own record as the member module holds it: the nickname, sex and birthday edited
 * in place and saved together, the avatar, the installed version, and signing out.
 */
export function useProfile() {
  const { relaunch, showToast } = usePageActs()
  const store = useStore()
  const info = computed(() => recordOf<UserInfo>(store.state.user.userInfo))
  const wgtinfo = ref<{ name?: string; version?: string }>({})
  const { upload } = useUpload()

  const edit = (type: 'sex' | 'name' | 'birthday', val: string | number) =>
    store.dispatch('userUpdateText', { type, val })
  const isSexNum = computed({ get: () => info.value?.sex ?? '', set: (val) => edit('sex', val) })
  const nick_name = computed({ get: () => info.value?.name ?? '', set: (val) => edit('name', val) })
  const birthday = computed({ get: () => info.value?.birthday ?? '', set: (val) => edit('birthday', val) })
  // An unset sex is '', which Number turns into 0, so it reads '保密'; '2' gives '女', and 3 finds no
  // entry and gives ''.
  const isSex = computed(() => SEXES[Number(isSexNum.value)] ?? '')

  function load() {
    wgtinfo.value = recordOf(storedJson(getStorageSync('wgtinfo'))) ?? {}
    // Not awaited: `load` returns before the profile arrives, and the computed fields follow once
    // the store changes.
    store.dispatch('userProfile')
    store.dispatch('setAppUpdate', { appid: localConfig.updateAppid })
  }

  /** saves the three fields; resolves true once the server took them */
  const { busy: saving, run: save } = useGuard(async () => {
    const reply = await updateProfile({ sex: isSexNum.value, name: nick_name.value, birthday: birthday.value })
    if (reply.status === 'success') {
      showToast({ title: '修改成功！', icon: 'success' })
      return true
    }
    // A reply that `isNoReply` recognises gets no toast here but still resolves false. Nothing
    // here takes the edits back out of the store.
    if (!isNoReply(reply)) showToast(reply.errors?.message || '修改失败')
    return false
  })

  async function chooseAvatar() {
    const pic = await upload('touxian')
    if (pic) store.dispatch('userUpdateAvatar', { pic })
  }

  async function logout() {
    const answer = await confirm({ title: '', content: '确定退出登录？' })
    if (!answer.confirm) return
    // Awaited so that the member centre opens only after the logout action has settled; if it
    // rejects, the relaunch is not reached.
    await store.dispatch('userLogout')
    await relaunch(MEMBER_CENTRE)
  }

  return { info, wgtinfo, isSexNum, nick_name, birthday, isSex, load, saving, save, chooseAvatar, logout }
}
