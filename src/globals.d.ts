import type { Globals } from '@/common/globals'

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
  interface GlobalComponents {
    VynLoading: (typeof import('@/components/vyn-loading.vue'))['default']
  }
}

export {}
