import { ref } from 'vue'
import { usePageActs } from '@/platform'
import { outcome } from '@/common/outcome'
import { requireLogin } from '@/composables/use-login-gate'
import { useGuard } from '@/composables/use-guard'
import { cancelScanLogin, confirmScanLogin } from '@/api/common/scan-login'

/**
 * The answer to another device's login request: only a signed-in member answers, each answer is
 * sent once, and an accepted one goes back a second after saying so.
 */
export function useScan() {
  const { back, showToast } = usePageActs()
  // the scanned code arrives as the query key code, which never reaches the address bar
  const code = ref('')

  const answering = useGuard(async (send: typeof confirmScanLogin) => {
    if (!requireLogin()) return
    if (!code.value) return showToast({ title: '二维码无效，请重新扫码', icon: 'none' })
    const result = outcome(await send({ code: code.value }), 'error-msg')
    if (result.text) showToast({ title: result.text, icon: result.done ? 'success' : 'none' })
    if (!result.done) return
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await back()
  })

  return {
    busy: answering.busy,
    load: (scanned: string | undefined) => (code.value = scanned ?? ''),
    confirm: () => answering.run(confirmScanLogin),
    cancel: () => answering.run(cancelScanLogin),
  }
}
