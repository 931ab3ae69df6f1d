import { h, type FunctionalComponent } from 'vue'
import { loadKitGlyphs } from '@/platform/kit-glyphs'

// The kit's icon as the one element it draws, in its looks and with its font glyph, without the
// kit's two components behind it (the icon and its badge wrapper): for the many plain icons of a
// screen's rows and bars, where no badge, dot, size or colour is given. A screen draws a dozen;
// each kit icon would set up two components when the screen opens and keep them while it is
// covered. Its glyph rules load with it, as the kit's own icon loads them.
const VynKitIcon: FunctionalComponent<{ name: string }, { click: (event: MouseEvent) => void }> = (props) => {
  void loadKitGlyphs()
  return h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`] })
}
VynKitIcon.props = ['name']

export default VynKitIcon
