// The description rewrite the goods page, the articles and the team details apply to
// server HTML before it is sanitised and shown.

const INLINE_STYLE = /style\s*=(['"\s]?)[^'"]*?\1/gi
const IMG_STYLE = 'width: 100% !important; height:auto;vertical-align:top;'
const P_STYLE = 'margin:0;padding:0;'
const TOOLS_DIV = /<div class="tools"/gi

/** removes inline styles: a quoted (or blank-delimited) value goes with them, an unquoted one stays */
export const stripStyles = (html: string) => html.replace(INLINE_STYLE, '')
export const widenPictures = (html: string) => html.replace(/<img/gi, `<img style="${IMG_STYLE}"`)
export const flattenParagraphs = (html: string) => html.replace(/<p/gi, `<p style="${P_STYLE}"`)
/** hides the block of tools a team description carries */
export const hideTools = (html: string) => html.replace(TOOLS_DIV, '$& style="display:none;"')

export type RewriteVariant = 'full' | 'keep-styles' | 'team'

const STEPS: Record<RewriteVariant, ((html: string) => string)[]> = {
  full: [stripStyles, widenPictures, flattenParagraphs],
  'keep-styles': [widenPictures, flattenParagraphs],
  team: [stripStyles, widenPictures, hideTools],
}

/** the description rewrite; an empty or missing text comes back as it is */
export function rewriteDescription<T extends string | null | undefined>(html: T, variant: RewriteVariant = 'full'): T {
  if (typeof html !== 'string' || html === '') return html
  return STEPS[variant].reduce((text, step) => step(text), html as string) as T
}
