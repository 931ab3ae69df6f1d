// loaded the first time a dialog opens, so the start-up bundle stays small
export { showDialog, closeDialog } from 'vant'
import 'vant/es/dialog/style'
