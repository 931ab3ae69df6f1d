// Typed key-value storage over localStorage. Values are kept as JSON so that a text
// comes back as a text and a record as a record; a key never written reads as "".
const PREFIX = 'tessivo:'

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined // storage can be blocked entirely (private modes, sandboxed frames)
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as { v: T }
    return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
  } catch {
    return '' // corrupt or foreign value
  }
}

/** false when the value could not be kept (storage full, blocked or missing) */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backend()
  if (!store) return false
  try {
    store.setItem(PREFIX + key, JSON.stringify({ v: value }))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    // nothing to remove from a storage that cannot be reached
  }
}

export const getStorage = async <T = unknown>(key: string): Promise<T | ''> => getStorageSync<T>(key)
export const setStorage = async (key: string, value: unknown): Promise<boolean> => setStorageSync(key, value)
export const removeStorage = async (key: string): Promise<void> => removeStorageSync(key)
