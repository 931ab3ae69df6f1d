// Local configuration compiled into the app. Unset, websiteUrl is the origin the app
// is served from, so one build runs behind any server that also answers /api/v4/.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost'
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** resolves a setting that may be a path against the app's own origin */
function absolute(value: string): string {
  if (/^https?:\/\//i.test(value)) return value
  return origin() + (value.startsWith('/') ? value : '/' + value)
}

const websiteUrl = trimSlash(env.VITE_WEBSITE_URL ? String(env.VITE_WEBSITE_URL) : origin())

export const localConfig = {
  websiteUrl,
  liveAppid: String(env.VITE_LIVE_APPID ?? 'wx0000000000000000'),
  updateAppid: String(env.VITE_UPDATE_APPID ?? '0123456789abcdef'),
  /** nine-character prefix of the customer-service entry; unset, the server root's own */
  serviceFloatPrefix: String(env.VITE_SERVICE_FLOAT_PREFIX ?? websiteUrl.slice(0, 9).toLowerCase()),
  /** share picture used where a page has none of its own */
  imgShare: absolute(String(env.VITE_IMG_SHARE ?? '/static/share.png')),
  /** the outside customer-service chat page; its query names the app's channel */
  kefuUrl: absolute(String(env.VITE_KEFU_URL ?? '/ext/chat?custom_channel=tessivo-app')),
  /** name and version of the installed app package */
  appName: 'Tessivo',
  appVersion: String(env.VITE_APP_VERSION ?? '1.0.0'),
}

export type LocalConfig = typeof localConfig
