/*
 * Drives the region picker component and its composable together, from a tap on a level row to the
 * request, the wheel and the held choice. The `open` helper mounts a small host that runs the
 * composable in its own setup and passes the result to the component as a prop, so tests can read
 * the state and the screen side by side. Region lists come from replies queued with `script`,
 * which are consumed in order, so the sequence of taps has to match the sequence of replies. The
 * last block checks the joined text line by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform, resetPlatform } from '../support/fake-platform'
import { ok, useWire } from '../support/wire'
import { mountWithStore } from '../support/screen'
import VynRegionPicker from '@/components/vyn-region-picker.vue'
import { regionSplic, useRegionPicker, type RegionPickerOptions } from '@/composables/use-region-picker'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The call is hoisted above the imports, so the factory loads the fake with a dynamic import
// rather than using the `platform` binding, which would not be ready yet.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

const rows = (...names: [number, string][]) => ok(names.map(([id, name]) => ({ region_id: id, region_name: name })))

/**
 * `options` go to the composable and `props` to the component. `props` is spread after `show`, so
 * a test can override that too, while `onConfirm` comes last and stays in place to record the
 * confirmed levels.
 */
function open(options: RegionPickerOptions = {}, props: Record<string, unknown> = {}) {
  let picker!: ReturnType<typeof useRegionPicker>
  const confirmed: string[] = []
  const Host = defineComponent({
    setup() {
      picker = useRegionPicker(options)
      return () =>
        h(VynRegionPicker, { picker, show: true, ...props, onConfirm: (level: string) => confirmed.push(level) })
    },
  })
  const { wrapper } = mountWithStore(Host)
  const line = (title: string) => wrapper.findAll('.region-panel__line').find((l) => l.text().startsWith(title))
  // Opens the wheel of one level and confirms it. With index 0 no item is clicked, so the confirm
  // takes whatever entry the wheel opened on; the preselect test depends on this.
  const pick = async (title: string, index = 0) => {
    await line(title)!.trigger('click')
    // The list arrives asynchronously, and without this wait the wheel would have no items to
    // click or confirm.
    await flushPromises()
    if (index) {
      const column = wrapper.find('.van-picker-column')
      const items = column.findAll('.van-picker-column__item')
      await items[index].trigger('click')
    }
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  return { wrapper, picker: () => picker, line, pick, confirmed }
}

/**
 * Query values are compared as text, in the order the requests went out.
 */
const regionQueries = () => requestsTo('GET region/list').map((r) => Object.fromEntries(r.query))

describe('region picker', () => {
  it('asks each level under the level above, the parent sent as held, and clears the levels below a pick', async () => {
    // Six replies for six openings: the early city tap gets the empty list, then come province,
    // city, district and street, and the last list serves the second province pick.
    script('GET region/list', ok([]), rows([2, '北京'], [14, '上海']), rows([3, '北京市']), rows([11, '朝阳区']))
    script('GET region/list', rows([21, '望京街道']), rows([2, '北京'], [14, '上海']))
    const { wrapper, picker, line, pick, confirmed } = open()
    // the city before any province: an empty parent
    await line('市')!.trigger('click')
    await flushPromises()
    // Cancelling reports nothing, which is why `confirmed` later holds five levels although the
    // wheel was opened six times.
    await wrapper.find('.van-picker__cancel').trigger('click')
    await pick('所在地区')
    await pick('市')
    await pick('区/县')
    await pick('乡镇/街道')
    expect(line('地址')!.text()).toBe('地址北京北京市朝阳区望京街道')
    expect(regionSplic(picker().region)).toBe('北京 北京市 朝阳区 望京街道')
    // Index 1 takes 上海, id 14. The city, district and street held under 北京 no longer belong to it,
    // so they go back to an empty id and the placeholder.
    await pick('所在地区', 1)
    expect(picker().snapshot()).toEqual({
      province: { id: 14, name: '上海' },
      city: { id: '', name: '请选择' },
      district: { id: '', name: '请选择' },
      street: { id: '', name: '请选择' },
    })
    // The line ends in a space: an unchosen city or district keeps its placeholder text, while an
    // unchosen street adds nothing after its separator.
    expect(regionSplic(picker().region)).toBe('上海 请选择 请选择 ')
    expect(confirmed).toEqual(['province', 'city', 'district', 'street', 'province'])
    // Provinces are asked under the fixed parent 1. Below that the parent is the id just picked: 2
    // for the cities, 3 for the districts, 11 for the streets.
    expect(regionQueries()).toEqual([
      { region: '', level: '2' },
      { region: '1', level: '1' },
      { region: '2', level: '2' },
      { region: '3', level: '3' },
      { region: '11', level: '4' },
      { region: '1', level: '1' },
    ])
  })

  it.each([
    [true, '上海'],
    [false, '北京'],
  ])('with preselect %s the wheel reopens on %s', async (preselect, shown) => {
    // The held province id is the text '14' while the list carries the number 14, so preselecting
    // has to match across the two types. Without preselect the wheel stands on the first row, 北京.
    script('GET region/list', rows([2, '北京'], [14, '上海']), rows([2, '北京'], [14, '上海']))
    const { wrapper, pick, line } = open({ preselect, initial: { province: { id: '14', name: '上海' } } })
    await pick('所在地区')
    expect(line('所在地区')!.text()).toContain(shown)
    void wrapper
  })

  it('shows a level only once the level above is chosen, when asked to', async () => {
    script('GET region/list', rows([2, '北京']))
    const { pick, wrapper } = open({ depth: 3 }, { revealInOrder: true })
    // Placeholder and chosen name are stripped so that just the row titles are compared.
    const titles = () => wrapper.findAll('.region-panel__line').map((l) => l.text().replace(/请选择|北京/g, ''))
    expect(titles()).toEqual(['地址', '所在地区'])
    await pick('所在地区')
    expect(titles()).toEqual(['地址', '所在地区', '市'])
  })

  it('checks the levels in order with the given messages', async () => {
    // A city with a name but id 0 counts as not chosen, so the check stops there and does not
    // reach the missing district.
    const { picker } = open({ initial: { province: { id: 2, name: '北京' }, city: { id: 0, name: '北京市' } } })
    expect(picker().check()).toBe(false)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择城市', icon: 'none' })
    // With three levels filled the check moves on to the street, whose message is worded
    // differently from the city's.
    picker().reset({
      province: { id: 2, name: '北京' },
      city: { id: 3, name: '北京市' },
      district: { id: 11, name: '朝阳区' },
    })
    expect(picker().check()).toBe(false)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '街道不能为空', icon: 'none' })
  })

  it('restores the stored choice, else the located one, and stores it with its line', async () => {
    const { picker } = open()
    // Only the located record exists at this point, so it is used. It has no district or street:
    // the district gets an empty name, the street the placeholder.
    setStorageSync('userRegion', { province: { id: 2, name: '北京' }, city: { id: 3, name: '北京市' } })
    await picker().restore()
    expect(picker().snapshot()).toMatchObject({ district: { id: '', name: '' }, street: { id: '', name: '请选择' } })
    // Both records are now stored and 'regionData' wins. The street name comes out empty this
    // time, unless `restore` is given a text to use, as in the next call.
    setStorageSync('regionData', { province: { id: 14, name: '上海' } })
    await picker().restore()
    expect(picker().snapshot()).toMatchObject({ province: { id: 14, name: '上海' }, street: { id: '', name: '' } })
    await picker().restore('请选择')
    expect(picker().region.street.name).toBe('请选择')
    picker().persist()
    await flushPromises()
    // Three spaces follow 上海: the separators stay although city and district have empty names and
    // the street placeholder is dropped.
    expect(getStorageSync('regionData')).toMatchObject({ regionSplic: '上海   ', province: { id: 14 } })
  })

  it('draws the wheel in the accent colour through the kit variable, not an unknown prop', async () => {
    const { wrapper, line } = open()
    await line('所在地区')!.trigger('click')
    await flushPromises()
    const wheel = wrapper.find('.van-picker')
    expect(wheel.classes()).toContain('region-wheel')
    // Vue passes undeclared props on to the root element as attributes, so a missing attribute
    // shows that the colour was not handed over that way.
    expect(wheel.attributes('confirm-button-color')).toBeUndefined()
  })

  // Labels replace titles one by one: the two levels without a label keep their defaults. The
  // address row belongs to the panel and is missing here.
  it('draws the level rows alone, under the screen own titles, outside a panel', () => {
    const { wrapper } = open({}, { panel: false, labels: { province: '省份', city: '城市' } })
    expect(wrapper.find('.van-popup--right').exists()).toBe(false)
    expect(wrapper.findAll('.region-panel__line').map((l) => l.text())).toEqual([
      '省份请选择',
      '城市请选择',
      '区/县请选择',
      '乡镇/街道请选择',
    ])
  })
})

// The four parts are joined by single spaces. An unset street becomes empty text, and with no
// province chosen the whole line is empty rather than a row of placeholders.
describe('regionSplic', () => {
  const pick = (id: number | '', name: string) => ({ id, name })
  const unset = pick('', '请选择')
  it.each([
    ['nothing chosen', [unset, unset, unset, unset], ''],
    ['a province only', [pick(14, '上海'), unset, unset, unset], '上海 请选择 请选择 '],
    ['all but the street', [pick(2, '北京'), pick(3, '北京市'), pick(4, '东城区'), unset], '北京 北京市 东城区 '],
  ])('%s reads %o', (_, [province, city, district, street], text) => {
    expect(regionSplic({ province, city, district, street })).toBe(text)
  })
})
