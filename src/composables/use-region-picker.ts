import { computed, reactive, ref, watch } from 'vue'
import { getStorage, setStorage, usePageActs } from '@/platform'
import { useStore } from '@/store'
import { recordsOf, recordOf, type NumText } from '@/common/types'
import type { RegionRow } from '@/api/common/region'

// One region choice, four levels deep, picked one level at a time on a single wheel whose rows
// come from the store's `setRegion` lists. Screens differ in how many levels they ask, where the
// choice starts, whether the wheel opens on the chosen row and what a save checks and stores.

export type RegionLevel = 'province' | 'city' | 'district' | 'street'
export interface RegionPick {
  id: NumText
  name: string
}
export type RegionChoice = Record<RegionLevel, RegionPick>

export const regionLevels: readonly RegionLevel[] = ['province', 'city', 'district', 'street']

/** the storage key every screen with a stored region shares */
export const REGION_KEY = 'regionData'
const LOCATED_KEY = 'userRegion'

/** the checks of a region panel's "保存" */
export const saveMessages: Record<RegionLevel, string> = {
  province: '请选择地区',
  city: '请选择城市',
  district: '请选择区县',
  street: '街道不能为空',
}
/** the checks of a form that holds the levels as its own rows (address book, gift-card address) */
export const formMessages: Record<RegionLevel, string> = {
  province: '省/直辖市不能为空',
  city: '市区不能为空',
  district: '区/县不能为空',
  street: '街道不能为空',
}

/** where `restore` found the region: the chosen one (empty or not), the located one, or none */
export type RestoredFrom = 'stored' | 'stored-empty' | 'located' | undefined

export const unchosen = (): RegionPick => ({ id: '', name: '请选择' })
export const emptyChoice = (): RegionChoice => ({
  province: unchosen(),
  city: unchosen(),
  district: unchosen(),
  street: unchosen(),
})

/** a level counts as chosen when its id is neither empty nor 0 */
export const isChosen = (pick: RegionPick | undefined): boolean =>
  !!pick && pick.id !== '' && pick.id !== 0 && pick.id !== '0' && pick.id != null

/**
 * The region as one line: four names each followed by a blank, the street left out while
 * unchosen; nothing chosen yet (no province) is the empty text.
 */
export function regionSplic(choice: RegionChoice): string {
  if (!isChosen(choice.province)) return ''
  const street = choice.street.name === '请选择' ? '' : choice.street.name
  return `${choice.province.name} ${choice.city.name} ${choice.district.name} ${street}`
}

export interface RegionPickerOptions {
  /** how many levels the screen asks for: 3 stops at the district (the shop street) */
  depth?: 3 | 4
  /** the wheel opens on the row of the level's chosen region; otherwise on its first row */
  preselect?: boolean
  /** where the choice starts; every level "请选择" when absent */
  initial?: Partial<RegionChoice>
}

interface WheelConfirm {
  selectedValues: NumText[]
  selectedOptions: (RegionRow | undefined)[]
}

const listKeys = {
  province: 'provinceData',
  city: 'cityData',
  district: 'districtData',
  street: 'streetData',
} as const

export function useRegionPicker(options: RegionPickerOptions = {}) {
  const { showToast } = usePageActs()
  const store = useStore()
  const depth = options.depth ?? 4
  const levels = regionLevels.slice(0, depth)

  const region = reactive<RegionChoice>(emptyChoice())
  const curRegion = ref<RegionLevel>('province')
  const wheelShow = ref(false)
  const rows = ref<RegionRow[]>([])
  const selected = ref<NumText[]>([])

  function assign(choice: Partial<Record<RegionLevel, unknown>>, missingName = '请选择', missingStreet = missingName) {
    for (const level of regionLevels) {
      const pick = recordOf<Partial<RegionPick>>(choice[level])
      const missing = level === 'street' ? missingStreet : missingName
      region[level] = pick ? { id: pick.id ?? '', name: pick.name ?? missing } : { id: '', name: missing }
    }
  }
  if (options.initial) assign(options.initial)

  /** the chosen levels' names joined without separator (the panel's "地址" line) */
  const addressText = computed(() =>
    levels
      .filter((l) => isChosen(region[l]))
      .map((l) => region[l].name)
      .join(''),
  )

  function parentOf(level: RegionLevel): NumText {
    const index = regionLevels.indexOf(level)
    return index === 0 ? 1 : region[regionLevels[index - 1]].id
  }

  function defaultRow(level: RegionLevel): NumText[] {
    if (!options.preselect) return []
    // ids arrive as numbers or text: compared loosely
    const row = rows.value.find((r) => String(r.id) === String(region[level].id))
    return row ? [row.value] : []
  }

  /** shows the wheel at once with the rows it holds and asks for the level's rows */
  function selectRegion(level: RegionLevel) {
    wheelShow.value = true
    curRegion.value = level
    selected.value = defaultRow(level)
    store.dispatch('setRegion', { region: parentOf(level), level: regionLevels.indexOf(level) + 1 })
  }

  watch(
    () => regionLevels.map((l) => store.state.common.region[listKeys[l]]),
    (now, before) => {
      const index = now.findIndex((list, i) => list !== before?.[i])
      if (index < 0 || regionLevels[index] !== curRegion.value) return
      rows.value = recordsOf<RegionRow>(now[index])
      selected.value = defaultRow(curRegion.value)
    },
  )

  /** takes the picked row into the level and clears every deeper level; returns the changed level */
  function onConfirm(event: WheelConfirm): RegionLevel | undefined {
    wheelShow.value = false
    const row = event.selectedOptions?.[0]
    if (!row) return undefined
    const level = curRegion.value
    region[level] = { name: row.label, id: event.selectedValues?.[0] ?? row.value }
    for (const lower of regionLevels.slice(regionLevels.indexOf(level) + 1)) region[lower] = unchosen()
    return level
  }

  /** the wheel turned to another row */
  function turn(values: NumText[]) {
    selected.value = values
  }

  function onCancel() {
    wheelShow.value = false
  }

  /** the first of the screen's levels that is not chosen; a level without a message may stay open */
  function firstMissing(messages: Record<RegionLevel, string> = saveMessages): RegionLevel | undefined {
    return levels.find((l) => messages[l] !== '' && !isChosen(region[l]))
  }

  /** toasts the first missing level's message; true when every level that has one is chosen */
  function check(messages: Record<RegionLevel, string> = saveMessages): boolean {
    const missing = firstMissing(messages)
    if (missing) showToast({ title: messages[missing], icon: 'none' })
    return !missing
  }

  /**
   * restores the stored region, or else the located one. A level missing from the record reads
   * as an empty name; a missing street reads as `storedStreet` (stored) or "请选择" (located).
   */
  async function restore(storedStreet: '' | '请选择' = ''): Promise<RestoredFrom> {
    const stored = recordOf<Partial<RegionChoice>>(await getStorage(REGION_KEY))
    if (stored) {
      assign(stored, '', storedStreet)
      return Object.keys(stored).length ? 'stored' : 'stored-empty'
    }
    const located = recordOf<Partial<RegionChoice>>(await getStorage(LOCATED_KEY))
    if (!located) return undefined
    assign(located, '', '请选择')
    return 'located'
  }

  /** stores the whole choice, one line of text included, for every screen's next start */
  function persist() {
    void setStorage(REGION_KEY, { ...snapshot(), regionSplic: regionSplic(region) })
  }

  function snapshot(): RegionChoice {
    return {
      province: { ...region.province },
      city: { ...region.city },
      district: { ...region.district },
      street: { ...region.street },
    }
  }

  function reset(choice?: Partial<RegionChoice>) {
    assign(choice ?? {})
  }

  return {
    levels,
    region,
    curRegion,
    wheelShow,
    rows,
    selected,
    addressText,
    isChosen: (level: RegionLevel) => isChosen(region[level]),
    selectRegion,
    onConfirm,
    onCancel,
    turn,
    firstMissing,
    check,
    restore,
    persist,
    snapshot,
    reset,
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
