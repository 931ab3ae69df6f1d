import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/member'
import type { UserInfo } from '@/api/user/member'
import { listOf, recordOf, type Absent, type NumText } from '@/common/types'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

export interface MemberState {
  /** the session token of the last sign-in on this screen stack ("" when signed out) */
  token: string
  /** the signed-in member; "" (tests false) while nobody is signed in */
  userInfo: UserInfo | Absent
  /** addresses of the pictures stored by the last upload */
  materialList: string[]
}

type Ctx = ActionContext<MemberState, unknown>

/** the profile fields a member edits in place */
const editable = { sex: 'sex', name: 'name', birthday: 'birthday' } as const

/** keys of the device that belong to one member's session */
export const SESSION_KEYS = ['token', 'user_id', 'scopeSession', 'scopeUserInfo'] as const

function rememberUserId(info: UserInfo) {
  const id = info.user_id
  if (id !== undefined && id !== null && String(id) !== '') setStorageSync('user_id', id)
}

/** what `userSignIn` keeps: the session token and, where the reply carried it, the member's id */
export interface SignInPayload {
  token: unknown
  user_id?: NumText
}

// The whole user module's initial state: the module, which is assembled from this slice,
// hands it over when it is put together.
let freshState: () => object = () => ({ token: '', userInfo: '', materialList: [] })
export function setFreshUserState(fresh: () => object): void {
  freshState = fresh
}

/** ends the device's side of a session: the session keys and everything held about the member */
function forgetMember(state: MemberState) {
  for (const key of SESSION_KEYS) removeStorageSync(key)
  Object.assign(state, freshState())
}

export default defineSlice({
  state: (): MemberState => ({ token: '', userInfo: '', materialList: [] }),
  actions: {
    /** password sign-in with a user name or mobile number; data {token, user_id} on success */
    async userLogin(_ctx: Ctx, payload: api.LoginPayload) {
      return api.login({ username: String(payload?.username ?? ''), password: String(payload?.password ?? '') })
    },

    /** registration, SMS sign-in and binding; data is the session token on success */
    async userRegister(_ctx: Ctx, payload: api.RegisterPayload) {
      return api.register(payload)
    },

    /** loads the signed-in member into userInfo and remembers the member's id on the device */
    async userProfile({ state }: Ctx) {
      const reply = await api.getProfile()
      const info = recordOf<UserInfo>(reply.data)
      if (reply.status === 'success' && info) {
        state.userInfo = info
        rememberUserId(info)
      } else if (reply.errors?.code === 12) {
        // the server no longer knows this session: show nobody rather than a stale member
        state.userInfo = ''
      }
      return reply
    },

    /** edits one profile field in place; "确认" later sends the profile */
    async userUpdateText({ state }: Ctx, payload: { type: keyof typeof editable; val: NumText }) {
      const info = recordOf<UserInfo>(state.userInfo)
      const field = editable[payload?.type]
      if (info && field) info[field] = payload.val as never
    },

    /** makes an uploaded picture the member's avatar */
    async userUpdateAvatar({ state }: Ctx, payload: { pic: string }) {
      const pic = String(payload?.pic ?? '')
      const reply = await api.updateAvatar({ pic })
      const info = recordOf<UserInfo>(state.userInfo)
      if (reply.status === 'success' && info) {
        info.avatar = String(recordOf<{ avatar?: string }>(reply.data)?.avatar || pic)
      }
      return reply
    },

    /** ends the session on the server and always on the device */
    async userLogout({ state, dispatch }: Ctx) {
      const reply = await api.logout()
      forgetMember(state)
      // the badge now counts this installation's visitor cart
      void dispatch('setCommonCartNumber')
      return reply
    },

    /**
     * What every way in does once the server handed out a session token: forget whatever the
     * app held about a previous member, keep the token (and the member's id) on the device and
     * load the member. Resolves false, with nobody signed in, when there is no usable token or
     * the device cannot keep it.
     */
    async userSignIn({ state, dispatch }: Ctx, payload: SignInPayload): Promise<boolean> {
      const token = payload?.token
      if (typeof token !== 'string' || token === '') return false
      const userId = payload.user_id
      const hasId = userId !== undefined && userId !== null && String(userId) !== ''
      forgetMember(state)
      // a previous member's id never outlives the new session, even when the profile fails
      if (!setStorageSync('token', token) || (hasId && !setStorageSync('user_id', userId))) {
        forgetMember(state)
        return false
      }
      state.token = token
      // the profile also remembers the member's id when the reply carried none
      const profile = dispatch('userProfile')
      if (!hasId) await profile
      return true
    },

    /** stores one picture on the server; data[0] is its address */
    async setMaterial({ state }: Ctx, payload: api.MaterialPayload) {
      const reply = await api.uploadMaterial(payload)
      if (reply.status === 'success') state.materialList = listOf<string>(reply.data).map(String)
      return reply
    },
  },
})
