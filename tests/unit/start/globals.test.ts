/*
 * Installs the globals on a Vue app and checks them from both sides: directly on the app's
 * globalProperties, and through a mounted Probe whose template uses them and whose setup stores
 * the injected store in a variable the test can read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/start/globals'
import { key, store, useStore } from '@/store'
import { outerHref } from '@/composables/outer-href'
import { request } from '@/api/request'
import { localConfig } from '@/common/config'
import { formatDateTime } from '@/common/datetime'
import { setStorageSync } from '@/platform/storage'

let injected: unknown
const Probe = defineComponent({
  setup() {
    injected = useStore()
    return {}
  },
  template:
    '<p>{{ $isLogin() ? "in" : "out" }}|{{ $websiteUrl }}|{{ $formatDateTime(0) }}|{{ $store.state.splashType }}</p>',
})

describe('globals', () => {
  it('puts the helpers and settings on every component', () => {
    const app = createApp(Probe)
    installGlobals(app)
    const g = app.config.globalProperties
    expect(g.$store).toBe(store)
    expect(g.$outerHref).toBe(outerHref)
    expect(g.$http).toBe(request)
    expect(g.websiteUrl).toBe(localConfig.websiteUrl)
    expect(g.$websiteUrl).toBe(localConfig.websiteUrl + '/mobile/#/')
    expect(g.liveAppid).toBe(localConfig.liveAppid)
    expect(g.updateAppid).toMatch(/^[0-9a-f]{16}$/)
    expect(app._context.provides[key as symbol]).toBe(store)
    expect(new Date(2031, 0, 2, 3, 4, 5).format()).toBe('2031-01-02 03:04:05')
    expect(new Date(2031, 0, 2).format('YYYY年MM月DD日')).toBe('2031年01月02日')
    // Object.keys lists enumerable properties only, so format must be defined as non-enumerable;
    // otherwise it would turn up in for...in loops over dates.
    expect(Object.keys(Date.prototype)).not.toContain('format')
  })

  it('can follow an app that already uses the store', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Vue warns when a plugin is applied twice to one app, so the silent console.warn shows that a
    // store already in use is not installed again.
    const app = createApp(Probe).use(store, key)
    installGlobals(app)
    expect(app.config.globalProperties.$outerHref).toBe(outerHref)
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('reach templates, and the store reaches useStore()', () => {
    const wrapper = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
    // The empty third field is $formatDateTime(0): a zero time is shown as nothing, not as a date
    // in 1970.
    expect(wrapper.text()).toBe(`out|${localConfig.websiteUrl}/mobile/#/||true`)
    expect(injected).toBe(store)
    // The token is written after mounting, so $isLogin has to read storage on each call.
    setStorageSync('token', 'tk')
    expect(wrapper.vm.$isLogin()).toBe(true)
    expect(wrapper.vm.$formatDateTime(1900000000)).toBe(formatDateTime(1900000000))
  })
})
