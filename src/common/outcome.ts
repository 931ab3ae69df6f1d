import { recordOf, type Envelope } from './types'
import { isZeroCode } from './values'

/**
 * How a write call reports its result inside `data`:
 * 'one' the number 1; 'error-msg' {error: 0, msg}; 'error-message' {error: 0, message};
 * 'code-msg' {code: 0, msg}.
 */
export type ResultForm = 'one' | 'error-msg' | 'error-message' | 'code-msg'

export interface Outcome {
  /** the envelope succeeded and the result means done */
  done: boolean
  /** the text to show: the result's own, else on failure the envelope's message; may be "" */
  text: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function outcome(reply: Envelope | undefined | null, form: ResultForm): Outcome {
  const data = reply?.data
  const result = recordOf<Record<string, unknown>>(data)
  let done: boolean
  let own: string
  switch (form) {
    case 'one':
      done = data === 1
      own = textOf(result?.msg)
      break
    case 'error-msg':
      done = !!result && isZeroCode(result.error)
      own = textOf(result?.msg)
      break
    case 'error-message':
      done = !!result && isZeroCode(result.error)
      own = textOf(result?.message)
      break
    case 'code-msg':
      done = !!result && isZeroCode(result.code)
      own = textOf(result?.msg)
      break
  }
  done = done && reply?.status === 'success'
  if (done || own) return { done, text: own }
  return { done, text: textOf(reply?.errors?.message) }
}
