import { request } from '@/api/request'

/** the newest published version of the app */
export interface VersionData {
  content: { version_id: string; download_url: string }
}

/** GET app/version */
export const getAppUpdate = (query: { appid: string }) => request<VersionData>('GET', 'app/version', query)
