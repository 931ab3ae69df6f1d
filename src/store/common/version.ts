/*
 * Holds the version record fetched for an appid, and hands the whole reply back to the caller as
 * well.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/common/version'
import type { VersionData } from '@/api/common/version'
import { recordOf, type Absent } from '@/common/types'

export interface VersionState {
  versionData: VersionData | Absent
}

export default defineSlice({
  state: (): VersionState => ({ versionData: '' }),
  actions: {
    /** the newest published version of the app */
    async setAppUpdate({ state }: ActionContext<VersionState, unknown>, payload: { appid: string }) {
      const reply = await api.getAppUpdate({ appid: String(payload?.appid ?? '') })
      const version = recordOf<VersionData>(reply.data)
      // The record is stored only when its content is itself a record; otherwise the version held
      // before, or "", stays in place.
      if (reply.status === 'success' && version && recordOf(version.content)) state.versionData = version
      return reply
    },
  },
})
