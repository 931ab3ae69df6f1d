/*
 * Widens Vue's component instance type with the app-wide $ helpers, typed from Globals, and a few
 * text settings, and lets templates put data-* attributes on HTML elements without a type error.
 */
import type { Globals } from '@/start/globals'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Globals['$store']
    $outerHref: Globals['$outerHref']
    $isLogin: Globals['$isLogin']
    $http: Globals['$http']
    $formatDateTime: Globals['$formatDateTime']
    $getCurDate: Globals['$getCurDate']
    websiteUrl: string
    $websiteUrl: string
    liveAppid: string
    updateAppid: string
  }
}

export {}

// data-* attributes mark elements for styles and tests
declare module '@vue/runtime-dom' {
  interface HTMLAttributes {
    [key: `data-${string}`]: string | number | boolean | undefined
  }
}
