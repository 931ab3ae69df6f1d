import type { App } from 'vue'
import { key, store } from '@/store'
import { outerHref } from '@/composables/outer-href'
import { isLogin } from '@/common/session'
import { request } from '@/api/request'
import { formatDateTime, getCurDate, installDateFormat } from '@/common/datetime'
import { localConfig } from '@/common/config'
import { websiteRoot } from '@/common/web-link'

/** the helpers and settings every screen and component reaches as its own members */
export function globals() {
  return {
    $store: store,
    $outerHref: outerHref,
    $isLogin: isLogin,
    $http: request,
    $formatDateTime: formatDateTime,
    $getCurDate: getCurDate,
    websiteUrl: localConfig.websiteUrl,
    $websiteUrl: websiteRoot(),
    liveAppid: localConfig.liveAppid,
    updateAppid: localConfig.updateAppid,
  }
}

export type Globals = ReturnType<typeof globals>

/** installs the store (also for useStore()) and the globals on the app, and the dates' `format` */
export function installGlobals(app: App): void {
  if (!(key in app._context.provides)) app.use(store, key)
  Object.assign(app.config.globalProperties, globals())
  installDateFormat()
}
