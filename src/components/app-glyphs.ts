// The app's own glyphs that only later screens draw, under their class names: they come with
// the code of the screens that draw them (a file that draws one imports this), not with the
// start. Each is one stroked path on the 24x24 grid of ./vyn-glyph.vue, a circle four quarter
// arcs.
import { addGlyphs } from './vyn-glyph.vue'

export const APP_GLYPHS = {
  'icon-arrow-left': 'M15 5l-7 7 7 7',
  'icon-arrow-right': 'M9 5l7 7-7 7',
  'icon-team':
    'M12.5 8a3.5 3.5 0 0 1-3.5 3.5a3.5 3.5 0 0 1-3.5-3.5a3.5 3.5 0 0 1 3.5-3.5a3.5 3.5 0 0 1 3.5 3.5zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.5c2.1.8 3.5 2.8 3.5 5.5',
  'icon-rank': 'M3 21h18M5 21v-7h4v7M10 21V5h4v16M15 21V11h4v10',
  'icon-cuxiao1':
    'M3 12V4h8l10 10-8 8zM9 8a1.5 1.5 0 0 1-1.5 1.5a1.5 1.5 0 0 1-1.5-1.5a1.5 1.5 0 0 1 1.5-1.5a1.5 1.5 0 0 1 1.5 1.5z',
  'icon-pailie': 'M8 6h13M8 12h13M8 18h13M3 6h1M3 12h1M3 18h1',
  'icon-remenzhuanti': 'M12 3c1 4 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-3.5 2-5 1 1 1.5 2 1.5 3 1-2 1.5-5 1.5-8z',
  'icon-time': 'M21 12a9 9 0 0 1-9 9a9 9 0 0 1-9-9a9 9 0 0 1 9-9a9 9 0 0 1 9 9zM12 7v5l3.5 2',
  'icon-qian':
    'M21 12a9 9 0 0 1-9 9a9 9 0 0 1-9-9a9 9 0 0 1 9-9a9 9 0 0 1 9 9zM8.5 7l3.5 4.5L15.5 7M12 11.5V17M9 12.5h6M9 15h6',
  'icon-hookring2': 'M21 12a9 9 0 0 1-9 9a9 9 0 0 1-9-9a9 9 0 0 1 9-9a9 9 0 0 1 9 9zM7.5 12.5l3 3 6-6.5',
  'icon-grid':
    'M5 4h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1zM14.5 4h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1zM5 13.5h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1zM14.5 13.5h4.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1z',
  'icon-list':
    'M4 4h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1zM4 14h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1zM12 6h9M12 9h6M12 16h9M12 19h6',
} as const

export type AppGlyphs = typeof APP_GLYPHS

addGlyphs(APP_GLYPHS)
