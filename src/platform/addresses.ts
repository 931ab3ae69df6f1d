// Which addresses a screen may show or follow from server and member data: the one allow-list
// that rich texts are sanitised with, and that every picture shown goes through.

const rasterData = /^data:image\/(png|jpeg|gif|webp)[;,]/i

/** http(s), a relative address, or a raster picture as a data address */
export function allowedAddress(value: string): boolean {
  // browsers ignore whitespace and control characters inside a scheme ("java\tscript:")
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  if (!scheme) return true
  const name = scheme[1].toLowerCase()
  if (name === 'http' || name === 'https') return true
  return name === 'data' && rasterData.test(compact)
}

/** a picture the app made itself from a chosen file (only this origin can make or read one) */
const ownBlob = (value: string): boolean =>
  typeof location !== 'undefined' && value.startsWith(`blob:${location.origin}/`)

/**
 * The address of a picture to show: the value when the allow-list lets it through (or it is a
 * picture the app made from a chosen file), else none, so that nothing is drawn from it.
 */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && (allowedAddress(value) || ownBlob(value)) ? value : undefined
}
