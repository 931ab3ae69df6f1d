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

// The user module is assembled from this very file, so its initial state is reached
// through a lazy import, started at once so that a sign-out never waits for the network.
let fresh = import('./fresh')
fresh.catch(() => {})

/**
 * Empties everything the user module holds about a member (record, orders, addresses,
 * favourites, wallet lists…) by putting back the module's initial state.
 */
export async function clearMemberState(state: Record<string, unknown>): Promise<void> {
  let initial: Record<string, unknown>
  try {
    initial = { ...(await fresh).freshUserState() }
  } catch {
    fresh = import('./fresh')
    fresh.catch(() => {})
    // without the whole module's shape, at least the member record and uploads go
    initial = { token: '', userInfo: '', materialList: [] }
  }
  Object.assign(state, initial)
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
    async userLogout({ state }: Ctx) {
      const reply = await api.logout()
      for (const key of SESSION_KEYS) removeStorageSync(key)
      await clearMemberState(state as unknown as Record<string, unknown>)
      state.token = ''
      state.userInfo = ''
      return reply
    },

    /** stores one picture on the server; data[0] is its address */
    async setMaterial({ state }: Ctx, payload: api.MaterialPayload) {
      const reply = await api.uploadMaterial(payload)
      if (reply.status === 'success') state.materialList = listOf<string>(reply.data).map(String)
      return reply
    },
  },
})
