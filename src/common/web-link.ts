import { localConfig } from './config'

/** root of the mall's mobile web site */
export const websiteRoot = (): string => localConfig.websiteUrl + '/mobile/#/'

/**
 * A link into the mobile web site: the root, a web path, and the query with every
 * value encoded. Ids placed into the path are the caller's to encode.
 */
export function websiteLink(path: string, query: Record<string, string | number | undefined> = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params.append(key, String(value))
  const text = params.toString()
  return websiteRoot() + path.replace(/^\/+/, '') + (text ? (path.includes('?') ? '&' : '?') + text : '')
}

/** a share link: the web path with platform=APP */
export const shareLink = (path: string, query: Record<string, string | number | undefined> = {}): string =>
  websiteLink(path, { ...query, platform: 'APP' })
