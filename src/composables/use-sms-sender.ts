import { computed, onBeforeUnmount, ref } from 'vue'
import { useStore } from '@/store'
import { usePageActs } from '@/platform'

const SECONDS = 60
const label = (count: number) => `重新发送(${count}s)`

/**
 * The SMS code sender of every form that proves a mobile number: the shared image captcha,
 * the code button and its 60 s countdown. One request runs per tap; a second tap while it
 * runs, or while the countdown runs, is ignored.
 */
export function useSmsSender(fields: {
  /** the typed image code */
  captcha: () => string
  /** the number the code goes to */
  mobile: () => string
  /** a check that must pass before the code is asked for (the member check of a reset) */
  before?: () => Promise<boolean>
}) {
  const { showToast } = usePageActs()
  const store = useStore()
  const button_type = ref(true)
  const button_text = ref(label(SECONDS))
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const captcha = computed(() => store.state.common.imgVerify.captcha)
  const client = computed(() => store.state.common.imgVerify.client)

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function startCountdown() {
    stop()
    // counted against an end time, so a throttled background timer never stretches it
    const end = Date.now() + SECONDS * 1000
    button_type.value = false
    button_text.value = label(SECONDS)
    timer = setInterval(() => {
      const left = Math.max(0, Math.round((end - Date.now()) / 1000))
      if (left <= 0) {
        stop()
        button_type.value = true
        button_text.value = label(SECONDS)
      } else {
        button_text.value = label(left)
      }
    }, 1000)
  }

  /** renews the captcha picture and its session id */
  function clickCaptcha() {
    return store.dispatch('setImgVerify')
  }

  async function sendVerifyCode() {
    if (sending.value || !button_type.value) return
    sending.value = true
    try {
      if (fields.before && !(await fields.before())) return
      const result = await store.dispatch('setSendVerify', {
        captcha: fields.captcha(),
        client: client.value,
        mobile: fields.mobile(),
      })
      if (result === 'success') startCountdown()
      else showToast(String(result ?? ''))
    } finally {
      sending.value = false
    }
  }

  onBeforeUnmount(stop)

  return { button_type, button_text, sending, captcha, client, clickCaptcha, sendVerifyCode }
}
