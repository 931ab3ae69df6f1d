// The newest published app version, for the update check.
import { api } from '../../core/router'
import { fail, ok, originOf } from '../../core/http'
import { text, z } from '../../core/schema'
import { control } from '../../core/control'
import { appVersion } from '../../seed/accounts'

// Answers the update check with a version id and an absolute download address: the app_version
// setting supplies the id when present, the seeded version otherwise, and the path is always the
// seeded one.
api.get(
  'app/version',
  (ctx) => {
    if (!ctx.query.appid) return fail('应用不存在')
    const version = control.setting<string>('app_version') ?? appVersion.version_id
    return ok({ content: { version_id: version, download_url: originOf(ctx) + appVersion.download_path } })
  },
  { query: z.object({ appid: text(64) }) },
)
