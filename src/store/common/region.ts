import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/common/region'
import type { RegionRecord, RegionRow } from '@/api/common/region'
import { isSuccess, recordsOf, type NumText } from '@/common/types'

export interface RegionLists {
  provinceData: RegionRow[]
  cityData: RegionRow[]
  districtData: RegionRow[]
  streetData: RegionRow[]
}

export interface RegionState {
  region: RegionLists
}

const levelKeys: Record<number, keyof RegionLists> = {
  1: 'provinceData',
  2: 'cityData',
  3: 'districtData',
  4: 'streetData',
}

export default defineSlice({
  state: (): RegionState => ({ region: { provinceData: [], cityData: [], districtData: [], streetData: [] } }),
  actions: {
    /** {region: the parent id (1 for the provinces), level: 1-4}: fills that level's list with region rows */
    async setRegion({ state }: ActionContext<RegionState, unknown>, payload: { region: NumText; level: NumText }) {
      const reply = await api.getRegionList({ region: payload.region ?? '', level: payload.level })
      const key = levelKeys[Number(payload.level)]
      if (isSuccess(reply) && key) {
        // a new list every time, so that watchers of the level fire
        state.region[key] = recordsOf<RegionRecord>(reply.data).map((r) => ({
          label: r.region_name,
          value: r.region_id,
          id: r.region_id,
        }))
      }
      return reply
    },
  },
})
