// loaded with the first toast or mask (or once the first screen is idle), so the start-up
// bundle carries no popup code
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
export { showLoadingToast, showToast } from 'vant'

// Each toast is its own instance, so closing the loading mask never closes a message
// shown meanwhile (and the other way round).
allowMultipleToast()
