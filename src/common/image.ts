import { compressImage as compressPicture, readBase64 } from '@/platform'

/** the path of a compressed copy of the picture; rejects when it cannot be read */
export async function compressImage(path: string): Promise<string> {
  if (!path) throw new Error('no picture')
  return compressPicture(path)
}

/**
 * The picture's content as Base64 text, as a data URL ("data:image/jpeg;base64,…")
 * so that the server also learns its type; rejects when the file cannot be read.
 */
export async function pathToBase64(path: string): Promise<string> {
  if (!path) throw new Error('no picture')
  const text = await readBase64(path)
  if (typeof text !== 'string' || text === '') throw new Error('unreadable picture')
  return text
}
