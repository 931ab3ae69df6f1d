// loaded the first time a picture preview opens
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
